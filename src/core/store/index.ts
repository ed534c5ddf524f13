import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { onLocalSessionEnd } from '@/core/session/sessionEndHooks';

import {
  authSlice,
  callSlice,
  changeMobileSlice,
  currentPlayingUriSlice,
  mfaSlice,
  removeAuth,
  resetChangeMobile,
  resetMfa,
  settingDictateSlice,
  type AuthState,
} from './slices';

export * from './slices';
export { dateLocaleKeyOf, loadDateLocale } from './dateLocale';
export { dateLocaleTables } from './dateLocaleTables';
export type { DateLocaleRow } from './dateLocales';

export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  currentPlayingUri: currentPlayingUriSlice.reducer,
  settingDictate: settingDictateSlice.reducer,
  call: callSlice.reducer,
  changeMobile: changeMobileSlice.reducer,
  mfa: mfaSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store of the app's slices; the app has one (`store`), tests make their own. */
export const createStore = () => configureStore({ reducer: rootReducer });

export const store = createStore();

// The user leaves the store first when the session ends; a code's token of an unfinished MFA or
// number change must not outlive the session either.
onLocalSessionEnd(() => {
  store.dispatch(removeAuth());
  store.dispatch(resetMfa());
  store.dispatch(resetChangeMobile());
}, 'state');

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The signed-in user, or the signed-out value; redraws its holder when the `auth` slice changes. */
export const useAuth = (): AuthState => useAppSelector((state) => state.auth);

/** True when the `auth` value holds a signed-in user. */
export const isSignedIn = (auth: AuthState) => auth.userId !== '' && auth.userId != null;
