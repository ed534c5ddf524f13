/*
 * Leads a new user through a fixed list of pages, each with a picture, a text and one main button.
 * The current index is the only state; the page's action decides what the button does before the
 * index moves on. Skipping moves the index directly, while the main button first waits for any
 * permission request. The last page stores that the onboarding was done and goes back to the route
 * beneath.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/core/library/screen';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { setPermissionRequestState } from '@/core/session';
import { permissions } from '@/platform/permissions';
import { requestCallPermission } from '@/softphone/requestCallPermission';
import { colors } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { VelButton } from '@/ui/VelButton';

import { PERMISSION_PAGES, primaryButtonCaption, type PermissionPage } from './permissionPages';

const ACCENT = colors.cyan[500];

/**
 * Here goToNextPage only skips: it moves to the next page without running the page's action.
 */
type PageControlProps = {
  currentPage: number;
  goToNextPage: () => void;
  pages: readonly PermissionPage[];
};

/** The header row: "Not Now" on the pages that ask for something, nothing on the others. */
export function HeaderComponent({ currentPage, goToNextPage, pages }: PageControlProps) {
  // An index outside the list gives no button instead of an error. The row itself is drawn either
  // way, and its minimum height keeps its place when it is empty.
  return (
    <View style={styles.header}>
      {pages[currentPage]?.canSkip ? (
        <Touchable testID="Not Now" accessibilityRole="button" onPress={goToNextPage}>
          <ThemedText fontWeight="bold" fontSize="lg" color={ACCENT}>
            Not Now
          </ThemedText>
        </Touchable>
      ) : null}
    </View>
  );
}

type PrimaryButtonProps = {
  currentPage: number;
  /**
   * Unlike the header's callback of the same name, this one receives the page's action, which may
   * be asynchronous and may end without changing the page.
   */
  goToNextPage: () => Promise<void> | void;
  totalPages: number;
};

/** The one button of a page; its action runs before the next page shows. */
export function PrimaryButtonComponent({ currentPage, goToNextPage, totalPages }: PrimaryButtonProps) {
  // The caption also serves as the test ID, so changing the wording changes how tests find the
  // button.
  const caption = primaryButtonCaption(currentPage, totalPages);
  return (
    <View style={styles.buttonRow}>
      <VelButton testID={caption} onPress={goToNextPage}>
        {caption}
      </VelButton>
    </View>
  );
}

/**
 * The welcome page shows a bundled image; the other kinds name an icon glyph, drawn in the accent
 * colour.
 */
const PagePicture = ({ page }: { page: PermissionPage }) =>
  page.picture.kind === 'welcome' ? (
    <Image
      testID="welcome-picture"
      source={require('../../../assets/permissions/ic-vel-manager.png')}
      style={styles.welcome}
      resizeMode="contain"
    />
  ) : (
    <View style={styles.glyph}>
      <MaterialCommunityIcons name={page.picture.name} size={128} color={ACCENT} />
    </View>
  );

/** The onboarding that asks for the phone permissions and the microphone, page by page. */
export function PermissionRequest() {
  const navigation = useAppNavigation();
  const [currentPage, setCurrentPage] = useState(0);
  // Always defined, as the index starts at 0 and goToNextPage stops it at the last page.
  const page = PERMISSION_PAGES[currentPage];
  // The updater form works from the latest index even when it is called after an awaited request.
  // The limit keeps the index inside the list: with four pages, index 3 stays 3.
  const goToNextPage = () => setCurrentPage((index) => Math.min(index + 1, PERMISSION_PAGES.length - 1));

  // The answer is not looked at: granted or refused, the next page follows. A request that fails
  // leaves the page as it is, so the user can try again or choose "Not Now".
  const runPageAction = async () => {
    // Each page names its action, so the order of the pages can change without touching this
    // switch.
    switch (page.action) {
      case 'continue':
        goToNextPage();
        return;
      case 'phone':
        // Both outcomes are handled in one then: goToNextPage ignores the answer it is given, and
        // the second function absorbs a rejection, so the button's handler never fails because of
        // it.
        await requestCallPermission().then(goToNextPage, () => undefined);
        return;
      case 'microphone':
        await permissions.request('RECORD_AUDIO').then(goToNextPage, () => undefined);
        return;
      case 'finish':
        // Not awaited, and a failed write is ignored: closing the onboarding must not depend on
        // the store.
        setPermissionRequestState().catch(() => undefined);
        navigation.goBack();
    }
  };

  // The Android back button calls onRequestClose, which does nothing here, so the onboarding is
  // left through its last page and not halfway. The dots use the page titles as keys, so two pages
  // must not share a title.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={() => undefined}>
      <View testID="PermissionRequest" style={styles.screen}>
        <HeaderComponent currentPage={currentPage} goToNextPage={goToNextPage} pages={PERMISSION_PAGES} />
        <View style={styles.page}>
          <PagePicture page={page} />
          <ThemedText fontWeight="bold" fontSize="2xl" style={styles.title}>
            {page.title}
          </ThemedText>
          <ThemedText color="gray.500" style={styles.subtitle}>
            {page.subtitle}
          </ThemedText>
        </View>
        <View style={styles.dots}>
          {PERMISSION_PAGES.map((entry, index) => (
            <View
              key={entry.title}
              testID={index === currentPage ? 'page-dot-current' : undefined}
              style={[styles.dot, index === currentPage && styles.currentDot]}
            />
          ))}
        </View>
        <PrimaryButtonComponent
          currentPage={currentPage}
          goToNextPage={runPageAction}
          totalPages={PERMISSION_PAGES.length}
        />
      </View>
    </Modal>
  );
}

/**
 * The screen size is read once, when the module loads. On a screen 400 wide the welcome picture is
 * 336 wide, which fits the 352 left between the side paddings of 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 24, paddingVertical: 32 },
  header: { minHeight: 32, flexDirection: 'row' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { width: SCREEN_WIDTH - 64, height: SCREEN_HEIGHT / 2, marginVertical: 48 },
  glyph: { marginVertical: 48 },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.gray[300] },
  currentDot: { backgroundColor: ACCENT },
  buttonRow: { flexDirection: 'row' },
});
