import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Dimensions, type KeyboardAvoidingViewProps } from 'react-native';

// The application is locked to portrait, so the measurements are read once.
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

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
