/*
 * Mounts the provider around a real store and drives it from both ends: store dispatches stand for
 * sign-in and sign-out, and the fake push platform emits messages and taps. Token requests are
 * recorded instead of sent, and each stays pending until a test settles it, which makes the
 * queue's ordering visible. The recording arrays are shared by the whole suite and emptied before
 * each test. Effects and token reads finish asynchronously, so tests flush them with an empty
 * async `act` before reading what was sent.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createStore, removeAuth, setAuth } from '@/core/store';
import type { AuthUser } from '@/core/session';
import {
  emitLocalNotificationTap,
  emitNotificationOpened,
  emitPushMessage,
  fakePush,
  resetFakePush,
} from '@/platform/push/fake';
import { fakePermissions, resetFakePermissions, setHasRuntimePermissions } from '@/platform/permissions/fake';

import { REGISTRATION_TIME_LIMIT_MS } from '@/softphone/pushToken/registrationQueue';

import { FcmProvider, useFcm } from './FcmProvider';

/**
 * `settle(true)` answers the request with an empty object; `settle(false)` rejects it with
 * "refused". Until one of them runs, the queue sees a request still in flight.
 */
type Call = { path: string; body: Record<string, unknown>; settle: (ok: boolean) => void };
const calls: Call[] = [];
const record = (path: string, body: Record<string, unknown>) =>
  new Promise((resolve, reject) => {
    calls.push({ path, body, settle: (ok) => (ok ? resolve({}) : reject(new Error('refused'))) });
  });

// The arrow functions read `record` only when called, so the factory itself does not need that
// constant to be set yet.
jest.mock('@/softphone/pushToken/api', () => ({
  saveFcmToken: (token: string, user_id: unknown) => record('save', { token, user_id }),
  deleteFcmToken: (token: string) => record('delete', { token }),
}));

/**
 * One list for both the shown notifications and the handler calls, so a test can tell which came
 * first.
 */
const order: string[] = [];
jest.mock('@/messaging/push/tellwickFcmHandler', () => ({
  tellwickFcmHandler: (data: unknown) => order.push(`handler ${JSON.stringify(data)}`),
}));

const offered: unknown[] = [];
jest.mock('@/app/navigation/linkSession', () => ({
  offerNotificationLink: (payload: unknown) => offered.push(payload),
}));

/**
 * The provider reads `user_id` to decide between save and delete, so that field has to be filled
 * here.
 */
const user = (user_id: number) => ({ user_id, userId: user_id, account: {} }) as unknown as AuthUser;

/**
 * Flattens the calls to text in sending order. A save for user 101 reads "save fake-device-token
 * 101"; a delete has no user id and ends after the token.
 */
const sent = () =>
  calls.map(({ path, body }) => `${path} ${body.token}${body.user_id ? ` ${body.user_id}` : ''}`);
/**
 * The index counts requests already sent, so a queued request cannot be settled before the one
 * ahead of it is done. The async `act` also lets the next job start before the test goes on.
 */
const settle = async (index: number, ok = true) => {
  await act(async () => calls[index].settle(ok));
};

const renderProvider = () => {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <FcmProvider>
        <Text>inside</Text>
      </FcmProvider>
    </Provider>,
  );
  return { store, view };
};

// The arrays are emptied in place because the mocks push into these same constants. Without it,
// indexes passed to `settle` would point at an earlier test's requests.
beforeEach(() => {
  calls.length = 0;
  order.length = 0;
  offered.length = 0;
  resetFakePush();
  resetFakePermissions();
  fakePush.onShow = (notification) => order.push(`shown ${notification.title}`);
});

