/*
 * Checks the row labels and day headers of the voicemail list, with UTC texts turned into local
 * days by a faked device zone ten hours ahead of UTC.
 */
import dayjs from 'dayjs';

import { loadDateLocale } from '@/core/store';
import { resetFakeTimeZone } from '@/platform/timeZone/fake';

import type { Voicemail } from './types';
import { playKeyOf, voicemailDayHeader, voicemailTimeLabel } from './voicemailList';

// Headers follow the signed-in user's date locale; these users are Australian.
beforeAll(() => loadDateLocale('en-AU'));
// The dayjs locale is global, so it is put back afterwards.
afterAll(() => dayjs.locale('en'));
afterEach(resetFakeTimeZone);

const message = (voicemail_id: number, created_at: string): Voicemail => ({
  voicemail_id,
  audio_url: `http://host/vm/${voicemail_id}.mp3`,
  caller_number: '0400111222',
  created_at,
});

describe('voicemail time label', () => {
  // 3725 seconds are 1 h, 2 min and 5 s, so the hours appear; 59.6 is rounded down, never up to a
  // minute.
  it.each([
    [75, '01:15'],
    ['75', '01:15'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [null, '00:00'],
    [59.6, '00:59'],
  ])('%p seconds read %s', (seconds, label) => {
    expect(voicemailTimeLabel(seconds)).toBe(label);
  });
});

describe('voicemail day headers', () => {
  const headersOf = (list: Voicemail[]) => list.map((_, index) => voicemailDayHeader(list, index));

  it('groups a message of 23:30 UTC under the next local day, ten hours ahead', () => {
    expect(headersOf([message(1, '2025-06-10 23:30:00')])).toEqual(['11/6/2025']);
  });

  // Locally these fall on 11 June at 13:00, 11 June at 09:30 and 10 June at 12:00, so the second
  // shares the first one's header.
  it('heads each earlier day of a newest-first list', () => {
    const list = [
      message(1, '2025-06-11 03:00:00'),
      message(2, '2025-06-10 23:30:00'),
      message(3, '2025-06-10 02:00:00'),
    ];
    expect(headersOf(list)).toEqual(['11/6/2025', null, '10/6/2025']);
  });

  // Later days get no header, since only a step back in time starts a new one.
  it('heads only the first message of an oldest-first list', () => {
    const list = [
      message(1, '2025-06-08 01:00:00'),
      message(2, '2025-06-09 01:00:00'),
      message(3, '2025-06-10 01:00:00'),
    ];
    expect(headersOf(list)).toEqual(['8/6/2025', null, null]);
  });
});

it('makes one play key per message of a shared recording', () => {
  expect(playKeyOf({ audio_url: 'http://host/a.mp3', voicemail_id: 12 })).toBe('http://host/a.mp3#12');
});
