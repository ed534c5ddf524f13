/*
 * Pins the values the theme helpers return and checks that the font tables agree with the faces
 * the theme can pick. Token lookups, sizes, radii and weights are pure functions run from tables;
 * the last two tests compare `fontFaceFor` with what the font module loads and waits for.
 */
import { facesToAwait, fontFaces } from './fonts';
import { fontFaceFor, resolveColor, themeColor, themeRadius, themeSize } from './theme';

describe('colour tokens', () => {
  it.each([
    ['primary.100', '#3B7DDD'],
    ['primarydark.100', '#00263A'],
    ['blueGray.100', '#f1f5f9'],
    ['cyan.500', '#06b6d4'],
    ['gray.50', '#fafafa'],
    ['red.900', '#7f1d1d'],
    ['white', '#ffffff'],
    ['success.500', '#22c55e'],
  ])('%s is %s', (token, colour) => {
    expect(themeColor(token)).toBe(colour);
  });

  // A family needs its shade, a plain colour takes none, and a third part is refused. "toString"
  // and "constructor.100" are names every object inherits, so they fail only because the lookup
  // accepts own keys alone.
  it.each([
    ['#f1f5f9'],
    ['gray'],
    ['gray.150'],
    ['gray.100.1'],
    ['white.100'],
    ['nothing.100'],
    ['toString'],
    ['constructor.100'],
    [''],
    [undefined],
  ])('%p is not a token', (text) => {
    expect(themeColor(text)).toBeUndefined();
  });

  it('passes raw colours through and resolves tokens', () => {
    expect(resolveColor('rgba(255,255,255,0.4)')).toBe('rgba(255,255,255,0.4)');
    expect(resolveColor('orange.400')).toBe('#fb923c');
  });
});

describe('sizes and radii', () => {
  // Numbers and numeric texts count spacing units of 4 px: "12" gives 48 and 10 gives 40.
  it.each([
    ['12', 48],
    [10, 40],
    ['full', '100%'],
    ['sm', 32],
    ['auto', 'auto'],
  ])('size %p is %p', (size, value) => {
    expect(themeSize(size)).toBe(value);
  });

  // Unlike sizes, numeric radii are already px, so "10" stays 10 instead of becoming 40.
  it.each([
    ['xl', 12],
    ['10', 10],
    [30, 30],
    ['full', 9999],
  ])('radius %p is %p', (radius, value) => {
    expect(themeRadius(radius)).toBe(value);
  });
});

describe('font faces', () => {
  it.each([
    [undefined, false, 'SFProDisplayRegular'],
    ['100', false, 'SFProDisplayRegular'],
    [400, false, 'SFProDisplayRegular'],
    ['normal', false, 'SFProDisplayRegular'],
    ['500', false, 'SFProDisplayMedium'],
    [600, false, 'SFProDisplayMedium'],
    ['700', false, 'SFProDisplayBold'],
    ['900', false, 'SFProDisplayBold'],
    ['bold', false, 'SFProDisplayBold'],
    ['900', true, 'SFProDisplayItalic'],
    ['300', true, 'SFProDisplayItalic'],
  ] as const)('weight %p italic %p is drawn by %s', (weight, italic, face) => {
    expect(fontFaceFor(weight, italic)).toBe(face);
  });

  it('loads a face under every name the theme draws with', () => {
    // 100, 500 and 700 each land in a different upright band, and italic overrides the weight, so
    // these four calls reach every face `fontFaceFor` can return.
    const drawn = new Set(
      ['100', '500', '700'].map((weight) => fontFaceFor(weight as '100')).concat(fontFaceFor('400', true)),
    );
    expect(Object.keys(fontFaces).sort()).toEqual([...drawn].sort());
    Object.values(fontFaces).forEach((asset) => expect(asset).toBeDefined());
  });

  it('waits in the browser only for the faces the sign-in screen draws, on the phone for all', () => {
    const signinFaces = [fontFaceFor('400'), fontFaceFor('900')];
    // The set guards against both weights resolving to one face, which would otherwise list it
    // twice.
    expect(Object.keys(facesToAwait('web')).sort()).toEqual([...new Set(signinFaces)].sort());
    expect(facesToAwait('android')).toBe(fontFaces);
  });
});
