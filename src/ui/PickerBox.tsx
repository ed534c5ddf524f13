import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { space } from './theme';

export type PickerBoxProps = {
  testID: string;
  /** The picked value as shown; empty shows the placeholder in grey. */
  value: string | null | undefined;
  placeholder: string;
  /** Drawn at the right end, e.g. a clock or calendar icon. */
  icon: ReactNode;
  onPress: () => void;
};

/** A bordered box showing a picked value (a time, a day) that opens its picker when tapped. */
export function PickerBox({ testID, value, placeholder, icon, onPress }: PickerBoxProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.box}>
      <ThemedText fontSize={16} color={value ? undefined : 'gray.400'}>
        {value || placeholder}
      </ThemedText>
      {icon}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space(3),
    borderWidth: 1,
    borderColor: '#cbd5e1',
    borderRadius: 6,
  },
});
