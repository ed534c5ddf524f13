/*
 * Lists the account's users and room devices under letter headers, and serves both as the
 * directory and as a number picker. The outer component defers the shared search text and hands it
 * to a memoized list, which turns users, extensions and search into rows and draws each through
 * DirectoryLine. With onSelect given, a tap opens the phone sheet and the chosen number goes to
 * that callback; without it, a tap opens the detail screen and swipe buttons call or mail. Both
 * sources are read again whenever the screen gains focus, and callbacks are kept stable so that
 * unchanged rows are not drawn again.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { presenceOf, usePresences } from '@/account/presence/queries';
import { useUsersAccount } from '@/account/users/queries';
import { errorMessage } from '@/core/library/flash';
import { openMailUrl } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useExtensions } from '@/pbx/resources/extensions/queries';
import { scheduler } from '@/platform/scheduler';
import { createCall } from '@/softphone/createCall';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { LoadFailed } from '@/ui/LoadFailed';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { LetterIndex } from '../list/LetterIndex';
import { ListSectionHeader } from '../list/ListSectionHeader';
import { sameRowProps } from '../list/sections';
import { contactSearchState } from '../list/contactSearchState';
import { SwipeActionButton } from '@/ui/SwipeActionButton';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import { useCanNavigate } from '../navigation/reachableRoutes';
import {
  directoryEntries,
  directoryRows,
  sameDirectoryEntry,
  type DirectoryEntry,
  type DirectoryRow,
} from './directory';

/**
 * Exported because the room device detail shows the same picture in its header.
 */
export const TELEPHONE_PICTURE = require('../../../assets/images/ic-telephone.png');

export type ExtensionSceneProps = {
  /** Given by the picker: a tap then picks one of the entry's numbers. */
  onSelect?: (number: string) => void;
};

/** The account's users and room devices in one alphabetical list, filtered by the shared search text. */
export function ExtensionScene({ onSelect }: ExtensionSceneProps) {
  // The search field shows each key at once; the list follows a moment later, so typing never waits on it.
  const search = useDeferredValue(useAtomValue(contactSearchState));
  return <ExtensionSceneList onSelect={onSelect} search={search} />;
}

