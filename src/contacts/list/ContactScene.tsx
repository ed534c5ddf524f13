/*
 * Draws the contacts of one type as a list with letter sections and connects each row to calling,
 * mailing, opening, editing and deleting. The search text comes from a shared atom along two
 * paths: a store subscription prefetches on each change, while a deferred copy goes to the
 * memoized list, which queries with it. The loaded pages become header and contact rows plus a map
 * of section starts, which feed the list and the letter column beside it. Callbacks are kept
 * stable throughout, because a new one redraws the rows. With `onSelect` given, rows lose their
 * swipe actions and a tap offers the contact's numbers.
 */
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage, successMessage } from '@/core/library/flash';
import { openMailUrl } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useInteractionGate, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import { scheduler } from '@/platform/scheduler';
import { createCall } from '@/softphone/createCall';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { FloatingButton } from '@/ui/FloatingButton';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { SwipeActionButton } from '@/ui/SwipeActionButton';
import { SwipeActions } from '@/ui/SwipeActions';
import { SwipeableRow } from '@/ui/SwipeableRow';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { LetterIndex } from './LetterIndex';
import { ListSectionHeader } from './ListSectionHeader';
import {
  contactsSortBy,
  contactsTypeKey,
  useContacts,
  useDeleteContactMutation,
  usePrefetchContacts,
} from '../queries';
import type { ContactPage, ContactType } from '../types';
import { InitialsAvatar } from '@/ui/InitialsAvatar';
import { openMailAction, openPhoneSheet, type ShowSheet } from './contactActions';
import { contactSearchState } from './contactSearchState';
import { useCanNavigate } from '../navigation/reachableRoutes';
import { failureText } from '../failureText';
import { useSwipeRowGesture } from '@/ui/swipeRowGesture';
import {
  buildContactSections,
  flattenSections,
  sameListItem,
  sameRowProps,
  toContactListItems,
  type ContactListItem,
  type ContactRow,
} from './sections';

type ContactRows = ReturnType<typeof flattenSections<ContactListItem>>;

// Sorted rows per set of pages, so going back to an earlier search text does not sort its rows again.
const rowsByPages = new WeakMap<object, { type: ContactType; rows: ContactRows }>();

/**
 * The cache goes by the identity of the pages array, so any new array is sorted afresh. It holds
 * one entry per array, and the type is checked as well because the text a row shows, and so its
 * section, depends on it. Undefined pages skip the cache, since a WeakMap takes no such key.
 */
const contactRowsOf = (pages: ContactPage[] | undefined, type: ContactType): ContactRows => {
  const known = pages && rowsByPages.get(pages);
  if (known?.type === type) return known.rows;
  const rows = flattenSections(buildContactSections(toContactListItems(pages, type)));
  if (pages) rowsByPages.set(pages, { type, rows });
  return rows;
};

export type ContactSceneProps = {
  type?: ContactType;
  /** Given by the picker: a tap then picks one of the contact's numbers instead of opening it. */
  onSelect?: (number: string) => void;
};

/** One type of contact as an alphabetical, searchable, paged list with swipe actions. */
export function ContactScene({ type = 'personal', onSelect }: ContactSceneProps) {
  // The search field shows each key at once; the list follows a moment later, so typing never waits on it.
  const query = useDeferredValue(useAtomValue(contactSearchState));
  useSearchAsTyped(type);
  // On the first render after a key the deferred query is still the old one, so the memoized list
  // has equal props and is skipped, as long as the caller keeps `onSelect` stable.
  return <ContactSceneList type={type} onSelect={onSelect} query={query} />;
}

/**
 * Asks the back end for a new search text the moment it is typed, not once the list has drawn the
 * key: the answer travels while the field and the list render, and the list's query takes it over.
 */
