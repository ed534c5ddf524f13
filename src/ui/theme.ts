type Shades = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;

const gray: Shades = {
  50: '#fafafa',
  100: '#f4f4f5',
  200: '#e4e4e7',
  300: '#d4d4d8',
  400: '#a1a1aa',
  500: '#71717a',
  600: '#52525b',
  700: '#3f3f46',
  800: '#27272a',
  900: '#18181b',
};
const blueGray: Shades = {
  50: '#f8fafc',
  100: '#f1f5f9',
  200: '#e2e8f0',
  300: '#cbd5e1',
  400: '#94a3b8',
  500: '#64748b',
  600: '#475569',
  700: '#334155',
  800: '#1e293b',
  900: '#0f172a',
};
const coolGray: Shades = {
  50: '#f9fafb',
  100: '#f3f4f6',
  200: '#e5e7eb',
  300: '#d1d5db',
  400: '#9ca3af',
  500: '#6b7280',
  600: '#4b5563',
  700: '#374151',
  800: '#1f2937',
  900: '#111827',
};
const trueGray: Shades = {
  50: '#fafafa',
  100: '#f5f5f5',
  200: '#e5e5e5',
  300: '#d4d4d4',
  400: '#a3a3a3',
  500: '#737373',
  600: '#525252',
  700: '#404040',
  800: '#262626',
  900: '#171717',
};
const warmGray: Shades = {
  50: '#fafaf9',
  100: '#f5f5f4',
  200: '#e7e5e4',
  300: '#d6d3d1',
  400: '#a8a29e',
  500: '#78716c',
  600: '#57534e',
  700: '#44403c',
  800: '#292524',
  900: '#1c1917',
};
// Reversed scale: low shades are the darkest.
const dark: Shades = {
  50: '#18181b',
  100: '#27272a',
  200: '#3f3f46',
  300: '#52525b',
  400: '#71717a',
  500: '#a1a1aa',
  600: '#d4d4d8',
  700: '#e4e4e7',
  800: '#f4f4f5',
  900: '#fafafa',
};
const cyan: Shades = {
  50: '#ecfeff',
  100: '#cffafe',
  200: '#a5f3fc',
  300: '#67e8f9',
  400: '#22d3ee',
  500: '#06b6d4',
  600: '#0891b2',
  700: '#0e7490',
  800: '#155e75',
  900: '#164e63',
};
const lightBlue: Shades = {
  50: '#f0f9ff',
  100: '#e0f2fe',
  200: '#bae6fd',
  300: '#7dd3fc',
  400: '#38bdf8',
  500: '#0ea5e9',
  600: '#0284c7',
  700: '#0369a1',
  800: '#075985',
  900: '#0c4a6e',
};
const blue: Shades = {
  50: '#eff6ff',
  100: '#dbeafe',
  200: '#bfdbfe',
  300: '#93c5fd',
  400: '#60a5fa',
  500: '#3b82f6',
  600: '#2563eb',
  700: '#1d4ed8',
  800: '#1e40af',
  900: '#1e3a8a',
};
const indigo: Shades = {
  50: '#eef2ff',
  100: '#e0e7ff',
  200: '#c7d2fe',
  300: '#a5b4fc',
  400: '#818cf8',
  500: '#6366f1',
  600: '#4f46e5',
  700: '#4338ca',
  800: '#3730a3',
  900: '#312e81',
};
const purple: Shades = {
  50: '#faf5ff',
  100: '#f3e8ff',
  200: '#e9d5ff',
  300: '#d8b4fe',
  400: '#c084fc',
  500: '#a855f7',
  600: '#9333ea',
  700: '#7e22ce',
  800: '#6b21a8',
  900: '#581c87',
};
const pink: Shades = {
  50: '#fdf2f8',
  100: '#fce7f3',
  200: '#fbcfe8',
  300: '#f9a8d4',
  400: '#f472b6',
  500: '#ec4899',
  600: '#db2777',
  700: '#be185d',
  800: '#9d174d',
  900: '#831843',
};
const red: Shades = {
  50: '#fef2f2',
  100: '#fee2e2',
  200: '#fecaca',
  300: '#fca5a5',
  400: '#f87171',
  500: '#ef4444',
  600: '#dc2626',
  700: '#b91c1c',
  800: '#991b1b',
  900: '#7f1d1d',
};
const orange: Shades = {
  50: '#fff7ed',
  100: '#ffedd5',
  200: '#fed7aa',
  300: '#fdba74',
  400: '#fb923c',
  500: '#f97316',
  600: '#ea580c',
  700: '#c2410c',
  800: '#9a3412',
  900: '#7c2d12',
};
const amber: Shades = {
  50: '#fffbeb',
  100: '#fef3c7',
  200: '#fde68a',
  300: '#fcd34d',
  400: '#fbbf24',
  500: '#f59e0b',
  600: '#d97706',
  700: '#b45309',
  800: '#92400e',
  900: '#78350f',
};
const yellow: Shades = {
  50: '#fefce8',
  100: '#fef9c3',
  200: '#fef08a',
  300: '#fde047',
  400: '#facc15',
  500: '#eab308',
  600: '#ca8a04',
  700: '#a16207',
  800: '#854d0e',
  900: '#713f12',
};
const green: Shades = {
  50: '#f0fdf4',
  100: '#dcfce7',
  200: '#bbf7d0',
  300: '#86efac',
  400: '#4ade80',
  500: '#22c55e',
  600: '#16a34a',
  700: '#15803d',
  800: '#166534',
  900: '#14532d',
};
const emerald: Shades = {
  50: '#ecfdf5',
  100: '#d1fae5',
  200: '#a7f3d0',
  300: '#6ee7b7',
  400: '#34d399',
  500: '#10b981',
  600: '#059669',
  700: '#047857',
  800: '#065f46',
  900: '#064e3b',
};
const teal: Shades = {
  50: '#f0fdfa',
  100: '#ccfbf1',
  200: '#99f6e4',
  300: '#5eead4',
  400: '#2dd4bf',
  500: '#14b8a6',
  600: '#0d9488',
  700: '#0f766e',
  800: '#115e59',
  900: '#134e4a',
};

