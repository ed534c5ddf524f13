/*
 * Shows the rooms, the search results, a preloader or a load failure, depending on the search text
 * and the state of the room query. Short texts filter the rooms already loaded, and a text that
 * isSearchable accepts goes to the back end through SearchView instead. Pages of rooms are joined,
 * then filtered, then listed, and reaching the end of the list asks for the next page. Refetches
 * on focus, on a pull and on a retry drop their promise's rejection, because failures are
 * displayed from the query's own state.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { isSearchable, joinRoomPages } from '@/messaging/rooms/paging';
import { useTellwickRooms, useTellwickSearchMessage, useTellwickSearchRoom } from '@/messaging/rooms/queries';
import type { ChatRoom, RoomMessage } from '@/messaging/rooms/types';
import { Decorative } from '@/ui/Decorative';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { FloatingButton } from '@/ui/FloatingButton';
import { LoadFailed } from '@/ui/LoadFailed';
import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import { ChatSearchMessageItem } from './ChatSearchMessageItem';
import { RoomItem } from './RoomItem';
import { roomPassesFilter } from './roomRows';

const NEW_MESSAGE = 'New Message';
/**
 * The number in this text is written by hand and has to agree with the limit that isSearchable
 * applies.
 */
export const SEARCH_HINT = 'Type 3 characters or more to search messages';

/**
 * Catches the rejection so that a call started without awaiting it does not end as an unhandled
 * one. Use it where the failure is visible elsewhere, as with a query's isError.
 */
const ignoreFailure = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** "Direct" or "Broadcast", asked in an action sheet, opens the new-message screen of that kind. */
const useNewMessageChoice = () => {
  const navigation = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(() => {
    // The order must match the first two options of the sheet, since the chosen index is looked up
    // here. Index 2, Cancel, finds nothing and so opens nothing.
    const kinds = ['direct', 'broadcast'] as const;
    showActionSheetWithOptions(
      { options: ['Direct', 'Broadcast', 'Cancel'], cancelButtonIndex: 2 },
      (index) => {
        // A sheet closed without a choice may report no index, which is treated like Cancel.
        const type = index === undefined ? undefined : kinds[index];
        if (type) navigation.navigate('NewMessages', { type });
      },
    );
  }, [navigation, showActionSheetWithOptions]);
};

function Caption({ children }: { children: string }) {
  return (
    <ThemedText fontWeight="600" color="gray.500" style={styles.caption}>
      {children}
    </ThemedText>
  );
}

/** One half of the search could not run: said under its caption, with a retry. */
function HalfFailed({ testID, onRetry }: { testID: string; onRetry: () => Promise<unknown> }) {
  return (
    <View style={styles.halfFailed}>
      <LoadFailed testID={testID} onRetry={onRetry} />
    </View>
  );
}

/** What a search of three characters or more found: rooms, then messages, 20 of each at most. */
function SearchView({
  query,
  onOpenRoom,
}: {
  query: string;
  onOpenRoom: (roomId: ChatRoom['room_id']) => void;
}) {
  // The two searches start together and succeed or fail independently of each other.
  const rooms = useTellwickSearchRoom(query);
  const messages = useTellwickSearchMessage(query);
  // Reads the first page and asks for no further one, which is what limits the results. A failed
  // search without data yields an empty array, so the lists below need no check of their own.
  const roomHits = rooms.data?.pages[0]?.rooms ?? [];
  const messageHits = messages.data?.pages[0]?.messages ?? [];
  // A failed search counts as answered: the other one's hits still show, and the failed half says
  // so under its caption, so its silence is never read as "nothing found".
  const answered = (search: typeof rooms | typeof messages) => search.data !== undefined || search.isError;
  // Waits for both answers, so message hits are not pushed down by room hits that arrive later.
  if (!answered(rooms) || !answered(messages)) return <Preloader />;
  // When both fail, one message with one retry replaces the two halves, and that retry has to
  // start both searches again.
  if (rooms.isError && messages.isError)
    return (
      <LoadFailed
        testID="search-failed"
        onRetry={() => {
          ignoreFailure(rooms.refetch());
          ignoreFailure(messages.refetch());
        }}
      />
    );
  // "handled" lets the first tap on a row open it while the keyboard is up; by default that tap
  // would just close the keyboard.
  return (
    <ScrollView testID="search-results" keyboardShouldPersistTaps="handled">
      {roomHits.length > 0 || rooms.isError ? <Caption>Room</Caption> : null}
      {rooms.isError ? <HalfFailed testID="room-search-failed" onRetry={() => rooms.refetch()} /> : null}
      {roomHits.map((room) => (
        <RoomItem key={`room-${room.room_id}`} room={room} onOpen={(hit) => onOpenRoom(hit.room_id)} />
      ))}
      {messageHits.length > 0 || messages.isError ? <Caption>Message</Caption> : null}
      {messages.isError ? (
        <HalfFailed testID="message-search-failed" onRetry={() => messages.refetch()} />
      ) : null}
      {messageHits.map((message: RoomMessage) => (
        <ChatSearchMessageItem
          key={`message-${message.id}`}
          message={message}
          query={query}
          onPress={(hit) => onOpenRoom(hit.room_id)}
        />
      ))}
      <View style={styles.footer} />
    </ScrollView>
  );
}

