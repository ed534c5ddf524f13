export interface HighlightPiece {
  text: string;
  match: boolean;
}

/** The earliest occurrence of any of the words from `from` on; the longest word wins a tie. */
const nextMatch = (haystack: string, needles: readonly string[], from: number) => {
  let best: { at: number; length: number } | undefined;
  for (const needle of needles) {
    const at = haystack.indexOf(needle, from);
    if (at === -1) continue;
    if (!best || at < best.at || (at === best.at && needle.length > best.length))
      best = { at, length: needle.length };
  }
  return best;
};

/**
 * The text cut at every occurrence of the search words, found literally (brackets and dots are plain
 * characters) and in any letter case; without a word the text is one plain piece.
 */
export const splitSearchWords = (text: string, words: readonly string[]): HighlightPiece[] => {
  const needles = words.filter((word) => word !== '').map((word) => word.toLowerCase());
  const haystack = text.toLowerCase();
  const pieces: HighlightPiece[] = [];
  let from = 0;
  for (let hit = nextMatch(haystack, needles, from); hit; hit = nextMatch(haystack, needles, from)) {
    if (hit.at > from) pieces.push({ text: text.slice(from, hit.at), match: false });
    pieces.push({ text: text.slice(hit.at, hit.at + hit.length), match: true });
    from = hit.at + hit.length;
  }
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from), match: false });
  return pieces;
};

export const splitHighlight = (text: string, highlight: string): HighlightPiece[] =>
  splitSearchWords(text, [highlight]);
