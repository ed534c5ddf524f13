/*
 * Checks the pure functions behind the article lists: filtering and ordering a category, the title
 * and excerpt of a row, and the splitting of text for highlighting. Nothing is rendered. Small
 * helpers reduce each result to ids or to one marked string, so a case is an input and a short
 * expected value.
 */
import { articleExcerpt, articleTitle, filterCategoryArticles, stripTags } from './articleList';
import { splitHighlight } from './highlight';
import type { KbArticle } from './types';

/**
 * An undefined third argument takes the default, so article 4 below has no title but an empty
 * string as its content.
 */
const article = (id: number, title: string | undefined, content = ''): KbArticle => ({ id, title, content });

describe('filtering and ordering a category', () => {
  // For "voicemail", articles 1 and 5 match by title and 2 by content alone, so the order becomes
  // 1, 5, 2. Article 3 holds "table" only as a tag name.
  const ARTICLES = [
    article(1, 'Voicemail setup', '<p>Record a greeting</p>'),
    article(2, 'Call forwarding', '<p>Send calls to your voicemail</p>'),
    article(3, 'Desk phones', '<table><tr><td>Model</td></tr></table>'),
    article(4, undefined, undefined),
    article(5, 'VOICEMAIL PINs', '<p>Change it</p>'),
  ];
  const ids = (filter: string) => filterCategoryArticles(ARTICLES, filter).map((entry) => entry.id);

  // Every string includes the empty text, even the "" standing in for a missing title, so an empty
  // filter puts all five in the title group, in their given order.
  it.each([
    ['the empty filter shows every article in order', '', [1, 2, 3, 4, 5]],
    ['title matches first, then content matches, in any letter case', 'voicemail', [1, 5, 2]],
    ['a match inside the markup only still shows the article', 'table', [3]],
    ['no match shows nothing', 'fax', []],
    ['characters of patterns are matched as themselves', '(.*', []],
  ])('%s', (_case, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('puts a title match first whatever the back end order', () => {
    // The content match stands first in the input, so [2, 1] can come only from the regrouping.
    const list = [article(1, 'Other', '<p>about Queues</p>'), article(2, 'queues explained', '')];
    expect(filterCategoryArticles(list, 'QUEUES').map((entry) => entry.id)).toEqual([2, 1]);
  });
});

describe('what an article row shows', () => {
  it.each([
    ['a missing title', { id: 1 }, 'Untitled'],
    ['an empty title', { id: 1, title: '' }, 'Untitled'],
    ['a title', { id: 1, title: 'Voicemail' }, 'Voicemail'],
  ])('title for %s', (_case, entry, expected) => {
    expect(articleTitle(entry)).toBe(expected);
  });

  // Tags go before the cut: cutting first would leave 97 letters of the long content, as "<p>"
  // takes three places. No blank replaces a tag, hence "Set upyour".
  it.each([
    ['its short description', { id: 1, short_description: 'Short', content: '<p>Long</p>' }, 'Short'],
    [
      'an empty short description, not the content',
      { id: 1, short_description: '', content: '<p>Long</p>' },
      '',
    ],
    [
      'the content without markup',
      { id: 1, content: '<h1>Set up</h1><p>your <b>phone</b></p>' },
      'Set upyour phone',
    ],
    [
      'the first 100 characters of a long content',
      { id: 1, content: `<p>${'a'.repeat(150)}</p>` },
      'a'.repeat(100),
    ],
    ['a tag left open at the end, removed to the end', { id: 1, content: 'Hello <img src="x' }, 'Hello '],
    ['nothing for a missing content', { id: 1 }, ''],
  ])('excerpt: %s', (_case, entry, expected) => {
    expect(articleExcerpt(entry)).toBe(expected);
  });

  it('strips each tag up to the next closing mark only', () => {
    expect(stripTags('a < b and c > d')).toBe('a  d');
  });
});

describe('highlighting a search text', () => {
  // Matched pieces are put in brackets and all pieces joined, so one string shows both what was
  // marked and that no text was lost.
  const marked = (text: string, highlight: string) =>
    splitHighlight(text, highlight)
      .map((piece) => (piece.match ? `[${piece.text}]` : piece.text))
      .join('');

  it.each([
    ['no highlight leaves the text whole', 'Call forwarding', '', 'Call forwarding'],
    [
      'every occurrence, in any letter case, keeping the text as written',
      'Call a CALL',
      'call',
      '[Call] a [CALL]',
    ],
    [
      'a text of pattern characters matched literally',
      'Press (1) or *. then',
      '(1) or *.',
      'Press [(1) or *.] then',
    ],
    ['an asterisk alone', 'a*b*c', '*', 'a[*]b[*]c'],
    ['no occurrence', 'Voicemail', 'fax', 'Voicemail'],
    ['the whole text', 'Fax', 'fax', '[Fax]'],
  ])('%s', (_case, text, highlight, expected) => {
    expect(marked(text, highlight)).toBe(expected);
  });
});