/** The room list with its search, its paging, its refreshes and the way to a new message. */
export function RoomScene({ query }: { query: string }) {
  const navigation = useAppNavigation();
  // Typing stays responsive because the list and the search may follow one render behind.
  // Everything below uses this value and not `query`, so that the body and the floating button are
  // decided from the same text.
  const text = useDeferredValue(query);
  const roomsQuery = useTellwickRooms();
  const { data, isLoading, isError, refetch, hasNextPage, isFetchingNextPage, fetchNextPage } = roomsQuery;
  // A room that moved between two page loads is kept once, which also keeps the list's room_id
  // keys unique.
  const rooms = useMemo(() => joinRoomPages(data?.pages), [data?.pages]);
  const shownRooms = useMemo(() => rooms.filter((room) => roomPassesFilter(room, text)), [rooms, text]);
  const chooseNewMessage = useNewMessageChoice();
  // A flag of its own, so the pull indicator does not appear for the refetch on focus or while
  // another page loads.
  const [pulling, setPulling] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Brings the rooms up to date on return from a conversation. The callback must stay
      // memoized, as useFocusEffect runs again whenever it receives a new function, and the block
      // body keeps the promise from being returned in place of a cleanup function.
      ignoreFailure(refetch());
    }, [refetch]),
  );

  // The catch comes before the finally, so the indicator also goes down after a failed refetch and
  // no rejection is left over.
  const pull = useCallback(() => {
    setPulling(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [refetch]);

  const openRoom = useCallback(
    (roomId: ChatRoom['room_id']) => navigation.navigate('ChatMessage', { roomId }),
    [navigation],
  );
  // Stable along with openRoom, which keeps renderRoom stable and lets the memoized rows skip
  // rendering while the user types.
  const openListedRoom = useCallback((room: ChatRoom) => openRoom(room.room_id), [openRoom]);
  const renderRoom = useCallback(
    ({ item }: { item: ChatRoom }) => <RoomItem room={item} onOpen={openListedRoom} />,
    [openListedRoom],
  );

  const loadMore = useCallback(() => {
    // The list can report its end repeatedly, for instance while a page is still loading. Without
    // the guard, that would request more pages than needed or go on past the last one.
    if (hasNextPage && !isFetchingNextPage) ignoreFailure(fetchNextPage());
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const firstLoad = isLoading && !data;
  // A failure counts when there is nothing to show. If a later refetch fails, the rooms already
  // loaded stay on screen.
  const failed = isError && !data;

  let body;
  // The order matters: a searchable text comes before the failure, so searching works even when
  // the room list could not be loaded, but the first load is waited for in either case.
  if (firstLoad) body = <Preloader />;
  else if (isSearchable(text)) body = <SearchView query={text} onOpenRoom={openRoom} />;
  else if (failed) body = <LoadFailed testID="rooms-load-failed" onRetry={() => ignoreFailure(refetch())} />;
  else
    body = (
      <FlatList
        testID="room-list"
        data={shownRooms}
        keyExtractor={(room) => String(room.room_id)}
        renderItem={renderRoom}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        contentContainerStyle={shownRooms.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          text !== '' && rooms.length > 0 ? (
            <ThemedText color="gray.500" style={styles.hint}>
              {SEARCH_HINT}
            </ThemedText>
          ) : (
            <EmptyComponent isLoading={false} onPress={chooseNewMessage}>
              <View style={styles.emptyLabel}>
                <Decorative>
                  <MaterialCommunityIcons name="message-plus-outline" size={18} color="white" />
                </Decorative>
                <ThemedText color="white">{NEW_MESSAGE}</ThemedText>
              </View>
            </EmptyComponent>
          )
        }
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator size="large" testID="rooms-next-page" style={styles.footer} />
          ) : (
            <View style={styles.footer} />
          )
        }
      />
    );

  // With no room to show the empty state's own button takes the floating one's place, except while
  // the list failed to load, and while an account without rooms searches, where a new message must
  // still be possible.
  const roomsPass = rooms.some((room) => roomPassesFilter(room, text));
  // With no rooms, "zzz" shows search results that have no button of their own, so the floating
  // one is needed. "zz" still shows the list, whose empty state brings its own button.
  const noRoomsSearching = !failed && rooms.length === 0 && isSearchable(text);
  // The first load hides the button. During a search it stays if a loaded room also matches the
  // text: with a room named "Team" loaded, "tea" keeps it and "zzz" removes it.
  const showFloating = !firstLoad && (roomsPass || failed || noRoomsSearching);
  return (
    <View style={styles.grow}>
      {body}
      {showFloating ? (
        <FloatingButton
          icon={<MaterialCommunityIcons name="message-plus-outline" size={18} color="white" />}
          onPress={chooseNewMessage}
        >
          {NEW_MESSAGE}
        </FloatingButton>
      ) : null}
    </View>
  );
}

/**
 * The footer has the same height with and without the spinner, so the end of the list does not
 * jump when a page starts or finishes loading.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  caption: { paddingHorizontal: space(4), paddingTop: space(4), paddingBottom: space(2) },
  footer: { height: 96, paddingVertical: space(4) },
  hint: { textAlign: 'center', padding: space(6) },
  halfFailed: { minHeight: 120 },
  emptyLabel: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
});
