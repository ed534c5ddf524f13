/*
 * Checks where a conversation's paging goes on and where it stops, around the 25-message page
 * size.
 */
import { chatRoomNextPageParam } from './paging';
import type { RoomMessage } from './types';

describe('chat room paging', () => {
  const page = (count: number) => ({
    room: {} as never,
    messages: Array.from({ length: count }, (_, index) => ({ id: 100 - index }) as RoomMessage),
  });

  // Ids fall from 100, so 25 messages end at 76 and 30 at 71.
  it.each([
    [25, 76],
    [30, 71],
    [24, undefined],
    [0, undefined],
  ])('a page of %i messages leads to lastId %p', (count, next) => {
    expect(chatRoomNextPageParam(page(count))).toBe(next);
  });

  it('a page without a messages list ends the paging', () => {
    expect(chatRoomNextPageParam({ room: {} } as never)).toBeUndefined();
  });
});
