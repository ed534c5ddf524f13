import { useDeferredValue, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useDebounce } from '@/core/library/hooks';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { useVoicemailQuery } from './queries';
import type { Voicemail } from './types';
import { VoicemailItem } from './VoicemailItem';
import { voicemailDayHeader } from './voicemailList';

export const SEARCH_DEBOUNCE_MS = 500;

type WithExtension = { extension?: { extension_id?: Id | null } | null };

/** The tab "Voicemail": the messages left for the signed-in user's extension, by day. */
export function VoiceMail() {
  const auth = useAuth() as WithExtension;
  const extensionId = auth.extension?.extension_id ?? null;
  const query = useVoicemailQuery({ type: 'extension', id: extensionId });
  const { setQuery } = query;
  const [search, setSearch] = useState('');
  const sendSearch = useDebounce((text: string) => setQuery(text), SEARCH_DEBOUNCE_MS);

  const items: Voicemail[] = query.data?.pages.flat() ?? [];
  const isLoading = useDeferredValue(query.isLoading);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    query
      .refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <PageWrapper noHeaderInCall>
      <View style={styles.band}>
        <NavBar withBack title="Voicemail" />
        <View style={styles.search}>
          <SearchBar
            placeholder="Search"
            value={search}
            onChange={(text) => {
              setSearch(text);
              sendSearch(text);
            }}
          />
        </View>
      </View>
      {isLoading ? (
        <ActivityIndicator
          testID="voicemail-list-loading"
          size="large"
          color={DARK_ONE}
          style={styles.spinner}
        />
      ) : (
        <FlatList
          testID="voicemail-list"
          data={items}
          keyExtractor={(item) => String(item.voicemail_id)}
          renderItem={({ item, index }) => {
            const header = voicemailDayHeader(items, index);
            return (
              <View>
                {header !== null ? <SectionHeader>{header}</SectionHeader> : null}
                <VoicemailItem item={item} />
              </View>
            );
          }}
          onEndReached={() => {
            if (query.hasNextPage && !query.isFetchingNextPage) query.fetchNextPage().catch(() => undefined);
          }}
          ListEmptyComponent={
            <View style={styles.empty}>
              <ThemedText>No voicemail found</ThemedText>
            </View>
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        />
      )}
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  spinner: { marginTop: space(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space(10) },
  emptyContent: { flexGrow: 1 },
});
