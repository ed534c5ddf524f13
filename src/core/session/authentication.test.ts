/*
 * Covers signing in, from the expiry date and the building of the user and audit records to the
 * whole sequence that stores the keys, reads the user and account and fills the auth slice. The
 * two reads are mocked, while the store and the fake device storages are shared by the tests and
 * emptied before each one. The slice is written only after both reads succeed, so the failure
 * tests compare it with its initial state.
 */
import { getAccountById } from '@/core/accounts/api';
import type { AccountRecord } from '@/core/accounts/types';
import { initialAuth, removeAuth, store } from '@/core/store';
import { getUserById } from '@/core/users/api';
import type { User } from '@/core/users/types';
import { fakeSecureData, resetFakeSecureStore } from '@/platform/secureStore/fake';
import { fakeStoreData, resetFakeStore } from '@/platform/storage/fake';

import { authentication, buildAuthLog, buildAuthUser, fetchAuthData, sessionExpiry } from './authentication';
import { STORED_KEYS } from './storedKeys';

// Jest hoists these mocks above the imports, so the code under test receives the mocked reads.
jest.mock('@/core/users/api', () => ({ getUserById: jest.fn() }));
jest.mock('@/core/accounts/api', () => ({ getAccountById: jest.fn() }));
const readUser = getUserById as jest.MockedFunction<typeof getUserById>;
const readAccount = getAccountById as jest.MockedFunction<typeof getAccountById>;

const USER: User = {
  user_id: 101,
  account_id: 1,
  office_id: 11,
  extension_id: 201,
  user_firstname: 'Ann',
  user_lastname: 'Lee',
  user_email: 'ann@firm.test',
  user_type: 'manager',
  language_code: 'de-AT',
  user_services: { scribolt: 1 },
};
const ACCOUNT: AccountRecord = {
  account_id: 1,
  partner_id: 7,
  account_type: 'T2',
  account_services: { messages: 1 },
};

// mockReset drops implementations as well as recorded calls, so no answer set up in one test
// carries over to the next.
beforeEach(() => {
  resetFakeStore();
  resetFakeSecureStore();
  store.dispatch(removeAuth());
  readUser.mockReset();
  readAccount.mockReset();
});

describe('session expiry', () => {
  // Months count from 0 here, so 7 is August. Remember-me adds six months and stops at the last
  // day of a shorter month: 31 August 2025 leads to 28 February 2026, not to a day in March.
  // Without it the session lasts two hours, so 23:30 leads to 01:30 the next day.
  it.each([
    ['remember me on 31 August', new Date(2025, 7, 31, 10, 0), true, new Date(2026, 1, 28, 10, 0)],
    [
      'remember me on 31 August before a leap year',
      new Date(2027, 7, 31, 10, 0),
      true,
      new Date(2028, 1, 29, 10, 0),
    ],
    ['remember me on 15 March', new Date(2025, 2, 15, 10, 0), true, new Date(2025, 8, 15, 10, 0)],
    ['no remember me', new Date(2025, 2, 15, 23, 30), false, new Date(2025, 2, 16, 1, 30)],
  ])('%s', (_name, now, rememberMe, expiry) => {
    expect(sessionExpiry(now, rememberMe)).toEqual(expiry);
  });
});

