import { FontAwesome5 } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import type { ApiResult } from '@/core/api/client';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { DeleteMessage } from '@/ui/DeleteMessage';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { FloatingButton } from '@/ui/FloatingButton';
import { ListDot } from '@/ui/ListDot';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar, type NavBarProps } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { SectionHeader } from '@/ui/SectionHeader';
import { SwipeActions } from '@/ui/SwipeActions';
import { ThemedText, type ThemedTextProps } from '@/ui/ThemedText';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { SwipeRow } from './SwipeRow';
import { azSections, filterAdminRecords, type AdminSection, type TextOf } from './adminList';
import { DELETE_OUTCOMES, runWrite, type OutcomeTable } from './writeOutcome';

/** The texts every list screen derives its title, search placeholder, add button and dialog from. */
export interface AdminListTexts {
  /** "Announcements": the title; the placeholder reads "Search announcements...". */
  plural: string;
  /** "Announcement": "Add Announcement" and the dialog "Delete Announcement". */
  singular: string;
  /** The delete dialog's title where it is not "Delete <Singular>". */
  deleteTitle?: string;
  /** The search placeholder where it is not "Search <plural>..." ("Search mailbox..."). */
  search?: string;
}

/** The fields of the list's query, as the query layer returns them. */
export interface AdminListQuery<T> {
  data?: readonly T[] | null;
  isLoading: boolean;
  isError: boolean;
  isFetching?: boolean;
  refetch: () => Promise<unknown>;
}

export type AdminListScreenProps<T> = {
  texts: AdminListTexts;
  query: AdminListQuery<T>;
  keyOf: (record: T) => string;
  nameOf: TextOf<T>;
  descriptionOf?: TextOf<T>;
  /** Whether the search also looks in the description; some lists search their names alone. */
  searchesDescription?: boolean;
  /** A-Z sections with "#" last; without it one plain list in the back end's order. */
  sectioned?: boolean;
  /** Sections of the list's own (in place of A-Z), from the records that pass the search. */
  sectionsOf?: (passing: T[]) => AdminSection<T>[];
  /** Drawn at the right of the title, e.g. a filter. */
  actions?: NavBarProps['actions'];
  /** Test id of a row's pressable part; by default the singular in lower case, "-" and the name. */
  rowTestId?: (record: T) => string;
  /** What a tap on a row opens; without it the row's name is only shown. */
  onOpen?: (record: T) => void;
  onAdd: () => void;
  /** The picture of the add buttons, the floating one and the empty state's pill. */
  addIcon?: ReactNode;
  /** The empty state pill's own picture where it differs from the floating button's; null: text only. */
  emptyAddIcon?: ReactNode;
  /** The delete write; without it rows do not swipe. */
  onDelete?: (record: T) => Promise<ApiResult>;
  /** The delete's texts and steps; the list's default reports the answer's message. */
  deleteOutcomes?: OutcomeTable;
  /** Drawn at the right end of a row, e.g. a `CountLabel`. */
  trailing?: (record: T) => ReactNode;
  /** Fetches the list again whenever the screen comes back into view. */
  refetchOnFocus?: boolean;
  /** Pulling the list down fetches it again. */
  pullToRefresh?: boolean;
  /** A translucent layer with a spinner takes the touches while a delete runs. */
  busyWhileDeleting?: boolean;
  /** The same layer while the list is fetched again behind the rows already shown. */
  busyWhileRefetching?: boolean;
  /**
   * "listed": the floating add button shows while rows show. "fetched": it shows once the list has
   * loaded and holds any record, also while a search hides every row.
   */
  floatingAddWhen?: 'listed' | 'fetched';
  /** How a row draws its texts, where the list departs from one medium line each. */
  rowText?: AdminRowText;
  /** The same layer for a reason of the screen's own, e.g. while its records are fetched again. */
  busy?: boolean;
};

export interface AdminRowText {
  nameWeight?: ThemedTextProps['fontWeight'];
  /** Lines the name or the description may take; 0 lets it take as many as it needs. */
  nameLines?: number;
  descriptionLines?: number;
}

const ONE_MEDIUM_LINE_EACH: Required<AdminRowText> = { nameWeight: '500', nameLines: 1, descriptionLines: 1 };

/**
 * The administration list screen: a dark band with the title and the search field, the records
 * (optionally in A-Z sections) with swipe-to-delete behind a confirmation, the empty state with
 * the add button, and "Something went wrong" with a retry (the add button under it) when the list cannot be loaded.
 */
