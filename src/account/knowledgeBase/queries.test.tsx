/*
 * Runs the knowledge-base hooks over a recording client and checks both the data they give and the
 * addresses they request. Each test sets recorder.answer before rendering a hook, since the
 * request goes out on mounting, then waits for the result and reads the sent list. The recorder is
 * shared by all tests and reset before each, while every setup call makes its own query cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { addressOf, recorder } from '@/core/test-support/recordingApiClient';

import { useKbArticle, useKbArticles, useKbArticlesInfinite, useKbCategory } from './queries';
import type { KbArticle } from './types';

const sent = recorder.sent;

// The app's own client over a recording transport: the tests read the addresses as they leave.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/test-support/recordingApiClient').recordingClientModule(),
);

const urls = () => sent.map(addressOf);
/**
 * Ids start one above the offset and differ between pages: articles(2, 20) gives ids 21 and 22,
 * titled A20 and A21.
 */
const articles = (count: number, from = 0): KbArticle[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index + 1, title: `A${from + index}` }));

const setup = () => {
  // Without retries a failed read shows at once, and an infinite gcTime keeps the entry of an
  // unmounted hook and leaves no clean-up timer running.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
};

beforeEach(() => {
  // Emptied in place, because sent is the recorder's own array and a new one would not be seen
  // here.
  sent.length = 0;
  recorder.answer = () => ({ data: [] });
});

describe('paged search', () => {
  it('asks 20 at a time at offsets 0, 20, 40 and stops after a short page', async () => {
    recorder.answer = (url) => {
      // The answer depends on the requested offset: 20 articles at 0 and at 20, then 19 at 40. As
      // 19 is below the limit, there is no next offset, and the total is 59.
      const offset = Number(url.searchParams.get('offset'));
      return { data: articles(offset === 40 ? 19 : 20, offset) };
    };
    const { wrapper } = setup();
    const { result } = renderHook(() => useKbArticlesInfinite({ q: 'voice mail&co', limit: 20 }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    // One page at a time: the next offset counts the articles already read, so each call needs the
    // page before it.
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));

    expect(urls().map((url) => url.pathname)).toEqual(Array(3).fill('/core/kb/articles'));
    // The parameters are compared decoded; the "&" comes back inside q only if it was encoded on
    // the way out.
    expect(urls().map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { q: 'voice mail&co', limit: '20', offset: '0' },
      { q: 'voice mail&co', limit: '20', offset: '20' },
      { q: 'voice mail&co', limit: '20', offset: '40' },
    ]);
    expect(result.current.data?.pages.flat()).toHaveLength(59);
  });

  it('pages by 10 when the query names no size', async () => {
    // Ten articles just fill the default page size, so another page is expected; nine would end
    // the list.
    recorder.answer = () => ({ data: articles(10) });
    const { wrapper } = setup();
    const { result } = renderHook(() => useKbArticlesInfinite({ q: 'fax' }), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
  });

  it.each([
    ['an empty text', { q: '', limit: 20 }],
    ['no text and no category', { limit: 20 }],
  ])('sends nothing for %s', async (_case, query) => {
    const { wrapper } = setup();
    const paged = renderHook(() => useKbArticlesInfinite(query), { wrapper });
    const plain = renderHook(() => useKbArticles(query), { wrapper });
    // A request that must not happen gives nothing to wait for, so the test allows 50 ms for one
    // to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent).toEqual([]);
    expect(paged.result.current.data).toBeUndefined();
    expect(plain.result.current.data).toBeUndefined();
  });
});

describe('category, article and cache', () => {
  it('reads a category with its id, size and offset, and keeps it 5 minutes', async () => {
    recorder.answer = () => ({ data: articles(2) });
    const { wrapper } = setup();
    const query = { categoryId: 3, limit: 1000, offset: 0 };
    const first = renderHook(() => useKbArticles(query), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    first.unmount();
    // The copied query is a different object with equal content, which finds the same cache entry,
    // so the data is there on the first render without waiting.
    const again = renderHook(() => useKbArticles({ ...query }), { wrapper });
    expect(again.result.current.data).toHaveLength(2);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The zero offset is sent, since only undefined and null parameters are dropped.
    expect(urls().map((url) => url.search)).toEqual(['?categoryId=3&limit=1000&offset=0']);
  });

  it('reads one article at its encoded id, the answer being the article itself', async () => {
    recorder.answer = () => ({ id: 'a/b', title: 'Voicemail', content: '<p>x</p>' });
    const { wrapper } = setup();
    const { result } = renderHook(() => useKbArticle('a/b'), { wrapper });
    await waitFor(() => expect(result.current.data?.title).toBe('Voicemail'));
    expect(urls()[0].pathname).toBe('/core/kb/article/a%2Fb');
  });

  it('finds a category of the list by its exact id, and none for an id not in it', async () => {
    recorder.answer = () => ({ data: [{ id: 1, name: 'Phones', description: '', icon: 'phone' }] });
    const { wrapper } = setup();
    const found = renderHook(() => useKbCategory(1), { wrapper });
    await waitFor(() => expect(found.result.current.category?.name).toBe('Phones'));
    // The text '1' is not strictly equal to the number 1, so no category is found. Both hooks read
    // the same cached list, hence the single request.
    const missing = renderHook(() => useKbCategory('1'), { wrapper });
    await waitFor(() => expect(missing.result.current.isLoading).toBe(false));
    expect(missing.result.current.category).toBeUndefined();
    expect(urls().map((url) => url.pathname)).toEqual(['/core/kb/categories']);
  });
});
