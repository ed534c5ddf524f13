import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/query';
import { chatRoomKey, TELLWICK_KEY, TELLWICK_SEARCH_KEY } from '@/messaging/rooms/queries';

/** The parsed `data` text of a messaging push. */
export interface TellwickPushData {
  url?: unknown;
  context?: unknown;
  name?: unknown;
}

/** The room of a push: what follows the last "/" of its link ("" when there is none). */
export const roomIdOfPushUrl = (url: unknown): string => {
  const text = typeof url === 'string' ? url : '';
  return text.slice(text.lastIndexOf('/') + 1);
};

/** A new message refreshes the room list, that room's conversation and every search. */
export const tellwickFcmHandler = (data: TellwickPushData, client: QueryClient = appQueryClient): void => {
  if (data.name !== 'incoming-message') return;
  const roomId = roomIdOfPushUrl(data.url);
  void client.invalidateQueries({ queryKey: TELLWICK_KEY });
  void client.invalidateQueries({ queryKey: chatRoomKey(roomId) });
  void client.invalidateQueries({ queryKey: TELLWICK_SEARCH_KEY });
};
