/*
 * Cuts a text around the search text with splitHighlight and draws the pieces in order inside one
 * ThemedText, so matches flow inline and inherit its font size and weight.
 */
import { Text } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';

import { splitHighlight } from './highlight';

export type HighlightProps = ThemedTextProps & { text: string; highlight: string };

/** The text with every occurrence of the search text drawn in the accent colour. */
export function Highlight({ text, highlight, ...textProps }: HighlightProps) {
  const theme = useTheme();
  // Matches override just the colour; the other pieces stay plain strings in the colour given by
  // the caller.
  const accent = theme.color('cyan.500');
  return (
    <ThemedText {...textProps}>
      {splitHighlight(text, highlight).map((piece, index) =>
        piece.match ? (
          <Text key={index} testID="highlight-match" style={{ color: accent }}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </ThemedText>
  );
}
