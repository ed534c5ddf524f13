/*
 * Drives the knowledge-base screens through their real navigator with the api functions mocked.
 * The tests follow a user from the home screen into a category, a search and an article, then
 * cover empty searches and failed reads. Default answers are set before each test, and a test
 * queues one-time answers over them when it needs a failure or a special article.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';

import { getArticleById, getArticlesByCategory, getCategories } from './api';
import { SupportNavigator } from './SupportNavigator';
import type { KbArticle, KbCategory } from './types';

// Jest lifts these calls above the imports, so the factory loads its double with require instead
// of an imported name.
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// Of this folder only the api module is replaced, so the queries, the filter and the cleaning of
// pages run for real.
jest.mock('./api', () => ({
  getCategories: jest.fn(),
  getArticlesByCategory: jest.fn(),
  getArticleById: jest.fn(),
}));
const categoriesCall = jest.mocked(getCategories);
const articlesCall = jest.mocked(getArticlesByCategory);
const articleCall = jest.mocked(getArticleById);

const CATEGORIES: KbCategory[] = [
  { id: 1, name: 'Setup Guides', description: 'Get going', icon: 'setup' },
  { id: 2, name: 'Tips and FAQ', description: 'Answers', icon: 'faq' },
];
/**
 * The records differ on purpose: 11 has "handset" only in its content, 12 has it in the title and
 * an empty short description, and 13 has no title and no match.
 */
const CATEGORY_ARTICLES: KbArticle[] = [
  { id: 11, title: 'Desk phones', content: '<p>Plug in the <b>handset</b></p>', tags: ['hardware', 'desk'] },
  { id: 12, title: 'Handset pairing', short_description: '', content: '<p>Pair it</p>' },
  { id: 13, content: '<table><tr><td>Ports</td></tr></table>' },
];
/**
 * Mixes text that must survive with a script, an event handler and a script link that must not.
 */
const HOSTILE: KbArticle = {
  id: 21,
  title: 'Voicemail greeting',
  content:
    '<p>Record a greeting.</p><script>alert(1)</script><img src="x" onerror="alert(2)">' +
    '<a href="javascript:alert(3)">Open</a>',
};
/**
 * Ids and titles follow the offset, so pages never overlap: page(20, 0) gives ids 100 to 119 and
 * page(5, 20) gives 120 to 124.
 */
const page = (count: number, from: number): KbArticle[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + from + index,
    title: `Voicemail ${from + index}`,
  }));

const open = () => {
  const { Wrapper } = renderScreen(SupportNavigator);
  return render(<Wrapper />);
};
/**
 * The text travels in the submit event itself; no change event is sent first.
 */
const submit = (text: string) =>
  fireEvent(screen.getByTestId('search'), 'submitEditing', { nativeEvent: { text } });
const shownPage = () => screen.getByTestId('kb-article-page').props.html as string | undefined;

// mockReset also drops unused one-time answers, which would otherwise leak into the next test. A
// search for "voicemail" finds 25 articles, a full page of 20 and a short one of 5; other searches
// find none.
beforeEach(() => {
  categoriesCall.mockReset().mockResolvedValue({ data: CATEGORIES });
  articlesCall.mockReset().mockImplementation(async (query) => {
    if (query.categoryId === 1) return { data: CATEGORY_ARTICLES };
    const offset = query.offset ?? 0;
    return { data: query.q === 'voicemail' ? page(offset === 0 ? 20 : 5, offset) : [] };
  });
  articleCall
    .mockReset()
    .mockImplementation(async (id) =>
      id === 21 ? HOSTILE : { id, title: 'Loaded', content: '<p>Body</p>' },
    );
  // The category pictures are fetched by the picture component itself.
  global.fetch = jest.fn(async () => ({
    ok: true,
    text: async () => '<svg xmlns="http://www.w3.org/2000/svg"/>',
  })) as never;
});

