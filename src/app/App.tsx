import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { AroundNavigation } from '@/app/appServices/placement';
import { buildSettings } from '@/platform/buildSettings';
import { FlashHost } from '@/core/library/FlashHost';
import { captureLaunchLink, navigationLinking } from '@/app/navigation/linking';
import { navigationRef } from '@/core/navigation/navigationRef';
import { deferred } from '@/app/navigation/lazyScreen';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { useRemoteConfig } from '@/core/remoteConfig/useRemoteConfig';
import { store } from '@/core/store';
import { fonts } from '@/platform/fonts';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { monitoring } from '@/platform/monitoring';
import { orientation } from '@/platform/orientation';
import { facesToAwait, fontFaces } from '@/ui/fonts';
import { isUiGalleryPath } from '@/app/navigation/uiGalleryPath';
import { Preloader } from '@/ui/Preloader';
import { UiThemeProvider } from '@/ui/ThemeProvider';

import { buildMonitoringConfig } from '@/core/monitoringConfig';
import { RELEASE_CHANNEL } from '@/core/releaseChannel';

// The kit's gallery is a page of its own: its controls stay out of the application's first download.
// Only builds for the browser tests have it; in the demo and a release its address is the app's.
const UiGalleryNavigator = deferred((screens) => screens.UiGalleryNavigator);
const showsUiGallery = () => buildSettings.e2eHooks && isUiGalleryPath();

const monitoringConfig = buildMonitoringConfig({ ...buildSettings, updateChannel: RELEASE_CHANNEL });

LogBox.ignoreAllLogs();

type FontState = 'loading' | 'loaded' | 'failed';

/** The root: nothing is drawn until the font faces have loaded, then every long-lived service in order. */
export default function App() {
  const [fontState, setFontState] = useState<FontState>('loading');

  useRemoteConfig();

  useEffect(() => {
    let live = true;
    // A face that cannot be loaded must not keep the window blank: the system font stands in.
    const first = facesToAwait(Platform.OS);
    fonts.loadFaces(first).then(
      () => {
        if (live) setFontState('loaded');
        if (first !== fontFaces) fonts.loadFaces(fontFaces).catch(() => undefined);
      },
      () => live && setFontState('failed'),
    );
    orientation.lockPortraitUp().catch(() => undefined);
    void captureLaunchLink();
    return () => {
      live = false;
    };
  }, []);

  if (fontState === 'loading') return null;

  return (
    <monitoring.Provider config={monitoringConfig}>
      <StoreProvider store={store}>
        <GestureHandlerRootView style={styles.fill}>
          <UiThemeProvider>
            <SafeAreaProvider>
              <AroundNavigation>
                <NavigationContainer
                  ref={navigationRef}
                  linking={navigationLinking}
                  fallback={<Preloader />}
                  onReady={() => monitoring.startViewTracking(navigationRef)}
                >
                  {showsUiGallery() ? <UiGalleryNavigator /> : <RootNavigator />}
                </NavigationContainer>
              </AroundNavigation>
              <FlashHost />
            </SafeAreaProvider>
          </UiThemeProvider>
        </GestureHandlerRootView>
      </StoreProvider>
    </monitoring.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
