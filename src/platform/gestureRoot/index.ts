/*
 * Passes on the gesture library's root view under the app's own type.
 */
import { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './types';

export type { GestureRootView } from './types';

export const GestureHandlerRootView: GestureRootView = RootView;
