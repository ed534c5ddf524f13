import { StyleSheet } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { countLabelText, type PluralRule } from './adminList';

export type CountLabelProps = {
  count: number;
  /** The counted thing in the singular, with a capital: "Member", "Time Slot", "Holiday Slot". */
  word: string;
  rule: PluralRule;
  onPress?: () => void;
  testID?: string;
};

/** The right-hand tap target of a list row: "<n> <word>[s]", orange while nothing is counted, cyan after. */
export function CountLabel({ count, word, rule, onPress, testID }: CountLabelProps) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.target}>
      <ThemedText fontWeight="600" color={count > 0 ? 'cyan.500' : 'orange.400'}>
        {countLabelText(count, word, rule)}
      </ThemedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  target: { paddingHorizontal: space(4), paddingVertical: space(3), justifyContent: 'center' },
});
