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
  /** Drawn before a text label on the pill button (the clock of "Add Holiday"). */
  icon?: ReactNode;
  /**
   * The list's first load failed: the failure with a retry stands in for the empty text, and the
   * pill button stays under it, so the way to add is never lost with the records.
   */
  isError?: boolean;
  onRetry?: () => unknown;
};

/** The view of an empty list: a spinner while loading, else a button (or just a label) in the middle. */
export function EmptyComponent({
  children,
  onPress,
  isLoading,
  ignoreButton = false,
  icon,
  isError = false,
  onRetry,
}: EmptyComponentProps) {
  const hasLabel = children !== undefined && children !== null;
  const pill =
    hasLabel && onPress && !ignoreButton ? (
      <EmptyPill icon={icon} onPress={onPress}>
        {children}
      </EmptyPill>
    ) : null;
  if (isError && !isLoading && onRetry) return <LoadFailed onRetry={onRetry}>{pill}</LoadFailed>;
  if (!hasLabel || isLoading === undefined) return null;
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
            pill
          )}
        </View>
      )}
    </View>
  );
}

/** The pill button of an empty list: the icon, when given, before the label. */
function EmptyPill({
  icon,
  onPress,
  children,
}: {
  icon?: ReactNode;
  onPress: () => void;
  children: ReactNode;
}) {
  const withIcon = icon !== undefined && icon !== null && typeof children === 'string';
  return (
    <View style={styles.row}>
      <VelButton
        size="sm"
        flex={0}
        borderLeftRadius={30}
        borderRightRadius={30}
        accessibilityLabel={typeof children === 'string' ? children : undefined}
        onPress={() => onPress()}
      >
        {withIcon ? (
          <View style={styles.label}>
            {icon}
            <ThemedText color="white" fontSize="md" fontWeight="900">
              {children}
            </ThemedText>
          </View>
        ) : (
          children
        )}
      </VelButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { minHeight: SCREEN_HEIGHT * 0.625, width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: space(6), width: '100%' },
  label: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
});
