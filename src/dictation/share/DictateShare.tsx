/*
 * Lists the account's users in sections and lets each row share one dictation with that user or
 * withdraw it. The dictation id comes from the route, and the users and the dictation's shared
 * list from two queries; shareEntries joins both into marked rows, which are then sectioned and
 * flattened for the list and the letter index. A press in a row goes through runRowWrite, whose
 * boolean tells the row whether to flip its own flag. The dictation is then fetched again whatever
 * the outcome, and a changed answer replaces the row's flag.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useUsersAccount } from '@/account/users/queries';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { LoadFailed } from '@/ui/LoadFailed';
import { LetterIndex } from '@/contacts/list/LetterIndex';
import { buildContactSections, flattenSections } from '@/contacts/list/sections';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import type { Id } from '@/core/users/types';
import { classifyWrite } from '@/pbx/admin/writeOutcome';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { ThemedText } from '@/ui/ThemedText';
import { VelButton } from '@/ui/VelButton';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { shareDictationToUser, unShareDictation } from '../dictations/api';
import { useSharedDictation } from '../dictations/queries';
import { avatarNameOf, shareEntries, type ShareListEntry } from './shareEntries';

/**
 * The cast in the component checks nothing at run time, so both levels are optional and a route
 * opened without them still renders.
 */
type ShareParams = { item?: { dictation_id?: Id } };

/**
 * A write of one row: an answer flips the row and says its message, a warning as a warning; a
 * refusal says its message when it has one. The row never claims a state the back end did not
 * confirm.
 */
const runRowWrite = async (write: () => Promise<object>) => {
  const outcome = await classifyWrite(write);
  if (outcome.kind === 'success') successMessage(outcome.message);
  else if (outcome.kind === 'warning') {
    // A warning without text shows nothing, yet it still counts as an answer and flips the row.
    if (outcome.message !== '') warnMessage(outcome.message);
  } else if (outcome.message !== '') errorMessage(outcome.message);
  // True for a success and a warning alike; with any other kind ShareItem leaves its flag as it
  // was.
  return outcome.kind === 'success' || outcome.kind === 'warning';
};

/** Sharing a dictation with the account's users, one at a time. */
export function DictateShare() {
  const params = useRoute().params as ShareParams | undefined;
  const dictationId = params?.item?.dictation_id ?? '';
  const [search, setSearch] = useState('');
  const users = useUsersAccount();
  const { dictation, isLoading, isFetched, isLoadFailed, refetch } = useSharedDictation(dictationId);
  const listRef = useRef<FlatList>(null);

  // Every showing asks again, the first one too when an earlier visit left the dictation in the
  // cache (it never goes stale by itself); a first load under way answers for itself.
  const seenFocus = useRef(false);
  // useState keeps the value of the first render. Read live, isFetched would turn true when the
  // first load ends, change the callback below and run the focus effect again, fetching twice in a
  // row.
  const [cachedAtOpen] = useState(isFetched);
  useFocusEffect(
    useCallback(() => {
      // With nothing cached, the first focus only sets the flag and later ones refetch; with a
      // cached dictation the first focus refetches too. The catch keeps a failed refetch from
      // becoming an unhandled rejection.
      if (seenFocus.current || cachedAtOpen) void refetch().catch(() => undefined);
      seenFocus.current = true;
    }, [refetch, cachedAtOpen]),
  );
  // Without the users, or without who has the dictation, no row could be told right.
  const loadFailed = users.isLoadFailed || isLoadFailed;
  // Only the query that failed is asked again; the null in the other place resolves at once.
  const retryLoads = () =>
    Promise.all([users.isLoadFailed ? users.refetch() : null, isLoadFailed ? refetch() : null]);

  // The rows and sectionStart come out of one pass, so the letter index points into the same row
  // order that the list draws. The search text is a dependency, so each keystroke rebuilds both.
  const { rows, sectionStart } = useMemo(
    () => flattenSections(buildContactSections(shareEntries(users.data, dictation.shared_list, search))),
    [users.data, dictation.shared_list, search],
  );

  // Returns nothing, so finally does not wait for the refetch: the row gets its boolean, and its
  // button is free again, before the new answer arrives.
  const again = () => void refetch().catch(() => undefined);
  const doShare = (entry: ShareListEntry) =>
    runRowWrite(() =>
      shareDictationToUser({ dictation_id: dictationId, user_id: entry.user_id, muteToast: true }),
    ).finally(again);
  const doUnshare = (entry: ShareListEntry) =>
    runRowWrite(() => unShareDictation(dictationId, entry.user_id)).finally(again);

  // A failed load passes an empty array even when rows exist, because ListEmptyComponent is where
  // the retry is drawn. Loading is tested before failure, and only when neither holds does an
  // empty list mean that the search or the account has no users to show.
  return (
    <PageWrapper>
      <View testID="DictateShare" style={styles.screen}>
        <View style={styles.band}>
          <NavBar withBack title="Share" />
          <View style={styles.search}>
            <SearchBar placeholder="Search" value={search} onChange={setSearch} />
          </View>
        </View>
        <View style={styles.list}>
          <FlatList
            ref={listRef}
            data={loadFailed ? [] : rows}
            keyExtractor={(row) => row.key}
            contentContainerStyle={styles.listEnd}
            onScrollToIndexFailed={() => undefined}
            renderItem={({ item: row }) =>
              row.kind === 'header' ? (
                <SectionHeader>{row.title}</SectionHeader>
              ) : (
                <ShareItem item={row.item} doShare={doShare} doUnshare={doUnshare} />
              )
            }
            ListEmptyComponent={
              users.isLoading || isLoading ? (
                <ActivityIndicator size="large" style={styles.empty} />
              ) : loadFailed ? (
                <LoadFailed testID="share-load-failed" onRetry={retryLoads} />
              ) : (
                <ThemedText style={styles.empty}>No result found</ThemedText>
              )
            }
          />
          <LetterIndex sectionStart={sectionStart} listRef={listRef} testIdPrefix="share-index-" />
        </View>
      </View>
    </PageWrapper>
  );
}

