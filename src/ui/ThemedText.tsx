import { Text, type TextProps, type TextStyle } from 'react-native';

import { useTheme } from './ThemeProvider';
import type { FontSizeName, FontWeight } from './theme';

export type ThemedTextProps = TextProps & {
  /** A theme colour token or a raw colour. */
  color?: string;
  /** A named size ("sm", "xs") or px. */
  fontSize?: FontSizeName | number;
  fontWeight?: FontWeight;
  italic?: boolean;
};

/** Text in the application font at the default size, its weight drawn by the matching face. */
export function ThemedText({ color, fontSize, fontWeight, italic, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const size = typeof fontSize === 'string' ? theme.fontSizes[fontSize] : (fontSize ?? theme.defaultFontSize);
  const own: TextStyle = {
    fontFamily: theme.fontFaceFor(fontWeight, italic),
    fontSize: size,
    color: color === undefined ? theme.colors.dark[50] : theme.resolveColor(color),
  };
  return <Text {...rest} style={[own, style]} />;
}
