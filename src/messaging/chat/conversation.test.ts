/**
 * @jest-environment-options {"timezone": "UTC"}
 *
 * The device's zone decides where a day ends; these cases are told in UTC.
 */
import type { RoomMessage, TellwickNumber } from '@/messaging/rooms/types';

import {
  bubbleFooter,
  cacheFileName,
  canSendReply,
  dateBadgeText,
  defaultSender,
  hasDateBadge,
  isWebAddress,
  messagingFailureText,
  mmsPartKind,
} from './conversation';

/**
 * Builds an inbound SMS by default. The overrides are spread last, so a case names only the fields
 * it is about.
 */
const message = (id: number, created_at: string, fields: Partial<RoomMessage> = {}): RoomMessage => ({
  id,
  room_id: '1',
  created_at,
  updated_at: created_at,
  disposition: 'inbound',
  type: 'sms',
  content: `m${id}`,
  from_number: '61400111222',
  to_number: '61730001000',
  ...fields,
});

/**
 * The number equals the default to_number above, and also the from_number of the sent message
 * whose footer should show "Front desk".
 */
const NUMBERS: TellwickNumber[] = [
  { number: '61730001000', name: 'Front desk', status: 'active', is_default: true },
];

describe('date badges', () => {
  it('marks the oldest message of each day and the oldest loaded message, newest first', () => {
    const messages = [
      message(4, '2025-03-15 08:00:00'),
      message(3, '2025-03-14 23:59:00'),
      message(2, '2025-03-14 09:00:00'),
      message(1, '2025-03-13 12:00:00'),
    ];
    // Index 0 is on 15 March and its older neighbour on the 14th, so it gets a badge. Index 1
    // shares the 14th with index 2 and gets none. Index 2 borders the 13th, and index 3 has no
    // older neighbour, so both get one.
    expect(messages.map((_, index) => hasDateBadge(messages, index))).toEqual([true, false, true, true]);
    expect(dateBadgeText(messages[2].created_at)).toBe('14 Mar 2025');
  });

  it('reads times as UTC: an ISO text with an offset falls on its UTC day', () => {
    // 01:00 at +02:00 is 23:00 UTC on 14 March, the same day as the older message at 22:00, so no
    // badge separates them.
    const messages = [message(2, '2025-03-15T01:00:00+02:00'), message(1, '2025-03-14 22:00:00')];
    expect(hasDateBadge(messages, 0)).toBe(false);
  });
});

describe('the line under a bubble', () => {
  // The spaces are counted exactly: two on each side of the name, so an unknown sender leaves four
  // between the dots.
  it.each<[string, Partial<RoomMessage>, RegExp]>([
    ['a received message shows its time alone', {}, /^\d{1,2}:\d{2}\s?(AM|PM|am|pm)?$/],
    [
      'a sent message adds its sender and status',
      { disposition: 'outbound', from_number: '61730001000', status: 'delivered' },
      /^.+ · {2}Front desk {2}· {2}delivered$/,
    ],
    [
      'a sent message from an unknown number leaves the name empty',
      { disposition: 'outbound', from_number: '999', status: 'queued' },
      /^.+ · {4}· {2}queued$/,
    ],
  ])('%s', (_, fields, expected) => {
    // The clock format depends on the locale, so the pattern accepts a time with or without AM or
    // PM.
    expect(bubbleFooter(message(1, '2025-03-14 09:05:00', fields), NUMBERS)).toMatch(expected);
  });
});

describe('the default sender', () => {
  // The lists are newest first, so the last entry decides. Its direction picks the field:
  // to_number when inbound, from_number when outbound. The date 'x' is harmless because no time is
  // read here.
  it.each<[string, RoomMessage[], string]>([
    [
      'the receiver when the oldest loaded message is inbound',
      [message(2, 'x', { disposition: 'outbound', from_number: 'A' }), message(1, 'x', { to_number: 'B' })],
      'B',
    ],
    [
      'the sender when it is outbound',
      [message(2, 'x'), message(1, 'x', { disposition: 'outbound', from_number: 'C' })],
      'C',
    ],
    ['none in an empty room', [], ''],
  ])('is %s', (_, messages, expected) => {
    expect(defaultSender(messages)).toBe(expected);
  });
});

describe('Send', () => {
  const sender = NUMBERS[0];
  // Each row after the first breaks one condition and keeps the other two met, so a failing row
  // points at the condition concerned.
  it.each<[string, TellwickNumber | undefined, string, boolean, boolean]>([
    ['a sender, a text, nothing sending', sender, 'Hi', false, true],
    ['no sender chosen', undefined, 'Hi', false, false],
    ['an empty text', sender, '', false, false],
    ['a text of blanks only', sender, '  \n ', false, false],
    ['a reply under way', sender, 'Hi', true, false],
  ])('with %s: %p', (_, chosen, text, sending, expected) => {
    expect(canSendReply(chosen, text, sending)).toBe(expected);
  });
});

describe('attachments from a message', () => {
  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'file'],
    [undefined, 'file'],
  ])('a part of type %p is drawn as %p', (type, kind) => {
    // The cast lets undefined past the type, to exercise the runtime check that turns a missing
    // type into a plain file.
    expect(mmsPartKind({ type: type as string })).toBe(kind);
  });

  // Only the scheme decides, so a plain http address on a local host passes. Parsing ignores case
  // and outer blanks, which is why the padded, mixed-case script link is still recognised and
  // refused. Text that can't be parsed gives false instead of throwing.
  it.each([
    ['https://files.example.test/a.pdf', true],
    ['http://127.0.0.1:4010/files/mms/a.png', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['content://media/external/1', false],
    ['not a url', false],
    ['', false],
    [undefined, false],
  ])('%p is opened: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // Only the last path segment survives, with either kind of slash, and a leading dot is dropped.
  // When nothing usable is left, the name becomes "download".
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../shared_prefs/session.xml', 'session.xml'],
    ['/data/data/app/files/x.png', 'x.png'],
    ['..\\..\\windows\\evil.png', 'evil.png'],
    ['..', 'download'],
    ['.hidden.png', 'hidden.png'],
    ['', 'download'],
    [null, 'download'],
  ])('the file name %p is saved as %p', (name, expected) => {
    expect(cacheFileName(name)).toBe(expected);
  });
});

describe('messagingFailureText', () => {
  // The message in the response body is looked at first. A top-level message counts only when
  // status is 'error', so the HTTP client's own wording, such as the one with code 422, isn't
  // shown to the user. Blank text counts as no message.
  it.each<[string, unknown, string]>([
    ['a rejected answer', { status: 'error', message: 'Number is not active' }, 'Number is not active'],
    [
      'an HTTP failure with a message',
      { message: 'Request failed with status code 422', response: { data: { message: 'Room closed' } } },
      'Room closed',
    ],
    [
      'an HTTP failure without one',
      { message: 'Request failed with status code 500', response: { data: {} } },
      'Unable to send',
    ],
    ['no answer at all', new Error('timeout of 30000ms exceeded'), 'Unable to send'],
    ['a blank message', { status: 'error', message: '  ' }, 'Unable to send'],
  ])('%s', (_, failure, expected) => {
    expect(messagingFailureText(failure, 'Unable to send')).toBe(expected);
  });
});
