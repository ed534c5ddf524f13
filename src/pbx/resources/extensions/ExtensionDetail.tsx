/*
 * Shows the signed-in user's extension with switches that write at once and rows that lead to the
 * settings forms. The user id from the auth store drives the extension and user reads, and the
 * loaded extension then supplies the id for the direct number. Switch positions live in local
 * state, seeded once from those reads and moved only by a write that went through. A tap passes
 * through a debounce to a write function, which raises the busy overlay, runs the request and then
 * updates the position. Before the switches can show, the reads must finish loading and an
 * extension must exist.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DetailLoadFailed } from '@/ui/DetailLines';
import { initialsOf } from '@/ui/InitialsAvatar';
import { isUserHasIntegration } from '@/core/library/users';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useExtensionByUserId } from '@/pbx/resources/extensions/queries';
import { useNumber } from '@/pbx/resources/numbers/queries';
import { useUser } from '@/core/users/queries';
import { useAuth } from '@/core/store';
import { useDebounce } from '@/core/library/hooks';
import type { Id } from '@/core/users/types';
import { runWrite } from '@/pbx/admin/writeOutcome';
import { DARK_ONE } from '@/ui/colors';
import { EmptyComponent } from '@/ui/EmptyComponent';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { Preloader } from '@/ui/Preloader';
import { SettingsItem } from '@/ui/SettingsItem';
import { ThemedText } from '@/ui/ThemedText';
import { space } from '@/ui/theme';

import {
  DND_OUTCOMES,
  EXTENSION_SETTING_ROWS,
  SERVICE_OUTCOMES,
  isNoExtension,
  isOn,
  toggledServices,
  wentThrough,
  type ServiceKey,
} from './myExtension';
import { DialvaneSwitch, DoNotDisturbSwitch, OrbiskUCSwitch } from './PresetSwitches';
import { useUpdateDndMutation, useUpdateUserServicesMutation, type UserServices } from './queries';
import type { Extension } from './types';

/** Taps on a switch act this long after the last one, so a quick double tap sends one request. */
export const SWITCH_SETTLE_MS = 500;

const AVATAR_SIZE = 56;

/**
 * The signed-in user's own extension: its switches and the way to its settings screens. It is the
 * menu's "My Extension" and the phone area's "Settings" tab, and always shows the user's own
 * extension, whatever the route carries.
 */
