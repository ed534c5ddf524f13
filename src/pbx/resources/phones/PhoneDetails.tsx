/*
 * Shows one handset, found by the id in the route params, and lets the user reboot, reset, update
 * or delete it. The record, the extensions and the offices come from separate queries and are
 * joined while rendering, so a name can appear after the rest. Reboot, reset and delete share one
 * path: a press stores the action in `confirming`, the dialog takes its texts from `DIALOGS`, and
 * `run` closes the dialog and sends the write. Update goes straight to the form. `run` itself does
 * not fetch the record again; coming back to the screen does.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { FontAwesome } from '@expo/vector-icons';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOffices } from '@/account/offices/queries';
import { ALL_BRANDS, PHONE_STATE, YEALINK_MODELS } from '@/core/library/constants/phone';
import type { DropdownItem } from '@/core/library/types';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { usePhone } from '@/pbx/resources/phones/queries';
import { runWrite } from '@/pbx/admin/writeOutcome';
import { useExtensions } from '@/pbx/resources/extensions/queries';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';
import { space } from '@/ui/theme';

import { DETAIL_OUTCOMES, PHONE_WRITES } from './phoneActions';

/**
 * The actions that ask first. Update is not among them, as it only navigates.
 */
type Action = 'reboot' | 'reset' | 'delete';

/**
 * Keyed by `Action`, so adding an action without its texts fails to compile.
 */
const DIALOGS: Record<Action, { title: string; message: string; confirm: string }> = {
  reboot: {
    title: 'Reboot Handset',
    message: 'You are going to reboot this handset. Do you want to continue?',
    confirm: 'Yes',
  },
  reset: {
    title: 'Reset Handset',
    message: 'You are going to reset this handset to factory default. Do you want to continue?',
    confirm: 'Yes',
  },
  delete: {
    title: 'Delete Handset',
    message: 'You are about to delete this handset. Do you want to continue?',
    confirm: 'Delete',
  },
};

/** The label of the table entry whose value equals the record's, compared as lower-cased text. */
export const labelOf = (table: readonly DropdownItem<string | number>[], value: unknown) =>
  value == null
    ? ''
    : (table.find((item) => String(item.value).toLowerCase() === String(value).toLowerCase())?.label ?? '');

/**
 * Shared by the nav bar and the header band below it, so that the two look like one surface.
 */
const BLUE_GREY = '#eef2f6';
const BAND_GREY = '#9ca3af';

