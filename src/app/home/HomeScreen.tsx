/*
 * Draws the launcher page of a signed-in user and starts the background work that belongs to
 * arriving there. On mount it warms the query cache, opens the permission onboarding if it is
 * still due, and looks for an update; `useSessionRenewal` takes care of the session.
 * `useUpdateCheck` owns the dialog's state, and the screen only passes its callbacks on. The
 * prefetch and onboarding hooks return nothing, so the page draws without waiting for them.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserDetail } from '@/account/users/queries';
import { Launcher } from '@/app/launcher/Launcher';
import { SCREEN_WIDTH } from '@/core/library/screen';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { hasId } from '@/core/query';
import { useExtension } from '@/pbx/resources/extensions/queries';
import { useNumber } from '@/pbx/resources/numbers/queries';
import { isPermissionRequestState } from '@/core/session';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { permissions } from '@/platform/permissions';
import { updates } from '@/platform/updates';
import { ConfirmationDialog } from '@/ui/ConfirmationDialog';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';

import { MainToolbar1 } from '@/ui/MainToolbar1';
import { SupportBanner } from './SupportBanner';
import { useSessionRenewal } from './useSessionRenewal';
import { paddingPoints, useToolbarPadding } from './useToolbarPadding';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * Worked out once when the module loads, so a later change of window size doesn't switch the
 * layout.
 */
const IS_TABLET = SCREEN_WIDTH > 500;
/**
 * A 400-point screen gets a band of 150 points (400 × 0.375), an 800-point one 180 (800 × 0.225).
 */
const BAND_HEIGHT = SCREEN_WIDTH * (IS_TABLET ? 0.225 : 0.375);

/** Keeps the user, the extension and its number in the cache for the screens opened from here. */
const usePrefetch = () => {
  const auth = useAuth();
  const userId = (auth as { user_id?: Id | null }).user_id;
  // The result is ignored on purpose: calling the hook is what fills the cache.
  useUserDetail(userId);
  const extension = useExtension(auth.extensionId as Id);
  const numberId = (extension.data as { did_number_id?: Id | null } | undefined)?.did_number_id;
  // Depends on the extension's answer, so the id is undefined on the first renders. A hook can't
  // be called conditionally, so `enabled` holds the request back until there is a usable id; 301
  // starts it, while null or 0 doesn't.
  useNumber(numberId as Id, { enabled: hasId(numberId) });
};

/** Opens the permission onboarding until it has been finished once, where the platform has one. */
const usePermissionOnboarding = () => {
  const navigation = useAppNavigation();
  useEffect(() => {
    // Where nothing is granted at run time, the stored flag isn't even read.
    if (!permissions.hasRuntimePermissions) return;
    // If the flag can't be read, the rejection is swallowed and the onboarding stays closed.
    isPermissionRequestState()
      .then((done) => {
        if (!done) navigation.navigate('PermissionRequest', {});
      })
      .catch(() => undefined);
    // The navigation object is stable, so this runs once per mount of the tab.
  }, [navigation]);
};

/** The first tab of a signed-in user: the launcher, the support banner and the build's version. */
export function HomeScreen() {
  const theme = useTheme();
  const toolbarPadding = useToolbarPadding();
  const { isDialogOpen, closeDialog, downloadUpdate } = useUpdateCheck();
  usePrefetch();
  usePermissionOnboarding();
  useSessionRenewal();

  // The band is positioned absolutely and comes before the content, so the toolbar and the
  // launcher are drawn on top of it. The launcher column scrolls over the band while the toolbar
  // stays in place.
  return (
    <PageWrapper noHeaderInCall keyboardAvoidView={false}>
      {/* Only for the light status bar: the band below is the visible header. */}
      <View style={styles.hidden}>
        <NavBar />
      </View>
      <View testID="home-band" style={[styles.band, { backgroundColor: theme.color('primarydark.100') }]} />
      <View testID="HomeScreen" style={styles.fill}>
        <MainToolbar1 />
        <ScrollView
          contentContainerStyle={[styles.column, { paddingTop: paddingPoints(toolbarPadding.paddingTop) }]}
        >
          <Launcher />
          <SupportBanner />
          <ThemedText testID="version-line" fontSize="xs" color="gray.500" style={styles.version}>
            {`Version: ${updates.appVersion}. Runtime: ${updates.runtimeVersion}`}
          </ThemedText>
        </ScrollView>
      </View>
      <ConfirmationDialog
        visible={isDialogOpen}
        title="Update Available"
        message="Download now to get the latest updates and features."
        confirmText="UPDATE"
        cancelText="NOT NOW"
        confirmTextColor="blue.600"
        onConfirm={() => void downloadUpdate()}
        onClose={closeDialog}
      />
    </PageWrapper>
  );
}

/**
 * `hidden` keeps the title bar mounted but takes it out of the layout, so its effects still run.
 * The column's side padding is 48 on a tablet and 16 on a phone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  column: { paddingHorizontal: IS_TABLET ? 48 : 16, paddingBottom: 24 },
  version: { textAlign: 'center', marginTop: 16 },
});
