/*
 * Covers starting a call from a typed number, the words shown for a call's state and party, and
 * the permission and call-UI set-up. createCall is judged by its effects: the last called number
 * in the store and in device storage, the route opened, and the message shown on a refusal. The
 * store and the platform fakes are shared by all cases, so they are put back before each one.
 */
import { errorMessage, warnMessage } from '@/core/library/flash';
import { navigate } from '@/core/navigation/navigationRef';
import { STORED_KEYS } from '@/core/session/storedKeys';
import { removeAuth, setAuth, setLastCalledNumber, store } from '@/core/store';
import { callUiRequests, resetFakeCallUi, setCallUiSetupFailure } from '@/platform/callUi/fake';
import { fakePermissions, resetFakePermissions } from '@/platform/permissions/fake';
import { keyValueStore } from '@/platform/storage';
import { callRecord } from '@/platform/sip/fake';

import { getCallStatusByState, getDisplayName } from './callStatus';
import { createCall, NO_EXTENSION_MESSAGE } from './createCall';
import { CALL_UI_SETUP, requestCallPermission } from './requestCallPermission';
import { Call } from './sip';
import { INVALID_NUMBER_MESSAGE } from './sipAddress';
import { demoUser } from './testing/callHarness';

// Replaces navigation with a recorder, so the cases can read the route and params without a
// mounted navigator.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

beforeEach(() => {
  jest.mocked(errorMessage).mockClear();
  jest.mocked(warnMessage).mockClear();
  jest.mocked(navigate).mockClear();
  store.dispatch(removeAuth());
  // Starts from a known value, so a refused call can be shown to have left it untouched.
  store.dispatch(setLastCalledNumber('old'));
  resetFakeCallUi();
});

/**
 * Lets promise work already queued finish before the checks go on, as createCall is not awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createCall', () => {
  // Spaces, brackets and dashes are dropped, while a leading plus and the star of a feature code
  // stay. The cleaned form is what gets stored, remembered and passed to the screen.
  it.each([
    ['a plain number', '101', '101'],
    ['a formatted number', '+61 (2) 9999-0000', '+61299990000'],
    ['a feature code', '*97', '*97'],
  ])(
    'for a user with an extension remembers %s and opens the in-call screen',
    async (_label, number, dialled) => {
      store.dispatch(setAuth(demoUser()));
      createCall(number);
      await settle();
      expect(await keyValueStore.getItem(STORED_KEYS.lastCalledNumber)).toBe(dialled);
      expect(store.getState().call.lastCalledNumber).toBe(dialled);
      expect(navigate).toHaveBeenCalledWith('Call', { number: dialled }, { pop: true });
    },
  );

  it.each([
    ['no extension', demoUser({ extension_id: null }), NO_EXTENSION_MESSAGE, '123'],
    ['an empty extension', demoUser({ extension_id: '' }), NO_EXTENSION_MESSAGE, '123'],
    ['nobody signed in', undefined, NO_EXTENSION_MESSAGE, '123'],
  ])('refuses with %s and leaves the last number as it was', (_label, user, message, number) => {
    // The setup before each case has already signed everyone out, so the row without a user simply
    // skips this step.
    if (user) store.dispatch(setAuth(user));
    createCall(number);
    expect(errorMessage).toHaveBeenCalledWith(message);
    expect(store.getState().call.lastCalledNumber).toBe('old');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The user has an extension here, so the refusal comes from the number: a blank and '--' count
  // as empty, just like ''.
  it.each(['', ' ', '--'])('warns about the empty number %p and opens nothing', (number) => {
    store.dispatch(setAuth(demoUser()));
    createCall(number);
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().call.lastCalledNumber).toBe('old');
  });
});

describe('call words', () => {
  // The last two rows guard the lookup: 5 is not a text, and 'toString' exists on every plain
  // object by inheritance, so a lookup that ignored ownership would return a function.
  it.each([
    [undefined, ''],
    ['', ''],
    ['PJSIP_INV_STATE_DISCONNECTED', 'Ended'],
    ['PJSIP_INV_STATE_NULL', 'Calling'],
    ['PJSIP_INV_STATE_CALLING', 'Calling'],
    ['PJSIP_INV_STATE_INCOMING', 'Calling'],
    ['PJSIP_INV_STATE_CONNECTING', 'Connecting'],
    ['PJSIP_INV_STATE_EARLY', 'Ringing'],
    ['PJSIP_INV_STATE_CONFIRMED', 'Connected'],
    [5, ''],
    ['toString', ''],
  ])('state %p reads %p', (state, label) => {
    expect(getCallStatusByState(state)).toBe(label);
  });

  // The voicemail code wins over the name sent with it. Without a name the number is shown, and an
  // address with neither gives null.
  it.each([
    ['"Voicemail" <sip:*97@h>', 'VOICEMAIL PORTAL'],
    ['"Alice" <sip:201@h>', 'Alice'],
    ['sip:555@h', '555'],
    ['sip:h', null],
  ])('%p is shown as %p', (remoteUri, name) => {
    expect(getDisplayName(new Call(callRecord({ remoteUri })))).toBe(name);
  });
});

describe('requestCallPermission', () => {
  beforeEach(() => resetFakePermissions());

  it('asks the three permissions in order even after a refusal, then sets the call UI up', async () => {
    fakePermissions.answer = 'denied';
    await requestCallPermission();
    expect(fakePermissions.requests).toEqual(['READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'CALL_PHONE']);
    expect(callUiRequests('setup')).toEqual([[CALL_UI_SETUP]]);
    expect(callUiRequests('setAvailable')).toEqual([[true]]);
  });

  // The numbers are the permission requests and set-ups expected: failing on the first request
  // gives 1 and 0, failing in the set-up gives 3 and 1. In both cases the call UI is never marked
  // available.
  it.each([
    ['a permission request fails', () => void (fakePermissions.error = new Error('no activity')), 1, 0],
    ['the set-up fails', () => setCallUiSetupFailure(new Error('no account')), 3, 1],
  ])('stops at the step where %s', async (_label, arrange, asked, setups) => {
    // Runs inside the test because the fakes are reset before each case, which would wipe a
    // failure set any earlier.
    arrange();
    await expect(requestCallPermission()).rejects.toThrow();
    expect(fakePermissions.requests).toHaveLength(asked);
    expect(callUiRequests('setup')).toHaveLength(setups);
    expect(callUiRequests('setAvailable')).toEqual([]);
  });
});