export function ExtensionDetail() {
  const navigation = useAppNavigation();
  const auth = useAuth();
  const extension = useExtensionByUserId(auth.userId);
  const ext = extension.data as Extension | undefined;
  // The number's id is known only once the extension has arrived, so this read depends on the
  // first one and runs with an undefined id until then.
  const directNumber = useNumber(ext?.did_number_id as Id);
  const user = useUser(auth.userId);
  const dndWrite = useUpdateDndMutation();
  const servicesWrite = useUpdateUserServicesMutation();

  // Each switch shows what the back end last confirmed: first the record as loaded, then each
  // write that went through; a refetch does not move it.
  const [dndOn, setDndOn] = useState<boolean | undefined>(undefined);
  // Setting state during render is fine here because the guard closes itself: isOn gives a
  // boolean, so dndOn is no longer undefined on the next pass. A dnd of 0 becomes false, which
  // also counts as seeded.
  if (dndOn === undefined && ext) setDndOn(isOn(ext.dnd));
  const [services, setServices] = useState<UserServices | undefined>(undefined);
  const loadedServices = user.data?.user_services;
  // An empty map counts as not yet seeded, so a later read with real entries can still fill it.
  // Once there is at least one key, further reads are ignored.
  if ((services === undefined || Object.keys(services).length === 0) && loadedServices) {
    // Without this check an empty loaded map would be set again on every render, since it leaves
    // the outer condition true, and rendering would never settle.
    if (Object.keys(loadedServices).length > 0) setServices(loadedServices);
  }
  const [busy, setBusy] = useState(false);

  const writeDnd = async () => {
    if (!ext) return;
    // The target is fixed before the request, so the value sent and the value shown afterwards are
    // the same. With dndOn at false, true is sent and true is then stored.
    const target = !dndOn;
    setBusy(true);
    const outcome = await runWrite(
      () => dndWrite.mutateAsync({ id: ext.extension_id, dnd: target }),
      DND_OUTCOMES,
    );
    // The switch moves only now. A failed write skips this line and leaves the old position, so
    // there is nothing to roll back.
    if (wentThrough(outcome.kind)) setDndOn(target);
    setBusy(false);
    // Runs after a failed write as well as a successful one. It refreshes the cached record, which
    // is also what the settings rows pass on; the switch stays put because dndOn is already
    // seeded.
    void extension.refetch();
  };

  const writeService = async (key: ServiceKey) => {
    if (!ext) return;
    // The request takes the whole services map, so the tapped key is changed within the current
    // one. With dialvane 1 and orbisk_uc 0, a tap on orbisk_uc sends both as 1, together with the
    // untouched keys.
    const next = toggledServices(services ?? {}, key);
    setBusy(true);
    const outcome = await runWrite(
      () => servicesWrite.mutateAsync({ userId: ext.user_id as Id, services: next }),
      SERVICE_OUTCOMES,
    );
    // Only the written key is merged into the latest state, so the other switches keep whatever
    // position they have by then.
    if (wentThrough(outcome.kind)) setServices((current) => ({ ...current, [key]: next[key] }));
    setBusy(false);
  };

  const tapDnd = useDebounce(() => void writeDnd(), SWITCH_SETTLE_MS);
  // One timer for both service switches: a tap on one cancels a pending tap on the other.
  const tapService = useDebounce((key: ServiceKey) => void writeService(key), SWITCH_SETTLE_MS);

  // The extension, its number and the user are awaited together, so the body does not appear with
  // switches that still lack their loaded positions.
  const isLoading = extension.isLoading || directNumber.isLoading || user.isLoading;
  // Uses || so that an empty display name also falls back to the account's full name, which is
  // what the header shows while the extension is still loading.
  const name = ext?.display_name || auth.fullName || '';

  const body = () => {
    if (isLoading) return <Preloader isLoading />;
    // An error that means "no extension" falls through to the empty message, as does a read that
    // ended without data. Any other error offers a retry, since asking again may help.
    if (!ext) {
      if (extension.isError && !isNoExtension(extension.error)) {
        return <DetailLoadFailed onRetry={() => void extension.refetch()} />;
      }
      return (
        <EmptyComponent isLoading={false} ignoreButton>
          No extension found
        </EmptyComponent>
      );
    }
    return (
      <ScrollView>
        <View style={styles.switches}>
          <DoNotDisturbSwitch checked={dndOn ?? false} onSwitch={() => tapDnd()} />
          {isUserHasIntegration(auth as Parameters<typeof isUserHasIntegration>[0]) ? (
            <DialvaneSwitch checked={isOn(services?.dialvane)} onSwitch={() => tapService('dialvane')} />
          ) : null}
          <OrbiskUCSwitch checked={isOn(services?.orbisk_uc)} onSwitch={() => tapService('orbisk_uc')} />
        </View>
        <ThemedText fontWeight="700" style={styles.heading}>
          Settings
        </ThemedText>
        <View style={styles.rows}>
          {EXTENSION_SETTING_ROWS.map((row) => (
            <SettingsItem
              key={row.route}
              text={row.text}
              onPress={() => navigation.navigate(row.route, { ext })}
            />
          ))}
        </View>
      </ScrollView>
    );
  };

  return (
    <PageWrapper noHeaderInCall>
      <View style={styles.band}>
        <NavBar withBack title="My Extension" />
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <ThemedText fontWeight="700" style={styles.initials}>
              {initialsOf(name)}
            </ThemedText>
          </View>
          <View style={styles.names}>
            <ThemedText fontWeight="700" color="white" numberOfLines={1} style={styles.name}>
              {name}
            </ThemedText>
            <ThemedText color="white" testID="extension-number">
              {ext?.did_number_id ? (directNumber.data?.number ?? '') : ''}
            </ThemedText>
          </View>
          <View style={styles.badge}>
            <ThemedText fontSize={12} color="white">
              User Extension
            </ThemedText>
          </View>
        </View>
      </View>
      {body()}
      <LoadingOverlay visible={busy} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE, paddingBottom: space(4) },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(4), gap: space(3) },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: '#00acc8', fontSize: 20 },
  names: { flex: 1 },
  name: { fontSize: 17 },
  badge: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
  },
  switches: { backgroundColor: '#ffffff', marginTop: space(3) },
  heading: { paddingHorizontal: space(4), paddingTop: space(4), paddingBottom: space(2) },
  rows: { backgroundColor: '#ffffff' },
});
