/*
 * Runs the push handler against a real query client filled with cached entries and reads back
 * which of them became stale. It also checks how the room id is cut out of a push link.
 */
import { QueryClient } from '@tanstack/react-query';

import { roomIdOfPushUrl, tellwickFcmHandler } from './tellwickFcmHandler';

/**
 * Holds near misses on purpose: room 43 and the extension must stay fresh, and "tellwickSearch" is
 * not covered by the "tellwick" key, since keys match by whole elements.
 */
const KEYS = [
  ['tellwick'],
  ['tellwick', 'numbers'],
  ['CHATROOM', '42'],
  ['CHATROOM', '43'],
  ['CHATROOM', ''],
  ['tellwickSearch', 'ann'],
  ['EXTENSION', 1],
];

const seeded = () => {
  // An infinite `gcTime` keeps entries that no component observes from being collected.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  KEYS.forEach((key) => client.setQueryData(key, 'cached'));
  return client;
};

const staleKeys = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey);

describe('tellwickFcmHandler', () => {
  it.each([
    [
      'an incoming message refreshes the rooms, its room and the searches',
      { url: 'velmora://tellwick/42', context: 'tellwick', name: 'incoming-message' },
      [['tellwick'], ['tellwick', 'numbers'], ['CHATROOM', '42'], ['tellwickSearch', 'ann']],
    ],
    [
      'a push without a link still refreshes the rooms and the searches',
      { context: 'tellwick', name: 'incoming-message' },
      [['tellwick'], ['tellwick', 'numbers'], ['CHATROOM', ''], ['tellwickSearch', 'ann']],
    ],
    ['another event changes nothing', { url: 'velmora://tellwick/42', name: 'message-delivered' }, []],
  ])('%s', (_name, data, expected) => {
    const client = seeded();
    // Entries are marked stale synchronously, so the result can be read without awaiting.
    tellwickFcmHandler(data, client);
    expect(staleKeys(client)).toEqual(expected);
  });

  it.each([
    ['velmora://tellwick/42', '42'],
    ['42', '42'],
    ['velmora://tellwick/', ''],
    [undefined, ''],
    [17, ''],
  ])('reads the room of %p as %p', (url, roomId) => {
    expect(roomIdOfPushUrl(url)).toBe(roomId);
  });
});
