/*
 * Pins how calls and messages present native records: the remote party, the call id, the state
 * name and the durations. Table rows pair a raw value with the expected reading, and the tests of
 * running durations use a fake clock so that elapsed seconds are exact.
 */
import { callRecord } from '@/platform/sip/fake';

import { Call } from './Call';
import { formatCallDuration } from './callState';
import { Message } from './Message';

const HOST = 'sip.example.test:5060';

describe('remote party of a call', () => {
  // Columns are label, remote URI, name, number and formatted text. Without a user part there is
  // no number, so the formatted text falls back to the whole URI; a parameter after the closing
  // bracket, such as ;tag=1, is dropped.
  it.each([
    ['a quoted name', `"Alice" <sip:201@${HOST}>`, 'Alice', '201', 'Alice <201>'],
    ['a name with blanks', `"Front Desk" <sip:*97@${HOST}>;tag=1`, 'Front Desk', '*97', 'Front Desk <*97>'],
    ['a bare address', `sip:555@${HOST}`, null, '555', '555'],
    ['a bare address in angle brackets', `<sip:555@${HOST}>`, null, '555', '555'],
    ['an empty quoted name', `"" <sip:555@${HOST}>`, null, '555', '555'],
    ['no user part', `sip:${HOST}`, null, null, `sip:${HOST}`],
    ['an empty address', '', null, null, ''],
  ])('%s', (_label, remoteUri, name, number, formatted) => {
    const call = new Call(callRecord({ remoteUri }));
    expect([call.getRemoteName(), call.getRemoteNumber(), call.getRemoteFormattedNumber()]).toEqual([
      name,
      number,
      formatted,
    ]);
  });

  it('parses a message sender the same way', () => {
    const message = new Message({ fromUri: `"Bob" <sip:202@${HOST}>` });
    expect([message.getFromName(), message.getFromNumber()]).toEqual(['Bob', '202']);
    expect(new Message({ fromUri: '' }).getFromNumber()).toBeNull();
  });
});

describe('call id', () => {
  it.each([
    ['ABC-Def@Host', 'abc-def@host'],
    [null, null],
    [undefined, null],
  ])('%p is read as %p', (callId, expected) => {
    expect(new Call(callRecord({ callId })).getCallId()).toBe(expected);
  });
});

describe('call state', () => {
  // Numbers 0 to 6 map to names, a name stays as it is, and the numbers outside that range come
  // back unchanged. Disconnected counts as terminated in both spellings.
  it.each([
    [0, 'PJSIP_INV_STATE_NULL', false],
    [1, 'PJSIP_INV_STATE_CALLING', false],
    [2, 'PJSIP_INV_STATE_INCOMING', false],
    [3, 'PJSIP_INV_STATE_EARLY', false],
    [4, 'PJSIP_INV_STATE_CONNECTING', false],
    [5, 'PJSIP_INV_STATE_CONFIRMED', false],
    ['PJSIP_INV_STATE_CONFIRMED', 'PJSIP_INV_STATE_CONFIRMED', false],
    [6, 'PJSIP_INV_STATE_DISCONNECTED', true],
    ['PJSIP_INV_STATE_DISCONNECTED', 'PJSIP_INV_STATE_DISCONNECTED', true],
    [7, 7, false],
    [-1, -1, false],
  ])('%p is %p', (state, name, terminated) => {
    const call = new Call(callRecord({ state }));
    expect(call.getState()).toBe(name);
    expect(call.isTerminated()).toBe(terminated);
  });
});

describe('durations', () => {
  // Hours appear only when not zero: 3725 is 1 hour, 2 minutes and 5 seconds. Whole days drop out,
  // so 86400 reads as zero and 90000, a day plus 3600, as one hour. Negative, NaN and non-number
  // input reads as zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86400, '00:00'],
    [90000, '01:00:00'],
    [-1, '00:00'],
    [Number.NaN, '00:00'],
    ['65', '00:00'],
    [undefined, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });

  // The clock must be faked before a Call is built, because the constructor takes its starting
  // time from it.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('grows both durations of a connected call from the moment of its report', () => {
    const call = new Call(callRecord({ state: 5, connectDuration: 10, totalDuration: 15 }));
    jest.advanceTimersByTime(61_000);
    expect([call.getConnectDuration(), call.getTotalDuration()]).toEqual([71, 76]);
    expect([call.getFormattedConnectDuration(), call.getFormattedTotalDuration()]).toEqual([
      '01:11',
      '01:16',
    ]);
  });

  // After 30 seconds only the total has moved: 4 becomes 34 and 25 becomes 55, while the connect
  // durations -1 and 20 stay.
  it.each([
    ['not yet connected', { state: 3, connectDuration: -1, totalDuration: 4 }, -1, 34],
    ['ended', { state: 6, connectDuration: 20, totalDuration: 25 }, 20, 55],
  ])('keeps the connect duration of a call %s', (_label, record, connect, total) => {
    const call = new Call(callRecord(record));
    jest.advanceTimersByTime(30_000);
    expect([call.getConnectDuration(), call.getTotalDuration()]).toEqual([connect, total]);
  });
});
