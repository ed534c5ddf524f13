// The library's browser root view alone: its entry module would bring every gesture and the
// animation library into the first download, though the sign-in screen uses neither.
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootView } from './types';

export type { GestureRootView } from './types';

export const GestureHandlerRootView: GestureRootView = RootView;
