/*
 * Shows a pressable field, or a trigger drawn by the caller, and lets the user pick one record
 * from given or fetched options. The config is resolved first and feeds the query that holds the
 * options. A press counts what the config's filter keeps and opens either an action sheet or a
 * full-screen list. The sheet answers with an index and the list with a pressed row; both end in
 * the config's onChange. The choice is not stored here, so the caller has to pass it back as
 * value.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useActionSheet } from '@expo/react-native-action-sheet';
import {
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useEffectEvent,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { FlatList, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { apiClient } from '@/core/api/client';
import { useQuery } from '@/core/query';

import type { BottomSheetHandle } from './BottomSheet';
import { FloatingLabelTextInput } from './FloatingLabelTextInput';
import { NavBar } from './NavBar';
import { Preloader } from './Preloader';
import { SearchBar } from './SearchBar';
import { ThemedText } from './ThemedText';
import { Touchable } from './Touchable';
import { useTheme } from './ThemeProvider';
import {
  captionText,
  chosenOption,
  fieldCaption,
  hasOptionSource,
  listTitle,
  optionsPath,
  presentationFor,
  resolveSelectBoxConfig,
  selectBoxQueryKey,
  shownOptions,
  triggerName,
  type SelectBoxConfig,
  type SelectOption,
} from './selectBoxOptions';

export type { SelectBoxConfig, SelectOption } from './selectBoxOptions';

/** An enclosing bottom sheet steps aside while the picker is open. */
export type SheetHandle = BottomSheetHandle;

export type SelectBoxProps<T extends SelectOption> = {
  /** A text is the caption; an element (or a function drawing one) replaces the field. */
  children?: string | ReactElement | (() => ReactNode);
  config: SelectBoxConfig<T>;
  /** The chosen option, or a list whose first element is it; {} for none. */
  value?: T | readonly T[] | Record<string, never>;
  label?: string;
  /** The picker's name for a screen reader where its caption is not text (a drawn trigger). */
  accessibilityLabel?: string;
  placeholder?: string;
  disabled?: boolean;
  isRequired?: boolean;
  errorMessage?: string;
  addon?: ReactNode;
  /**
   * Forces the full list, however few options there are.
   */
  isModal?: boolean;
  /**
   * Takes over the search text. The list then no longer narrows its rows itself, so the caller has
   * to supply matching options.
   */
  onQueryChange?: (text: string) => void;
  /**
   * Matters only while the list has no rows: a spinner then stands in place of "Not found".
   */
  isLoading?: boolean;
  /**
   * Called after the full list closes and once on mount; the action sheet does not trigger it.
   */
  onClose?: () => void;
  /**
   * Closed on each press of the trigger and opened again once the action sheet has been answered.
   */
  bsRef?: RefObject<SheetHandle | null>;
};

const DISABLED_FILL = '#f4f4f4';
const ENABLED_FILL = '#ffffff';
const noop = () => {};

/**
 * A non-empty endpoint wins over config.options. The type of the body is only asserted, so its
 * shape is checked here: anything but an array becomes an empty list, which disables the field. A
 * failed request is left for the query to handle.
 */
const fetchOptions = async <T extends SelectOption>(config: SelectBoxConfig<T>): Promise<T[]> => {
  if (typeof config.endpoint === 'string' && config.endpoint !== '') {
    const body = await apiClient.get<unknown>(optionsPath(config.endpoint));
    return Array.isArray(body) ? (body as T[]) : [];
  }
  // Copied, so that the query holds an array of its own and not the caller's.
  return Array.isArray(config.options) ? [...config.options] : [];
};