const useSearchAsTyped = (type: ContactType) => {
  // The store is subscribed to directly rather than through a hook that reads the atom, so this
  // hook causes no render of its own when the text changes.
  const atoms = useStore();
  const prefetch = usePrefetchContacts();
  // Like the list's own first load, nothing is asked while the screen is still opening.
  const gateOpen = useInteractionGate();
  useEffect(() => {
    if (!gateOpen) return undefined;
    // The unsubscribe function returned here is the effect's cleanup. The listener runs on later
    // changes only, so text already present when it subscribes is left to the list's own query.
    // The arguments must stay the same as those given to `useContacts`, or the list could not take
    // the prefetched answer over.
    return atoms.sub(contactSearchState, () =>
      prefetch({ type, query: atoms.get(contactSearchState), sortBy: contactsSortBy(type) }),
    );
  }, [atoms, prefetch, gateOpen, type]);
};

const ContactSceneList = memo(function ContactSceneList({
  type,
  onSelect,
  query,
}: Required<Pick<ContactSceneProps, 'type'>> & Pick<ContactSceneProps, 'onSelect'> & { query: string }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const { userId } = useAuth();
  const { showActionSheetWithOptions } = useActionSheet();
  const canNavigate = useCanNavigate();
  const canOpenDetail = canNavigate('ContactDetail');
  // Both forms must be reachable, because the Add Contact sheet offers both types whichever list
  // is shown.
  const canOpenForms = canNavigate('PersonalContactForm') && canNavigate('CompanyContactForm');
  const contacts = useContacts({ type, query, sortBy: contactsSortBy(type) });
  const deletion = useDeleteContactMutation();
  // Closing the dialog leaves this set, so `runDelete` still finds its contact whether the dialog
  // calls `onConfirm` or `onClose` first.
  const [doomed, setDoomed] = useState<ContactListItem | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // True only during a pull by the user, so the refetch on focus does not show the pull spinner.
  const [pulling, setPulling] = useState(false);
  const listRef = useRef<FlashListRef<ContactRow>>(null);

  const { refetch, isFetching } = contacts;
  // The focus callback reads this ref instead of depending on `isFetching`. As a dependency, the
  // end of each fetch would make a new callback, run the focus effect again and start another
  // refetch, without end while the screen stays focused.
  const fetchingNow = useRef(isFetching);
  useEffect(() => {
    fetchingNow.current = isFetching;
  }, [isFetching]);
  useFocusEffect(
    useCallback(() => {
      const handle = scheduler.runAfterInteractions(() => {
        // A load already under way is the fresh copy; restarting it would only delay it.
        if (!fetchingNow.current) void refetch().catch(() => undefined);
      });
      // Leaving the screen before the scheduled work has run cancels it, so a quick visit starts
      // no refetch.
      return () => handle.cancel();
    }, [refetch]),
  );

  const pages = contacts.data?.pages;
  // Sections and starts come from one pass and must be used together: each start is an index into
  // exactly these rows.
  const { rows, sectionStart } = useMemo(() => contactRowsOf(pages, type), [pages, type]);

  const showSheet: ShowSheet = useCallback(
    (request, onChoice) =>
      showActionSheetWithOptions(
        { title: request.title, options: request.options, cancelButtonIndex: request.cancelButtonIndex },
        onChoice,
      ),
    [showActionSheetWithOptions],
  );

  // Serves both the tap while picking and the Call swipe action; the only difference is whether
  // the chosen number goes to the picker or to `createCall`.
  const openPhones = useCallback(
    (item: ContactListItem) => openPhoneSheet(item, showSheet, onSelect ?? createCall),
    [showSheet, onSelect],
  );
  const openMail = useCallback(
    (item: ContactListItem) => openMailAction(item, showSheet, openMailUrl),
    [showSheet],
  );
  // The contact's own type picks the form, and the list's type stands in when the record has none.
  const openForm = useCallback(
    (item: ContactListItem) =>
      navigation.navigate((item.type ?? type) === 'company' ? 'CompanyContactForm' : 'PersonalContactForm', {
        item,
      }),
    [navigation, type],
  );
  const openDetail = useCallback(
    (item: ContactListItem) => navigation.navigate('ContactDetail', { item }),
    [navigation],
  );
  const askDelete = useCallback((item: ContactListItem) => {
    setDoomed(item);
    setDialogShown(true);
  }, []);

  const runDelete = async () => {
    const contactId = doomed?.contact_id;
    // The loose comparison covers both null and undefined, including the case where no contact was
    // chosen. An id of 0 still goes through, which a plain falsy test would refuse.
    if (contactId == null || contactId === '') return;
    setBusy(true);
    try {
      const answer = await deletion.mutateAsync(contactId);
      if (answer?.isSuccess) {
        successMessage(answer.message);
        // Not awaited, so the overlay goes away when the deletion is answered and not only after
        // the list has loaded again.
        void refetch().catch(() => undefined);
      }
    } catch (error) {
      errorMessage(failureText(error));
    } finally {
      setBusy(false);
    }
  };

  const addContact = () =>
    showActionSheetWithOptions(
      { title: 'Select contact type', options: ['Personal', 'Company', 'Cancel'], cancelButtonIndex: 2 },
      (index) => {
        // Cancel (2) and a dismissed sheet (undefined) both end up as undefined and navigate
        // nowhere.
        const chosen: ContactType | undefined =
          index === 0 ? 'personal' : index === 1 ? 'company' : undefined;
        if (!chosen) return;
        navigation.navigate(chosen === 'company' ? 'CompanyContactForm' : 'PersonalContactForm', {
          item: null,
          // The key is built from the chosen type, not the type of this list: a company added from
          // the personal list refreshes the company queries.
          refresh: () => queryClient.invalidateQueries({ queryKey: contactsTypeKey(userId, chosen) }),
        });
      },
    );

  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } catch {
      // A failed refresh keeps the rows shown; the next pull or focus tries again.
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  // Rewritten after every render, which lets `onEndReached` keep an empty dependency list and one
  // identity while still seeing the current query. Listing `contacts` as a dependency instead
  // could rebuild the memoized list element whenever the query result changed.
  const latest = useRef(contacts);
  useEffect(() => {
    latest.current = contacts;
  });
  const onEndReached = useCallback(() => {
    const now = latest.current;
    // The end can be reported again while a page is still loading; the second test keeps that from
    // asking for another page.
    if (now.hasNextPage && !now.isFetchingNextPage) void now.fetchNextPage().catch(() => undefined);
  }, []);

  // While picking, a tap always opens the number sheet; otherwise it opens the detail screen, or
  // nothing where that screen is unreachable. Whatever changes a dependency here also rebuilds the
  // list element.
  const renderRow = useCallback(
    ({ item: row }: { item: ContactRow }) =>
      row.kind === 'header' ? (
        <ListSectionHeader title={row.title} />
      ) : (
        <ContactLine
          item={row.item}
          selecting={!!onSelect}
          onPress={onSelect ? openPhones : canOpenDetail ? openDetail : undefined}
          onCall={openPhones}
          onMail={openMail}
          onEdit={canOpenForms ? openForm : undefined}
          onDelete={askDelete}
        />
      ),
    [onSelect, openPhones, canOpenDetail, openDetail, openMail, canOpenForms, openForm, askDelete],
  );

  // Taken out as a plain boolean so that the list element depends on this one flag and not on the
  // whole query result.
  const fetchingMore = contacts.isFetchingNextPage;
  // The list keeps its element while only the search text changed, so the rows are not laid out again.
  const list = useMemo(
    () => (
      <View style={styles.fill}>
        <FlashList
          ref={listRef}
          data={rows}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          renderItem={renderRow}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshing={pulling}
          onRefresh={onRefresh}
          contentContainerStyle={styles.listEnd}
          ListFooterComponent={
            fetchingMore ? (
              <ActivityIndicator size="large" color={theme.color('primary.100')} style={styles.footer} />
            ) : null
          }
        />
        <LetterIndex sectionStart={sectionStart} listRef={listRef} testIdPrefix="letter-index-" />
      </View>
    ),
    [rows, sectionStart, renderRow, onEndReached, pulling, onRefresh, fetchingMore, theme],
  );

  // The first load shows only the spinner. After it, an empty result and a failed load share the
  // empty view, told apart by `isError`; a failure while rows are present leaves the list
  // standing.
  const firstLoad = contacts.isLoading;
  // Companies are named by the text the list shows for them; people by their display name.
  const doomedName = (doomed?.type === 'company' ? doomed?.value : doomed?.display_name) ?? '';

  return (
    <View style={styles.fill} testID={`contact-scene-${type}`}>
      {firstLoad ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.color('primary.100')} />
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.center}>
          <EmptyComponent isLoading={false} ignoreButton isError={contacts.isLoadFailed} onRetry={refetch}>
            Contacts not found
          </EmptyComponent>
        </View>
      ) : (
        list
      )}
      <LoadingOverlay visible={busy && !firstLoad} />
      {canOpenForms ? (
        <FloatingButton
          icon={<MaterialCommunityIcons name="contacts" size={16} color="white" />}
          onPress={addContact}
        >
          Add Contact
        </FloatingButton>
      ) : null}
      <ConfirmationDialog
        visible={dialogShown}
        title="Delete Contact"
        message={<DeleteMessage entity={doomedName} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={() => void runDelete()}
        onClose={() => setDialogShown(false)}
      />
    </View>
  );
});

