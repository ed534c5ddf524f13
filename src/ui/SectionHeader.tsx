/*
 * Draws a full-width band in theme colours, with a thin line above and below, around a section's
 * title.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IS_TABLET_OR_IPAD } from '@/core/library/utilities';

import { ThemedText } from './ThemedText';
import { useTheme } from './ThemeProvider';
import { space } from './theme';

/** The band over a section of a sectioned or alphabetical list. */
export function SectionHeader({ children }: { children?: ReactNode }) {
  // A string child is wrapped in ThemedText below, as React Native does not allow bare text in a
  // View. Any other child is drawn as it is and has to bring its own text element.
  const theme = useTheme();
  return (
    <View
      testID="section-header"
      style={[
        styles.band,
        {
          backgroundColor: theme.color('blueGray.100'),
          borderColor: theme.color('blueGray.200'),
          paddingVertical: space(IS_TABLET_OR_IPAD ? 3.5 : 2.5),
        },
      ]}
    >
      {typeof children === 'string' ? <ThemedText fontWeight="500">{children}</ThemedText> : children}
    </View>
  );
}

/**
 * The colours and the vertical padding are added while rendering, because they depend on the theme
 * and the device.
 */
const styles = StyleSheet.create({
  band: { width: '100%', borderTopWidth: 0.5, borderBottomWidth: 0.5, paddingHorizontal: space(4) },
});
