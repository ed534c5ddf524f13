/*
 * Draws a single control of the in-call screen: a touchable circle holding a vector icon, with the
 * label text below. It keeps no state. The icon set name picks the component that draws the glyph,
 * and the label doubles as test id and accessibility label, so changing a label also changes how
 * tests and screen readers find the button.
 */
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import type { CallIconSet } from './callButtons';

type Glyph = ComponentType<{ name: string; size?: number; color?: string }>;

/**
 * The casts bring three differently typed icon components to one shape whose name is a plain
 * string, so the compiler no longer checks that a glyph name exists in its set.
 */
const ICON_SETS: Record<CallIconSet, Glyph> = {
  Ionicons: Ionicons as unknown as Glyph,
  MaterialIcons: MaterialIcons as unknown as Glyph,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as Glyph,
};

export type CallActionButtonProps = {
  backgroundColor: string;
  onPress: () => void;
  icon: CallIconSet;
  iconName: string;
  iconColor: string;
  label: string;
  /** A toggle's state (mute, speaker, hold, record), reported as the button's pressed state. */
  pressed?: boolean;
};

/**
 * Shared by the circle's width, height and radius (half of it keeps it round) and by the column,
 * which is wider to give labels room.
 */
const DIAMETER = space(16);

/** One button of the in-call table: a round icon button with its label under it. */
export function CallActionButton({
  backgroundColor,
  onPress,
  icon,
  iconName,
  iconColor,
  label,
  pressed,
}: CallActionButtonProps) {
  const Icon = ICON_SETS[icon];
  return (
    <View style={styles.column}>
      <Touchable
        testID={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={pressed === undefined ? undefined : { checked: pressed }}
        onPress={onPress}
        style={[styles.circle, { backgroundColor }]}
      >
        <Icon name={iconName} size={28} color={iconColor} />
      </Touchable>
      <ThemedText color="white" fontSize="md" style={styles.label}>
        {label}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: DIAMETER + space(6) },
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: space(2) },
});
