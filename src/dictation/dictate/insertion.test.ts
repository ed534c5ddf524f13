/*
 * Pins down how a recognised phrase is joined to the notes or the title: at an active caret, or at
 * the end when no field is active. Tables cover spacing, punctuation and the returned positions,
 * and one separate test feeds the first result into a second call, as continuous dictation does.
 */
import { insertIntoText, insertIntoTitle } from './insertion';

/**
 * Matches the engine's caret after stopDictation, with no active field and no reported point.
 */
const APPEND = { inputActive: false, insertionPoint: -1 };
const caretAt = (insertionPoint: number) => ({ inputActive: true, insertionPoint });

// In the caret rows the phrase position is the caret, cut to the text length: 10 in "ab" becomes
// 2. Appended words give the old length minus one, but at least 0, so "Hello" gives 4.
describe('a recognised phrase entering the text', () => {
  it.each([
    // [case, text, phrase, caret, text after, insertion point after, last phrase position]
    ['after the last character', 'abc', 'hello', caretAt(3), 'abchello ', 9, 3],
    ['before a space', 'one two', 'and', caretAt(3), 'one and two', 7, 3],
    ['inside a word', 'abc', 'X', caretAt(1), 'aX bc', 3, 1],
    ['at the start', 'world', 'Hello', caretAt(0), 'Hello world', 6, 0],
    ['beyond the end, counted as the end', 'ab', 'c', caretAt(10), 'abc ', 4, 2],
    [
      'caret reported but no field active',
      'Hello',
      'world',
      { inputActive: false, insertionPoint: 2 },
      'Hello world',
      2,
      4,
    ],
    ['appended after one space', 'Hello', 'world', APPEND, 'Hello world', -1, 4],
    ['appended to an empty text', '', 'Hello', APPEND, 'Hello', -1, 0],
    [
      'keeping the capital after a full stop',
      'It rained.',
      'The lease ends.',
      APPEND,
      'It rained. The lease ends.',
      -1,
      9,
    ],
    ['a full stop after a word', 'Hello', '.', APPEND, 'Hello.', -1, 4],
    ['a full stop replacing a trailing space', 'Hello ', '.', APPEND, 'Hello.', -1, 5],
    ['a question mark', 'Is it', '?', APPEND, 'Is it?', -1, 4],
    ['a line break from "new line" as it is', 'Hello.', '\n', APPEND, 'Hello.\n', -1, 7],
    ['a paragraph break from "new paragraph"', 'Hello.', '\n\n', APPEND, 'Hello.\n\n', -1, 7],
    ['straight after a line break', 'Hello.\n', 'Next one.', APPEND, 'Hello.\nNext one.', -1, 6],
    ['after a paragraph break', 'Hi.\n\n', 'Next.', APPEND, 'Hi.\n\nNext.', -1, 4],
    ['a single character that is not a mark', 'Forward', '/', APPEND, 'Forward /', -1, 6],
    ['a single letter', 'Then', 'I', APPEND, 'Then I', -1, 3],
    ['a tab on an empty text', '', '\t', APPEND, '\t', -1, 7],
    ['a tab trimmed away by the next phrase', '\t', 'Dear Sir', APPEND, 'Dear Sir', -1, 0],
  ])('%s', (_case, text, phrase, caret, expected, insertionPoint, lastPhrasePosition) => {
    // The 7 stands for the previous phrase's position. Rows that add only a line break or a tab
    // expect 7 back, which shows that white space leaves that position alone.
    expect(insertIntoText(text, phrase, caret, 7)).toEqual({
      text: expected,
      insertionPoint,
      lastPhrasePosition,
    });
  });

  // The first call returns 9, which is 3 plus five letters and a space. Reusing the old point 3
  // would put "world" before "hello".
  it('places two phrases in a row at the advancing caret', () => {
    const first = insertIntoText('abc', 'hello', caretAt(3), -1);
    const second = insertIntoText(
      first.text,
      'world',
      caretAt(first.insertionPoint),
      first.lastPhrasePosition,
    );
    expect(second.text).toBe('abchello world ');
  });
});

// The title takes phrases literally: "Delete that." is written out, and a full stop gets a space
// before it, giving "Lease ." where the notes would close up.
describe('a recognised phrase entering the title', () => {
  it.each([
    ['appended with a space', 'Lease', 'review', APPEND, 'Lease review'],
    ['a command written as text', '', 'Delete that.', APPEND, 'Delete that.'],
    ['white space appended unchanged', 'Lease', ' ', APPEND, 'Lease '],
    ['at the caret', 'Lease', 'The', caretAt(0), 'The Lease'],
    ['a full stop gets no special rule', 'Lease', '.', APPEND, 'Lease .'],
  ])('%s', (_case, title, phrase, caret, expected) => {
    // Only the title is compared, so these rows do not fix the returned insertion point.
    expect(insertIntoTitle(title, phrase, caret).title).toBe(expected);
  });
});
