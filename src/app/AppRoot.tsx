import { NavigationContainer, type InitialState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { AroundNavigation } from '@/app/appServices/placement';
import { showsUiGallery } from '@/app/navigation/uiGalleryPath';
import { deferred } from '@/app/navigation/lazyScreen';
import { navigationLinking } from '@/app/navigation/linking';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { buildMonitoringConfig } from '@/core/monitoringConfig';
import { navigationRef } from '@/core/navigation/navigationRef';
import { RELEASE_CHANNEL } from '@/core/releaseChannel';
import { useRemoteConfig } from '@/core/remoteConfig/useRemoteConfig';
import { store } from '@/core/store';
import { buildSettings } from '@/platform/buildSettings';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { monitoring } from '@/platform/monitoring';
import { Preloader } from '@/ui/Preloader';
import { UiThemeProvider } from '@/ui/ThemeProvider';

// The kit's gallery (builds for the browser tests only) is one of the deferred screens.
const UiGalleryNavigator = deferred((screens) => screens.UiGalleryNavigator);

const monitoringConfig = buildMonitoringConfig({ ...buildSettings, updateChannel: RELEASE_CHANNEL });

export interface AppRootProps {
  /** Where the root stack starts; without it, on "Splash", which restores a stored session. */
  initialState?: InitialState;
  /** Drawn beside the navigation, inside the providers (the phone's banner host). */
  children?: ReactNode;
}

/**
 * Every long-lived service in order, around the navigation container: monitoring, the store, the
 * gesture root, the kit's theme, the safe areas and the signed-in user's services.
 */
export function AppRoot({ initialState, children }: AppRootProps) {
  useRemoteConfig();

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
                  initialState={initialState}
                  fallback={<Preloader />}
                  onReady={() => monitoring.startViewTracking(navigationRef)}
                >
                  {showsUiGallery() ? <UiGalleryNavigator /> : <RootNavigator />}
                </NavigationContainer>
              </AroundNavigation>
              {children}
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
