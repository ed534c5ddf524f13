import type { ReactElement } from 'react';
import { SectionList, StyleSheet, type SectionListData } from 'react-native';

import { SectionHeader } from '@/ui/SectionHeader';

import { usePullRefresh } from './AdminTabFrame';
import { EmptyComponentWithoutAction } from './EmptyComponentWithoutAction';

/** The fields of the tab's query the list reads. */
export interface AdminTabQuery {
  isLoading: boolean;
  isLoadFailed: boolean;
  isRefetching: boolean;
  refetch: () => Promise<unknown>;
}

export type AdminTabListProps<T> = {
  testID: string;
  sections: { title: string; data: T[] }[];
  keyOf: (record: T, index: number) => string;
  renderRow: (record: T) => ReactElement;
  query: AdminTabQuery;
  search: string;
  noDataText: string;
  notFoundText: string;
};

/**
 * The list of a users, offices or orders tab: a header per titled section, pull-to-refresh, and the
 * empty line (spinner, failed load with a retry, no data or nothing found).
 */
export function AdminTabList<T>({
  testID,
  sections,
  keyOf,
  renderRow,
  query,
  search,
  noDataText,
  notFoundText,
}: AdminTabListProps<T>) {
  const pull = usePullRefresh(query.refetch, query.isRefetching);
  return (
    <SectionList
      testID={testID}
      sections={sections as SectionListData<T, { title: string; data: T[] }>[]}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      contentContainerStyle={styles.listEnd}
      renderSectionHeader={({ section }) =>
        section.title ? <SectionHeader>{section.title}</SectionHeader> : null
      }
      renderItem={({ item }) => renderRow(item)}
      ListEmptyComponent={
        <EmptyComponentWithoutAction
          isLoading={query.isLoading}
          isLoadFailed={query.isLoadFailed}
          onRetry={query.refetch}
          noDataText={noDataText}
          notFoundText={notFoundText}
          search={search}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // Keeps the last row clear of a floating button.
  listEnd: { paddingBottom: 96, flexGrow: 1 },
});
