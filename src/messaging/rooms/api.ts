/*
 * Wraps the messaging endpoints for rooms, messages and searches in typed calls on one shared
 * client. Nothing is cached or checked here; the query hooks choose limits, offsets and reloads.
 */
import { apiPath, type WriteAnswer } from '@/core/api/client';
import { messagingApiClient } from '@/messaging/client';

import type {
  ChatRoomListPage,
  ChatRoomPage,
  ChatRoomParams,
  ChatRoomsParams,
  MessageSearchPage,
  NewMessageRequest,
  NewMessageResultData,
  RenameRoomBody,
  ReplyBody,
  RoomId,
  RoomSearchPage,
  SearchParams,
} from './types';

/**
 * The page is a bare array of rooms, whereas both searches wrap their hits in an object.
 */
export const getChatRooms = async (params: ChatRoomsParams) =>
  messagingApiClient.get<ChatRoomListPage>('rooms', { params });

/** One page of a room's messages: lastId is the last message of the page before, absent at first. */
export const getChatRoom = async (roomId: RoomId, params: ChatRoomParams) =>
  messagingApiClient.get<ChatRoomPage>(apiPath`messages/${roomId}`, { params });

/**
 * An answer can resolve with status "error"; useRenameChatRoomMutation turns that into a failure.
 */
export const putChatRoom = async (roomId: RoomId, body: RenameRoomBody) =>
  messagingApiClient.put(apiPath`rooms/${roomId}`, body);

export const getSearchRooms = async (params: SearchParams) =>
  messagingApiClient.get<RoomSearchPage>('search/rooms', { params });

export const getSearchChat = async (params: SearchParams) =>
  messagingApiClient.get<MessageSearchPage>('search/messages', { params });

/**
 * The answer's data, when present, holds the room's id.
 */
export const postCreateMessage = async (body: NewMessageRequest) =>
  messagingApiClient.post<WriteAnswer & { data?: NewMessageResultData }>('messages', body);

export const postSendMessageToChatRoom = async (roomId: RoomId, body: ReplyBody) =>
  messagingApiClient.post(apiPath`messages/${roomId}`, body);
