/*
 * Shows one phone number in a sheet, with its office, destination and features, and lets the user
 * unassign or update it. The number passed as props is displayed at once and is overlaid with the
 * fetched one when that arrives; office and destination names are looked up from the merged
 * result. Unassign first opens a confirmation dialog, and only its confirm button starts the
 * write, whose outcome table decides on the flash and the refresh. Updating, closing and
 * refreshing are left to callbacks from the parent.
 */
import { FontAwesome, FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNumber } from '@/pbx/resources/numbers/queries';
import { useOffice } from '@/account/offices/queries';
import type { Id } from '@/core/users/types';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { useDestination } from '@/pbx/routing/destinations/queries';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { putUpdateNumber } from './api';
import {
  hasCallFeature,
  isActiveStatus,
  statusLabel,
  UNASSIGN_FAILED,
  unassignBody,
  unassignEntity,
} from './numberList';
import type { PbxNumber } from './types';

/** The sheet's unassign: anything but a success is an error; a refused or failed write shows the fixed text. */
export const DETAILS_UNASSIGN_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'error', fallback: UNASSIGN_FAILED },
  error: { flash: 'error', text: UNASSIGN_FAILED },
  failed: { flash: 'error', text: UNASSIGN_FAILED },
};

/**
 * The number's fields are passed as props of their own, next to the callbacks, so a parent can
 * spread a list row straight into the sheet.
 */
export type NumberDetailsProps = PbxNumber & {
  onClose?: () => void;
  /**
   * Receives the laid-out height plus 25, again on every layout change, for instance when a long
   * description arrives.
   */
  onHeightChange?: (height: number) => void;
  updateNumber?: () => void;
  onRefresh?: () => void;
};

/**
 * Default for the callbacks, so the sheet can call them without checking whether the parent gave
 * one.
 */
const doNothing = () => {};
/**
 * False for '', null and undefined only. A 0 counts as filled, which a plain truthiness test would
 * miss.
 */
const filled = (value: unknown) => value !== '' && value != null;