/** One handset with its extension, state and properties, and its reboot, reset, update and delete. */
export function PhoneDetails() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'PhoneDetails'>>();
  const navigation = useAppNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const { height } = useWindowDimensions();
  // Opened without an id, the screen shows empty values and its actions address nothing.
  const id = params?.id ?? '';
  const phone = usePhone(id);
  const extensions = useExtensions();
  const { officeDropdowns } = useOffices();
  // Null means no dialog. One value for all three actions means that at most one question is open
  // at a time.
  const [confirming, setConfirming] = useState<Action | null>(null);
  // One flag per card, so a reboot still waiting for its answer leaves Reset usable. Delete has no
  // card and so no flag.
  const [busy, setBusy] = useState({ reboot: false, reset: false });

  // Taken out of the query result so that the callback below depends on `refetch` alone.
  // `useFocusEffect` runs again when its callback changes during focus; depending on the whole
  // result, which can change as data arrives, could let one fetch trigger the next.
  const { refetch } = phone;
  // A ref, because noting the first focus must not cause a render.
  const seenFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped, since `usePhone` already loads the record on mount; later
      // ones, such as a return from the form, fetch it again. The catch keeps a failed refetch
      // from becoming an unhandled rejection.
      if (seenFocus.current) void refetch().catch(() => undefined);
      seenFocus.current = true;
    }, [refetch]),
  );

  // Sends the confirmed write. `PHONE_WRITES` supplies the request and `DETAIL_OUTCOMES` what
  // follows from its answer; `back` is handed over for outcomes that leave the screen.
  const run = (action: Action) => {
    // Closed before the request starts, so the confirm button does not stay up while the answer is
    // awaited.
    setConfirming(null);
    if (action !== 'delete') setBusy((flags) => ({ ...flags, [action]: true }));
    void runWrite(() => PHONE_WRITES[action](id), DETAIL_OUTCOMES[action], {
      back: () => navigation.goBack(),
    }).finally(() => {
      // Runs after success and failure alike, so a card cannot stay locked. The update works on
      // the current flags because the other action may have started meanwhile: with both running,
      // a finished reboot turns `{ reboot: true, reset: true }` into `{ reboot: false, reset: true
      // }`, whereas flags captured at the press would drop the running reset.
      if (action !== 'delete') setBusy((flags) => ({ ...flags, [action]: false }));
    });
  };

  // The callback gets only an index, so the order of `options` and the checks below must change
  // together. The sheet may take up to 80% of the window: 640 of a height of 800.
  const moreOptions = () =>
    showActionSheetWithOptions(
      {
        options: ['Update', 'Delete', 'Cancel'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
        containerStyle: { maxHeight: height * 0.8, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
      },
      (index) => {
        // Index 2, Cancel, matches neither check and so changes nothing.
        if (index === 0) navigation.navigate('PhoneForm', { id });
        if (index === 1) setConfirming('delete');
      },
    );

  // Undefined until the first load ends, hence the optional access in everything derived from it.
  const record = phone.data;
  // Ids are compared as text, so 201 and "201" match. The null check comes first because `String`
  // would turn a missing id on both sides into equal words.
  const extension = extensions.data.find(
    (entry) => record?.extension_id != null && String(entry.extension_id) === String(record.extension_id),
  );
  // The state may come as 2 or "2". A missing record gives NaN, which counts as not ready.
  const ready = Number(record?.state) === 2;
  const dialog = confirming ? DIALOGS[confirming] : null;
  // Missing values become empty text instead of "undefined". Each label is also the row's React
  // key and part of its testID, so labels must stay unique. With a brand id of "6", `labelOf`
  // finds the entry whether the table holds 6 or "6".
  const rows: [string, string][] = [
    ['Office', labelOf(officeDropdowns, record?.office_id)],
    ['Brand', labelOf(ALL_BRANDS, record?.phonism_brand_id)],
    ['Model', labelOf(YEALINK_MODELS, record?.phonism_model_id)],
    ['MAC Address', String(record?.mac_address ?? '')],
    ['Serial Number', String(record?.serial_number ?? '')],
  ];

  return (
    <PageWrapper bgWhite>
      <View style={styles.band}>
        <NavBar
          withBack
          isWhite
          background={BLUE_GREY}
          actions={
            <Touchable
              testID="phone-more"
              accessibilityRole="button"
              accessibilityLabel="More options"
              onPress={moreOptions}
            >
              <FontAwesome name="ellipsis-h" size={22} color="#374151" />
            </Touchable>
          }
        />
      </View>
      {phone.isLoading ? (
        <Preloader />
      ) : (
        <ScrollView>
          <View style={styles.band}>
            <View style={styles.header}>
              <ThemedText
                testID="phone-extension"
                fontSize={25}
                style={{ color: record?.extension_id == null ? BAND_GREY : '#111827' }}
              >
                {extension?.display_name ?? 'Not assigned to an extension'}
              </ThemedText>
              <View style={styles.stateLine}>
                <View style={[styles.badge, { backgroundColor: ready ? '#16a34a' : '#f59e0b' }]}>
                  <ThemedText testID="phone-state" style={styles.badgeText}>
                    {labelOf(PHONE_STATE, record?.state)}
                  </ThemedText>
                </View>
                <ThemedText fontSize={12} color="gray.500">
                  {`Last update: ${record?.updated ? dayjs(record.updated).format('hh:mma, dddd, MMM DD, YYYY') : '-'}`}
                </ThemedText>
              </View>
            </View>
          </View>
          {rows.map(([label, value]) => (
            <View key={label} style={styles.property}>
              <ThemedText>{label}</ThemedText>
              <ThemedText color="gray.500" testID={`phone-${label}`}>
                {value}
              </ThemedText>
            </View>
          ))}
          <ThemedText fontWeight="700" style={styles.heading}>
            Actions
          </ThemedText>
          <ActionCard
            title="Reboot"
            color="#0891b2"
            text="Reboot the handset"
            busy={busy.reboot}
            onPress={() => setConfirming('reboot')}
          />
          <ActionCard
            title="Reset"
            color="#dc2626"
            text="Set the handset to factory default"
            busy={busy.reset}
            onPress={() => setConfirming('reset')}
          />
        </ScrollView>
      )}
      <ConfirmationDialog
        visible={dialog !== null}
        title={dialog?.title ?? ''}
        message={dialog?.message ?? ''}
        confirmText={dialog?.confirm ?? ''}
        cancelText="Cancel"
        onConfirm={() => confirming && run(confirming)}
        onClose={() => setConfirming(null)}
      />
    </PageWrapper>
  );
}

/**
 * `title` is the heading, the button text and the end of the testID, as in `action-Reboot`. `busy`
 * both shows the button as loading and disables it, which stops a second press while the first
 * request runs.
 */
type ActionCardProps = { title: string; color: string; text: string; busy: boolean; onPress: () => void };

function ActionCard({ title, color, text, busy, onPress }: ActionCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTexts}>
        <ThemedText fontWeight="700" style={{ color }}>
          {title}
        </ThemedText>
        <ThemedText color="gray.500">{text}</ThemedText>
      </View>
      <View style={styles.cardButton}>
        <VelButton
          testID={`action-${title}`}
          isLoading={busy}
          isDisabled={busy}
          backgroundColor={color}
          onPress={onPress}
        >
          {title}
        </VelButton>
      </View>
    </View>
  );
}

/**
 * The badge's `minWidth` keeps it visible when the state has no label and its text is empty. In a
 * card the texts take the free width beside a button column of 110, so both cards' buttons line
 * up.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: BLUE_GREY },
  header: { padding: space(4), gap: space(2) },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  badge: { borderRadius: 10, paddingHorizontal: space(2), paddingVertical: 2, minWidth: 24 },
  badgeText: { color: 'white', fontSize: 12 },
  property: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
  },
  heading: { paddingHorizontal: space(4), paddingTop: space(4) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space(3),
    padding: space(3),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e5e7eb',
  },
  cardTexts: { flex: 1 },
  cardButton: { width: 110 },
});
