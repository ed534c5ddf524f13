import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/core/library/screen';

import { ThemedText } from './ThemedText';
import { useTheme } from './ThemeProvider';
import { space } from './theme';

// Tablets (screens wider than 500) get the taller band.
const IS_TABLET = SCREEN_WIDTH > 500;

/** The band over a section of a sectioned or alphabetical list. */
export function SectionHeader({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      testID="section-header"
      style={[
        styles.band,
        {
          backgroundColor: theme.color('blueGray.100'),
          borderColor: theme.color('blueGray.200'),
          paddingVertical: space(IS_TABLET ? 3.5 : 2.5),
        },
      ]}
    >
      {typeof children === 'string' ? <ThemedText fontWeight="500">{children}</ThemedText> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', borderTopWidth: 0.5, borderBottomWidth: 0.5, paddingHorizontal: space(4) },
});
