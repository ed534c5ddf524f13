import { apiPath } from '@/core/api/client';
import { messagingApiClient } from '@/messaging/client';

import type { ChatRoomPage, ChatRoomParams, RoomId } from './types';

/** One page of a room's messages: lastId is the last message of the page before, absent at first. */
export const getChatRoom = async (roomId: RoomId, params: ChatRoomParams) =>
  messagingApiClient.get<ChatRoomPage>(apiPath`messages/${roomId}`, { params });
