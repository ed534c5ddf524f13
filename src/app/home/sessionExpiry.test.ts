/**
 * @jest-environment-options {"timezone": "UTC"}
 *
 * Six calendar months keep the local time of day, which a change of summer time moves against UTC:
 * these cases are told on a UTC clock.
 */
import { errorMessage } from '@/core/library/flash';
import { STORED_KEYS } from '@/core/session';
import { fakeStoreData, resetFakeStore } from '@/platform/storage/fake';
import { fakeSecureData, resetFakeSecureStore } from '@/platform/secureStore/fake';
import { fakeUpdates, resetFakeUpdates } from '@/platform/updates/fake';

import { isSessionExpired, renewedSessionEnd, SESSION_END_DELAY_MS } from './sessionExpiry';
import { checkSession } from './useSessionRenewal';

/**
 * Months count from 0 in `Date.UTC`, so this is 31 January 2026 at 10:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 31, 10, 0, 0);

describe('session expiry', () => {
  // The comparison is strict: `NOW - 1` has passed, while `NOW` itself has not. An empty text
  // converts to 0, far before `NOW`, and "soon" to NaN. "Infinity" does convert to a number, so it
  // is the finiteness test that catches it.
  it.each([
    ['a missing expiry has expired', null, true],
    ['an empty expiry has expired', '', true],
    ['a past expiry has expired', String(NOW - 1), true],
    ['an expiry of this very instant is still valid', String(NOW), false],
    ['a future expiry is valid', String(NOW + 60_000), false],
    ['an expiry that is not a number has expired', 'soon', true],
    ['an endless expiry has expired', 'Infinity', true],
  ])('%s', (_name, stored, expired) => {
    expect(isSessionExpired(stored, NOW)).toBe(expired);
  });

  // The stored choice is read as a number: "1" adds six months, while "0", a missing value (taken
  // as 0) and "yes" (NaN) add two hours, 10:00 becoming 12:00.
  it.each([
    ['a remembered user ("1") gets six months', '1', '2026-07-31T10:00:00.000Z'],
    ['a user not remembered ("0") gets two hours', '0', '2026-01-31T12:00:00.000Z'],
    ['a missing choice gets two hours', null, '2026-01-31T12:00:00.000Z'],
    ['a choice that is not a number gets two hours', 'yes', '2026-01-31T12:00:00.000Z'],
  ])('%s', (_name, rememberMe, end) => {
    expect(renewedSessionEnd(rememberMe, new Date(NOW)).toISOString()).toBe(end);
  });

  it('counts six calendar months, not days, for a remembered user', () => {
    // Month 7 is August. Six months on would be 31 February, a day that does not exist, so the
    // date falls back to the last day of that month, the 28th, with the hour kept.
    expect(renewedSessionEnd('1', new Date(Date.UTC(2026, 7, 31, 9))).toISOString()).toBe(
      '2027-02-28T09:00:00.000Z',
    );
  });
});

describe('session check at focus', () => {
  beforeEach(() => {
    // `checkSession` reads `Date.now` by default, so the fake clock fixes its idea of the present
    // at `NOW` and also holds back its delayed ending until a case advances the time.
    jest.useFakeTimers({ now: NOW });
    resetFakeStore();
    resetFakeSecureStore();
    resetFakeUpdates();
    jest.mocked(errorMessage).mockClear();
    // The user id and the key lie in two different stores, and ending a session must empty both.
    // No expiry is set here: each case stores its own or leaves it missing.
    fakeStoreData.set(STORED_KEYS.userId, '101');
    fakeSecureData.set(STORED_KEYS.apiKey, 'key-1');
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a remembered user', '1', String(Date.UTC(2026, 6, 31, 10))],
    ['a user who was not remembered', '0', String(NOW + 2 * 3600_000)],
  ])('renews a valid session of %s', async (_name, rememberMe, end) => {
    // One second is left, so the session is still valid. The new end is counted from the present
    // and not from the old end: "0" gives `NOW` plus 7,200,000 ms.
    fakeStoreData.set(STORED_KEYS.expiredTimestamp, String(NOW + 1000));
    fakeStoreData.set(STORED_KEYS.rememberMe, rememberMe);
    await checkSession();
    expect(fakeStoreData.get(STORED_KEYS.expiredTimestamp)).toBe(end);
    expect(errorMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['past', String(NOW - 3 * 3600_000)],
    ['not a number', 'later'],
  ])('ends a session whose expiry is %s one second after saying so, then restarts', async (_name, stored) => {
    // The missing case writes nothing, so the key is absent instead of present with an undefined
    // value.
    if (stored !== undefined) fakeStoreData.set(STORED_KEYS.expiredTimestamp, stored);
    // This resolves as soon as the timer is set, without waiting for it, which is why the user id
    // is still stored right after the message.
    await checkSession();
    expect(errorMessage).toHaveBeenCalledWith('Your session was expired');
    expect(fakeStoreData.get(STORED_KEYS.userId)).toBe('101');

    // At 999 ms nothing has ended yet; the next millisecond fires the timer. The async form of
    // advancing also lets the promises awaited by the ending settle before the stores are read.
    await jest.advanceTimersByTimeAsync(SESSION_END_DELAY_MS - 1);
    expect(fakeStoreData.get(STORED_KEYS.userId)).toBe('101');
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeStoreData.has(STORED_KEYS.userId)).toBe(false);
    expect(fakeSecureData.has(STORED_KEYS.apiKey)).toBe(false);
    expect(fakeUpdates.calls).toEqual(['reload']);
    // Nothing renews an ended session.
    expect(fakeStoreData.get(STORED_KEYS.expiredTimestamp)).toBe(stored);
  });

  it('still signs out when the restart fails', async () => {
    // With no expiry stored, the session counts as expired. Local data is cleared before the
    // reload is asked for, and the reload's failure is swallowed, so the sign-out stands.
    fakeUpdates.reloadError = new Error('cannot restart');
    await checkSession();
    await jest.advanceTimersByTimeAsync(SESSION_END_DELAY_MS);
    expect(fakeStoreData.has(STORED_KEYS.userId)).toBe(false);
    expect(fakeUpdates.calls).toEqual(['reload']);
  });
});
