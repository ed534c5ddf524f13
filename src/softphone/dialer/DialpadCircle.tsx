import { StyleSheet, View } from 'react-native';

import { IS_TABLET_OR_IPAD } from '@/core/library/utilities';
import { BUTTON_TRANSPARENT } from '@/ui/colors';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import type { FontSizeName } from '@/ui/theme';

export type DialpadCircleProps = {
  onPress?: () => void;
  onLongPress?: () => void;
  number: string;
  /** A blank text keeps an empty line under the digit; an empty text draws no line. */
  letters?: string;
  backgroundColor?: string;
  textColor?: string;
  numberSize?: FontSizeName;
  /** Diameter in theme size units. */
  circleSize?: number;
};

const doNothing = () => {};

/** One round key of a keypad: the digit and the letters under it. */
export function DialpadCircle({
  onPress = doNothing,
  onLongPress,
  number,
  letters = ' ',
  backgroundColor = BUTTON_TRANSPARENT,
  textColor = 'white',
  numberSize = '3xl',
  circleSize = 20,
}: DialpadCircleProps) {
  const theme = useTheme();
  const diameter = theme.space(circleSize);
  const digitSize = theme.fontSizes[IS_TABLET_OR_IPAD ? '4xl' : numberSize];
  return (
    <Touchable
      testID={`dialpad-${number}`}
      accessibilityRole="button"
      // Named by what it shows, the digit and its letters, read from its own text.
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.resolveColor(backgroundColor),
        },
      ]}
    >
      <View style={styles.column}>
        <ThemedText
          color={textColor}
          fontWeight="300"
          style={{ fontSize: digitSize, lineHeight: digitSize * 1.2 }}
        >
          {number}
        </ThemedText>
        {letters !== '' ? (
          <ThemedText color={textColor} fontSize={10} style={styles.letters}>
            {letters}
          </ThemedText>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  letters: { marginTop: -6, lineHeight: 12 },
});
