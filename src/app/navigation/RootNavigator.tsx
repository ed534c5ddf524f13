/*
 * Sets up the top-level stack, starting on `Splash`. The splash and sign-in screens are imported
 * directly, while the other areas go through `deferred`, and the names in `./routes` pick their
 * component from one record. `servicesLayout` is given as the navigator's layout, so what it
 * renders surrounds the whole stack and not a single screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { servicesLayout } from '@/app/appServices/placement';
import { AuthNavigator } from '@/app/auth/AuthNavigator';
import { SCREEN_OPTIONS } from '@/core/library/screen';
import { SplashScreen } from '@/app/splash/SplashScreen';

import { deferred } from './lazyScreen';
import { keepCoveredScreensLive } from './screenFreeze';
import { ROOT_MODAL_ROUTES, ROOT_ROUTES, type RootRouteName } from './routes';

// Runs while the module loads, and so before this navigator can render a screen.
keepCoveredScreensLive();

const Stack = createNativeStackNavigator();

/**
 * The deferred components are created once, outside any render. Created during a render they would
 * be new component types each time, and React would remount the screens and lose their state.
 */
const ROOT_SCREENS: Record<RootRouteName, ComponentType> = {
  Splash: SplashScreen,
  Auth: AuthNavigator,
  // Everything behind sign-in is fetched when first shown, so the sign-in screen loads alone.
  Home: deferred((screens) => screens.MainNavigator),
  OrbiskDashboard: deferred((screens) => screens.OrbiskNavigator),
  Phone: deferred((screens) => screens.PhoneStackNavigator),
  Scribolt: deferred((screens) => screens.Scribolt),
  Contacts: deferred((screens) => screens.Contact),
  Call: deferred((screens) => screens.Call),
  SupportNavigator: deferred((screens) => screens.SupportNavigator),
  Messages: deferred((screens) => screens.Messages),
  ImageZoomScreen: deferred((screens) => screens.ImageZoomScreen),
  VideoPlayScreen: deferred((screens) => screens.VideoPlayScreen),
  SelectContact: deferred((screens) => screens.SelectContact),
  ContactModal: deferred((screens) => screens.ContactModal),
};

/** One route per area of the application, and the modal viewers and pickers above them. */
export function RootNavigator() {
  // The start is named explicitly, so reordering `ROOT_ROUTES` does not change it.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ ...SCREEN_OPTIONS }} layout={servicesLayout}>
      {ROOT_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={ROOT_SCREENS[name]} />
      ))}
      <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}>
        {ROOT_MODAL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={ROOT_SCREENS[name]} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
