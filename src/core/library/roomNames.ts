import { generateBroadcastName, isContainAlphabet } from './text';
import type { LibraryUser } from './types';
import { getDisplayName } from './users';

// What the room helpers read of the messaging records; those records fit these shapes.
export interface RoomNameMember {
  foreign_id?: string | null;
  number?: string | null;
  contact?: { display_name?: string | null } | null;
  user?: LibraryUser | null;
  leap?: { fullName?: string | null } | null;
}

export interface RoomNameRoom {
  type: string;
  member?: RoomNameMember | null;
  members?: RoomNameMember[] | null;
  room_name?: string | null;
}

export interface RoomNameMessage {
  disposition: string;
  type: string;
  content: unknown;
  from_number: string;
  to_number: string;
}

type Maybe<T> = T | null | undefined;

/** The name of a party; the linked record that is present decides, even when its name is empty. */
export const getRoomNameFromMember = (member: Maybe<RoomNameMember>): string => {
  if (!member) return '';
  if (!member.foreign_id) return member.number ?? '';
  if (member.leap) return member.leap.fullName ?? '';
  if (member.contact) return member.contact.display_name ?? '';
  if (member.user) return getDisplayName(member.user);
  return member.number ?? '';
};

export const getRoomDisplayName = (room: Maybe<RoomNameRoom>): string => {
  if (!room) return '';
  if (room.type !== 'broadcast') return getRoomNameFromMember(room.member);
  if (!room.members?.length) return 'Broadcast';
  // A stored name wins over the generated one; blanks around it are never shown.
  const stored = room.room_name?.trim();
  if (stored) return stored;
  return generateBroadcastName(room.members.map(getRoomNameFromMember));
};

/** A direct room whose party is an alphanumeric sender id. */
export const isRoomMasking = (room: Maybe<RoomNameRoom>): boolean =>
  !!room && room.type !== 'broadcast' && isContainAlphabet(room.member?.number);

export const getLastMessageContent = (message: Maybe<RoomNameMessage>): string => {
  if (!message) return '';
  const prefix = message.disposition === 'outbound' ? 'You: ' : '';
  return prefix + (message.type === 'mms' ? 'MMS Message' : String(message.content ?? ''));
};

/** The account's own number in a message. */
export const getOwnNumber = (message: Maybe<RoomNameMessage>): string => {
  if (!message) return '';
  return message.disposition === 'inbound' ? message.to_number : message.from_number;
};
