/*
 * Runs the per-record hooks against mocked request modules, to check when a request goes out and
 * what a screen sees before and after the answer. `render` wraps a hook in the app's real store
 * and a query client. Tests that expect silence wait a moment with `settleTurns` before looking at
 * the mock, while the others wait for data or for a call.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getOfficeById } from '@/account/offices/api';
import { getSelfPresence } from '@/account/presence/api';
import { getContactById } from '@/contacts/api';
import { getChatRoom } from '@/messaging/rooms/api';
import {
  getExtensionById,
  getCallForwardByExtensionId,
  getExtensionVoicemailByExtensionId,
} from '@/pbx/resources/extensions/api';
import { getAnnouncementById } from '@/pbx/schedules/announcements/api';
import { getPhone } from '@/pbx/resources/phones/api';
import { getAttendantsById } from '@/pbx/routing/attendants/api';
import { getQueueById } from '@/pbx/routing/queues/api';
import { store } from '@/core/store';

import {
  useAnnouncement,
  useAttendant,
  useCallForward,
  useExtVoicemail,
  usePhone,
  useQueue,
  useChatRoom,
  useContact,
  useExtension,
  useOffice,
  useSelfPresence,
} from './queries';

// Jest hoists these calls above the imports, so the hooks load with the mocked requests. A bare
// `jest.fn()` returns undefined until a test gives it an answer.
jest.mock('@/account/offices/api', () => ({ getOfficeById: jest.fn() }));
jest.mock('@/account/presence/api', () => ({ getSelfPresence: jest.fn() }));
jest.mock('@/contacts/api', () => ({ getContactById: jest.fn(), getContactsPagination: jest.fn() }));
jest.mock('@/messaging/rooms/api', () => ({ getChatRoom: jest.fn() }));
jest.mock('@/pbx/resources/extensions/api', () => ({
  getExtensionById: jest.fn(),
  getCallForwardByExtensionId: jest.fn(),
  getExtensionVoicemailByExtensionId: jest.fn(),
}));
jest.mock('@/pbx/routing/queues/api', () => ({ getQueueById: jest.fn() }));
jest.mock('@/pbx/routing/attendants/api', () => ({ getAttendantsById: jest.fn() }));
jest.mock('@/pbx/resources/phones/api', () => ({ getPhone: jest.fn() }));
jest.mock('@/pbx/schedules/announcements/api', () => ({ getAnnouncementById: jest.fn() }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * Retries are off, so a failed request settles after one attempt instead of being repeated during
 * the test.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
/**
 * The default argument is evaluated on each call, so two renders share no cached record unless a
 * client is passed in. The store, by contrast, is the same one throughout.
 */
const render = <T,>(hook: () => T, queryClient = client()) =>
  renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </Provider>
    ),
  });
/**
 * A check that nothing was asked needs real time to pass; made at once, it would succeed even if a
 * request were about to start.
 */
const settleTurns = () => new Promise((resolve) => setTimeout(resolve, 10));

// Clears recorded calls but not the answers set with `mockReturnValue` or `mockResolvedValue`, so
// a test should set the answers it relies on.
beforeEach(() => jest.clearAllMocks());

describe('per-record hooks', () => {
  it.each([[undefined], [''], [0]])('useOffice without an id (%p) has {} and asks nothing', async (id) => {
    const { result } = render(() => useOffice(id as never));
    await settleTurns();
    // The empty object comes from `initialData`, which is in place even though the query is
    // disabled.
    expect(result.current.data).toEqual({});
    expect(getOfficeById).not.toHaveBeenCalled();
  });

  it('useOffice shows {} until the office arrives', async () => {
    let answer: (office: object) => void = () => undefined;
    // The request stays open until `answer` is called, so the placeholder can be seen while the
    // office is still on its way.
    mocked(getOfficeById).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = render(() => useOffice(11));
    expect(result.current.data).toEqual({});
    answer({ office_id: 11 });
    await waitFor(() => expect(result.current.data).toEqual({ office_id: 11 }));
  });

  // `getContact` turns any falsy answer into an empty list, so null and '' both read as [], while
  // a record passes through unchanged.
  it.each([
    [null, []],
    ['', []],
    [{ contact_id: 3 }, { contact_id: 3 }],
  ])('useContact answered %p gives %p', async (answer, data) => {
    mocked(getContactById).mockResolvedValue(answer);
    const { result } = render(() => useContact(3));
    await waitFor(() => expect(result.current.data).toEqual(data));
  });

  it('useExtension with an options record loses the id rule', async () => {
    mocked(getExtensionById).mockResolvedValue({ extension_id: '' });
    render(() => useExtension('', { enabled: true }));
    await waitFor(() => expect(getExtensionById).toHaveBeenCalledWith(''));
    render(() => useExtension(''));
    await settleTurns();
    // The second render has its own empty cache, so the count stays at 1 because of the id rule
    // and not because of a stored answer.
    expect(getExtensionById).toHaveBeenCalledTimes(1);
  });

  it('useSelfPresence asks nothing while nobody is signed in', async () => {
    render(() => useSelfPresence());
    await settleTurns();
    expect(getSelfPresence).not.toHaveBeenCalled();
  });

  // The ids vary on purpose: undefined, '', 0 and null are the four values `hasId` counts as
  // absent.
  it.each<[string, () => unknown, unknown]>([
    ['useQueue', () => useQueue(undefined as never), getQueueById],
    ['useAttendant', () => useAttendant('' as never), getAttendantsById],
    ['usePhone', () => usePhone(0 as never), getPhone],
    ['useCallForward', () => useCallForward(undefined as never), getCallForwardByExtensionId],
    ['useExtVoicemail', () => useExtVoicemail(null as never), getExtensionVoicemailByExtensionId],
  ])('%s without an id asks nothing (no request to /queues/undefined)', async (_hook, hook, request) => {
    render(hook);
    await settleTurns();
    expect(request).not.toHaveBeenCalled();
  });

  it('useAnnouncement without an id asks nothing, even once interactions are over', async () => {
    // An `enabled` of undefined would hand the decision to the gate and send a request once it
    // opened, so the hook must pass false here.
    render(() => useAnnouncement(undefined));
    await settleTurns();
    expect(getAnnouncementById).not.toHaveBeenCalled();
  });

  it('useChatRoom asks for a second page after a full one, starting after its last message', async () => {
    // Ids count down from `from`: `messages(100, 25)` gives 100 to 76 and `messages(75, 24)` gives
    // 75 to 52.
    const messages = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from - i }));
    mocked(getChatRoom)
      .mockResolvedValueOnce({ room: {}, messages: messages(100, 25) })
      .mockResolvedValueOnce({ room: {}, messages: messages(75, 24) });
    const { result } = render(() => useChatRoom('1101'));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await result.current.fetchNextPage();
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // The second request carries 76, the last id of the full page. That page brings 24 messages,
    // one short of the limit, so no third is offered.
    expect(mocked(getChatRoom).mock.calls).toEqual([
      ['1101', { lastId: undefined, limit: 25 }],
      ['1101', { lastId: 76, limit: 25 }],
    ]);
    expect(result.current.hasNextPage).toBe(false);
  });
});
