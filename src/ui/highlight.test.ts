/*
 * Checks how a text is cut around search words by writing each matched piece in square brackets,
 * so a row compares the whole cut, its order and its original letter case.
 */
import { splitSearchWords } from './highlight';

const shown = (text: string, words: string[]) =>
  splitSearchWords(text, words).map((piece) => (piece.match ? `[${piece.text}]` : piece.text));

describe('splitSearchWords', () => {
  // In "abcd ab" both words start at 0 and "abc" wins; the search resumes at 3 and finds "ab" at
  // 5, leaving "d " between.
  it.each<[string, string, string[], string[]]>([
    [
      'brackets and dots as plain characters',
      'see (a.b) not aXb',
      ['(a.b)'],
      ['see ', '[(a.b)]', ' not aXb'],
    ],
    ['a pattern character that matches nothing', 'price 5*3', ['.*'], ['price 5*3']],
    [
      'every occurrence, in any letter case',
      'Hello hello HELLO',
      ['hello'],
      ['[Hello]', ' ', '[hello]', ' ', '[HELLO]'],
    ],
    ['several words, the longer winning where both start', 'abcd ab', ['ab', 'abc'], ['[abc]', 'd ', '[ab]']],
    ['no word at all', 'plain', [''], ['plain']],
    ['an empty text', '', ['x'], ['']],
  ])('finds %s', (_, text, words, expected) => {
    expect(shown(text, words)).toEqual(expected);
  });
});
