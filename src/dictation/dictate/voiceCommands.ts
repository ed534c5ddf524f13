/** What a spoken command does; the editor carries it out through its own operations. */
export type CommandAction =
  | { kind: 'insert'; phrase: string }
  | { kind: 'edit'; text: string; lastPhrase?: string }
  | { kind: 'undo' }
  | { kind: 'redo' }
  | { kind: 'stopDictation' }
  | { kind: 'timer'; operation: 'resume' | 'pause' | 'reset' | 'stop' };

/** What the parser reads of the editor. */
export interface CommandContext {
  text: string;
  /** -1, or beyond the end, stands for the end of the text. */
  insertionPoint: number;
  lastPhrase: string;
  lastPhrasePosition: number;
}

type ExactAction = CommandAction | ((context: CommandContext) => CommandAction);

const insert = (phrase: string): CommandAction => ({ kind: 'insert', phrase });

const split = ({ text, insertionPoint }: CommandContext) => {
  const at = insertionPoint === -1 || insertionPoint > text.length ? text.length : insertionPoint;
  return { head: text.slice(0, at), rest: text.slice(at) };
};

const deleteLastWord = (context: CommandContext): CommandAction => {
  const { head, rest } = split(context);
  const trimmed = head.trimEnd();
  const space = trimmed.lastIndexOf(' ');
  return { kind: 'edit', text: (space === -1 ? '' : trimmed.slice(0, space)) + rest };
};

const backspace = (context: CommandContext): CommandAction => {
  const { head, rest } = split(context);
  return { kind: 'edit', text: head.slice(0, -1) + rest };
};

/** The command table, in the order it is searched. */
export const COMMAND_TABLE: readonly (readonly [title: string, action: ExactAction])[] = [
  ['Indent', insert('\t')],
  ['Forward', insert('/')],
  ['Backslash', insert('\\')],
  ['Begin Quotes', insert('"')],
  ['End Quotes', insert('"')],
  ['Begin Single Quotes', insert("'")],
  ['End Single Quotes', insert("'")],
  ['Underscores', insert('_')],
  ['Undo', { kind: 'undo' }],
  ['Delete', deleteLastWord],
  ['Delete That', { kind: 'undo' }],
  ['Insert Space', insert(' ')],
  ['Backspace', backspace],
  ['Restore That', { kind: 'redo' }],
  ['Microphone Off', { kind: 'stopDictation' }],
  ['Stop Dictation', { kind: 'stopDictation' }],
  ['Start Timer', { kind: 'timer', operation: 'resume' }],
  ['Stop Timer', { kind: 'timer', operation: 'stop' }],
  ['Pause Timer', { kind: 'timer', operation: 'pause' }],
  ['Reset Timer', { kind: 'timer', operation: 'reset' }],
  // Line breaks, also when the recogniser hands back the words rather than the break itself.
  ['New Line', insert('\n')],
  ['New Paragraph', insert('\n\n')],
];

const NUMBER_WORDS = [
  'ZERO',
  'ONE',
  'TWO',
  'THREE',
  'FOUR',
  'FIVE',
  'SIX',
  'SEVEN',
  'EIGHT',
  'NINE',
  'TEN',
  'ELEVEN',
  'TWELVE',
  'THIRTEEN',
  'FOURTEEN',
  'FIFTEEN',
  'SIXTEEN',
  'SEVENTEEN',
  'EIGHTEEN',
  'NINETEEN',
  'TWENTY',
];
const TENS: Record<string, number> = {
  THIRTY: 30,
  FORTY: 40,
  FIFTY: 50,
  SIXTY: 60,
  SEVENTY: 70,
  EIGHTY: 80,
  NINETY: 90,
  HUNDRED: 100,
};

/** One word of a normalised phrase as a number: digits or an English number word; NaN otherwise. */
export const numberOfWord = (word: string): number => {
  if (/^\d+$/.test(word)) return Number(word);
  const index = NUMBER_WORDS.indexOf(word);
  if (index !== -1) return index;
  return TENS[word] ?? Number.NaN;
};

/** Upper case, and nothing but A to Z, digits and spaces (spaces kept as they stand). */
export const normalisePhrase = (phrase: string) => phrase.toUpperCase().replace(/[^A-Z0-9 ]/g, '');

const SENTENCE_MARKS = new Set(['.', ',', '!', '?']);

const deleteLastWords = (context: CommandContext, count: number): CommandAction => {
  const { head, rest } = split(context);
  const pieces = head.trimEnd().split(' ');
  return { kind: 'edit', text: pieces.slice(0, Math.max(pieces.length - count, 0)).join(' ') + rest };
};

const deleteLastSentences = (context: CommandContext, count: number): CommandAction => {
  const { head: untrimmed, rest } = split(context);
  const head = untrimmed.trimEnd();
  let index = head.length - 1;
  if (SENTENCE_MARKS.has(head[index])) index -= 1;
  let end = head.length;
  for (let round = 0; round < count; round += 1) {
    while (index >= 0 && !SENTENCE_MARKS.has(head[index])) index -= 1;
    if (index < 0) {
      end = 0;
      break;
    }
    end = index + 1;
    index -= 1;
  }
  return { kind: 'edit', text: head.slice(0, end) + rest };
};

const deleteFromLastPhrase = (context: CommandContext, target: string): CommandAction | null => {
  const { text, lastPhrase, lastPhrasePosition } = context;
  const at = target === '' ? -1 : lastPhrase.toUpperCase().indexOf(target);
  if (at === -1) return null;
  const nextPhrase = lastPhrase.slice(0, at).trim() + lastPhrase.slice(at + target.length);
  const from = Math.max(lastPhrasePosition, 0);
  if (from > text.length) return { kind: 'edit', text, lastPhrase: nextPhrase };
  const found = text.indexOf(lastPhrase, from);
  if (found === -1) return { kind: 'edit', text, lastPhrase: nextPhrase };
  return {
    kind: 'edit',
    text: text.slice(0, found) + nextPhrase + text.slice(found + lastPhrase.length),
    lastPhrase: nextPhrase,
  };
};

/**
 * The command a final phrase bound for the text stands for, or null when it is text. A "Delete"
 * that is followed by anything but the word's end ("Deleted items ..."), or whose words are not in
 * the last phrase, is text as well, so nothing the user said is lost.
 */
export const parseVoiceCommand = (phrase: string, context: CommandContext): CommandAction | null => {
  const normalised = normalisePhrase(phrase);
  const exact = COMMAND_TABLE.find(([title]) => title.toUpperCase() === normalised);
  if (exact) return typeof exact[1] === 'function' ? exact[1](context) : exact[1];

  const parts = normalised.split(' ');
  if (normalised.startsWith('BACKSPACE') && parts.length === 2) {
    const count = numberOfWord(parts[1]);
    if (Number.isFinite(count)) {
      const { head, rest } = split(context);
      return { kind: 'edit', text: head.slice(0, Math.max(head.length - count, 0)) + rest };
    }
  }
  if (normalised.startsWith('DELETE LAST') && parts.length === 4) {
    const count = numberOfWord(parts[2]);
    const unit = parts[3].toLowerCase();
    if (Number.isFinite(count) && (unit === 'word' || unit === 'words'))
      return deleteLastWords(context, count);
    if (Number.isFinite(count) && (unit === 'sentence' || unit === 'sentences')) {
      return deleteLastSentences(context, count);
    }
  }
  if (normalised.startsWith('DELETE ')) {
    return deleteFromLastPhrase(context, normalised.slice('DELETE '.length));
  }
  return null;
};
