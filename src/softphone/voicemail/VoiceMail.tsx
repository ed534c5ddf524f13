/*
 * Shows the extension's voicemail as a searchable, paged list. The text typed is held here for the
 * search box, while the query gets it only after a pause; the pages that come back are flattened
 * into one array, from which the rows and their day headers are drawn. Loading, failure, retry and
 * pull to refresh all come from the same query.
 */
import { useDeferredValue, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useDebounce } from '@/core/library/hooks';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { emptyListProps, PhoneListScreen, usePullRefresh } from '@/softphone/phone/PhoneListScreen';
import { PageWrapper } from '@/ui/PageWrapper';
import { SectionHeader } from '@/ui/SectionHeader';

import { useVoicemailQuery } from './queries';
import type { Voicemail } from './types';
import { VoicemailItem } from './VoicemailItem';
import { voicemailDayHeader } from './voicemailList';

export const SEARCH_DEBOUNCE_MS = 500;

type WithExtension = { extension?: { extension_id?: Id | null } | null };

/** The tab "Voicemail": the messages left for the signed-in user's extension, by day. */
export function VoiceMail() {
  const auth = useAuth() as WithExtension;
  // Null for a user without an extension; no request is sent then and the list shows its empty
  // text.
  const extensionId = auth.extension?.extension_id ?? null;
  const query = useVoicemailQuery({ type: 'extension', id: extensionId });
  const { setQuery } = query;
  const [search, setSearch] = useState('');
  const sendSearch = useDebounce((text: string) => setQuery(text), SEARCH_DEBOUNCE_MS);

  // Flattened because the day header of a row is worked out from its index in the whole list,
  // across page borders.
  const items: Voicemail[] = query.data?.pages.flat() ?? [];
  const isLoading = useDeferredValue(query.isLoading);
  const refreshControl = usePullRefresh(query.refetch);

  return (
    <PageWrapper noHeaderInCall>
      <PhoneListScreen
        title="Voicemail"
        search={search}
        onSearch={(text) => {
          // The box must follow each keystroke at once, so its state is set apart from the delayed
          // query.
          setSearch(text);
          sendSearch(text);
        }}
        loading={isLoading}
        loadingTestID="voicemail-list-loading"
        failed={query.isLoadFailed}
        onRetry={query.refetch}
      >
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
            // The end can be reached again while a page is still on its way; the check avoids
            // asking for it twice. A rejection is dropped here.
            if (query.hasNextPage && !query.isFetchingNextPage) query.fetchNextPage().catch(() => undefined);
          }}
          {...emptyListProps('No voicemail found', items.length)}
          refreshControl={refreshControl}
        />
      </PhoneListScreen>
    </PageWrapper>
  );
}
