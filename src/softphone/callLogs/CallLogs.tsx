/*
 * Builds the list in steps: raw logs become views, the search text filters the views, and the rest
 * is grouped into sections. The steps are memoised on their inputs, so a keystroke filters again
 * without rebuilding the views. The own number feeds the read, the views and the filter alike.
 * Pressing a row goes back to the raw logs to collect what the detail screen gets.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { emptyListProps, PhoneListScreen, usePullRefresh } from '@/softphone/phone/PhoneListScreen';
import { SectionHeader } from '@/ui/SectionHeader';
import { Touchable } from '@/ui/Touchable';

import { CallLogsItem } from './CallLogsItem';
import { useOwnNumber } from './ownNumber';
import { useCallLogsNumber } from './queries';
import type { CallLogView } from './types';
import { callLogSections, callLogsObjectToView, callsWithNumber, filterCallLogViews } from './view';

/**
 * One shared array for "nothing loaded yet": a new `[]` on each render would change `logs` and
 * make the memos below run again.
 */
const NO_LOGS: never[] = [];

/** The tab "Calls": the own extension's calls of the last 30 days, by day, searchable. */
export function CallLogs() {
  const navigation = useAppNavigation();
  const ownNumber = useOwnNumber();
  const { query } = useCallLogsNumber(ownNumber, { days: 30 });
  const logs = query.data?.data ?? NO_LOGS;
  const views = useMemo(() => logs.map((log) => callLogsObjectToView(log, ownNumber)), [logs, ownNumber]);

  const [search, setSearch] = useState('');
  // The input shows `search` at once, while filtering follows at lower priority, so a long history
  // does not hold up typing.
  const deferredSearch = useDeferredValue(search);
  const sections = useMemo(
    () => callLogSections(filterCallLogViews(views, deferredSearch, ownNumber)),
    [views, deferredSearch, ownNumber],
  );

  // Without an own number there is nothing to wait for, so the empty text shows instead of a
  // spinner.
  const isLoading = useDeferredValue(query.isLoading && !!ownNumber);
  const refreshControl = usePullRefresh(query.refetch);

  // `items` is taken from `logs`, not from the filtered views, so an active search does not
  // shorten the party's history.
  const open = (item: CallLogView) =>
    navigation.navigate('CallLogsDetail', {
      name: item.name,
      number: item.number,
      items: callsWithNumber(logs, item.number),
      log: item,
    });

  return (
    <View style={styles.screen}>
      <PhoneListScreen
        title="Call Logs"
        search={search}
        onSearch={setSearch}
        loading={isLoading}
        loadingTestID="call-logs-loading"
        failed={query.isLoadFailed}
        onRetry={query.refetch}
      >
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
          {...emptyListProps('No calls found', sections.length)}
          refreshControl={refreshControl}
        />
      </PhoneListScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f5f9' },
});
