import { useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { DARK_ONE } from '@/ui/colors';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { SearchBar } from '@/ui/SearchBar';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

type PhoneListScreenProps = {
  title: string;
  search: string;
  onSearch: (text: string) => void;
  /** The first read is running: a spinner stands in for the list. */
  loading: boolean;
  loadingTestID: string;
  /** The first read failed: the failure with a retry stands in for the list. */
  failed?: boolean;
  onRetry?: () => unknown;
  children: ReactNode;
};

/** A list tab of the phone area: the dark band with its title and search, then the list or its first-read spinner. */
export function PhoneListScreen({
  title,
  search,
  onSearch,
  loading,
  loadingTestID,
  failed = false,
  onRetry,
  children,
}: PhoneListScreenProps) {
  return (
    <>
      <View style={styles.band}>
        <NavBar withBack title={title} />
        <View style={styles.search}>
          <SearchBar placeholder="Search" value={search} onChange={onSearch} />
        </View>
      </View>
      {loading ? (
        <ActivityIndicator testID={loadingTestID} size="large" color={DARK_ONE} style={styles.spinner} />
      ) : failed && onRetry ? (
        <LoadFailed onRetry={onRetry} />
      ) : (
        children
      )}
    </>
  );
}

/** The pull-to-refresh of a list: it spins until the read has settled, whether it worked or not. */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}

/** What a list shows when it has no rows: the text in the middle of the free space. */
export const emptyListProps = (text: string, rowCount: number) => ({
  ListEmptyComponent: (
    <View style={styles.empty}>
      <ThemedText>{text}</ThemedText>
    </View>
  ),
  contentContainerStyle: rowCount === 0 ? styles.emptyContent : undefined,
});

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  spinner: { marginTop: space(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space(10) },
  emptyContent: { flexGrow: 1 },
});