/** The company list: the same scene over company contacts. */
export function ContactCompanyScene(props: Omit<ContactSceneProps, 'type'>) {
  // The type comes after the spread, so it wins even if the passed props happen to carry one.
  return <ContactScene {...props} type="company" />;
}

/**
 * Takes the item as an argument so that one stable callback can serve every row; a closure made
 * per row would defeat the memo comparison.
 */
type ContactAction = (item: ContactListItem) => void;

type ContactLineProps = {
  item: ContactListItem;
  selecting: boolean;
  /** Absent where the stack has no detail screen: the row then opens nothing. */
  onPress?: ContactAction;
  onCall: ContactAction;
  onMail: ContactAction;
  /**
   * Absent unless both contact forms can be reached.
   */
  onEdit?: ContactAction;
  onDelete: ContactAction;
};

// A row is drawn again only when its contact or its actions changed: not on each search keystroke,
// nor when a refetch or another search brings an unchanged copy of its contact.
const sameLine = sameRowProps<ContactLineProps, 'item'>('item', sameListItem);

const ContactLine = memo(function ContactLine({
  item,
  selecting,
  onPress,
  onCall,
  onMail,
  onEdit,
  onDelete,
}: ContactLineProps) {
  // Called before the early return below, so the hooks run in the same order whether or not the
  // row is selecting. The gesture's handlers tell a drag from a tap, so a swipe does not also open
  // the contact.
  const { onPointerDown, unlessDragged } = useSwipeRowGesture(!selecting);
  const press = unlessDragged(onPress && (() => onPress(item)));
  const line = (
    <Touchable
      testID={`contact-row-${item.key}`}
      onPointerDown={onPointerDown}
      onPress={press}
      disabled={!press}
      style={styles.row}
    >
      <InitialsAvatar text={item.value} />
      <ThemedText numberOfLines={1} style={styles.name}>
        {item.value}
      </ThemedText>
    </Touchable>
  );
  // A picker row is the bare line, without the swipe wrapper, so it offers no call, mail, edit or
  // delete.
  if (selecting) return line;
  return (
    <SwipeableRow
      left={(closeThen) => (
        <>
          <SwipeActionButton
            testID={`contact-call-${item.key}`}
            label="Call"
            color="green.500"
            onPress={closeThen(() => onCall(item))}
          >
            <FontAwesome name="phone" size={20} color="white" />
          </SwipeActionButton>
          <SwipeActionButton
            testID={`contact-mail-${item.key}`}
            label="Email"
            color="cyan.500"
            onPress={closeThen(() => onMail(item))}
          >
            <FontAwesome name="envelope" size={18} color="white" />
          </SwipeActionButton>
        </>
      )}
      right={(closeThen) => (
        <SwipeActions
          onDelete={closeThen(() => onDelete(item))}
          onEdit={onEdit ? closeThen(() => onEdit(item)) : undefined}
        />
      )}
    >
      {line}
    </SwipeableRow>
  );
}, sameLine);

/**
 * In `row`, `paddingRight` overrides the horizontal padding on that side and keeps the name clear
 * of the letter column, which lies over the list's right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listEnd: { paddingBottom: 96 },
  footer: { marginVertical: space(4) },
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
