import { utcDate } from '@/core/library/dates';
import { whatsappRelativeTime } from '@/core/library/utilities';
import { getRoomDisplayName, getRoomNameFromMember } from '@/core/library/roomNames';
import type { ChatRoom, RoomMessage } from '@/messaging/rooms/types';

/**
 * The time beside a room or a hit: its last activity, else its creation. The back end's times are
 * UTC texts, read as such so the list agrees with the conversation's own times.
 */
export const activityTime = (record: { updated_at?: string | null; created_at: string }) =>
  whatsappRelativeTime(utcDate(record.updated_at || record.created_at));

/**
 * The room filter on the device: the room's name in any letter case, or its party's number as
 * typed. An empty text passes every room.
 */
export const roomPassesFilter = (room: ChatRoom, text: string) => {
  if (text === '') return true;
  if (getRoomDisplayName(room).toLowerCase().includes(text.toLowerCase())) return true;
  return (room.member?.number ?? '').includes(text);
};

/** The other party of a message hit: its sender when it came in, its receiver when it went out. */
export const messageHitName = (message: RoomMessage) =>
  getRoomNameFromMember(message.disposition === 'inbound' ? message.from : message.to);
