/*
 * Chooses on each render between its children and a centred spinner.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { useTheme } from './ThemeProvider';
import { space } from './theme';

export type PreloaderProps = {
  isLoading?: boolean;
  children?: ReactNode;
  /** "lg", "sm" or px. */
  size?: 'lg' | 'sm' | number;
  /**
   * Applies to the box around the spinner only, not to children. Its style comes after the
   * centring and can override it.
   */
  containerProps?: ViewProps;
};

/** A centred spinner in place of content that is still loading. */
export function Preloader({ isLoading = false, children, size = 'lg', containerProps }: PreloaderProps) {
  const theme = useTheme();
  // Null and undefined count as no content, so the spinner stays even with isLoading false. Other
  // values, such as false or an empty string, count as content and are returned as they are.
  if (children !== undefined && children !== null && isLoading !== true) return <>{children}</>;
  return (
    <View {...containerProps} style={[styles.centre, containerProps?.style]}>
      <ActivityIndicator
        testID="preloader"
        size={size === 'lg' ? 'large' : size === 'sm' ? 'small' : size}
        color={theme.color('gray.400')}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: space(4) },
});
