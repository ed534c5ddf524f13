import { useMutation, useQueryClient } from '@/core/query';

import { postSendMessageToChatRoom } from './api';
import type { ReplyBody, RoomId } from './types';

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
