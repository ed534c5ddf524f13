/*
 * Draws one key as a square tile whose colour, badge and accessibility state all follow from
 * isActiveKey. It holds no state, so a key changed in the pad shows its new look on the next
 * render.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

import { isActiveKey } from './keys';
import type { AttendantKeyOption } from './types';

export type KeyOptionProps = {
  item: AttendantKeyOption;
  /**
   * Receives whether the key was active when pressed; the setup screen offers Reset on that basis.
   */
  onPress: (isActive: boolean) => void;
};

/** One key of the pad: green with a check while it routes somewhere, white otherwise. */
export function KeyOption({ item, onPress }: KeyOptionProps) {
  const { width } = useWindowDimensions();
  const isActive = isActiveKey(item);
  // A quarter of the window leaves room for three tiles in a row, up to 85. A width of 320 gives
  // 80, while 400 would give 100 and is held at 85.
  const size = Math.min(width / 4, 85);
  return (
    <Touchable
      testID={`key-${String(item.key)}`}
      accessibilityState={{ checked: isActive }}
      onPress={() => onPress(isActive)}
      style={[styles.tile, { width: size, height: size }, isActive ? styles.active : styles.idle]}
    >
      <ThemedText fontWeight="bold" fontSize={18} color={isActive ? 'green.600' : 'gray.500'}>
        {String(item.key)}
      </ThemedText>
      {isActive ? (
        <View style={styles.badge}>
          <FontAwesome5 name="check-circle" solid size={16} color="#16a34a" />
        </View>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  active: { backgroundColor: '#dcfce7' },
  idle: { backgroundColor: '#ffffff' },
  badge: { position: 'absolute', top: -6, right: -6 },
});
