/*
 * Drives the presence keep-alive on a fake clock and counts the extension requests it sends.
 * `start` signs a user in and mounts the provider, `touch` reports activity and `advance` moves
 * time, while a probe shows the context's `isActive`. The cases pin down which presences are
 * extended, when a user turns idle, and what sign-out and a failed request do. Time moves only
 * through `advance`, so every expected count follows from the periods passed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider as StoreProvider } from 'react-redux';

import type { AuthUser } from '@/core/session/types';
import { authSlice, createStore } from '@/core/store';

import { getSelfPresence, postExtendPresence } from './api';
import { PresenceContext, PresenceProvider } from './PresenceProvider';

jest.mock('./api', () => ({
  getSelfPresence: jest.fn(),
  postExtendPresence: jest.fn(),
}));

const MINUTE = 60_000;

function ActivityProbe() {
  const { isActive } = useContext(PresenceContext);
  return <Text testID="probe">{isActive ? 'active' : 'idle'}</Text>;
}

const signIn = (store: ReturnType<typeof createStore>, userId: number) =>
  store.dispatch(authSlice.actions.setAuth({ userId, user_id: userId, accountId: 1 } as AuthUser));

/** The provider around a probe, signed in as user 7 whose own presence is `presence`. */
const start = async (presence: string) => {
  // Must be set before rendering, since the mounted provider fetches the own presence straight
  // away.
  jest.mocked(getSelfPresence).mockResolvedValue({ user_id: 7, presence });
  const store = createStore();
  signIn(store, 7);
  // With `retry` off a failed query is not repeated, and the infinite `gcTime` keeps cached data
  // from being dropped as the fake clock moves on.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  render(
    <StoreProvider store={store}>
      <QueryClientProvider client={client}>
        <PresenceProvider>
          <ActivityProbe />
        </PresenceProvider>
      </QueryClientProvider>
    </StoreProvider>,
  );
  await advance(0);
  return { store, client };
};

const IDLE_CHECK = 500;

/** The clock moves on one idle check at a time, so the screen draws what each check found. */
const advance = async (ms: number) => {
  // The last step takes only what is left: 59,900 ms makes 119 steps of 500 and one of 400.
  for (let left = ms; left > 0; left -= IDLE_CHECK) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(IDLE_CHECK, left)));
  }
  // A step of zero lets pending promises and due timers finish, so `advance(0)` is useful by
  // itself after mounting.
  await act(() => jest.advanceTimersByTimeAsync(0));
};
/**
 * The probe has no touch handler of its own; `fireEvent` climbs to the nearest ancestor that has
 * one, which is how the touch reaches the provider.
 */
const touch = () => fireEvent(screen.getByTestId('probe'), 'touchEnd');
const extensions = () => jest.mocked(postExtendPresence).mock.calls.length;

// `clearAllMocks` forgets the recorded calls but not the answers, so the successful extension is
// set anew for each test. The fake clock has to be in place before the provider mounts and starts
// its timers.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(postExtendPresence).mockResolvedValue({ status: 'success' } as never);
});
afterEach(() => jest.useRealTimers());

describe('presence keep-alive', () => {
  it.each(['Available', 'Away'])(
    'extends %s at once, every minute while touched, and stops once the user is idle',
    async (presence) => {
      await start(presence);
      expect(extensions()).toBe(1);
      // Each extension fetches the own presence again.
      expect(getSelfPresence).toHaveBeenCalledTimes(2);

      await advance(30_000);
      touch();
      await advance(30_000);
      expect(extensions()).toBe(2);

      // The last touch was at 30 s: idle at 90 s, so the period at 120 s sends nothing.
      await advance(2 * MINUTE);
      expect(screen.getByTestId('probe')).toHaveTextContent('idle');
      expect(extensions()).toBe(2);
    },
  );

  // The touches rule out idleness as the cause: here the presence alone must hold the requests
  // back. "Out to lunch" stands for any value outside the usual ones.
  it.each(['Busy', 'Do not disturb', 'Be right back', 'Offline', 'Out to lunch'])(
    'never extends %s, however active',
    async (presence) => {
      await start(presence);
      for (let minute = 0; minute < 3; minute += 1) {
        touch();
        await advance(MINUTE);
      }
      expect(extensions()).toBe(0);
    },
  );

  it('is idle exactly a minute after the last touch, as found by the next half-second check', async () => {
    await start('Available');
    touch();
    await advance(MINUTE - 100);
    touch();
    // The second touch restarts the minute. This step ends 59.5 s after it, still active, and the
    // next 500 ms bring it to exactly 60 s, which already counts as idle.
    await advance(MINUTE - 500);
    expect(screen.getByTestId('probe')).toHaveTextContent('active');
    await advance(500);
    expect(screen.getByTestId('probe')).toHaveTextContent('idle');
  });

  it('a touch after idling resumes the extension within one idle check', async () => {
    await start('Available');
    await advance(2 * MINUTE);
    // The two are the call at the start and one from the first minute; the user is idle before the
    // second minute ends.
    expect(extensions()).toBe(2);
    expect(screen.getByTestId('probe')).toHaveTextContent('idle');

    touch();
    // Half a second is far short of a full period, so the third request must come from the return
    // to activity and not from the minute timer.
    await advance(500);
    expect(screen.getByTestId('probe')).toHaveTextContent('active');
    expect(extensions()).toBe(3);
  });

  it('sends nothing after sign-out, and starts at once for whoever signs in next', async () => {
    const { store } = await start('Available');
    expect(extensions()).toBe(1);
    act(() => {
      store.dispatch(authSlice.actions.removeAuth());
    });
    // Touching in each minute keeps the user active, so only the missing sign-in can explain why
    // the count stays at 1.
    for (let minute = 0; minute < 2; minute += 1) {
      touch();
      await advance(MINUTE);
    }
    expect(extensions()).toBe(1);

    jest.mocked(getSelfPresence).mockResolvedValue({ user_id: 8, presence: 'Away' });
    touch();
    act(() => signIn(store, 8));
    // The count covers both users: one request for user 7 and one for user 8, sent without waiting
    // out a period.
    await advance(IDLE_CHECK);
    expect(extensions()).toBe(2);
  });

  it('a failed extension leaves the own presence alone and tries again at the next period', async () => {
    // Only the first request fails; the next one falls back to the success set in `beforeEach`.
    jest.mocked(postExtendPresence).mockRejectedValueOnce(new Error('offline'));
    await start('Available');
    expect(extensions()).toBe(1);
    // The single fetch is the one from mounting, as a refetch follows only a successful extension;
    // the second comes after the retry a minute later.
    expect(getSelfPresence).toHaveBeenCalledTimes(1);
    touch();
    await advance(MINUTE);
    expect(extensions()).toBe(2);
    expect(getSelfPresence).toHaveBeenCalledTimes(2);
  });
});
