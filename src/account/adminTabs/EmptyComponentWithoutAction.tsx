import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DARK_ONE } from '@/ui/colors';
import { LoadFailed } from '@/ui/LoadFailed';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

export type EmptyComponentWithoutActionProps = {
  isLoading: boolean;
  /** "No user yet"; without it "No data yet". */
  noDataText?: string;
  /** "User not found"; without it "No results were found". */
  notFoundText?: string;
  search: string;
  /** The first load failed: "Something went wrong" with a retry, never an empty list. */
  isLoadFailed?: boolean;
  onRetry?: () => unknown;
};

/** The centred line of an empty tab list: a spinner, the failure, or the no-data or not-found text. */
export function EmptyComponentWithoutAction({
  isLoading,
  noDataText,
  notFoundText,
  search,
  isLoadFailed = false,
  onRetry,
}: EmptyComponentWithoutActionProps) {
  if (isLoadFailed && !isLoading && onRetry) return <LoadFailed onRetry={onRetry} />;
  return (
    <View style={styles.center} testID="empty-list">
      {isLoading ? (
        <ActivityIndicator size="large" color={DARK_ONE} />
      ) : (
        <ThemedText color="gray.500">
          {search !== '' ? (notFoundText ?? 'No results were found') : (noDataText ?? 'No data yet')}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space(8), minHeight: 240 },
});
