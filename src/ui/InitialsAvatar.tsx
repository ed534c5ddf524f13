/*
 * Draws a round badge holding the initials of a text. A word's first letter is taken by code
 * point, so a character stored as two units, such as an emoji, is not cut in half; "sales team
 * north" gives "ST", and blank text gives an empty circle.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';

/** Up to two capitals: the first letters of the first two words. */
export const initialsOf = (text: string) =>
  text
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => [...word][0]?.toUpperCase() ?? '')
    .join('');

/**
 * Only the circle follows `size`; the letters stay at 20.
 */
export function InitialsAvatar({ text, size = 48 }: { text: string; size?: number }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.color('blue.100') },
      ]}
    >
      <ThemedText style={{ fontSize: 20, color: theme.color('blue.500') }}>{initialsOf(text)}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
