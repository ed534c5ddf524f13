import type { LibraryUser } from '@/core/library/types';

export type RoomId = string | number;
export type MessageId = string | number;

/** The linked contact of a member; the full record belongs to the contacts area. */
export interface ChatMemberContact {
  display_name?: string | null;
  [field: string]: unknown;
}

/** The linked user of a member; the full record belongs to the account's users. */
export interface ChatMemberUser extends LibraryUser {
  [field: string]: unknown;
}

export interface ChatMemberLeap {
  fullName?: string | null;
  [field: string]: unknown;
}

/** One party of a room: a linked contact, user or LEAP card, or a bare number. */
export interface ChatMember {
  foreign_id?: string | null;
  type?: 'contact' | 'user' | 'leap' | null;
  /** Holds letters when the party is an alphanumeric sender id. */
  number?: string | null;
  contact?: ChatMemberContact | null;
  user?: ChatMemberUser | null;
  leap?: ChatMemberLeap | null;
}

export interface MmsPart {
  type: string;
  filename: string;
  full: string;
  thumb: string;
  size: number;
}

export type MessageDisposition = 'inbound' | 'outbound';

export interface RoomMessage {
  id: MessageId;
  room_id: RoomId;
  created_at: string;
  updated_at: string;
  disposition: MessageDisposition | string;
  /** "mms" for a multimedia message; anything else is a text message. */
  type: string;
  content: string | MmsPart[];
  from_number: string;
  to_number: string;
  status?: string | null;
  broadcastStatus?: Record<string, string> | null;
  from?: ChatMember | null;
  to?: ChatMember | null;
}

export type RoomType = 'direct' | 'broadcast';

export interface ChatRoom {
  room_id: RoomId;
  type: RoomType | string;
  member?: ChatMember | null;
  members?: ChatMember[] | null;
  room_name?: string | null;
  allow_reply: boolean;
  created_at: string;
  updated_at?: string | null;
  last_message?: RoomMessage | null;
  unseen_messages: number;
}

/** A sender number of the account, listed by the core back end. */
export interface TellwickNumber {
  number: string;
  name: string;
  /** Only "active" numbers are offered as senders. */
  status: string;
  is_default: boolean;
}

export type ChatRoomListPage = ChatRoom[];

export interface ChatRoomPage {
  room: ChatRoom;
  /** Newest first. */
  messages: RoomMessage[];
}

export interface RoomSearchPage {
  rooms: ChatRoom[];
}

export interface MessageSearchPage {
  messages: RoomMessage[];
}

export interface ChatRoomsParams {
  limit: number;
  offset: number;
}

export interface ChatRoomParams {
  lastId?: MessageId;
  limit: number;
}

export interface SearchParams {
  query: string;
  limit: number;
  offset: number;
}

export interface ReplyBody {
  message: string;
  from: string;
}

export interface RenameRoomBody {
  room_name: string;
}

/** A recipient as sent: for a typed number only `number` is present. */
export interface RecipientBody {
  foreign_id?: string | number;
  type?: 'contact' | 'user' | 'leap';
  number: string;
}

export interface DirectMessageRequest {
  type: 'direct';
  from: string;
  message_type: 'sms';
  recipient: RecipientBody;
  message: string;
}

export interface BroadcastMessageRequest {
  type: 'broadcast';
  message_type: 'sms';
  from: string;
  room_name: string;
  recipients: RecipientBody[];
  message: string;
}

export type NewMessageRequest = DirectMessageRequest | BroadcastMessageRequest;

export interface NewMessageResultData {
  room_id: RoomId;
}
