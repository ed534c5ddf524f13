import { useInfiniteQuery, useMutation, useQueryClient, hasId } from '@/core/query';

import {
  getChatRooms,
  getSearchChat,
  getSearchRooms,
  postSendMessageToChatRoom,
  putChatRoom,
  getChatRoom,
} from './api';
import {
  isSearchable,
  nextOffset,
  ROOM_PAGE_SIZE,
  CHAT_ROOM_PAGE_SIZE,
  chatRoomNextPageParam,
} from './paging';
import type {
  ChatRoomListPage,
  MessageSearchPage,
  ReplyBody,
  RoomId,
  RoomSearchPage,
  SearchParams,
  ChatRoomPage,
  MessageId,
} from './types';

/** The room list's pages; by prefix it also holds the sender numbers. */
export const TELLWICK_KEY = ['tellwick'] as const;

/** Every room and message search. */
export const TELLWICK_SEARCH_KEY = ['tellwickSearch'] as const;

/**
 * Room ids come as numbers from the room list and as text from links and pushes: the key always
 * holds the text, so a room has one cache entry however it was opened.
 */
export const roomIdText = (roomId: RoomId | null | undefined) => (roomId == null ? '' : String(roomId));

export const chatRoomKey = (roomId: RoomId | null | undefined) => ['CHATROOM', roomIdText(roomId)] as const;

/** A reply sent into a room; a successful one reloads that conversation. */
export const useSendMessageToChatRoomMutation = (roomId: RoomId) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: ReplyBody) => postSendMessageToChatRoom(roomId, body),
    onSuccess: () => client.invalidateQueries({ queryKey: chatRoomKey(roomId) }),
  });
};

const ROOMS_STALE_MS = 30_000;
const SEARCH_STALE_MS = 300_000;

/** The account's rooms, newest activity first, 20 a page by offset. */
export const useTellwickRooms = () =>
  useInfiniteQuery<ChatRoomListPage>(
    [...TELLWICK_KEY],
    ({ pageParam }) => getChatRooms({ limit: ROOM_PAGE_SIZE, offset: Number(pageParam ?? 0) }),
    { staleTime: ROOMS_STALE_MS, getNextPageParam: (last, all) => nextOffset(last, all) },
  );

export type SearchExtra = Record<string, string | number>;

const useTellwickSearch = <TPage>(
  kind: 'Room' | 'Message',
  query: string,
  extra: SearchExtra | undefined,
  search: (params: SearchParams) => Promise<TPage>,
  hitsOf: (page: TPage) => unknown[],
) =>
  useInfiniteQuery<TPage>(
    [...TELLWICK_SEARCH_KEY, kind, query, extra],
    ({ pageParam }) => search({ query, limit: ROOM_PAGE_SIZE, offset: Number(pageParam ?? 0), ...extra }),
    {
      enabled: isSearchable(query),
      staleTime: SEARCH_STALE_MS,
      getNextPageParam: (last, all) => nextOffset(hitsOf(last), all.map(hitsOf)),
    },
  );

const hitList = <T>(list: T[] | undefined): T[] => (Array.isArray(list) ? list : []);

export const useTellwickSearchRoom = (query: string, extra?: SearchExtra) =>
  useTellwickSearch<RoomSearchPage>('Room', query, extra, getSearchRooms, (page) => hitList(page?.rooms));

export const useTellwickSearchMessage = (query: string, extra?: SearchExtra) =>
  useTellwickSearch<MessageSearchPage>('Message', query, extra, getSearchChat, (page) =>
    hitList(page?.messages),
  );

/** Renames a room; an answer with status "error" counts as a failure and carries its message. */
export const useRenameChatRoomMutation = (roomId: RoomId) => {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (roomName: string) => {
      const answer = await putChatRoom(roomId, { room_name: roomName.trim() });
      if (answer.status === 'error') throw answer;
      return answer;
    },
    onSuccess: async () => {
      await client.invalidateQueries({ queryKey: chatRoomKey(roomId) });
      await client.invalidateQueries({ queryKey: TELLWICK_KEY });
    },
  });
};

export const useChatRoom = (roomId: RoomId) =>
  useInfiniteQuery<ChatRoomPage>(
    [...chatRoomKey(roomId)],
    ({ pageParam }) =>
      getChatRoom(roomId, { lastId: pageParam as MessageId | undefined, limit: CHAT_ROOM_PAGE_SIZE }),
    { staleTime: 30000, getNextPageParam: chatRoomNextPageParam, enabled: hasId(roomId) },
  );