// Its own component, so the field's own render of a key leaves the list alone: it draws the filtered
// entries once, in the deferred render.
const ExtensionSceneList = memo(function ExtensionSceneList({
  onSelect,
  search,
}: ExtensionSceneProps & { search: string }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const canNavigate = useCanNavigate();
  const { showActionSheetWithOptions } = useActionSheet();
  const users = useUsersAccount();
  const extensions = useExtensions();
  const presences = usePresences();
  // A flag of its own ties the list's refresh indicator to the pull gesture, so reads started by
  // focus do not show it.
  const [pulling, setPulling] = useState(false);
  const listRef = useRef<FlashListRef<DirectoryRow>>(null);

  // The refetch functions are taken out so that the focus callback depends on them and not on the
  // whole query results. A callback that changed while the screen is focused would run the effect
  // again and start another read.
  const refetchUsers = users.refetch;
  const refetchExtensions = extensions.refetch;
  useFocusEffect(
    useCallback(() => {
      // The reads are handed to the scheduler instead of being started in the effect, and losing
      // focus or unmounting cancels the handle.
      const handle = scheduler.runAfterInteractions(() => {
        // Each read catches its own failure, so one failing does not stop the other and no
        // rejection goes unhandled. What the user sees comes from the query state below.
        void refetchUsers().catch(() => undefined);
        void refetchExtensions().catch(() => undefined);
      });
      return () => handle.cancel();
    }, [refetchUsers, refetchExtensions]),
  );

  const { rows, sectionStart } = useMemo(
    () => directoryRows(directoryEntries(users.data, extensions.data, search)),
    [users.data, extensions.data, search],
  );
  // Both sources must have answered once. Showing the list after only one would present a partial
  // directory, or "User not found", as if it were complete.
  const loaded = users.data !== undefined && extensions.dataUpdatedAt > 0;
  // Either source failing with nothing read leaves the list unknown, not empty.
  const failed = !loaded && (users.isLoadFailed || extensions.isLoadFailed);
  // Reads again only the source that failed; the other slot is undefined, which Promise.all takes
  // as already settled.
  const retry = () =>
    Promise.all([
      users.isLoadFailed ? refetchUsers() : undefined,
      extensions.isLoadFailed ? refetchExtensions() : undefined,
    ]);

  const openPhones = useCallback(
    (entry: DirectoryEntry) => {
      if (!entry.phones.length) {
        errorMessage('No phone number found');
        return;
      }
      // "Cancel" is appended after the numbers, so its index equals their count: with two phones
      // the options are 0 and 1, and Cancel is 2.
      const cancel = entry.phones.length;
      showActionSheetWithOptions(
        {
          title: 'Select phone number',
          options: [...entry.phones, 'Cancel'],
          cancelButtonIndex: cancel,
          destructiveButtonIndex: cancel,
        },
        (index) => {
          // Closing the sheet without a choice can report no index. With two phones only 0 and 1
          // get past this line, so the lookup below finds a number.
          if (index === undefined || index < 0 || index >= cancel) return;
          // The picker's callback takes the number in place of a call; without one the number is
          // dialled.
          (onSelect ?? createCall)(entry.phones[index]);
        },
      );
    },
    [showActionSheetWithOptions, onSelect],
  );

  // The raw record travels along as item, so the detail screen has something to show before, or
  // without, a fetch of its own.
  const openDetail = useCallback(
    (entry: DirectoryEntry) => navigation.navigate(detailRoute(entry), { item: entry.raw }),
    [navigation],
  );

  // A pull reads the users only; extensions are read again on focus or by a retry. The finally
  // block ends the indicator after a failure too.
  const onRefresh = async () => {
    setPulling(true);
    try {
      await refetchUsers();
    } catch {
      // The list stays as it was; the next pull or focus tries again.
    } finally {
      setPulling(false);
    }
  };

  // Taken out of the query result so that renderRow changes with the presence data itself. Each
  // line receives its own status as a string, so after an update the memo can skip the lines whose
  // status stayed the same.
  const presenceData = presences.data;
  const renderRow = useCallback(
    ({ item: row }: { item: DirectoryRow }) => {
      if (row.kind === 'header') return <ListSectionHeader title={row.title} />;
      const { entry } = row;
      // The tap has three outcomes: the phone sheet in the picker, the detail screen where its
      // route can be reached, and otherwise undefined, which leaves the row with nothing to open.
      return (
        <DirectoryLine
          entry={entry}
          status={entry.kind === 'user' ? presenceOf(presenceData, entry.user_id) : ''}
          selecting={!!onSelect}
          onPress={onSelect ? openPhones : canNavigate(detailRoute(entry)) ? openDetail : undefined}
          onCall={openPhones}
          onMail={openMail}
        />
      );
    },
    [presenceData, onSelect, openPhones, canNavigate, openDetail],
  );

  // The order of the branches matters: failed implies not loaded, so testing for the spinner first
  // would hide the failure. The empty text comes only after loading and also covers a search
  // without a match. Headers and entries are separate item types, so FlashList does not recycle
  // one as the other.
  return (
    <View style={styles.fill} testID="extension-scene">
      {failed ? (
        <LoadFailed onRetry={retry} />
      ) : !loaded ? (
        <View style={styles.center}>
          <ActivityIndicator testID="directory-loading" size="large" color={theme.color('primary.100')} />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.center}>
          <EmptyComponent isLoading={false} ignoreButton>
            User not found
          </EmptyComponent>
        </View>
      ) : (
        <View style={styles.fill}>
          <FlashList
            ref={listRef}
            data={rows}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={renderRow}
            refreshing={pulling}
            onRefresh={onRefresh}
            contentContainerStyle={styles.listEnd}
          />
          <LetterIndex sectionStart={sectionStart} listRef={listRef} testIdPrefix="directory-index-" />
        </View>
      )}
    </View>
  );
});

