import {
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { onLocalSessionEnd } from '@/core/session/sessionEndHooks';

import { readShownRouteFrom } from './shownRoute';

/** The one reference to the root navigation container, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** How `navigate` treats a route already in a stack below the screen shown. */
export type NavigateOptions = {
  /** Go back to it, closing what covers it, instead of opening a second one. */
  pop?: boolean;
};

/** Navigates once the container is ready; before that the request is dropped, not queued. */
export const navigate = (name: string, params?: object, options?: NavigateOptions) => {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object, options?: NavigateOptions) => void)(
    name,
    params,
    options,
  );
};

/** Dispatches a navigation action once the container is ready; before that it does nothing. */
export const navigationDispatch = (action: NavigationAction) => {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(action);
};

/** The name of the deepest route shown, or undefined before the container is ready. */
export const focusedRouteName = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

readShownRouteFrom(focusedRouteName);

// Once the session has ended, the root stack holds "Splash" alone: Back cannot bring the previous
// user's screens back.
onLocalSessionEnd(() => {
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: 'Splash' }] });
}, 'screens');

export type AppNavigation = NavigationProp<ParamListBase> & {
  replace(name: string, params?: object): void;
  push(name: string, params?: object): void;
  pop(count?: number): void;
};

/** The navigation object of the navigator showing the calling screen; unknown routes go to its parents. */
export const useAppNavigation = () => useNavigation<AppNavigation>();
