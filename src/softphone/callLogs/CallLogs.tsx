import { useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { CallLogsItem } from './CallLogsItem';
import { useOwnNumber } from './ownNumber';
import { useCallLogsNumber } from './queries';
import type { CallLogView } from './types';
import { callLogSections, callLogsObjectToView, callsWithNumber, filterCallLogViews } from './view';

const NO_LOGS: never[] = [];

/** The tab "Calls": the own extension's calls of the last 30 days, by day, searchable. */
export function CallLogs() {
  const navigation = useAppNavigation();
  const ownNumber = useOwnNumber();
  const { query } = useCallLogsNumber(ownNumber, { days: 30 });
  const logs = query.data?.data ?? NO_LOGS;
  const views = useMemo(() => logs.map((log) => callLogsObjectToView(log, ownNumber)), [logs, ownNumber]);

  const [search, setSearch] = useState('');
  const deferredSearch = useDeferredValue(search);
  const sections = useMemo(
    () => callLogSections(filterCallLogViews(views, deferredSearch, ownNumber)),
    [views, deferredSearch, ownNumber],
  );

  const isLoading = useDeferredValue(query.isLoading && !!ownNumber);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    query
      .refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const open = (item: CallLogView) =>
    navigation.navigate('CallLogsDetail', {
      name: item.name,
      number: item.number,
      items: callsWithNumber(logs, item.number),
      log: item,
    });

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <NavBar withBack title="Call Logs" />
        <View style={styles.search}>
          <SearchBar placeholder="Search" value={search} onChange={setSearch} />
        </View>
      </View>
      {isLoading ? (
        <ActivityIndicator testID="call-logs-loading" size="large" color={DARK_ONE} style={styles.spinner} />
      ) : (
        <SectionList
          testID="call-logs-list"
          sections={sections}
          keyExtractor={(item) => `cl${item.id}`}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) =>
            section.title ? <SectionHeader>{section.title}</SectionHeader> : null
          }
          renderItem={({ item }) => (
            <Touchable testID={`cl${item.id}`} onPress={() => open(item)}>
              <CallLogsItem item={item} />
            </Touchable>
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <ThemedText>No calls found</ThemedText>
            </View>
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={sections.length === 0 ? styles.emptyContent : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f5f9' },
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  spinner: { marginTop: space(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space(10) },
  emptyContent: { flexGrow: 1 },
});