describe('the signed-in user and the audit record', () => {
  it.each([
    ['manager', false],
    ['director', false],
    ['user', true],
  ])('user type %p gives isGeneralUser %p', (userType, general) => {
    expect(buildAuthUser({ ...USER, user_type: userType }, ACCOUNT).isGeneralUser).toBe(general);
  });

  it('adds the app fields after the record, so they win over fields of the same name', () => {
    const user = buildAuthUser({ ...USER, fullName: 'stale', userId: 'stale' }, ACCOUNT);
    // The record's own snake_case fields must survive beside the app's names, so code may read
    // either form.
    expect(user).toMatchObject({
      ...USER,
      accountId: 1,
      officeId: 11,
      extensionId: 201,
      userId: 101,
      firstName: 'Ann',
      lastName: 'Lee',
      fullName: 'Ann Lee',
      email: 'ann@firm.test',
      account: ACCOUNT,
    });
  });

  // Only 'T2' fills partner_user_id; otherwise the field stays present with an empty string
  // instead of being left out.
  it.each([
    ['T2', 101],
    ['T1', ''],
    [undefined, ''],
  ])('account type %p gives partner_user_id %p', (accountType, partnerUserId) => {
    const log = buildAuthLog(USER, { ...ACCOUNT, account_type: accountType });
    expect(log).toEqual({
      user_id: 101,
      account_id: 1,
      partner_id: 7,
      partner_user_id: partnerUserId,
      location: 'mobile',
    });
    // toEqual does not look at key order, so this line fixes the order in which the record is
    // serialised.
    expect(Object.keys(log)).toEqual(['user_id', 'account_id', 'partner_id', 'partner_user_id', 'location']);
  });
});

describe('fetchAuthData', () => {
  it('loads the user, then the account of that user, and signs the user in', async () => {
    readUser.mockResolvedValue(USER);
    readAccount.mockResolvedValue(ACCOUNT);
    await fetchAuthData(101);
    // The argument is the account_id of the user just read, 1, not the user id 101 given to
    // fetchAuthData.
    expect(readAccount).toHaveBeenCalledWith(1);
    expect(store.getState().auth).toMatchObject({ userId: 101, fullName: 'Ann Lee', account: ACCOUNT });
    // With no stored record the fallback parses to null, so the match fails plainly instead of
    // JSON.parse throwing on undefined.
    expect(JSON.parse(fakeStoreData.get(STORED_KEYS.authLog) ?? 'null')).toMatchObject({
      partner_user_id: 101,
    });
  });

  it('changes nothing when the account read fails after the user read', async () => {
    readUser.mockResolvedValue(USER);
    readAccount.mockRejectedValue(new Error('down'));
    await expect(fetchAuthData(101)).rejects.toThrow('down');
    expect(store.getState().auth).toEqual(initialAuth);
    expect(fakeStoreData.has(STORED_KEYS.authLog)).toBe(false);
  });
});

describe('authentication', () => {
  it('stores the key, the user id, remember-me and the expiry before the reads', async () => {
    // Filled inside the mocked user read, so it shows what was stored by that moment and not
    // merely by the end of the sign-in.
    const seenAtRead: Record<string, unknown> = {};
    readUser.mockImplementation(async () => {
      Object.assign(seenAtRead, {
        apiKey: fakeSecureData.get(STORED_KEYS.apiKey),
        userId: fakeStoreData.get(STORED_KEYS.userId),
        rememberMe: fakeStoreData.get(STORED_KEYS.rememberMe),
        expiry: fakeStoreData.get(STORED_KEYS.expiredTimestamp),
      });
      return USER;
    });
    readAccount.mockResolvedValue(ACCOUNT);
    const before = Date.now();
    await authentication({ tokenId: 'from-mfa', user_id: 101, mfaToken: 'm' }, false);
    expect(seenAtRead).toMatchObject({ apiKey: 'from-mfa', userId: '101', rememberMe: '0' });
    // The expiry is computed at some moment between `before` and now, so two hours is the lower
    // bound measured from `before` and the upper bound measured from now. No fixed clock is
    // needed.
    const expiry = Number(seenAtRead.expiry);
    expect(expiry - before).toBeGreaterThanOrEqual(2 * 3600 * 1000);
    expect(expiry - Date.now()).toBeLessThanOrEqual(2 * 3600 * 1000);
  });

  it('leaves the keys of the steps before a failing read', async () => {
    readUser.mockRejectedValue(new Error('offline'));
    await expect(authentication({ tokenId: 'k', user_id: 5 }, true)).rejects.toThrow('offline');
    // A failed read rolls nothing back: the stored keys stay, and only the auth slice remains
    // untouched.
    expect(fakeStoreData.get(STORED_KEYS.userId)).toBe('5');
    expect(fakeStoreData.get(STORED_KEYS.rememberMe)).toBe('1');
    expect(store.getState().auth).toEqual(initialAuth);
  });
});
