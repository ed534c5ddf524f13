/*
 * Draws one pressable row with an avatar, a name and a check mark. It holds no state: the mark
 * follows isSelected, and a press only calls toggle, so the row changes when its owner passes a
 * new isSelected.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

export type ExtensionItemProps = {
  /**
   * Also builds the row's testID, so two extensions with the same name share one.
   */
  display_name: string;
  isSelected: boolean;
  /**
   * Called without arguments, so the owner has to bind the row's id into it.
   */
  toggle: () => void;
};

/** A row of the member picker: the whole row toggles its check box. */
export const ExtensionItem = memo(function ExtensionItem({
  display_name,
  isSelected,
  toggle,
}: ExtensionItemProps) {
  const theme = useTheme();
  return (
    <Touchable
      testID={`ext-${display_name}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      onPress={toggle}
      style={styles.row}
    >
      <VelAvatar
        size={48}
        name={display_name}
        bgColor={theme.color('lightBlue.100')}
        textColor={theme.color('lightBlue.400')}
      />
      <ThemedText fontSize={18} numberOfLines={1} style={styles.name}>
        {display_name}
      </ThemedText>
      <MaterialCommunityIcons
        name={isSelected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={theme.color(isSelected ? 'primary.100' : 'gray.400')}
      />
    </Touchable>
  );
});

/**
 * The name takes the width left between avatar and icon, so a long one is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
  name: { flex: 1 },
});
