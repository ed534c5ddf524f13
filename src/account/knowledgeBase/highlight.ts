export interface HighlightPiece {
  text: string;
  match: boolean;
}

/**
 * The text cut at every occurrence of the highlight, found literally and in any letter case; with an
 * empty highlight the text is one plain piece.
 */
export const splitHighlight = (text: string, highlight: string): HighlightPiece[] => {
  if (!highlight) return [{ text, match: false }];
  const haystack = text.toLowerCase();
  const needle = highlight.toLowerCase();
  const pieces: HighlightPiece[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), match: false });
    pieces.push({ text: text.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < text.length || pieces.length === 0) pieces.push({ text: text.slice(from), match: false });
  return pieces;
};
