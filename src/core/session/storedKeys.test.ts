/*
 * Runs the session's stored values against fakes of the plain and the secure store. A case either
 * writes through a setter and looks at the raw text in the fake, or plants raw text and reads it
 * through a getter, so both the stored format and its reading are pinned. The fakes are shared by
 * the whole file and are emptied before each case.
 */
import { fakeSecureData, resetFakeSecureStore } from '@/platform/secureStore/fake';
import { fakeStoreData, resetFakeStore } from '@/platform/storage/fake';

import {
  getAsyncApiKey,
  getAsyncUserId,
  getAuthLog,
  getIsRememberMe,
  getLastCalledNumber,
  getSessionExpiredTimestamp,
  getUpdateState,
  isPermissionRequestState,
  removeAsyncApiKey,
  setAsyncApiKey,
  setAuthLog,
  setSessionExpiredTimestamp,
  STORED_KEYS,
} from './storedKeys';

beforeEach(() => {
  resetFakeStore();
  resetFakeSecureStore();
});

describe('stored session keys', () => {
  // null means that nothing was stored; the last called number and the permission flag turn that
  // into '' and false instead.
  it.each([
    ['getAsyncUserId', getAsyncUserId, null],
    ['getAsyncApiKey', getAsyncApiKey, null],
    ['getSessionExpiredTimestamp', getSessionExpiredTimestamp, null],
    ['getIsRememberMe', getIsRememberMe, null],
    ['getUpdateState', getUpdateState, null],
    ['getLastCalledNumber', getLastCalledNumber, ''],
    ['isPermissionRequestState', isPermissionRequestState, false],
    ['getAuthLog', getAuthLog, null],
  ])('%s on an empty store gives %p', async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });

  it.each([
    ['{', { location: 'mobile' }],
    ['not json', { location: 'mobile' }],
    ['{"user_id":1,"location":"mobile"}', { user_id: 1, location: 'mobile' }],
  ])('reads the stored audit text %p as %p', async (text, expected) => {
    fakeStoreData.set(STORED_KEYS.authLog, text);
    expect(await getAuthLog()).toEqual(expected);
  });

  // Text must go in as it is: stringifying '{"raw":true}' a second time would make getAuthLog
  // parse it to a string, not a record.
  it.each([
    ['a text, unchanged', '{"raw":true}', '{"raw":true}'],
    [
      'a record, as its JSON text',
      { user_id: 1, account_id: 2, partner_id: 3, partner_user_id: '', location: 'mobile' as const },
      '{"user_id":1,"account_id":2,"partner_id":3,"partner_user_id":"","location":"mobile"}',
    ],
  ])('setAuthLog stores %s', async (_name, log, stored) => {
    await setAuthLog(log);
    expect(fakeStoreData.get(STORED_KEYS.authLog)).toBe(stored);
  });

  it.each([
    [new Date(0), '0'],
    [new Date(1000), '1000'],
  ])('setSessionExpiredTimestamp(%p) stores %p', async (instant, text) => {
    await setSessionExpiredTimestamp(instant);
    expect(fakeStoreData.get(STORED_KEYS.expiredTimestamp)).toBe(text);
  });

  // Only the exact text 'true' counts, so '1', the form the remember-me flag uses, reads as false
  // here.
  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    ['', false],
  ])('the permission flag %p reads as %p', async (text, expected) => {
    fakeStoreData.set(STORED_KEYS.permissionRequest, text);
    expect(await isPermissionRequestState()).toBe(expected);
  });

  it('keeps the API key in the secure store only, and removes it there', async () => {
    await setAsyncApiKey('k-1');
    expect(fakeSecureData.get(STORED_KEYS.apiKey)).toBe('k-1');
    // Looks through all values of the plain store, so a copy of the key under another name fails
    // too.
    expect([...fakeStoreData.values()]).not.toContain('k-1');
    expect(await getAsyncApiKey()).toBe('k-1');
    await removeAsyncApiKey();
    expect(await getAsyncApiKey()).toBeNull();
  });
});
