/*
 * Checks that ids placed in the request paths of the room and number calls are encoded into one
 * segment, and that dot ids are refused before a request goes out. Both HTTP clients are mocks, so
 * each case runs the real api function and reads the path from the recorded call.
 */
import { apiClient } from '@/core/api/client';
import { messagingApiClient } from '@/messaging/client';

import {
  deleteUnassignTellwickNumber,
  postAssignTelstraAccount,
  postAssignTellwickNumber,
  putUpdateStatusTellwickNumber,
  putUpdateTellwickNumber,
} from './numbers/api';
import { getChatRoom, postSendMessageToChatRoom, putChatRoom } from './rooms/api';

jest.mock('@/messaging/client', () => ({
  messagingApiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
// Only apiClient is swapped; the module's other exports stay real for the code that imports them.
jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));

/**
 * Looks through all the mocked methods, so a case need not name its HTTP verb. It takes the first
 * call found, which is why the mocks are cleared before each test.
 */
const lastPath = (client: Record<string, jest.Mock>) =>
  Object.values(client).flatMap((method) => method.mock.calls.map((call) => call[0] as string))[0];

beforeEach(() => jest.clearAllMocks());

// A room id or number from a link or a push must stay one segment of the path it goes into.
describe('ids in request paths', () => {
  // Holds slashes, parent steps, a query and a fragment mark, each of which would change the
  // address if it went in raw.
  const HOSTILE = '1/../../rooms?all=1#';

  it.each<[string, () => unknown, Record<string, jest.Mock>, string]>([
    [
      'a conversation page',
      () => getChatRoom(HOSTILE, { limit: 25 }),
      messagingApiClient as never,
      'messages/',
    ],
    [
      'a reply',
      () => postSendMessageToChatRoom(HOSTILE, { message: 'Hi', from: '1' }),
      messagingApiClient as never,
      'messages/',
    ],
    ['a rename', () => putChatRoom(HOSTILE, { room_name: 'x' }), messagingApiClient as never, 'rooms/'],
    [
      'a number update',
      () => putUpdateTellwickNumber(HOSTILE, {}),
      apiClient as never,
      '/v2/tellwick/number/',
    ],
    [
      'a number status',
      () => putUpdateStatusTellwickNumber(HOSTILE, {}),
      apiClient as never,
      '/v2/tellwick/number/status/',
    ],
    ['an unassign', () => deleteUnassignTellwickNumber(HOSTILE), apiClient as never, '/v2/tellwick/number/'],
    ['an assign', () => postAssignTellwickNumber(HOSTILE), apiClient as never, '/v2/tellwick/assign-number/'],
    [
      'a carrier account',
      () => postAssignTelstraAccount(HOSTILE, {}),
      apiClient as never,
      '/v2/tellwick/assign-telstra-account/',
    ],
  ])('%s encodes the id as one segment', async (_, call, client, prefix) => {
    await call();
    // The dots stay, since percent-encoding leaves them alone, but between %2F they no longer form
    // path steps.
    expect(lastPath(client)).toBe(`${prefix}1%2F..%2F..%2Frooms%3Fall%3D1%23`);
  });

  // Encoding would return these two ids unchanged, so they need a refusal instead.
  it.each(['.', '..'])('refuses the id %p, which would be a step of the path', async (id) => {
    await expect(getChatRoom(id, { limit: 25 })).rejects.toThrow('Invalid value in the request address');
    expect(messagingApiClient.get).not.toHaveBeenCalled();
  });
});
