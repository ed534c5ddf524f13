/**
 * The demo account's conversations on the messaging back end and its sender numbers on the core
 * one. MMS parts name files under files/mms; the routes turn them into addresses of this server.
 */
import type { Row } from '../src/db';
import { knownContactId } from './contacts';
import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from './demo';

export const SENDER_NUMBERS = { frontDesk: '61730001000', afterHours: '61730002000', old: '61730009000' };

export const ROOM_IDS = {
  direct: 1101,
  broadcast: 1102,
  masking: 1103,
  /** The long history the conversation's benchmark opens. */
  long: 1104,
  /** Its baseline: a room of one page and a half, fetched and drawn the same way. */
  short: 1105,
} as const;

/**
 * The broadcast room's recipients as the app sent them: a user, a contact of the address book and a
 * typed number. The back end adds the linked user or contact when it answers.
 */
export const BROADCAST_MEMBERS = {
  user: { foreign_id: String(DEMO_USER_IDS.general), type: 'user', number: '61400222333' },
  contact: { foreign_id: String(knownContactId('Harriet Quimby')), type: 'contact', number: '61412000002' },
  number: { number: '61400444555' },
} as const;

export const LONG_ROOM_SIZE = 2000;
export const SHORT_ROOM_SIZE = 50;

const HOUR_MS = 3_600_000;

/** A UTC text in the back end's "yyyy-MM-dd HH:mm:ss" form. */
export const sqlTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const NEWEST = Date.UTC(2025, 2, 14, 10, 59);

export const demoTellwickNumbers = (): Row[] => [
  {
    id: 1,
    account_id: DEMO_ACCOUNT_ID,
    number: SENDER_NUMBERS.frontDesk,
    name: 'Front desk',
    status: 'active',
    is_default: true,
  },
  {
    id: 2,
    account_id: DEMO_ACCOUNT_ID,
    number: SENDER_NUMBERS.afterHours,
    name: 'After hours',
    status: 'active',
    is_default: false,
  },
  {
    id: 3,
    account_id: DEMO_ACCOUNT_ID,
    number: SENDER_NUMBERS.old,
    name: 'Old line',
    status: 'inactive',
    is_default: false,
  },
];

const room = (fields: Row): Row => ({
  account_id: DEMO_ACCOUNT_ID,
  type: 'direct',
  room_name: null,
  allow_reply: true,
  created_at: sqlTime(NEWEST - 30 * 24 * HOUR_MS),
  updated_at: null,
  members: null,
  unseen_messages: 0,
  ...fields,
});

export const demoRooms = (): Row[] => [
  room({ room_id: ROOM_IDS.direct, member: { number: '61400111222', foreign_id: null }, unseen_messages: 1 }),
  room({
    room_id: ROOM_IDS.broadcast,
    type: 'broadcast',
    room_name: 'March newsletter',
    allow_reply: false,
    member: null,
    members: [BROADCAST_MEMBERS.user, BROADCAST_MEMBERS.contact, BROADCAST_MEMBERS.number],
  }),
  room({ room_id: ROOM_IDS.masking, member: { number: 'VELMORA', foreign_id: null }, allow_reply: false }),
  room({ room_id: ROOM_IDS.long, member: { number: '61400999000', foreign_id: null } }),
  room({ room_id: ROOM_IDS.short, member: { number: '61400555000', foreign_id: null } }),
];

/** A conversation with a client: replies in turn, two hours apart, so it spans a few days. */
const exchange = (roomId: number, firstId: number, count: number, client: string, newest: number): Row[] =>
  Array.from({ length: count }, (_, index) => {
    const id = firstId + count - 1 - index;
    const inbound = index % 2 === 0;
    const at = sqlTime(newest - index * 2 * HOUR_MS);
    return {
      id,
      room_id: roomId,
      created_at: at,
      updated_at: at,
      disposition: inbound ? 'inbound' : 'outbound',
      type: 'sms',
      content: inbound ? `Client message ${id}` : `Reply ${id}`,
      from_number: inbound ? client : SENDER_NUMBERS.frontDesk,
      to_number: inbound ? SENDER_NUMBERS.frontDesk : client,
      status: inbound ? null : 'Delivered',
    };
  });

const mms = (id: number, roomId: number, at: number, parts: Row[]): Row => ({
  id,
  room_id: roomId,
  created_at: sqlTime(at),
  updated_at: sqlTime(at),
  disposition: 'inbound',
  type: 'mms',
  content: parts,
  from_number: '61400111222',
  to_number: SENDER_NUMBERS.frontDesk,
  status: null,
});

const broadcastMessage = (id: number, at: number, text: string, statuses: string[]): Row => ({
  id,
  room_id: ROOM_IDS.broadcast,
  created_at: sqlTime(at),
  updated_at: sqlTime(at),
  disposition: 'outbound',
  type: 'sms',
  content: text,
  from_number: SENDER_NUMBERS.frontDesk,
  to_number: '',
  status: 'Sent',
  // The typed number has no foreign id: the back end keys its status by its number.
  broadcastStatus: {
    [BROADCAST_MEMBERS.user.foreign_id]: statuses[0],
    [BROADCAST_MEMBERS.contact.foreign_id]: statuses[1],
    [BROADCAST_MEMBERS.number.number]: statuses[2],
  },
});

export const demoMessages = (): Row[] => [
  mms(5031, ROOM_IDS.direct, NEWEST + 5 * 60_000, [
    {
      type: 'image/png',
      filename: 'site-photo.png',
      full: 'mms/photo.png',
      thumb: 'mms/thumb-photo.png',
      size: 13242,
    },
    {
      type: 'video/mp4',
      filename: 'walkthrough.mp4',
      full: 'mms/clip.mp4',
      thumb: 'mms/thumb-clip.png',
      size: 23064,
    },
    { type: 'application/pdf', filename: 'Quote Q-2031.pdf', full: 'mms/quote.pdf', thumb: '', size: 649 },
  ]),
  ...exchange(ROOM_IDS.direct, 5001, 30, '61400111222', NEWEST),
  // Statuses are spelt as the delivery report's filter names them.
  broadcastMessage(6001, NEWEST - 50 * HOUR_MS, 'Our office closes at 3pm on Friday.', [
    'Delivered',
    'Delivered',
    'Delivered',
  ]),
  broadcastMessage(6002, NEWEST - 2 * HOUR_MS, 'The March newsletter is out: velmora.test/news', [
    'Delivered',
    'Failed',
    'Queued',
  ]),
  ...['Your verification code is 481516', 'Your appointment is confirmed for Monday 9am'].map(
    (text, index) => ({
      id: 6101 + index,
      room_id: ROOM_IDS.masking,
      created_at: sqlTime(NEWEST - (1 - index) * 24 * HOUR_MS),
      updated_at: null,
      disposition: 'inbound',
      type: 'sms',
      content: text,
      from_number: 'VELMORA',
      to_number: SENDER_NUMBERS.afterHours,
      status: null,
    }),
  ),
  ...exchange(ROOM_IDS.long, 100_001, LONG_ROOM_SIZE, '61400999000', NEWEST),
  ...exchange(ROOM_IDS.short, 200_001, SHORT_ROOM_SIZE, '61400555000', NEWEST),
];
