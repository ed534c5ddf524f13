/*
 * Pins down how a recognised phrase, read together with the text, the caret and the last phrase,
 * becomes an action, or null when it is ordinary text to be written. Editing commands return the
 * whole new text, whereas the named ones return only a kind and its details for the caller to
 * carry out. Much of the value lies in the near misses, where a phrase merely resembles a command
 * and must not be swallowed.
 */
import { numberOfWord, parseVoiceCommand, type CommandContext } from './voiceCommands';

/**
 * By default there is no caret, so commands count back from the end of the text, and there is no
 * last phrase to delete from.
 */
const context = (text: string, overrides: Partial<CommandContext> = {}): CommandContext => ({
  text,
  insertionPoint: -1,
  lastPhrase: '',
  lastPhrasePosition: -1,
  ...overrides,
});

/**
 * Anything but an edit is returned whole, null included, so a phrase parsed as the wrong kind
 * fails the text comparison visibly.
 */
const edited = (phrase: string, ctx: CommandContext) => {
  const action = parseVoiceCommand(phrase, ctx);
  return action?.kind === 'edit' ? action.text : action;
};

describe('voice commands that edit the text before the caret', () => {
  // Only the text before the caret is cut and the rest is put back: with the caret at 7 in "one
  // two three", "one two" loses its last word and " three" follows, giving "one three". A comma
  // ends a sentence here too, so two sentences off "One, two. Three" leave "One,". A count of 0
  // still strips trailing spaces, and a count larger than what is there empties the part before
  // the caret.
  it.each([
    // [phrase, text, insertion point, text after]
    ['Delete', 'one two three', -1, 'one two'],
    ['delete.', 'one two three  ', -1, 'one two'],
    ['Delete', 'single', -1, ''],
    ['Delete', 'one two three', 7, 'one three'],
    ['Backspace', 'abc', -1, 'ab'],
    ['Backspace', 'abc', 0, 'abc'],
    ['Backspace 3', 'abcdef', -1, 'abc'],
    ['Backspace three', 'abcdef', -1, 'abc'],
    ['Backspace 10', 'abc|rest', 3, '|rest'],
    ['Delete last two words', 'a b c d', -1, 'a b'],
    ['Delete last 2 words', 'a b c d', -1, 'a b'],
    ['Delete last one word', 'a b c d ', -1, 'a b c'],
    ['Delete last 0 words', 'a b  ', -1, 'a b'],
    ['Delete last 9 words', 'a b', -1, ''],
    ['Delete last 1 sentence', 'One, two. Three', -1, 'One, two.'],
    ['Delete last 2 sentences', 'One, two. Three', -1, 'One,'],
    ['Delete last 1 sentence.', 'First. Second.', -1, 'First.'],
    ['Delete last 5 sentences', 'A. B. C|tail', 7, '|tail'],
    ['Delete last 0 sentences', 'A. B.  ', -1, 'A. B.'],
  ])('%p on %p (caret %p) leaves %p', (phrase, text, insertionPoint, expected) => {
    expect(edited(phrase, context(text, { insertionPoint }))).toBe(expected);
  });
});

describe('voice commands by name', () => {
  // Case and a closing full stop, which the recogniser may add, make no difference to the match.
  it.each([
    ['Undo.', { kind: 'undo' }],
    ['undo', { kind: 'undo' }],
    ['Delete that.', { kind: 'undo' }],
    ['Restore that', { kind: 'redo' }],
    ['Microphone off.', { kind: 'stopDictation' }],
    ['Stop dictation', { kind: 'stopDictation' }],
    ['Start timer', { kind: 'timer', operation: 'resume' }],
    ['Stop timer.', { kind: 'timer', operation: 'stop' }],
    ['Pause timer', { kind: 'timer', operation: 'pause' }],
    ['Reset timer', { kind: 'timer', operation: 'reset' }],
    ['Indent', { kind: 'insert', phrase: '\t' }],
    ['Forward', { kind: 'insert', phrase: '/' }],
    ['Backslash', { kind: 'insert', phrase: '\\' }],
    ['Begin quotes', { kind: 'insert', phrase: '"' }],
    ['End single quotes', { kind: 'insert', phrase: "'" }],
    ['Underscores', { kind: 'insert', phrase: '_' }],
    ['Insert space', { kind: 'insert', phrase: ' ' }],
    ['New line.', { kind: 'insert', phrase: '\n' }],
    ['new paragraph', { kind: 'insert', phrase: '\n\n' }],
  ])('%p', (phrase, action) => {
    expect(parseVoiceCommand(phrase, context('Some text'))).toEqual(action);
  });
});

describe('"Delete" followed by words of the last phrase', () => {
  // Index 6 is the space after "Intro.", one before the phrase itself, so the position says where
  // to start looking, not where the first letter is.
  const afterPhrase = context('Intro. Send the blue contract today. Next', {
    lastPhrase: 'Send the blue contract today.',
    lastPhrasePosition: 6,
  });

  it('removes the words from the last phrase where it stands in the text', () => {
    // The shortened phrase comes back with the text, so a further "Delete <words>" can work on
    // what is left.
    expect(parseVoiceCommand('Delete blue.', afterPhrase)).toEqual({
      kind: 'edit',
      text: 'Intro. Send the contract today. Next',
      lastPhrase: 'Send the contract today.',
    });
    // "last word" has no count, so it is taken as literal words to remove from the phrase.
    expect(
      edited('Delete last word', context('the last word here', { lastPhrase: 'the last word here' })),
    ).toBe('the here');
  });

  // Null hands the phrase back as dictated text; the command needs "Delete" as a whole word and
  // words the last phrase contains.
  it.each([
    ['words that are not in the last phrase', 'Delete foo'],
    ['a sentence that begins with a longer word', 'Deleted items were recovered.'],
    ['a longer word that begins with Delete', 'Deletes blue'],
    ['words that only a normal phrase holds', 'The blue contract'],
  ])('leaves %s to be written as text', (_case, phrase) => {
    expect(parseVoiceCommand(phrase, afterPhrase)).toBeNull();
  });

  it('changes nothing when the last phrase lies beyond the end of the text', () => {
    // The result is still an edit, with its text unchanged, so the phrase is not written out as
    // words.
    const beyond = { ...afterPhrase, lastPhrasePosition: 500 };
    expect(edited('Delete blue', beyond)).toBe(afterPhrase.text);
  });
});

describe('phrases that are text', () => {
  // A command word followed by something that is not a count, or by extra words, stays text.
  it.each(['Hello world.', 'Backspace ', 'Backspace many', 'Delete last few words', 'Undo it'])(
    '%p',
    (phrase) => {
      expect(parseVoiceCommand(phrase, context('abc'))).toBeNull();
    },
  );

  // An empty word has to give NaN, although Number('') is 0; otherwise a missing count would pass
  // as zero. toBe treats NaN as equal to itself.
  it.each([
    ['7', 7],
    ['12', 12],
    ['ZERO', 0],
    ['THREE', 3],
    ['TWENTY', 20],
    ['', Number.NaN],
    ['FEW', Number.NaN],
  ])('the word %p counts %p', (word, count) => {
    expect(numberOfWord(word)).toBe(count);
  });
});