export function AdminListScreen<T>({
  texts,
  query,
  keyOf,
  nameOf,
  descriptionOf,
  searchesDescription = true,
  sectioned = false,
  sectionsOf,
  actions,
  rowTestId,
  onOpen,
  onAdd,
  addIcon,
  emptyAddIcon,
  onDelete,
  deleteOutcomes = DELETE_OUTCOMES,
  trailing,
  refetchOnFocus = false,
  pullToRefresh = false,
  busyWhileDeleting = false,
  busyWhileRefetching = false,
  floatingAddWhen = 'listed',
  rowText,
  busy = false,
}: AdminListScreenProps<T>) {
  const [search, setSearch] = useState('');
  const [doomed, setDoomed] = useState<T | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [pulling, setPulling] = useState(false);
  const { refetch } = query;

  const seenFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first showing loads by itself; coming back fetches again.
      if (seenFocus.current && refetchOnFocus) void refetch().catch(() => undefined);
      seenFocus.current = true;
    }, [refetch, refetchOnFocus]),
  );

  const records = useMemo(() => (Array.isArray(query.data) ? (query.data as T[]) : []), [query.data]);
  const sections: AdminSection<T>[] = useMemo(() => {
    const passing = filterAdminRecords(
      records,
      search,
      nameOf,
      searchesDescription ? descriptionOf : undefined,
    );
    if (sectionsOf) return sectionsOf(passing).filter((section) => section.data.length > 0);
    if (sectioned) return azSections(passing, nameOf);
    return passing.length > 0 ? [{ title: '', data: passing }] : [];
  }, [records, search, nameOf, descriptionOf, searchesDescription, sectioned, sectionsOf]);

  const addLabel = `Add ${texts.singular}`;
  const testIdOf =
    rowTestId ?? ((record: T) => `${texts.singular.toLowerCase()}-${String(nameOf(record) ?? '')}`);
  const icon = addIcon ?? <FontAwesome5 name="plus" size={12} color="white" />;

  const confirmDelete = () => {
    const record = doomed;
    if (record === null || !onDelete) return;
    setDeleting(true);
    void runWrite(() => onDelete(record), deleteOutcomes, {
      refresh: () => void refetch().catch(() => undefined),
    }).finally(() => setDeleting(false));
  };

  const pull = async () => {
    setPulling(true);
    try {
      await refetch();
    } catch {
      // The rows shown stay; the next pull tries again.
    } finally {
      setPulling(false);
    }
  };

  const failedFirstLoad = query.isError && records.length === 0;
  const showsFloatingAdd =
    floatingAddWhen === 'fetched' ? !query.isLoading && records.length > 0 : sections.length > 0;
  const refetching = busyWhileRefetching && query.isFetching === true && !query.isLoading && !pulling;
  const text = { ...ONE_MEDIUM_LINE_EACH, ...rowText };

  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar withBack title={texts.plural} actions={actions} />
        <View style={styles.search}>
          <SearchBar
            placeholder={texts.search ?? `Search ${texts.plural.toLowerCase()}...`}
            value={search}
            onChange={setSearch}
          />
        </View>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled={false}
        refreshing={pullToRefresh ? pulling : undefined}
        onRefresh={pullToRefresh ? () => void pull() : undefined}
        contentContainerStyle={styles.listEnd}
        renderSectionHeader={({ section }) =>
          section.title ? <SectionHeader>{section.title}</SectionHeader> : null
        }
        renderItem={({ item }) => (
          <AdminListRow
            name={String(nameOf(item) ?? '')}
            description={descriptionOf ? String(descriptionOf(item) ?? '') : ''}
            testID={testIdOf(item)}
            onPress={onOpen ? () => onOpen(item) : undefined}
            onDelete={onDelete ? () => setDoomed(item) : undefined}
            trailing={trailing?.(item)}
            text={text}
          />
        )}
        ListEmptyComponent={
          <EmptyComponent
            isLoading={query.isLoading}
            isError={failedFirstLoad}
            onRetry={() => refetch().catch(() => undefined)}
            icon={emptyAddIcon === undefined ? icon : emptyAddIcon}
            onPress={onAdd}
          >
            {addLabel}
          </EmptyComponent>
        }
      />
      {showsFloatingAdd ? (
        <FloatingButton icon={icon} onPress={onAdd}>
          {addLabel}
        </FloatingButton>
      ) : null}
      <LoadingOverlay visible={busy || (busyWhileDeleting && deleting) || refetching} />
      <ConfirmationDialog
        visible={doomed !== null}
        title={texts.deleteTitle ?? `Delete ${texts.singular}`}
        message={<DeleteMessage entity={doomed === null ? '' : String(nameOf(doomed) ?? '')} />}
        confirmText="Delete"
        cancelText="Cancel"
        onConfirm={confirmDelete}
        onClose={() => setDoomed(null)}
      />
    </PageWrapper>
  );
}

type AdminListRowProps = {
  name: string;
  description: string;
  testID: string;
  onPress?: () => void;
  onDelete?: () => void;
  trailing?: ReactNode;
  text: Required<AdminRowText>;
};

/** A row: the list dot, the name and the description in grey; swiping left uncovers the delete button. */
function AdminListRow({ name, description, testID, onPress, onDelete, trailing, text }: AdminListRowProps) {
  return (
    <SwipeRow
      testID={testID}
      onPress={onPress}
      style={styles.main}
      frame={(pressable) => (
        <View style={styles.row}>
          {pressable}
          {trailing}
        </View>
      )}
      renderActions={
        onDelete &&
        ((close) => (
          <SwipeActions
            onDelete={() => {
              close();
              onDelete();
            }}
          />
        ))
      }
    >
      <ListDot />
      <View style={styles.texts}>
        <ThemedText fontSize={16} fontWeight={text.nameWeight} numberOfLines={text.nameLines}>
          {name}
        </ThemedText>
        {description ? (
          <ThemedText color="gray.500" numberOfLines={text.descriptionLines}>
            {description}
          </ThemedText>
        ) : null}
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  listEnd: { paddingBottom: 96, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space(3),
    paddingRight: space(3),
  },
  texts: { flex: 1, paddingLeft: space(1) },
});
