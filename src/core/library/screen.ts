import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Dimensions, Platform, type KeyboardAvoidingViewProps } from 'react-native';

// The application is locked to portrait, so the measurements are read once. A browser's screen is
// the monitor's, not the page's: there the page is the window, or frames sized to the screen would
// overflow it and let the page scroll under its header.
const windowSize = Dimensions.get('window');
const screenSize = Platform.OS === 'web' ? windowSize : Dimensions.get('screen');

export const WINDOW_WIDTH = windowSize.width;
export const WINDOW_HEIGHT = windowSize.height;
export const SCREEN_WIDTH = screenSize.width;
export const SCREEN_HEIGHT = screenSize.height;

export const KEYBOARD_BEHAVIOUR: KeyboardAvoidingViewProps['behavior'] = 'height';

/** Base options of every stack: screens draw their own navigation bar and slide in from the right. */
export const SCREEN_OPTIONS = {
  headerShown: false,
  animation: 'slide_from_right',
} as const satisfies NativeStackNavigationOptions;

/**
 * Options of the screens pushed over a screen of long lists. The browser's stack hides a covered
 * screen with display: none, which shrinks its lists to nothing: a list then lays out every row
 * as if all fitted, and measures them all again when it shows. In the browser the covered screen
 * therefore stays laid out under the pushed one, which paints its own background over it (the
 * covered screen hides itself from assistive technology with `HiddenWhenCovered`). The phone's
 * native screens keep their size when covered and need none of it.
 */
export const OVER_LIST_OPTIONS: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? { presentation: 'containedTransparentModal', contentStyle: { backgroundColor: '#FFFFFF' } }
    : {};
