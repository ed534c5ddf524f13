import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT } from '@/core/library/screen';

import { LoadFailed } from './LoadFailed';
import { Preloader } from './Preloader';
import { ThemedText } from './ThemedText';
import { VelButton } from './VelButton';
import { space } from './theme';

export type EmptyComponentProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** Must be given: while it is unknown whether the list is loading, nothing is drawn. */
  isLoading?: boolean;
  ignoreButton?: boolean;
  /** The list's first load failed: the failure with a retry stands in for the empty text. */
  isError?: boolean;
  onRetry?: () => unknown;
};

/** The view of an empty list: a spinner while loading, else a button (or just a label) in the middle. */
export function EmptyComponent({
  children,
  onPress,
  isLoading,
  ignoreButton = false,
  isError = false,
  onRetry,
}: EmptyComponentProps) {
  if (isError && !isLoading && onRetry) return <LoadFailed onRetry={onRetry} />;
  if (children === undefined || children === null || isLoading === undefined) return null;
  if (!onPress && !ignoreButton) return null;
  return (
    <View style={styles.fill}>
      {isLoading ? (
        <Preloader />
      ) : (
        <View style={[styles.fill, styles.column]}>
          {ignoreButton ? (
            <View style={styles.row}>
              {typeof children === 'string' ? <ThemedText>{children}</ThemedText> : children}
            </View>
          ) : (
            <View style={styles.row}>
              <VelButton
                size="sm"
                flex={0}
                borderLeftRadius={30}
                borderRightRadius={30}
                onPress={() => onPress?.()}
              >
                {children}
              </VelButton>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { minHeight: SCREEN_HEIGHT * 0.625, width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: space(6), width: '100%' },
});
