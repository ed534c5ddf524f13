/*
 * Runs the conversation hook against a mocked api module, so the real paging rule decides each
 * request's lastId.
 */
import { waitFor } from '@testing-library/react-native';

import { renderQueryHook as render } from '@/core/test-support/queryHooks';

import { getChatRoom } from './api';
import { useChatRoom } from './queries';

jest.mock('./api', () => ({ getChatRoom: jest.fn() }));

describe('useChatRoom', () => {
  it('asks for a second page after a full one, starting after its last message', async () => {
    // Ids count down from the first: (100, 25) ends at 76, (75, 24) at 52.
    const messages = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from - i }));
    jest
      .mocked(getChatRoom)
      .mockResolvedValueOnce({ room: {}, messages: messages(100, 25) } as never)
      .mockResolvedValueOnce({ room: {}, messages: messages(75, 24) } as never);
    const { result } = render(() => useChatRoom('1101'));
    // The second request takes its lastId from the first page, so that page must have arrived.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await result.current.fetchNextPage();
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(jest.mocked(getChatRoom).mock.calls).toEqual([
      ['1101', { lastId: undefined, limit: 25 }],
      ['1101', { lastId: 76, limit: 25 }],
    ]);
    // 24 messages are fewer than 25.
    expect(result.current.hasNextPage).toBe(false);
  });
});
