/**
 * @jest-environment-options {"timezone": "Australia/Brisbane"}
 *
 * The back end's times are UTC: on a Brisbane clock they read ten hours later.
 */
import type { ChatRoom } from '@/messaging/rooms/types';

import { activityTime, roomPassesFilter } from './roomRows';

// Now is fixed at 12:00 UTC on 14 March 2025, which is 10 PM that Friday in Brisbane. The labels
// depend on the distance from now, so a moving clock would change them.
describe('activityTime', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2025-03-14T12:00:00Z'));
  });
  // Gives the real clock back, so the tests that follow this group do not run on the frozen one.
  afterAll(() => jest.useRealTimers());

  // Ten hours are added before a label is chosen: 11:30 UTC reads 9:30 PM, and 06:00 UTC on the
  // 13th is 4 PM the day before. The last row has no update time and falls back to created_at.
  it.each<[string, { updated_at?: string | null; created_at: string }, string]>([
    ['30 minutes back: the local time', { updated_at: '2025-03-14 11:30:00', created_at: '' }, '9:30 PM'],
    ['30 hours back', { updated_at: '2025-03-13 06:00:00', created_at: '' }, 'Yesterday'],
    ['5 days back: the weekday', { updated_at: '2025-03-09 12:00:00', created_at: '' }, 'Sunday'],
    ['10 days back: the date', { updated_at: '2025-03-04 12:00:00', created_at: '' }, '3/4/2025'],
    ['no activity: the creation', { updated_at: null, created_at: '2025-03-13 06:00:00' }, 'Yesterday'],
  ])('%s', (_, record, expected) => {
    expect(activityTime(record)).toBe(expected);
  });
});

describe('roomPassesFilter', () => {
  const room = (fields: Partial<ChatRoom>): ChatRoom => ({
    room_id: 1,
    type: 'direct',
    allow_reply: true,
    created_at: '2025-03-14 09:00:00',
    unseen_messages: 0,
    ...fields,
  });
  // Has both a name and a number, so the cases can show that either one is enough to match.
  const named = room({
    member: { foreign_id: '9', contact: { display_name: 'Harper Quinn' }, number: '+61400333444' },
  });

  // Numbers are compared as written: "+614003" begins "+61400333444", whereas "0400 333" appears
  // nowhere in it, although a person might type it for the same phone.
  it.each<[string, ChatRoom, string, boolean]>([
    ['every room for an empty text', named, '', true],
    ['its name in another letter case', named, 'harp', true],
    ['its number as typed', named, '+614003', true],
    ['not a number written otherwise', named, '0400 333', false],
    [
      'a broadcast by its name',
      room({ type: 'broadcast', room_name: 'Team', members: [{ number: '1' }] }),
      'tea',
      true,
    ],
    ['nothing that matches', named, 'zzz', false],
  ])('passes %s: %p', (_, chatRoom, text, expected) => {
    expect(roomPassesFilter(chatRoom, text)).toBe(expected);
  });
});