const detailRoute = (entry: DirectoryEntry) => (entry.kind === 'user' ? 'UserDetail' : 'RoomDeviceDetail');

/**
 * Defined outside the component so that its identity stays the same between renders and does not
 * defeat the row memo.
 */
const openMail = (entry: DirectoryEntry) => {
  if (entry.email) openMailUrl(entry.email);
  else errorMessage('No email found');
};

type EntryAction = (entry: DirectoryEntry) => void;

type DirectoryLineProps = {
  entry: DirectoryEntry;
  /**
   * Blank for a room device, since presence is looked up for users only.
   */
  status: string;
  /**
   * True in the picker, where the row has no swipe buttons and a tap chooses a number.
   */
  selecting: boolean;
  /** Absent where the stack has no detail screen for the entry: the row then opens nothing. */
  onPress?: EntryAction;
  /**
   * Opens the phone sheet, so a number is still chosen there before anything is dialled.
   */
  onCall: EntryAction;
  onMail: EntryAction;
};

// A row is drawn again only when its entry, its presence or its actions changed: another search text
// builds new entries over the same users and devices.
const sameLine = sameRowProps<DirectoryLineProps, 'entry'>('entry', sameDirectoryEntry);

const DirectoryLine = memo(function DirectoryLine({
  entry,
  status,
  selecting,
  onPress,
  onCall,
  onMail,
}: DirectoryLineProps) {
  // The swipe gesture is switched off in the picker, where the row is not wrapped in a
  // SwipeableRow.
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(!selecting);
  // The && passes undefined on when there is no onPress, instead of a closure that would try to
  // call it.
  const press = unlessDragged(onPress && (() => onPress(entry)));
  // A user without an avatar gets the telephone picture, just as a room device does.
  const picture =
    entry.kind === 'user' && entry.avatar ? { src: entry.avatar } : { image: TELEPHONE_PICTURE };
  // Built once for both modes. The testID joins kind and key, so a user and a device with the same
  // key remain distinct.
  const line = (
    <Touchable
      testID={`directory-row-${entry.kind}-${entry.key}`}
      onPointerDown={onPointerDown}
      onPress={press}
      disabled={!press}
      style={styles.row}
    >
      <VelAvatar size={48} name={entry.value} status={status} {...picture} />
      <ThemedText numberOfLines={1} style={styles.name}>
        {entry.value}
      </ThemedText>
    </Touchable>
  );
  // The picker uses the bare row. This return comes after the hook above, so the hook order is the
  // same in both modes.
  if (selecting) return line;
  return (
    <SwipeableRow
      left={(closeThen) => (
        <>
          <SwipeActionButton
            testID={`directory-call-${entry.kind}-${entry.key}`}
            label="Call"
            color="green.500"
            onPress={closeThen(() => onCall(entry))}
          >
            <FontAwesome name="phone" size={20} color="white" />
          </SwipeActionButton>
          <SwipeActionButton
            testID={`directory-mail-${entry.kind}-${entry.key}`}
            label="Email"
            color="cyan.500"
            onPress={closeThen(() => onMail(entry))}
          >
            <FontAwesome name="envelope" size={18} color="white" />
          </SwipeActionButton>
        </>
      )}
    >
      {line}
    </SwipeableRow>
  );
}, sameLine);

/**
 * In the row style the specific paddingRight wins over paddingHorizontal, so the right side is
 * wider than the left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listEnd: { paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(4),
    paddingVertical: space(2),
    paddingRight: space(8),
    backgroundColor: 'white',
  },
  name: { flex: 1, fontSize: 15 },
});
