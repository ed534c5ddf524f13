/** The label's top margin: wide screens give the label room of its own below the glyph. */
export const tabLabelTopMargin = (screenWidth: number) => (screenWidth > 500 ? 5 : -3);

/**
 * The label of every bottom tab bar. It keeps its own line's height: squeezed under the glyph, the
 * label's box cut off the bottom of letters such as "p" and "g" ("Dialpad", "Settings").
 */
export const bottomTabLabelStyle = (screenWidth: number) => ({
  fontSize: 12,
  marginBottom: 2,
  marginTop: tabLabelTopMargin(screenWidth),
  flexShrink: 0,
});
