/*
 * Draws a recipient as a pill whose text comes from chipText. Pressing the cross calls onClear and
 * removes nothing here: the owner of the chips must drop the address and render again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { chipText, type RecipientChip } from './suggestions';

/**
 * item may be null or lack fields: the pill then still renders, with empty text for null and a
 * test id of just "chip-".
 */
export type SelectedChipProps = { item?: Partial<RecipientChip> | null; onClear: () => void };

/** One chosen recipient as a pill, with a close button. */
export function SelectedChip({ item, onClear }: SelectedChipProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.chip, { backgroundColor: theme.color('blue.200') }]}
      testID={`chip-${item?.value ?? ''}`}
    >
      <ThemedText fontSize={13}>{chipText(item)}</ThemedText>
      <Touchable
        testID={`close-${item?.value ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel="Remove recipient"
        onPress={onClear}
        style={styles.close}
      >
        <MaterialCommunityIcons name="close" size={12} color={DARK_ONE} />
      </Touchable>
    </View>
  );
}

/**
 * The radius of 10 is half the button's 20 by 20, which makes it a circle; 999 exceeds half the
 * pill's height, so its ends stay round.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingLeft: space(3),
    paddingRight: space(1),
    paddingVertical: space(1),
    gap: space(1),
  },
  close: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
