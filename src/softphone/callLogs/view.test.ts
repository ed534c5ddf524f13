/*
 * Checks the functions that turn raw call-log entries into what the history and detail screens
 * show. Entries come from the callLog fixture, which fills in every field a case does not name,
 * and callLogsObjectToView makes them into views seen from extension 1001. Those views then go
 * through search, day grouping and the note-action choice, while the step descriptions, party
 * texts and timeline are checked on events, strings or raw calls. Expected times hold only while
 * the device zone is ten hours ahead of UTC.
 */
import { historyLine } from './CallLogsDetailItem';
import { callLog, OWN_NUMBER } from './testSupport';
import type { CallLogEvent } from './types';
import {
  callLogSections,
  callLogsEventDescription,
  callLogsObjectToView,
  callTimeline,
  dispositionScheme,
  filterCallLogViews,
  historyRows,
  noteActionOf,
  partyWithNumber,
  plusForm,
} from './view';

describe('callLogsEventDescription', () => {
  // The type decides before any field is read: the external leg carries status 'x' and still gives
  // an empty text, while VOICEMAIL falls to the default branch, where status 3 wins over the
  // source number. Ids are turned to text before they are compared with names, so a numeric id and
  // a text id behave alike.
  it.each<[string, CallLogEvent, string]>([
    ['a routing step by its destination type', { type: 'ROUTED_TO', dst_type: 'Queue' }, 'Queue'],
    ['an external leg has no text', { type: 'EXTERNAL', src_did: '6155', status: 'x' }, ''],
    ['an internal leg has no text', { type: 'INTERNAL', src_name: 'Sam' }, ''],
    ['an extension by name and id', { type: 'EXTENSION', name: 'Sam', id: 1002 }, 'Sam - 1002'],
    ['an extension named by its id alone', { type: 'EXTENSION', name: '1002', id: '1002' }, '1002'],
    ['a group by name and label', { type: 'GROUP', name: 'Sales', label: '600' }, 'Sales - 600'],
    ['a group with only a label', { type: 'GROUP', label: '600' }, '600'],
    ['a group with only a name', { type: 'GROUP', name: 'Sales' }, 'Sales'],
    ['an alternate destination', { type: 'ALTERNATE_DESTINATION', dst: '0400111222' }, '0400111222'],
    ['a time condition', { type: 'TIME_CONDITION', name: 'Hours', status: 'open' }, 'Hours - open'],
    ['a hang-up by a named party', { type: 'HANGUP', by: '1002', by_name: 'Sam' }, 'Sam'],
    ['a hang-up whose name equals the party', { type: 'HANGUP', by: '1002', by_name: '1002' }, '1002'],
    ['a hang-up without a name', { type: 'HANGUP', by: '1002' }, '1002'],
    ['an answer by a named party', { type: 'ANSWERED', by: '1001', by_name: 'Morgan' }, 'Morgan'],
    ['another type with a status', { type: 'VOICEMAIL', status: 3, src_did: '61' }, '3'],
    ['another type by caller', { type: 'RING', src_did: '6173', src_name: 'Jo' }, 'Jo - 6173'],
    ['another type whose caller name is its number', { type: 'RING', src_did: '61', src_name: '61' }, '61'],
    ['another type with a name only', { type: 'RING', src_name: 'Jo' }, 'Jo'],
    ['another type with nothing', { type: 'RING' }, ''],
  ])('%s', (_case, event, description) => {
    expect(callLogsEventDescription(event)).toBe(description);
  });
});

describe('callLogsObjectToView', () => {
  // Columns are source, destination, destination name, own number, then the expected direction,
  // number and name. The fixture leaves the source name empty, so an incoming call from 0400 is
  // named by its number. The last two rows pin the empty own number: it matches an empty source,
  // which makes the call outgoing.
  it.each([
    ['an own call is outgoing to its destination', '1001', '0400', 'Jo', '1001', 'OUTGOING', '0400', 'Jo'],
    ['another caller is incoming from its source', '0400', '1001', '', '1001', 'INCOMING', '0400', '0400'],
    ['with no own number an empty source is outgoing', '', '0400', '', '', 'OUTGOING', '0400', '0400'],
    ['with no own number any source is incoming', '0400', '', '', '', 'INCOMING', '0400', '0400'],
  ])('%s', (_case, src_did, dst_did, dst_name, own, realDirection, number, name) => {
    const view = callLogsObjectToView(callLog({ src_did, dst_did, dst_name }), own);
    expect(view).toMatchObject({ realDirection, number, name });
  });

  it('counts a missing own number as none and leaves the entry as it was', () => {
    const log = callLog({ src_did: '' });
    // An undefined own number is turned into an empty text, which equals the empty source here,
    // hence OUTGOING. The view is a spread copy, so the fields added to it must not show up on the
    // log passed in.
    const view = callLogsObjectToView(log, undefined);
    expect(view.realDirection).toBe('OUTGOING');
    expect(view).not.toBe(log);
    expect(log).not.toHaveProperty('realDirection');
  });

  it('gives the day and time of the start in the local time zone', () => {
    // 23:30 UTC is the next morning in the device's zone, ten hours ahead.
    const view = callLogsObjectToView(callLog({ start: '2025-06-10 23:30:00' }), OWN_NUMBER);
    expect(view.timeString).toBe('09:30');
    // Only the day number is matched, because the date is formatted in the runtime's default
    // locale and its wording and order can differ.
    expect(view.dateString).toMatch(/11/);
  });
});

/**
 * Builds views the way the app does, so dateString and the other derived fields are real. Ids come
 * from a running counter, so the cases below compare with elements of the list instead of
 * literals.
 */
