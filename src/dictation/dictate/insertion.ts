/** Where a dictated phrase goes: the caret while a field holds one, else the end of the text. */
export interface Caret {
  /** True while a field has focus or reported a selection. */
  inputActive: boolean;
  /** Selection start last reported by a field; -1 is none. */
  insertionPoint: number;
}

export interface TextInsertion {
  text: string;
  insertionPoint: number;
  /** Where the phrase went in, for "Delete <words>" later; unchanged when the text did not change. */
  lastPhrasePosition: number;
}

const END_MARKS = new Set(['.', '!', '?', ':', ';']);
const isBlank = (text: string) => text.trim() === '';
const endsWithLineBreak = (text: string) => /[\r\n]/.test(text.slice(-2));
const lastIndex = (text: string) => Math.max(text.length - 1, 0);

const inCaretMode = ({ inputActive, insertionPoint }: Caret) => inputActive && insertionPoint !== -1;

/** The phrase put in at the caret, with a space on the side away from a space already there. */
const atCaret = (text: string, phrase: string, insertionPoint: number) => {
  const at = Math.min(insertionPoint, text.length);
  const piece = text[at] === ' ' ? ` ${phrase}` : `${phrase} `;
  return { text: text.slice(0, at) + piece + text.slice(at), at, insertionPoint: at + piece.length };
};

/** Joins a phrase to the end: straight after a line break, else after one space; the result trimmed. */
const joined = (text: string, phrase: string) =>
  (endsWithLineBreak(text) ? text + phrase : `${text} ${phrase}`).trim();

/**
 * A recognised phrase entering the dictated text. White space (a tab, the line break the recogniser
 * makes of "new line") is appended as it is, a closing mark replaces a trailing space, and any other
 * phrase, one character long included, is joined with a space.
 */
export const insertIntoText = (
  text: string,
  phrase: string,
  caret: Caret,
  lastPhrasePosition: number,
): TextInsertion => {
  if (inCaretMode(caret)) {
    const placed = atCaret(text, phrase, caret.insertionPoint);
    return { text: placed.text, insertionPoint: placed.insertionPoint, lastPhrasePosition: placed.at };
  }
  const keep = { insertionPoint: caret.insertionPoint };
  if (isBlank(phrase)) return { ...keep, text: text + phrase, lastPhrasePosition };
  if (phrase.length === 1 && END_MARKS.has(phrase)) {
    const head = text.endsWith(' ') ? text.slice(0, -1) : text;
    return { ...keep, text: head + phrase, lastPhrasePosition: lastIndex(text) };
  }
  return { ...keep, text: joined(text, phrase), lastPhrasePosition: lastIndex(text) };
};

/** A recognised phrase entering the title: no commands, no closing-mark rule. */
export const insertIntoTitle = (title: string, phrase: string, caret: Caret) => {
  if (inCaretMode(caret)) {
    const placed = atCaret(title, phrase, caret.insertionPoint);
    return { title: placed.text, insertionPoint: placed.insertionPoint };
  }
  return {
    title: isBlank(phrase) ? title + phrase : joined(title, phrase),
    insertionPoint: caret.insertionPoint,
  };
};