/** Colour families by name, each by shade; "white" and "black" stand alone. */
export const colors = {
  white: '#ffffff',
  black: '#000000',
  // The brand blue replaces shade 100 of the default primary scale.
  primary: { ...cyan, 100: '#3B7DDD' },
  primarydark: { 100: '#00263A' },
  gray,
  blueGray,
  coolGray,
  trueGray,
  warmGray,
  dark,
  cyan,
  lightBlue,
  blue,
  indigo,
  purple,
  pink,
  red,
  orange,
  amber,
  yellow,
  green,
  emerald,
  teal,
  success: green,
  danger: red,
  error: red,
  warning: orange,
  info: lightBlue,
  muted: trueGray,
} as const;

/**
 * The colour a token names ("gray.300", "primarydark.100", "white"), or undefined when the text is
 * not a token of the theme (a raw "#rrggbb", an unknown family or shade).
 */
export const themeColor = (token: string | undefined | null): string | undefined => {
  if (typeof token !== 'string' || token === '') return undefined;
  const [family, shade, ...rest] = token.split('.');
  if (rest.length > 0 || !Object.hasOwn(colors, family)) return undefined;
  const entry: string | Partial<Record<string, string>> = colors[family as keyof typeof colors];
  if (shade === undefined) return typeof entry === 'string' ? entry : undefined;
  if (typeof entry === 'string' || !Object.hasOwn(entry, shade)) return undefined;
  return entry[shade];
};

/** A token's colour, or the value itself when it is not a token (raw colour texts pass through). */
export const resolveColor = (value: string): string => themeColor(value) ?? value;

/** One theme spacing unit is 4 px. */
export const space = (units: number) => units * 4;

/** Named sizes (heights, widths, icon sizes): numbers are spacing units, a few words are fixed. */
export const themeSize = (size: string | number): number | `${number}%` | 'auto' => {
  if (size === 'full') return '100%';
  if (size === 'auto') return 'auto';
  if (size === 'xs') return 24;
  if (size === 'sm') return 32;
  if (size === 'md') return 40;
  if (size === 'lg') return 48;
  const units = typeof size === 'number' ? size : Number(size);
  return Number.isFinite(units) ? space(units) : 48;
};

const radii: Record<string, number> = {
  none: 0,
  xs: 2,
  sm: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  '3xl': 24,
  full: 9999,
};

/** A named corner radius, or a number of px given as a number or a numeric text ("10"). */
export const themeRadius = (radius: string | number): number => {
  if (typeof radius === 'number') return radius;
  if (Object.hasOwn(radii, radius)) return radii[radius];
  const px = Number(radius);
  return Number.isFinite(px) ? px : radii.md;
};

export const fontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
  '5xl': 48,
} as const;

export type FontSizeName = keyof typeof fontSizes;

/** Text size of every text that names none. */
export const DEFAULT_FONT_SIZE = 15;

/** The four loaded faces of the application font. */
export const FONT_FACES = {
  regular: 'SFProDisplayRegular',
  medium: 'SFProDisplayMedium',
  bold: 'SFProDisplayBold',
  italic: 'SFProDisplayItalic',
} as const;

export type FontFaceName = (typeof FONT_FACES)[keyof typeof FONT_FACES];

/** Family name of headings, body and monospace text. */
export const FONT_FAMILY = 'SFDisplayPro';

export type FontWeight =
  | 'normal'
  | 'bold'
  | '100'
  | '200'
  | '300'
  | '400'
  | '500'
  | '600'
  | '700'
  | '800'
  | '900'
  | 100
  | 200
  | 300
  | 400
  | 500
  | 600
  | 700
  | 800
  | 900;

/**
 * The face drawing a weight of the application family. Android picks custom fonts by face name
 * only, so weight and style are turned into the face rather than passed as fontWeight.
 */
export const fontFaceFor = (weight: FontWeight = '400', italic = false): FontFaceName => {
  if (italic) return FONT_FACES.italic;
  if (weight === 'bold') return FONT_FACES.bold;
  if (weight === 'normal') return FONT_FACES.regular;
  const value = Number(weight);
  if (value >= 700) return FONT_FACES.bold;
  if (value >= 500) return FONT_FACES.medium;
  return FONT_FACES.regular;
};

export const theme = {
  colors,
  fontSizes,
  defaultFontSize: DEFAULT_FONT_SIZE,
  fontFamily: FONT_FAMILY,
  initialColorMode: 'light' as const,
  color: themeColor,
  resolveColor,
  space,
  size: themeSize,
  radius: themeRadius,
  fontFaceFor,
};

export type AppTheme = typeof theme;
