/*
 * Drives the call history tab through a mocked API client, from the request for the logs to the
 * rows, the search and the opened detail. Each test decides what `get` answers before it renders,
 * because the screen starts reading as soon as it mounts. The answers arrive asynchronously, so
 * the first look at a result waits with `findBy` or `waitFor`. All tests share the one `get` mock,
 * which is reset between them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';

import { CallLogs } from './CallLogs';
import { callLog, OWN_NUMBER, opened, renderScreen, signedInUser } from './testSupport';
import type { CallLog } from './types';

jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// Only `apiClient` is replaced; the other exports stay real, so code that imports them from this
// module keeps working.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const get = jest.mocked(apiClient.get);

/**
 * Picks the answer by path prefix, since the screen reads several endpoints: logs and contacts
 * come wrapped in `data`, extensions as a bare array. Any other path gets an empty object, so it
 * resolves instead of failing. A second call replaces the earlier behaviour, which the retry test
 * relies on.
 */
const answerWith = (logs: CallLog[], contacts: Record<string, string> = {}) =>
  get.mockImplementation(async (path: string) => {
    if (path.startsWith('/call_logs/number/')) return { data: logs };
    if (path.startsWith('/contacts/number/')) {
      // The number is the last path segment in URL-encoded form, so "%2B61" is looked up as "+61".
      // A number without an entry gets an empty `data`.
      const number = decodeURIComponent(path.split('/').pop() ?? '');
      return { data: contacts[number] ? { [number]: { contact_name: contacts[number] } } : {} };
    }
    if (path.startsWith('/extension_account/'))
      return [{ extension_id: 202, user_id: 102, sip_username: '1002', display_name: 'Sam Okafor' }];
    return {};
  });

// Drops recorded calls as well as the implementation: a rejection or a pending promise must not
// reach the next test, and the last test inspects the recorded calls.
beforeEach(() => get.mockReset());

describe('call history tab', () => {
  // Each call gets its name another way: 1 carries it, 2 is outgoing to an extension and 3 needs a
  // contact. Calls 2 and 3 repeat the number as the name, so a lookup has to supply it.
  const logs = [
    callLog({ id: 1, start: '2025-06-10 01:00:00', src_did: '0733339999', src_name: 'Harbour Reception' }),
    callLog({ id: 2, start: '2025-06-09 01:00:00', src_did: OWN_NUMBER, dst_did: '1002', dst_name: '1002' }),
    callLog({ id: 3, start: '2025-06-10 00:30:00', src_did: '0400111222', src_name: '0400111222' }),
  ];

  it('shows the calls under one header per day, with names resolved', async () => {
    answerWith(logs, { '0400111222': 'Jo Bloggs' });
    renderScreen(CallLogs);
    expect(await screen.findByText('Harbour Reception')).toBeTruthy();
    expect(await screen.findByText('Jo Bloggs')).toBeTruthy();
    expect(await screen.findByText('Sam Okafor')).toBeTruthy();
    // Calls 1 and 3 fall on 10 June and call 2 on 9 June: three rows, two headers.
    expect(screen.getAllByTestId('section-header')).toHaveLength(2);
    expect(get).toHaveBeenCalledWith(`/call_logs/number/${OWN_NUMBER}`, expect.anything());
  });

  it('filters by the text as typed, case-sensitively', async () => {
    answerWith(logs);
    renderScreen(CallLogs);
    await screen.findByText('Harbour Reception');
    fireEvent.changeText(screen.getByTestId('search'), 'harbour');
    await waitFor(() => expect(screen.getByText('No calls found')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('search'), 'Harbour');
    expect(await screen.findByText('Harbour Reception')).toBeTruthy();
    expect(screen.queryByText('1002')).toBeNull();
  });

  // The search narrows the list before the press, yet `items` must hold the raw logs of that
  // number from everything loaded, here calls 1 and 4.
  it('opens the detail with every loaded call of the party', async () => {
    const again = callLog({ id: 4, src_did: '0733339999', start: '2025-06-08 01:00:00' });
    answerWith([...logs, again]);
    renderScreen(CallLogs);
    fireEvent.changeText(screen.getByTestId('search'), 'Harbour');
    fireEvent.press(await screen.findByTestId('cl1'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      route: 'CallLogsDetail',
      params: {
        name: 'Harbour Reception',
        number: '0733339999',
        items: [logs[0], again],
        log: { id: 1, realDirection: 'INCOMING' },
      },
    });
  });

  it('shows a failed first read with a retry instead of "No calls found"', async () => {
    // Every read keeps failing until `answerWith` replaces this, so the retry can succeed only
    // after that.
    get.mockRejectedValue(new Error('Network Error'));
    renderScreen(CallLogs);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No calls found')).toBeNull();
    answerWith(logs);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByText('Harbour Reception')).toBeTruthy();
  });

  it('turns its spinner while the first read runs', async () => {
    // A promise that stays pending holds the query in its first load; one that resolved could
    // remove the spinner before the check.
    get.mockReturnValue(new Promise(() => undefined));
    renderScreen(CallLogs);
    expect(await screen.findByTestId('call-logs-loading')).toBeTruthy();
    expect(screen.queryByText('No calls found')).toBeNull();
  });

  it('asks for nothing and shows the empty text for a user without an extension', async () => {
    answerWith(logs);
    renderScreen(CallLogs, { user: signedInUser({ extension: null, extension_id: null }) });
    expect(await screen.findByText('No calls found')).toBeTruthy();
    // Other reads may still happen, so only the call log paths are counted. Logs were ready to be
    // served, so the empty text comes from not asking.
    expect(get.mock.calls.filter(([path]) => path.startsWith('/call_logs'))).toEqual([]);
  });
});
