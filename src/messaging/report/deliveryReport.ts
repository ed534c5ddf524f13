import { getRoomNameFromMember } from '@/core/library/roomNames';
import type { ChatRoom, RoomMessage } from '@/messaging/rooms/types';

export interface DeliveryRow {
  id: string;
  name: string;
  number: string;
  status: string;
}

export const ALL_STATUSES = 'All';

/**
 * One row per member, in member order. A member without a foreign id is keyed by its number, both for
 * the row and for its entry in the message's statuses, so bare-number recipients show their own status.
 */
export const deliveryRows = (chat: RoomMessage | undefined, room: ChatRoom | undefined): DeliveryRow[] =>
  (room?.members ?? []).map((member, index) => {
    const key = member.foreign_id ? String(member.foreign_id) : (member.number ?? '');
    return {
      id: key || `member-${index}`,
      name: String(getRoomNameFromMember(member)),
      number: member.number ?? '',
      status: (key && chat?.broadcastStatus?.[key]) || 'pending',
    };
  });

/** Under a filter other than "All" only the rows whose status is spelt exactly as the filter. */
export const filterDeliveryRows = (rows: DeliveryRow[], filter: string) =>
  filter === ALL_STATUSES ? rows : rows.filter((row) => row.status === filter);