const views = (...logs: Parameters<typeof callLog>[0][]) =>
  logs.map((fields) => callLogsObjectToView(callLog(fields), OWN_NUMBER));

describe('history search', () => {
  const list = views(
    { src_did: '0733339999', src_name: 'Harbour Reception' },
    { src_did: OWN_NUMBER, dst_did: '0400', dst_name: 'Mobile 1001 line' },
  );

  // Both calls have 1001 as one party, and that field is skipped because it equals the own number.
  // Searching '1001' or '100' therefore drops the first call and keeps the second only for its
  // destination name, 'Mobile 1001 line'.
  it.each([
    ['an empty text keeps every call', '', [0, 1]],
    ['digits found in a destination name', '1001', [1]],
    ['a text found only in the own number keeps nothing more', '100', [1]],
    ['the same case finds a name', 'Harbour', [0]],
    ['another case does not', 'harbour', []],
  ])('%s', (_case, search, kept) => {
    expect(filterCallLogViews(list, search, OWN_NUMBER)).toEqual(kept.map((index) => list[index]));
  });
});

describe('day grouping', () => {
  // In local time these fall at 11:00 on 10 June, 11:00 on 9 June and 10:30 on 10 June, so the two
  // calls of one day are separated by another day.
  const list = views(
    { start: '2025-06-10 01:00:00' },
    { start: '2025-06-09 01:00:00' },
    { start: '2025-06-10 00:30:00' },
  );

  it('puts two calls of one day that are apart under one section, in list order', () => {
    const sections = callLogSections(list);
    // Sections are collected by day text, so the third call joins the first one's section, and 10
    // June leads because it occurs first.
    expect(sections.map((section) => section.data)).toEqual([[list[0], list[2]], [list[1]]]);
  });

  // Unlike the sections, rows are compared only with the row just before them, so 10 June gets its
  // header twice here. When its two calls are adjacent, the second has a null header.
  it('gives the detail history a header at every change of day', () => {
    expect(historyRows(list).map((row) => row.header)).toEqual([
      list[0].dateString,
      list[1].dateString,
      list[2].dateString,
    ]);
    expect(historyRows([list[0], list[2]]).map((row) => row.header)).toEqual([list[0].dateString, null]);
  });
});

describe('party texts', () => {
  // The const assertion keeps each gap as the literal '' or ' ' that partyWithNumber accepts;
  // plain strings would not type-check.
  it.each([
    ['a source names its number without a blank', 'Reception', '201', '', 'Reception(201)'],
    ['a destination names its number after a blank', 'Reception', '201', ' ', 'Reception (201)'],
    ['a name equal to its number shows once', '201', '201', '', '201'],
    ['a bare number shows the number', '', '201', ' ', '201'],
  ] as const)('%s', (_case, name, number, gap, text) => {
    expect(partyWithNumber(name, number, gap)).toBe(text);
  });

  // A number that already has its plus must come back unchanged, not with a second one.
  it.each([
    ['0400111222', '+0400111222'],
    ['+61400111222', '+61400111222'],
  ])('the blocked-list form of %s is %s', (number, form) => {
    expect(plusForm(number)).toBe(form);
  });

  // 125 seconds read as 2 × 60 + 5, and a duration of 0 leaves the time out altogether instead of
  // showing zero seconds.
  it.each([
    ['incoming', 125, 'Incoming Call, 2 mins 5 secs'],
    ['outgoing', 0, 'Outgoing Call'],
  ])('a history row of an %s call of %i s', (direction, duration, line) => {
    expect(historyLine({ realDirection: direction.toUpperCase() as never, duration })).toBe(line);
  });
});

describe('PBX view of a call', () => {
  it.each([
    ['ANSWERED', 'success'],
    ['NO ANSWER', 'info'],
    ['BUSY', 'default'],
    [undefined, 'default'],
  ])('the disposition %s has the %s badge', (disposition, scheme) => {
    expect(dispositionScheme(disposition)).toBe(scheme);
  });

  // Neither event has a source number, so both take 61730001000 from the call. The first also
  // takes the name 'Reception', while the second keeps its own 'Front desk'. RING is not a listed
  // type and nothing has a status, so the description is the caller's name and number.
  it('describes each event over the call, the event winning where both have a value', () => {
    const call = callLog({
      src_did: '61730001000',
      src_name: 'Reception',
      events: [
        { time: '2025-06-10 23:30:05', type: 'RING' },
        { time: '2025-06-10 23:30:09', type: 'RING', src_name: 'Front desk' },
      ],
    });
    expect(callTimeline(call)).toEqual([
      { time: '09:30:05', title: 'RING', description: 'Reception - 61730001000' },
      { time: '09:30:09', title: 'RING', description: 'Front desk - 61730001000' },
    ]);
  });

  it('has no timeline for a call without events', () => {
    expect(callTimeline(callLog({ events: undefined }))).toEqual([]);
  });
});

describe('note action of a call', () => {
  const view = (details: unknown) => callLogsObjectToView(callLog({ details: details as never }), OWN_NUMBER);
  // Null details mean nothing was saved, so adding is offered. Details that exist but hold no
  // note, file note or time entry give null, so neither button shows; an empty text counts as
  // unset, and one filled field of the three is enough for 'view'.
  it.each([
    ['nothing saved yet', null, 'add'],
    ['a saved note', { notes: 'Called back', file_note: null, time_entry: null }, 'view'],
    ['a saved file note', { notes: '', file_note: { id: 1 }, time_entry: null }, 'view'],
    ['details without any of the three', { notes: '', file_note: null }, null],
  ])('%s', (_case, details, action) => {
    expect(noteActionOf(view(details))).toBe(action);
  });

  it('offers nothing without a call', () => {
    expect(noteActionOf(undefined)).toBeNull();
  });
});