describe('token registration', () => {
  it('deletes the token at start, then saves it once the user is known, in that order', async () => {
    const { store } = renderProvider();
    // Lets the mount effect read the token and reach the recorded request; right after rendering
    // nothing has been sent yet.
    await act(async () => undefined);
    expect(sent()).toEqual(['delete fake-device-token']);

    act(() => {
      store.dispatch(setAuth(user(101)));
    });
    await act(async () => undefined);
    // The save waits for the delete's answer, however slow it is.
    expect(sent()).toEqual(['delete fake-device-token']);
    await settle(0);
    expect(sent()).toEqual(['delete fake-device-token', 'save fake-device-token 101']);
  });

  // Four jobs are queued: the delete at start, save 101, delete, save 102. Only the first is in
  // flight until it is settled, hence the length of 1. The loop then answers them in turn and
  // refuses the one at index 1, the save for 101.
  it('sends quick successive changes one at a time so the last intent is the last sent', async () => {
    const { store } = renderProvider();
    await act(async () => undefined);
    for (const action of [setAuth(user(101)), removeAuth(), setAuth(user(102))]) {
      act(() => {
        store.dispatch(action);
      });
    }
    await act(async () => undefined);
    expect(sent()).toHaveLength(1);
    // A failed registration does not hold the ones after it.
    for (let index = 0; index < 4; index += 1) await settle(index, index !== 1);
    expect(sent()).toEqual([
      'delete fake-device-token',
      'save fake-device-token 101',
      'delete fake-device-token',
      'save fake-device-token 102',
    ]);
  });

  it('gives up a registration that never answers, so the sign-out still reaches the service', async () => {
    // The time limit is run by a timer, so the test moves the clock itself. The `finally` puts the
    // real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { store } = renderProvider();
      await act(async () => undefined);
      await settle(0);
      act(() => {
        store.dispatch(setAuth(user(101)));
      });
      await act(async () => undefined);
      act(() => {
        store.dispatch(removeAuth());
      });
      await act(async () => undefined);
      // The save hangs: the delete behind it waits only until the save's time is up.
      expect(sent()).toEqual(['delete fake-device-token', 'save fake-device-token 101']);
      // Call 1, the save, is never settled. Passing the limit is the only thing that frees the
      // queue for the sign-out's delete.
      await act(async () => jest.advanceTimersByTime(REGISTRATION_TIME_LIMIT_MS));
      expect(sent()).toEqual([
        'delete fake-device-token',
        'save fake-device-token 101',
        'delete fake-device-token',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('deletes the token at logout', async () => {
    const { store } = renderProvider();
    act(() => {
      store.dispatch(setAuth(user(101)));
    });
    await act(async () => undefined);
    // Both earlier requests, the delete at start and the save, must be answered first, or the
    // logout's delete would still be waiting. If logout sent nothing, the last entry would be the
    // save.
    await settle(0);
    await settle(1);
    act(() => {
      store.dispatch(removeAuth());
    });
    await act(async () => undefined);
    expect(sent().slice(-1)).toEqual(['delete fake-device-token']);
  });

  it('registers nothing without a token, and carries on at the next change', async () => {
    // The token read fails inside the queued job, before anything is registered. The missed delete
    // is not repeated later: after the sign-in the save is the only request.
    fakePush.tokenError = new Error('no play services');
    const { store } = renderProvider();
    await act(async () => undefined);
    expect(sent()).toEqual([]);
    fakePush.tokenError = null;
    act(() => {
      store.dispatch(setAuth(user(101)));
    });
    await act(async () => undefined);
    expect(sent()).toEqual(['save fake-device-token 101']);
  });

  // The two changes are the mount and the sign-in, so each kind of request is counted twice. Both
  // are refused, and the children still render, because the provider swallows those rejections.
  it('asks to notify at every change, and for the runtime permission where the platform has one', async () => {
    setHasRuntimePermissions(true);
    fakePush.permissionError = new Error('refused');
    fakePermissions.error = new Error('refused');
    const { store } = renderProvider();
    act(() => {
      store.dispatch(setAuth(user(101)));
    });
    await act(async () => undefined);
    expect(fakePush.permissionRequests).toBe(2);
    expect(fakePermissions.requests).toEqual(['POST_NOTIFICATIONS', 'POST_NOTIFICATIONS']);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('useFcm', () => {
  it('gives the token once it is known', async () => {
    const store = createStore();
    const { result } = renderHook(() => useFcm(), {
      wrapper: ({ children }) => (
        <Provider store={store}>
          <FcmProvider>{children}</FcmProvider>
        </Provider>
      ),
    });
    // The first render comes before the token read resolves, so consumers must cope with an empty
    // string.
    expect(result.current.fcmToken).toBe('');
    await act(async () => undefined);
    expect(result.current.fcmToken).toBe('fake-device-token');
  });

  it('fails outside the provider', () => {
    // React also logs an error thrown while rendering; the spy keeps the expected failure out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFcm())).toThrow('useFcm must be used within an FcmProvider');
  });
});

describe('foreground messages', () => {
  // The link travels as JSON text inside the push's own `data` field. Its `context` of "tellwick"
  // is what sends it on to the messaging handler.
  const link = JSON.stringify({
    url: 'velmora://tellwick/42',
    context: 'tellwick',
    name: 'incoming-message',
  });

  // Each row gives a name, the push's data, the notification expected and the order of effects. In
  // the first row title and body are lifted out while `data` and `extra` stay together as the
  // notification's data. The handler receives the parsed object, and turning it back into text
  // gives `link` again because the key order is kept.
  it.each([
    [
      'a messaging event notifies first, then reaches the messaging handler',
      { title: 'Ann', body: 'Hi', data: link, extra: 'x' },
      { title: 'Ann', body: 'Hi', data: { data: link, extra: 'x' } },
      ['shown Ann', `handler ${link}`],
    ],
    [
      'another context only notifies',
      { title: 'Dictation', body: 'Ready', data: JSON.stringify({ context: 'scribolt', url: 'x' }) },
      {
        title: 'Dictation',
        body: 'Ready',
        data: { data: JSON.stringify({ context: 'scribolt', url: 'x' }) },
      },
      ['shown Dictation'],
    ],
    [
      'malformed data still notifies',
      { title: 'Ann', body: 'Hi', data: '{not json' },
      { title: 'Ann', body: 'Hi', data: { data: '{not json' } },
      ['shown Ann'],
    ],
    [
      'a message without title or data part fields',
      { x: '1' },
      { title: '', body: '', data: { x: '1' } },
      ['shown '],
    ],
  ])('%s', async (_name, data, notification, expected) => {
    renderProvider();
    act(() => emitPushMessage({ data }));
    expect(fakePush.shown).toEqual([notification]);
    expect(order).toEqual(expected);
  });

  // An absent data part ends the handling early, unlike an empty title, which still shows a
  // notification.
  it('ignores a message without a data part', () => {
    renderProvider();
    act(() => emitPushMessage({}));
    expect(fakePush.shown).toEqual([]);
    expect(order).toEqual([]);
  });

  it('hands taps on its notifications and opened pushes to the link handling, until unmounted', () => {
    const { view } = renderProvider();
    act(() => emitLocalNotificationTap({ data: link }));
    act(() => emitNotificationOpened({ data: link }));
    expect(offered).toEqual([{ data: link }, { data: link }]);
    // Unmounting removes all three subscriptions. The count therefore stays at 2 after another
    // tap, and the late message is not shown.
    view.unmount();
    act(() => emitLocalNotificationTap({ data: link }));
    act(() => emitPushMessage({ data: { title: 'late', body: '' } }));
    expect(offered).toHaveLength(2);
    expect(fakePush.shown).toEqual([]);
  });
});