/** The application's picker: a read-only field that offers its options in a sheet or a full list. */
export function SelectBox<T extends SelectOption>({
  children,
  config,
  value,
  label,
  accessibilityLabel,
  placeholder,
  disabled = false,
  isRequired = true,
  errorMessage,
  addon,
  isModal = false,
  onQueryChange,
  isLoading = false,
  onClose = noop,
  bsRef,
}: SelectBoxProps<T>) {
  const theme = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const { showActionSheetWithOptions } = useActionSheet();
  // The memos below depend on this object, so a config built anew in each render makes them all
  // run again. Callers with long lists gain from keeping the config stable.
  const resolved = useMemo(() => resolveSelectBoxConfig(config), [config]);

  // Given options serve as initial data, so the field can be pressed from the first render on.
  // Without any source the query is disabled, which is why an empty endpoint sends no request.
  const query = useQuery<T[]>(selectBoxQueryKey(resolved), () => fetchOptions(resolved), {
    enabled: hasOptionSource(resolved),
    initialData: resolved.options ? [...resolved.options] : undefined,
  });
  const fetched = query.data;

  const [search, setSearch] = useState('');
  // The deferred copy lets React put off filtering a long list while the user is still typing.
  const deferredSearch = useDeferredValue(search);
  const [listOpen, setListOpen] = useState(false);
  const shown = useMemo(
    () => shownOptions(fetched, resolved, deferredSearch),
    [fetched, resolved, deferredSearch],
  );
  // labels[i] belongs to shown[i]: the list draws the labels, and a press looks up the record by
  // the same index. Neither may be sorted or filtered alone. An option without a text gets an
  // empty label.
  const labels = useMemo(
    () => shown.map((option) => String(resolved.displayValue(option) ?? '')),
    [shown, resolved],
  );

  // Reads the latest onClose without being a dependency, so a caller may pass a new function in
  // each render without setting off another report.
  const tellClosed = useEffectEvent(() => onClose());
  // A pick, the back control and the system's close request all just set listOpen to false, so
  // this one effect reports every way out.
  useEffect(() => {
    if (!listOpen) tellClosed();
  }, [listOpen]);

  // Serves as the trigger's test id and the action sheet's title. It may be missing for a drawn
  // trigger, hence the fallback in pickerName.
  const name = triggerName(children, label);
  // The open list is the picker's popup, which it names as the one it controls.
  const listId = useId();
  const pickerName = accessibilityLabel ?? name ?? listTitle(children as ReactNode, placeholder);
  // Looks at the options before any filter, so a search without matches neither disables the field
  // nor changes its caption.
  const listIsEmpty = !fetched || fetched.length === 0;

  // The search belongs to the full list: it is cleared when the list opens and left in place while
  // the list slides away, and the action sheet always offers every option the filter keeps.
  const closeList = () => setListOpen(false);

  // The index comes from a row drawn from this same shown array, so it leads to the record the
  // user saw. An index without a record closes the list and reports nothing.
  const pickFromList = (index: number) => {
    const option = shown[index];
    closeList();
    if (option !== undefined) resolved.onChange(option);
  };

  // The caller is told and the enclosing sheet is closed before either popup appears. The number
  // of options left with an empty search then decides: 10 go to the action sheet, 11 to the list.
  const open = () => {
    resolved.onToggled?.(true);
    bsRef?.current?.close();
    // The answer callback below reads this same array, so its index fits what the sheet displayed
    // even if the data has changed in the meantime.
    const offered = shownOptions(fetched, resolved, '');
    if (presentationFor(offered.length, isModal) === 'list') {
      // The search bar starts empty, so text left in the state would filter the rows by something
      // the user cannot see.
      setSearch('');
      setListOpen(true);
      return;
    }
    // "Cancel" is added after these labels, so its index equals their count. With 3 options it is
    // 3, and offered[3] is undefined, which the callback treats as nothing picked.
    const offeredLabels = offered.map((option) => String(resolved.displayValue(option) ?? ''));
    showActionSheetWithOptions(
      {
        title: name,
        options: [...offeredLabels, 'Cancel'],
        cancelButtonIndex: offeredLabels.length,
        destructiveButtonIndex: offeredLabels.length,
        containerStyle: {
          maxHeight: windowHeight * 0.8,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
        },
      },
      (index) => {
        // The steps taken on opening are undone for an option and for "Cancel" alike, before
        // onChange runs.
        resolved.onToggled?.(false);
        bsRef?.current?.open();
        // The sheet may also answer without an index, which counts as no pick.
        const option = index === undefined ? undefined : offered[index];
        if (option !== undefined) resolved.onChange(option);
        // Loads the options again after each answer, so the next opening can offer fresh ones.
        // Nothing waits for the result.
        void query.refetch();
      },
    );
  };

  // An element or function from the caller replaces the whole field, and with it the shown value,
  // the error text and the chevron. A text caption, or no children at all, leads to the read-only
  // field.
  const trigger = () => {
    if (typeof children === 'function') return children();
    if (children !== undefined && typeof children !== 'string') return children;
    // The cast hides that there may be no choice, so displayValue has to cope with {}. A null or
    // undefined result shows as an empty field.
    const shownText = resolved.displayValue(chosenOption(value) as T);
    return (
      <View>
        <FloatingLabelTextInput
          value={shownText == null ? '' : String(shownText)}
          onChange={noop}
          placeholder={placeholder}
          isRequired={isRequired}
          errorMessage={errorMessage}
          // A long choice stops short of the chevron instead of running under it.
          inputStyle={[
            { backgroundColor: disabled ? DISABLED_FILL : ENABLED_FILL },
            errorMessage ? null : styles.clearOfChevron,
          ]}
          editable={false}
          focusable={false}
          // The pressable around the field carries the caption as its id.
          testID={undefined}
          accessibilityLabel={pickerName}
        >
          {fieldCaption(captionText(children) ?? '', listIsEmpty, resolved.emptyMessage)}
        </FloatingLabelTextInput>
        {errorMessage ? null : (
          <Ionicons
            name="chevron-down"
            size={16}
            color={theme.color(disabled ? 'gray.300' : 'gray.500')}
            style={styles.chevron}
          />
        )}
        <View style={StyleSheet.absoluteFill} />
      </View>
    );
  };

  // The trigger is disabled while the query holds no options, so a press always finds at least one
  // before filtering. In the list each row key joins index and label, so two options with the same
  // label do not clash.
  return (
    <>
      <Touchable
        testID={name}
        // A picker, not a plain button: the read-only field inside it may then be reported too.
        accessibilityRole="combobox"
        accessibilityLabel={pickerName}
        accessibilityState={{ expanded: listOpen }}
        aria-controls={listOpen ? listId : undefined}
        disabled={disabled || listIsEmpty}
        onPress={open}
      >
        {trigger()}
      </Touchable>
      {addon}
      <Modal
        visible={listOpen}
        animationType="slide"
        onRequestClose={closeList}
        accessibilityLabel={listTitle(children as ReactNode, placeholder)}
        nativeID={listId}
      >
        <View style={styles.list}>
          <View style={styles.header}>
            <NavBar
              isWhite
              withBack
              onClose={closeList}
              title={listTitle(children as ReactNode, placeholder)}
            />
            <View style={styles.search}>
              <SearchBar
                isWhite
                placeholder="Search here..."
                autoFocus
                defaultValue=""
                onChange={onQueryChange ?? setSearch}
              />
            </View>
          </View>
          <FlatList
            data={labels}
            keyExtractor={(item, index) => `${index}:${item}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Touchable
                testID={item}
                onPress={() => pickFromList(index)}
                style={[styles.row, { borderBottomColor: theme.color('blueGray.100') }]}
              >
                <ThemedText numberOfLines={1} color="blue.500" style={styles.rowText}>
                  {item}
                </ThemedText>
                <MaterialCommunityIcons name="chevron-right" size={20} color={theme.color('gray.500')} />
              </Touchable>
            )}
            ListEmptyComponent={
              isLoading ? <Preloader /> : <ThemedText style={styles.notFound}>Not found</ThemedText>
            }
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * clearOfChevron adds up the chevron's distance from the right edge (12), its size (16) and a gap
 * of 8, 36 in all. If the icon is moved or resized, this sum has to follow.
 */
const styles = StyleSheet.create({
  chevron: { position: 'absolute', right: 12, bottom: 12 },
  clearOfChevron: { paddingRight: 12 + 16 + 8 },
  list: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  search: { paddingHorizontal: 12, paddingBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  notFound: { textAlign: 'center', paddingVertical: 24 },
});