describe('the knowledge base', () => {
  it('lists the categories with their pictures and opens a category, its filter and an article', async () => {
    open();
    expect(await screen.findByText('How can we help you today?')).toBeTruthy();
    expect(await screen.findByText('Setup Guides')).toBeTruthy();
    expect(screen.getByLabelText('Knowledge Base Category Tips and FAQ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kb-category-1'));
    expect(await screen.findByText('Desk phones')).toBeTruthy();
    // The limit is CATEGORY_ARTICLE_LIMIT: one read brings the list that the filter then works on.
    expect(articlesCall).toHaveBeenLastCalledWith({ categoryId: 1, limit: 1000, offset: 0 });
    // Tags as chips; the excerpt is the text without markup, an empty short description stays empty.
    expect(screen.getByText('hardware')).toBeTruthy();
    expect(screen.getByText('Plug in the handset')).toBeTruthy();
    expect(screen.getByText('Untitled')).toBeTruthy();

    // The filter runs on the device: the title match first, then the one matching in its content.
    submit('HANDSET');
    // Article 13 does not match, so its disappearance shows that the filter has been applied.
    await waitFor(() => expect(screen.queryByText('Untitled')).toBeNull());
    const rows = screen.getAllByTestId(/^kb-article-/).map((row) => row.props.testID);
    expect(rows).toEqual(['kb-article-12', 'kb-article-11']);
    // The search was in capitals, yet the marked pieces keep the spelling of their source: the
    // title of 12 and the excerpt of 11. The excerpt of 12 is empty and adds no match.
    expect(screen.getAllByTestId('highlight-match').map((match) => match.props.children)).toEqual([
      'Handset',
      'handset',
    ]);
    // Still the single read from opening the category, so filtering sent no request.
    expect(articlesCall).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('kb-article-12'));
    // This body comes from the mocked read by id and differs from the list's "Pair it", which
    // proves that the article was read again.
    await waitFor(() => expect(shownPage()).toContain('<p>Body</p>'));
    expect(screen.getByText('Loaded')).toBeTruthy();
  });

  it('searches page by page, takes a new search in the same screen and shows a result cleaned', async () => {
    open();
    await screen.findByText('Setup Guides');
    submit('voicemail');
    expect(await screen.findByText('Search Results: voicemail')).toBeTruthy();
    await screen.findByText('Voicemail 0');
    expect(articlesCall).toHaveBeenLastCalledWith({ q: 'voicemail', limit: 20, offset: 0 });

    fireEvent(screen.getByTestId('kb-search-results'), 'onEndReached');
    await waitFor(() =>
      expect(articlesCall).toHaveBeenLastCalledWith({ q: 'voicemail', limit: 20, offset: 20 }),
    );
    // The second page held 5 articles, fewer than the limit of 20, so reaching the end again must
    // not ask for a third.
    fireEvent(screen.getByTestId('kb-search-results'), 'onEndReached');
    // A call that should not happen cannot be waited for, so a short pause gives it time to show
    // up before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(articlesCall).toHaveBeenCalledTimes(2);

    // A new text replaces the results screen's query; back still leads to the knowledge base's home.
    submit('fax');
    expect(await screen.findByText('Search Results: fax')).toBeTruthy();
    expect(await screen.findByText('No articles found')).toBeTruthy();
    expect(screen.queryByText('Search Results: voicemail')).toBeNull();
    submit('voicemail');
    await screen.findByText('Voicemail 0');

    // The queued answer goes to the very next call, so it is set right before the search it is
    // meant for.
    articlesCall.mockResolvedValueOnce({ data: [HOSTILE] });
    submit('greeting');
    fireEvent.press(await screen.findByTestId('kb-article-21'));
    await waitFor(() => expect(shownPage()).toContain('Record a greeting.'));
    // Checked on the built page, after the article was read again by id and returned the same
    // markup.
    expect(shownPage()).not.toMatch(/<script|onerror|javascript:|alert/);
    // The link keeps its text but loses its address.
    expect(shownPage()).toContain('<a>Open</a>');

    // Screens lower in the stack can stay mounted with back buttons of their own, so the last one
    // found is the top screen's. It is looked up on each call because the tree changes after a
    // press.
    const backOnTop = () => screen.getAllByTestId('back').at(-1)!;
    fireEvent.press(backOnTop());
    await waitFor(() => expect(screen.queryByTestId('kb-article-page')).toBeNull());
    fireEvent.press(backOnTop());
    // One step back is enough although four searches were submitted: the later three replaced the
    // query instead of adding screens.
    await waitFor(() => expect(screen.queryByText(/^Search Results/)).toBeNull());
    expect(screen.getByText('How can we help you today?')).toBeTruthy();
  });

  it('sends no search for an empty text and says what to do', async () => {
    open();
    await screen.findByText('Setup Guides');
    // An empty text still opens the results screen, which shows the hint in place of results.
    submit('');
    expect(await screen.findByText('Type a word to search the articles')).toBeTruthy();
    expect(articlesCall).not.toHaveBeenCalled();
  });

  // Each case gives the name for the test title, the read to break, the steps that reach the
  // screen, and a text that appears once the retry succeeds. The rejection applies to one call, so
  // the retry gets the default answer.
  it.each<[string, () => unknown, () => Promise<unknown>, string]>([
    [
      'the categories',
      () => categoriesCall.mockRejectedValueOnce(new Error('down')),
      async () => undefined,
      'Setup Guides',
    ],
    [
      "a category's articles",
      () => articlesCall.mockRejectedValueOnce(new Error('down')),
      async () => fireEvent.press(await screen.findByTestId('kb-category-1')),
      'Desk phones',
    ],
    [
      'the search results',
      () => articlesCall.mockRejectedValueOnce(new Error('down')),
      async () => {
        await screen.findByText('Setup Guides');
        submit('voicemail');
      },
      'Voicemail 0',
    ],
  ])('offers to read %s again after a failed read', async (_case, fail, reach, shown) => {
    // Must come before the render, because the categories are read as soon as the home screen
    // mounts.
    fail();
    open();
    await reach();
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('offers to read a failed article again, and leaves an article without content empty', async () => {
    // Two answers are queued in order: the first read fails, and the retry gets an article with
    // empty content.
    articleCall
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ id: 12, title: 'Empty', content: '' });
    open();
    fireEvent.press(await screen.findByTestId('kb-category-1'));
    fireEvent.press(await screen.findByTestId('kb-article-12'));
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByText('Empty')).toBeTruthy();
    // Empty content yields no page at all, so the web view's html is undefined and not an empty
    // document.
    expect(shownPage()).toBeUndefined();
  });
});
