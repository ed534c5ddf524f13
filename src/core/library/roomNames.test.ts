/*
 * Tests how chat rooms, their members and their messages are turned into titles, previews and
 * numbers. Two builders supply complete records, and each table row overrides only the fields that
 * decide its case. Member names come first because room titles are built from them: a direct room
 * shows its member's name, and an unnamed broadcast joins the names of all its members.
 */
import {
  getLastMessageContent,
  getOwnNumber,
  getRoomDisplayName,
  getRoomNameFromMember,
  isRoomMasking,
} from './roomNames';
import type { RoomNameMember as ChatMember, RoomNameRoom, RoomNameMessage } from './roomNames';

// Records as the messaging back end sends them, with the fields the helpers do not read.
type ChatRoom = RoomNameRoom & Record<string, unknown>;
/**
 * The open record part lets the builders carry fields such as id that the helpers' own type does
 * not declare.
 */
type RoomMessage = RoomNameMessage & Record<string, unknown>;

/**
 * The base is a direct room with no member, so room({}) is itself the missing-member case. The
 * overrides are spread last and therefore win.
 */
const room = (fields: Partial<ChatRoom>): ChatRoom => ({
  room_id: 1,
  type: 'direct',
  allow_reply: true,
  created_at: '2024-01-01 00:00:00',
  unseen_messages: 0,
  ...fields,
});

/**
 * The base is an inbound SMS. Rows that change only the disposition keep both numbers, which the
 * own-number rows rely on.
 */
const message = (fields: Partial<RoomMessage>): RoomMessage => ({
  id: 1,
  room_id: 1,
  created_at: '2024-01-01 00:00:00',
  updated_at: '2024-01-01 00:00:00',
  disposition: 'inbound',
  type: 'sms',
  content: 'Hello',
  from_number: '+61400000001',
  to_number: '+61290000000',
  ...fields,
});

describe('getRoomNameFromMember', () => {
  const contact = { display_name: 'Carla Contact' };
  const leap = { fullName: 'Lee Card' };

  // Without a foreign_id the linked records are ignored and the number is shown. With one, the
  // order is leap, contact, user, then number, and the first record present decides: the empty
  // LEAP name gives an empty text although the contact has a name.
  it.each<[string, ChatMember | undefined, string]>([
    ['a bare number, whatever it carries', { number: '+61400000001', contact, leap }, '+61400000001'],
    ['a contact without a LEAP card', { foreign_id: '9', contact, number: '1' }, 'Carla Contact'],
    ['a LEAP card before a contact', { foreign_id: '9', contact, leap, number: '1' }, 'Lee Card'],
    ['a LEAP card with an empty name', { foreign_id: '9', contact, leap: { fullName: '' } }, ''],
    [
      'a user without display name or middle name',
      { foreign_id: '9', user: { user_firstname: 'Ann', user_middlename: '', user_lastname: 'Lee' } },
      'Ann Lee',
    ],
    ['a user with a display name', { foreign_id: '9', user: { user_displayname: 'Annie' } }, 'Annie'],
    ['a linked member with only a number', { foreign_id: '9', number: '+61400000002' }, '+61400000002'],
    ['a linked member with nothing', { foreign_id: '9' }, ''],
    ['no member', undefined, ''],
  ])('names %s', (_, member, expected) => {
    expect(getRoomNameFromMember(member)).toBe(expected);
  });
});

describe('getRoomDisplayName', () => {
  // One linked member and one bare number, so the generated title goes through both ways of naming
  // a member.
  const members: ChatMember[] = [
    { foreign_id: '1', contact: { display_name: 'Carla' } },
    { number: '+61400000003' },
  ];

  // The member list is checked before the stored name, so an empty broadcast reads 'Broadcast'
  // even when it is called Team. A name of blanks trims to an empty text and falls through to the
  // members, giving 'Carla, +61400000003'.
  it.each<[string, ChatRoom | undefined, string]>([
    ['no room', undefined, ''],
    ['a direct room by its member', room({ member: { number: '+61400000001' } }), '+61400000001'],
    ['a direct room without a member', room({}), ''],
    [
      'a broadcast without members, even when named',
      room({ type: 'broadcast', members: [], room_name: 'Team' }),
      'Broadcast',
    ],
    ['a broadcast with no member list', room({ type: 'broadcast' }), 'Broadcast'],
    ['a named broadcast', room({ type: 'broadcast', members, room_name: 'Team' }), 'Team'],
    ['a named broadcast, trimmed', room({ type: 'broadcast', members, room_name: '  Team  ' }), 'Team'],
    [
      'a broadcast named only by blanks by its members',
      room({ type: 'broadcast', members, room_name: '   ' }),
      'Carla, +61400000003',
    ],
    [
      'an unnamed broadcast by its members',
      room({ type: 'broadcast', members, room_name: '' }),
      'Carla, +61400000003',
    ],
  ])('titles %s', (_, chatRoom, expected) => {
    expect(getRoomDisplayName(chatRoom)).toBe(expected);
  });
});

describe('isRoomMasking', () => {
  // A broadcast is ruled out by its type before the number is looked at, so letters in its
  // member's number make no difference. A room without a member passes undefined on, which counts
  // as having no letters.
  it.each<[string, ChatRoom | undefined, boolean]>([
    ['a sender name', room({ member: { number: 'VELMORA' } }), true],
    ['a plus and digits', room({ member: { number: '+61400000001' } }), false],
    ['a broadcast', room({ type: 'broadcast', member: { number: 'VELMORA' } }), false],
    ['a room without member', room({}), false],
    ['no room', undefined, false],
  ])('%s: %p', (_, chatRoom, expected) => {
    expect(isRoomMasking(chatRoom)).toBe(expected);
  });
});

describe('message previews and own number', () => {
  // MMS content is a list of attachments, not text. The type picks the fixed label, so the list is
  // never turned into a string for the preview.
  const mms = [{ type: 'image/png', filename: 'a.png', full: 'f', thumb: 't', size: 1 }];

  it.each<[string, RoomMessage | undefined, string]>([
    ['an inbound SMS', message({}), 'Hello'],
    ['an outbound SMS', message({ disposition: 'outbound' }), 'You: Hello'],
    ['an inbound MMS', message({ type: 'mms', content: mms }), 'MMS Message'],
    ['an outbound MMS', message({ type: 'mms', content: mms, disposition: 'outbound' }), 'You: MMS Message'],
    ['no message', undefined, ''],
  ])('previews %s', (_, msg, expected) => {
    expect(getLastMessageContent(msg)).toBe(expected);
  });

  // The account is the receiver of what comes in and the sender of what goes out. The outbound row
  // changes only the disposition, so the answer moves from to_number to from_number.
  it.each<[string, RoomMessage | undefined, string]>([
    ['the receiver of an inbound message', message({}), '+61290000000'],
    ['the sender of an outbound message', message({ disposition: 'outbound' }), '+61400000001'],
    ['nothing without a message', undefined, ''],
  ])('gives %s', (_, msg, expected) => {
    expect(getOwnNumber(msg)).toBe(expected);
  });
});
