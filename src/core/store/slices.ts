/*
 * Defines the Redux slices of the app's state and exports their action creators. Reducers return a
 * new value or a spread copy instead of changing the draft, and the clear, reset and remove
 * actions bring a slice back to its starting value. The auth slice alone reaches beyond the store:
 * preparing its setAuth action also switches the date locale.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AuthUser } from '@/core/session/types';

import { loadDateLocale } from './dateLocale';

/** The signed-out value: readers tell it from a user by its empty ids. */
export interface SignedOutAuth {
  accountId: '';
  userId: '';
  officeId: '';
  extensionId: '';
  firstName: '';
  lastName: '';
  fullName: '';
  email: '';
  isGeneralUser: false;
  /**
   * Empty but present, so reading a field of the account while signed out gives undefined instead
   * of throwing.
   */
  account: Record<string, never>;
}

/**
 * Both sides carry the fields of SignedOutAuth, so a reader can take fullName without first
 * checking for a user.
 */
export type AuthState = AuthUser | SignedOutAuth;

export const initialAuth: SignedOutAuth = {
  accountId: '',
  userId: '',
  officeId: '',
  extensionId: '',
  firstName: '',
  lastName: '',
  fullName: '',
  email: '',
  isGeneralUser: false,
  account: {},
};

/**
 * The cast widens the state to the union; inferred from initialAuth alone, it would not admit the
 * AuthUser that setAuth returns.
 */
export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuth as AuthState,
  reducers: {
    setAuth: {
      // The locale switches in the same step, before any reader sees the new user.
      prepare: (user: AuthUser) => {
        // An absent or empty code leaves the current locale as it is. This runs when setAuth(user)
        // is called, before the dispatch, which keeps the side effect out of the reducer.
        if (typeof user.language_code === 'string' && user.language_code !== '')
          loadDateLocale(user.language_code);
        return { payload: user };
      },
      // Replaces the state whole: no field of an earlier user lingers, and a field missing from
      // the payload is absent, not ''.
      reducer: (_state, action: PayloadAction<AuthUser>) => action.payload,
    },
    // Hands back the same object each time, so a repeated removeAuth leaves the state unchanged
    // and redraws nothing.
    removeAuth: () => initialAuth,
  },
});

export const currentPlayingUriSlice = createSlice({
  name: 'currentPlayingUri',
  initialState: '',
  reducers: {
    setCurrentPlayingUri: (_state, action: PayloadAction<string>) => action.payload,
    clearCurrentPlayingUri: () => '',
  },
});

export interface SettingDictate {
  language: string;
  status: string;
  template_id: string;
  [field: string]: unknown;
}

const initialSettingDictate: SettingDictate = { language: '', status: '', template_id: '' };

export const settingDictateSlice = createSlice({
  name: 'settingDictate',
  initialState: initialSettingDictate,
  reducers: {
    // Fields left out keep their value: after { status: 'completed' }, a payload of { language:
    // 'en-AU' } leaves the status at 'completed'. A field given as '' does overwrite.
    SetSettingDictate: (state, action: PayloadAction<Partial<SettingDictate>>) => ({
      ...state,
      ...action.payload,
    }),
    // Extra fields that merges brought in through the index signature go as well.
    clearSettingDictate: () => initialSettingDictate,
  },
});

export const callSlice = createSlice({
  name: 'call',
  initialState: { lastCalledNumber: '' },
  reducers: {
    setLastCalledNumber: (state, action: PayloadAction<string>) => ({
      ...state,
      lastCalledNumber: action.payload,
    }),
  },
});

export interface ChangeMobileState {
  mode: 'add' | 'edit';
  phone: string;
  token: string;
}

const initialChangeMobile: ChangeMobileState = { mode: 'add', phone: '', token: '' };

export const changeMobileSlice = createSlice({
  name: 'changeMobile',
  initialState: initialChangeMobile,
  reducers: {
    resetChangeMobile: () => initialChangeMobile,
    // Changes the mode alone: a phone or token already held stays until it is set again or
    // resetChangeMobile clears all three.
    setChangeMobileMode: (state, action: PayloadAction<ChangeMobileState['mode']>) => ({
      ...state,
      mode: action.payload,
    }),
    setChangeMobilePhone: (state, action: PayloadAction<string>) => ({ ...state, phone: action.payload }),
    setChangeMobileToken: (state, action: PayloadAction<string>) => ({ ...state, token: action.payload }),
  },
});

export interface MfaState {
  token: string;
  /**
   * '0' is truthy as text, so compare it instead of testing it as a boolean.
   */
  enabled: '1' | '0';
  mode: 'user' | 'account';
}

const initialMfa: MfaState = { token: '', enabled: '0', mode: 'user' };

export const mfaSlice = createSlice({
  name: 'mfa',
  initialState: initialMfa,
  reducers: {
    resetMfa: () => initialMfa,
    setMfaEnabled: (state, action: PayloadAction<MfaState['enabled']>) => ({
      ...state,
      enabled: action.payload,
    }),
    setMfaMode: (state, action: PayloadAction<MfaState['mode']>) => ({ ...state, mode: action.payload }),
    setMfaToken: (state, action: PayloadAction<string>) => ({ ...state, token: action.payload }),
  },
});

export const { setAuth, removeAuth } = authSlice.actions;
export const { setCurrentPlayingUri, clearCurrentPlayingUri } = currentPlayingUriSlice.actions;
export const { SetSettingDictate, clearSettingDictate } = settingDictateSlice.actions;
export const { setLastCalledNumber } = callSlice.actions;
export const { resetChangeMobile, setChangeMobileMode, setChangeMobilePhone, setChangeMobileToken } =
  changeMobileSlice.actions;
export const { resetMfa, setMfaEnabled, setMfaMode, setMfaToken } = mfaSlice.actions;
