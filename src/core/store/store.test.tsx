/*
 * Covers the locale lookup, the slices' reducers and when a selector redraws its component. Cases
 * that dispatch make their own store, so no state passes between them. The date library's locale
 * belongs to the whole process instead, so the auth cases set it back by hand.
 */
import { renderHook, act } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';

import type { AuthUser } from '@/core/session/types';

import {
  createStore,
  dateLocaleKeyOf,
  initialAuth,
  removeAuth,
  resetMfa,
  setAuth,
  SetSettingDictate,
  clearSettingDictate,
  setMfaMode,
  type RootState,
} from './index';
import { DATE_LOCALES } from './dateLocales';

/**
 * The cast allows a partial user: email, for one, is missing unless a case adds it.
 */
const user = (fields: Partial<AuthUser> = {}) =>
  ({ user_id: 1, account_id: 2, userId: 1, accountId: 2, fullName: 'Ann Lee', ...fields }) as AuthUser;

describe('date locale lookup', () => {
  // The code is tried as given, lower-cased, then as the part before the hyphen in its original
  // case. So 'en-US' ends at 'en', while 'EN-US' ends at 'EN', which is no key, and falls back to
  // 'en-au'. 'en_AU' has no hyphen to split at.
  it.each([
    ['en-au', 'en-au'],
    ['EN-AU', 'en-au'],
    ['pt-BR', 'pt-br'],
    ['de-AT', 'de-at'],
    ['en-US', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['nb-NO', 'nb'],
    ['EN-US', 'en-au'],
    ['en_AU', 'en-au'],
    ['fil', 'en-au'],
    ['xx', 'en-au'],
    ['sr-cyrl', 'sr-cyrl'],
  ])('%p selects %p', (code, key) => {
    expect(dateLocaleKeyOf(code)).toBe(key);
  });

  it('holds 143 distinct rows, every one registered with the date library', () => {
    const keys = DATE_LOCALES.map((row) => row.key);
    // Counts distinct keys, so adding or removing a locale means changing this number too.
    expect(new Set(keys).size).toBe(143);
    for (const { key, locale } of DATE_LOCALES) expect(locale.name).toBe(key);
  });
});

describe('auth slice', () => {
  beforeEach(() => {
    // Without this, 'de-at' or 'fr-ca' set by one case would still be in force in the next.
    dayjs.locale('en');
  });

  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['de-AT', 'de-at'],
  ])('setAuth with language_code %p leaves the locale at %p', (code, locale) => {
    createStore().dispatch(setAuth(user({ language_code: code })));
    expect(dayjs.locale()).toBe(locale);
  });

  it('takes the payload whole and removeAuth restores the signed-out value', () => {
    const store = createStore();
    store.dispatch(setAuth(user()));
    expect(store.getState().auth).toEqual(user());
    // The signed-out value has email '', so its absence shows that the payload replaced the state
    // and was not merged into it.
    expect(store.getState().auth).not.toHaveProperty('email');
    store.dispatch(removeAuth());
    expect(store.getState().auth).toEqual(initialAuth);
    store.dispatch(removeAuth());
    expect(store.getState().auth).toEqual(initialAuth);
  });

  it('keeps the last user’s locale after logout', () => {
    const store = createStore();
    store.dispatch(setAuth(user({ language_code: 'fr-CA' })));
    store.dispatch(removeAuth());
    expect(dayjs.locale()).toBe('fr-ca');
  });
});

describe('other slices', () => {
  it('merges dictation settings and clears all three', () => {
    const store = createStore();
    store.dispatch(SetSettingDictate({ status: 'completed', template_id: '4' }));
    store.dispatch(SetSettingDictate({ language: 'en-AU' }));
    expect(store.getState().settingDictate).toEqual({
      language: 'en-AU',
      status: 'completed',
      template_id: '4',
    });
    store.dispatch(clearSettingDictate());
    expect(store.getState().settingDictate).toEqual({ language: '', status: '', template_id: '' });
  });

  it('resetMfa after setMfaMode("account") gives mode "user" again', () => {
    const store = createStore();
    // Moves the mode off its starting value first, so the reset has something to undo.
    store.dispatch(setMfaMode('account'));
    store.dispatch(resetMfa());
    expect(store.getState().mfa).toEqual({ token: '', enabled: '0', mode: 'user' });
  });

  it('a selector on call does not redraw when only auth changes', () => {
    const store = createStore();
    let renders = 0;
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(
      () => {
        renders += 1;
        // setAuth leaves the call slice's object the same by reference, and useSelector redraws
        // only when the selected reference changes.
        return useSelector((state: RootState) => state.call);
      },
      { wrapper },
    );
    // Taken after mounting, so the comparison counts only the renders the dispatch causes.
    const before = renders;
    // act flushes pending React updates, so a redraw would already be counted at the check below.
    act(() => {
      store.dispatch(setAuth(user()));
    });
    expect(renders).toBe(before);
  });
});