/** The contents of the number list's sheet: the number, its destination and features, unassign and update. */
export function NumberDetails({
  onClose = doNothing,
  onHeightChange = doNothing,
  updateNumber = doNothing,
  onRefresh = doNothing,
  ...given
}: NumberDetailsProps) {
  // The fetch needs only the id, which comes from the props, so it does not depend on the merged
  // number below.
  const loaded = useNumber(given.number_id as Id);
  // An answer that is not an object, such as a text or null, is ignored and the props stay in use.
  const fresh = loaded.data && typeof loaded.data === 'object' ? loaded.data : undefined;
  // The fetched fields are spread last and win, even where they are empty: a destination of '' in
  // the answer replaces a filled one from the props and hides the Unassign button.
  const number: PbxNumber = { ...given, ...fresh };
  // Follows the merged number, so the office looked up can change once the fetched number names
  // another one.
  const office = useOffice(number.office_id as Id | undefined);
  const { getDestinationTypeName, getDestinationName } = useDestination();
  const [confirming, setConfirming] = useState(false);

  // A number without a type skips the lookup and stays undefined, which the row shows as '-'.
  const typeName = filled(number.destination_type)
    ? getDestinationTypeName(number.destination_type)
    : undefined;
  // The value is looked up within its type, so both are passed. A value the type does not list
  // comes back raw: 999 is shown as '999'.
  const destinationName = filled(number.destination)
    ? getDestinationName(number.destination_type, number.destination)
    : undefined;
  // Read from the fetched number alone, so the Call icon stays grey until the answer is there,
  // even if the props already carry the feature.
  const callOn = fresh !== undefined && hasCallFeature(fresh);
  const active = isActiveStatus(number.number_status);

  // Runs from the dialog's confirm button. The dialog is closed before the write starts, so it
  // cannot be confirmed twice while the request is under way. The promise is not awaited; the
  // result reaches the user through the outcome table, where only a success calls onRefresh.
  const unassign = () => {
    setConfirming(false);
    void runWrite(() => putUpdateNumber(number.number_id, unassignBody(number)), DETAILS_UNASSIGN_OUTCOMES, {
      refresh: onRefresh,
    });
  };

  // Only the Call feature gets an on state; the other four have a fixed grey icon. The Unassign
  // button depends on the destination, not on its type. The dialog message has its runs of white
  // space collapsed, because the part that names the number can leave a gap when there is no name.
  return (
    <View
      testID="number-details"
      onLayout={(event) => onHeightChange(event.nativeEvent.layout.height + 25)}
      style={styles.page}
    >
      <View style={styles.header}>
        <ThemedText fontSize={24} fontWeight="700" style={styles.grow}>
          {number.number}
        </ThemedText>
        <View style={[styles.badge, active ? styles.active : styles.inactive]}>
          <ThemedText color="white" fontSize={12} fontWeight="600">
            {statusLabel(number.number_status, 'Unknown')}
          </ThemedText>
        </View>
        <Touchable
          testID="number-details-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={6}
          onPress={onClose}
        >
          <FontAwesome name="close" size={20} color={DARK_ONE} />
        </Touchable>
      </View>
      <ThemedText fontWeight="700" fontSize={16}>
        {number.number_name ? number.number_name : 'Unamed Number'}
      </ThemedText>
      {number.number_description ? (
        <ThemedText color="gray.500" numberOfLines={10}>
          {number.number_description}
        </ThemedText>
      ) : (
        <ThemedText color="gray.300">No description</ThemedText>
      )}
      <View style={styles.officeBadge}>
        <ThemedText color="white" fontSize={12}>
          {String(office.data?.office_name ?? '')}
        </ThemedText>
      </View>
      <View style={styles.panel}>
        <ValueRow label="Destination Type" value={typeName ?? '-'} />
        <ValueRow label="Destination" value={destinationName === undefined ? '-' : String(destinationName)} />
        <ThemedText fontWeight="700" style={styles.heading}>
          Number Features
        </ThemedText>
        <View style={styles.features}>
          <Feature
            on={callOn}
            label="Call"
            icon={<FontAwesome name="phone" size={18} color={callOn ? BLUE : GREY} />}
          />
          <Feature label="Fax" icon={<FontAwesome name="print" size={18} color={GREY} />} />
          <Feature label="WhatsApp" icon={<FontAwesome name="whatsapp" size={18} color={GREY} />} />
          <Feature label="SMS" icon={<FontAwesome name="envelope" size={18} color={GREY} />} />
          <Feature label="MMS" icon={<FontAwesome name="picture-o" size={18} color={GREY} />} />
        </View>
      </View>
      <View style={styles.buttons}>
        {filled(number.destination) ? (
          <VelButton outlined flex={1} borderColor="orange.400" onPress={() => setConfirming(true)}>
            <View style={styles.buttonLabel}>
              <FontAwesome5 name="sync-alt" size={12} color="#F6993F" />
              <ThemedText color="orange.400">Unassign</ThemedText>
            </View>
          </VelButton>
        ) : null}
        <VelButton outlined flex={1} onPress={updateNumber}>
          <View style={styles.buttonLabel}>
            <MaterialCommunityIcons name="pencil" size={14} color={DARK_ONE} />
            <ThemedText>Update</ThemedText>
          </View>
        </VelButton>
      </View>
      <ConfirmationDialog
        visible={confirming}
        title="Unassign Number"
        message={`You are going to unassign ${unassignEntity(number)} number. Do you want to continue?`.replace(
          /\s+/g,
          ' ',
        )}
        confirmText="Yes"
        cancelText="Cancel"
        onConfirm={unassign}
        onClose={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. The components use it only
 * when they render, so they may stand higher up.
 */
const BLUE = '#2F80ED';
const GREY = '#A0AEC0';

/**
 * The test id is built from the label, so renaming a row also changes the id by which tests find
 * its value. The value is the text's only child and can be read back as a plain string.
 */
function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.valueRow}>
      <ThemedText color="gray.500">{label}</ThemedText>
      <ThemedText fontWeight="600" testID={`number-${label}`}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * The flag sets the label's weight and colour and the '-on' ending of the test id, but not the
 * icon, which arrives ready coloured. A caller has to pick the icon's colour from the same flag,
 * as the Call entry does.
 */
function Feature({ label, icon, on = false }: { label: string; icon: ReactNode; on?: boolean }) {
  return (
    <View style={styles.feature} testID={`feature-${label}${on ? '-on' : ''}`}>
      {icon}
      <ThemedText fontSize={12} fontWeight={on ? '700' : '400'} style={{ color: on ? BLUE : GREY }}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * The active and inactive entries add only a background to the badge, so they are applied together
 * with it and exactly one of them is used.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space(4), paddingBottom: space(4), gap: space(1) },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginBottom: space(2) },
  grow: { flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: space(2), paddingVertical: 2 },
  active: { backgroundColor: '#38A169' },
  inactive: { backgroundColor: '#F6993F' },
  officeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: BLUE,
    borderRadius: 10,
    paddingHorizontal: space(2),
    paddingVertical: 2,
    marginTop: space(1),
  },
  panel: { backgroundColor: 'white', borderRadius: 8, padding: space(3), marginTop: space(2), gap: space(2) },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { marginTop: space(1) },
  features: { flexDirection: 'row', justifyContent: 'space-between' },
  feature: { alignItems: 'center', gap: 2 },
  buttons: { flexDirection: 'row', gap: space(2), marginTop: space(3) },
  buttonLabel: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
});
