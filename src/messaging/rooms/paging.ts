import type { ChatRoom, ChatRoomPage, MessageId } from './types';

/** Rooms and search hits come 20 a page. */
export const ROOM_PAGE_SIZE = 20;

/** Searches run from this many characters on. */
export const SEARCH_MIN_LENGTH = 3;

export const isSearchable = (query: string) => query.length >= SEARCH_MIN_LENGTH;

/**
 * The offset of the page after the loaded ones: the count of rows the back end has given so far,
 * or none after a short page.
 */
export const nextOffset = <T>(lastPage: readonly T[] | undefined, allPages: readonly (readonly T[])[]) => {
  if (!Array.isArray(lastPage) || lastPage.length < ROOM_PAGE_SIZE) return undefined;
  return allPages.reduce((count, page) => count + (Array.isArray(page) ? page.length : 0), 0);
};

/**
 * The loaded pages as one list, each room once: the list is ordered by activity, so a room that
 * moved up between two page loads would otherwise show twice. Its first, newest, place wins.
 */
export const joinRoomPages = (
  pages: readonly (readonly ChatRoom[] | undefined)[] | undefined,
): ChatRoom[] => {
  const seen = new Set<string>();
  const rooms: ChatRoom[] = [];
  for (const page of pages ?? []) {
    for (const room of Array.isArray(page) ? page : []) {
      const id = String(room.room_id);
      if (seen.has(id)) continue;
      seen.add(id);
      rooms.push(room);
    }
  }
  return rooms;
};

export const CHAT_ROOM_PAGE_SIZE = 25;

/** A full page leads to the next one, starting after its last message; a short page ends the paging. */
export const chatRoomNextPageParam = (page: ChatRoomPage | undefined): MessageId | undefined => {
  const messages = page?.messages;
  if (!Array.isArray(messages) || messages.length < CHAT_ROOM_PAGE_SIZE) return undefined;
  return messages[messages.length - 1]?.id;
};