type ShareItemProps = {
  item: ShareListEntry;
  /**
   * Resolves to whether the row may flip, not to the new state of the share.
   */
  doShare: (entry: ShareListEntry) => Promise<boolean>;
  doUnshare: (entry: ShareListEntry) => Promise<boolean>;
};

/** One user: avatar, name and a button that shares or withdraws, busy while its request runs. */
export function ShareItem({ item, doShare, doUnshare }: ShareItemProps) {
  // A copy of its own lets the button turn as soon as a write is confirmed, without waiting for
  // the dictation to be fetched again.
  const [shared, setShared] = useState(item.isShared);
  const [busy, setBusy] = useState(false);
  // A new answer about the row (the dictation fetched again) sets the flag again.
  const [reported, setReported] = useState(item.isShared);
  // Setting state while rendering makes React render the row again at once, before the old label
  // is painted. The comparison is with the last reported value, not with shared: after a share,
  // shared is true while item.isShared is still false, and that difference must not undo the flip.
  if (reported !== item.isShared) {
    setReported(item.isShared);
    setShared(item.isShared);
  }

  const press = async () => {
    setBusy(true);
    // The request and the flip both follow from this one value: false calls doShare and ends at
    // true, true calls doUnshare and ends at false.
    const wasShared = shared;
    try {
      if (await (wasShared ? doUnshare : doShare)(item)) setShared(!wasShared);
    } finally {
      // Runs after a throw as well, so the button cannot stay disabled.
      setBusy(false);
    }
  };
  // The flag keeps its old value while the request runs, so a row not yet shared reads Share,
  // Sharing... and then Unshare.
  const label = busy ? (shared ? 'Unsharing...' : 'Sharing...') : shared ? 'Unshare' : 'Share';

  return (
    <View style={styles.row} testID={`share-row-${item.key}`}>
      <InitialsAvatar text={avatarNameOf(item)} />
      <ThemedText fontWeight="500" numberOfLines={1} style={styles.name}>
        {item.name}
      </ThemedText>
      <VelButton
        testID={`share-button-${item.key}`}
        size="xs"
        flex={0}
        width="auto"
        isDisabled={busy}
        onPress={press}
      >
        {label}
      </VelButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f4f6' },
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  list: { flex: 1 },
  listEnd: { paddingBottom: 96, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    backgroundColor: 'white',
    paddingVertical: space(2),
    paddingLeft: space(3),
    paddingRight: space(8),
    marginBottom: 1,
  },
  name: { flex: 1 },
  empty: { marginTop: space(10), textAlign: 'center', alignSelf: 'center' },
});
