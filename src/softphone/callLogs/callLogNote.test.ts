/**
 * @jest-environment-options {"timezone": "Australia/Brisbane"}
 *
 * The back end's times are UTC: on a Brisbane clock they read ten hours later.
 */
import {
  buildNoteRequest,
  fileNoteRows,
  initialNoteValues,
  leapAmount,
  noteValidationError,
  timeEntryRows,
  type NoteFormValues,
  type NoteScreenParams,
} from './callLogNote';
import type { CallLog } from './types';

/**
 * The row builders choose their fields by the user's service, not by the shape of the entry, so
 * the tests need a user for each service, one with both and one with neither.
 */
const LEAP_USER = { leap_id: 'L-1' };
const SMOKEBALL_USER = { integrations: ['SMOKEBALL'] };
const BOTH = { leap_id: 'L-1', integrations: ['SMOKEBALL'] };
const PLAIN_USER = { leap_id: null, integrations: [] };

/**
 * A call with 300 billed seconds and nothing saved on it, unless `fields` says otherwise.
 */
const log = (fields: Partial<CallLog> = {}): CallLog => ({
  id: 1,
  linked_id: '1718.1',
  bill_sec: 300,
  src_did: '61400777111',
  src_name: 'Quentin Harlow',
  dst_did: '1004',
  dst_name: 'Avery Quinn',
  details: null,
  ...fields,
});

/**
 * Goes through `initialNoteValues`, so each case starts from what the form opens with, mode flags
 * included; `changes` stands for what the user enters afterwards.
 */
const form = (params: NoteScreenParams, changes: Partial<NoteFormValues> = {}) => ({
  ...initialNoteValues(params, 'Australia/Brisbane'),
  ...changes,
});

describe('note form rules', () => {
  const plain = { log: log() };
  const fromFileNote = { log: log(), createFileNote: true, isEdit: true };
  const fromTimeEntry = { log: log(), createTimeEntry: true, isEdit: true };
  // The three choices a time entry requires, in a valid combination.
  const chosen = { matterId: 'm1', activityId: 'a1', rateId: 'rate2' };

  // The order of the rules is pinned as well: matter, then activity, then rate. With a mode on, an
  // empty note is accepted. In the "opened to add" cases the mode comes from the params, with no
  // switch among the changes.
  it.each([
    ['an empty plain note', plain, {}, 'Please write your note'],
    ['a plain note with text', plain, { notes: 'Call back' }, null],
    ['File Note on without a matter, empty note', plain, { fileNote: true }, 'Please select matter'],
    ['File Note on with a matter, empty note', plain, { fileNote: true, matterId: 'm1' }, null],
    ['both on, nothing chosen', plain, { fileNote: true, timeEntry: true }, 'Please select matter'],
    [
      'both on, only a matter',
      plain,
      { fileNote: true, timeEntry: true, matterId: 'm1' },
      'Please select activity',
    ],
    [
      'both on, no rate',
      plain,
      { fileNote: true, timeEntry: true, matterId: 'm1', activityId: 'a1' },
      'Please select rate',
    ],
    ['both on, all chosen', plain, { fileNote: true, timeEntry: true, ...chosen }, null],
    ['opened to add a file note, no matter', fromFileNote, {}, 'Please select matter'],
    ['opened to add a time entry, no activity', fromTimeEntry, { matterId: 'm1' }, 'Please select activity'],
    ['opened to add a time entry, all chosen', fromTimeEntry, chosen, null],
  ])('%s: %p', (_case, params, changes, expected) =>
    expect(noteValidationError(form(params, changes), params)).toBe(expected),
  );

  it('starts from the saved note, the call id and billed seconds, and the mode it was opened for', () => {
    const values = initialNoteValues(
      { log: log({ details: { notes: 'Earlier' } }), createTimeEntry: true, isEdit: true },
      'Australia/Sydney',
    );
    // The billed 300 seconds fill `duration`, while `timer` starts at 0: the two are separate
    // fields.
    expect(values).toMatchObject({
      notes: 'Earlier',
      callId: '1718.1',
      timeEntry: true,
      billable: true,
      timezone: 'Australia/Sydney',
      duration: 300,
      timer: 0,
    });
    // Needs its own check, since `toMatchObject` ignores fields it was not given.
    expect(values.fileNote).toBeUndefined();
  });
});

describe('the body of PUT /call_logs/notes', () => {
  it('sends a plain note without the switches it never showed', () => {
    const params = { log: log() };
    const body = buildNoteRequest(params.log, form(params, { notes: 'Call back' }));
    // `toEqual` treats a key holding undefined like a missing key, so the key checks after it are
    // what prove the flags are left out.
    expect(body).toEqual({
      callId: '1718.1',
      notes: 'Call back',
      billable: true,
      timezone: 'Australia/Brisbane',
      matterId: '',
      activity: '',
      activityId: '',
      activityName: '',
      rateId: '',
      duration: 300,
      matterName: '',
      timer: 0,
    });
    expect(body).not.toHaveProperty('fileNote');
    expect(body).not.toHaveProperty('timeEntry');
    expect(body).not.toHaveProperty('file_note');
  });

  it('sends the stored file note back unchanged beside a new time entry', () => {
    // The nested matter shows that the stored record is copied whole, not rebuilt from form
    // fields.
    const fileNote = { matter: { file: { number: 'HF-1' } }, created_at: '2026-12-01 10:00:00' };
    const params = {
      log: log({ details: { notes: 'n', file_note: fileNote, time_entry: null } }),
      createTimeEntry: true,
    };
    const body = buildNoteRequest(
      params.log,
      form(params, { matterId: 'm1', activityId: 'a1', rateId: 'rate2', timer: 65 }),
    );
    // `file_note` is the stored record, while `timeEntry` is the form's flag; both spellings
    // travel in one body. The note text "n" comes from the saved details.
    expect(body).toMatchObject({
      callId: '1718.1',
      file_note: fileNote,
      timeEntry: true,
      timer: 65,
      notes: 'n',
    });
    // The stored `time_entry` is null, and an empty record is not sent back.
    expect(body).not.toHaveProperty('time_entry');
  });
});

describe('time-entry amounts', () => {
  // For 333 and 3 units the sum is 33.3 x 3 = 99.9, and floating-point leftovers must not show.
  // The text "$50" counts as 50, so 3 units give $15.
  it.each([
    ['350 for 2 units', 350, 2, '$70'],
    ['333 for 3 units', 333, 3, '$99.9'],
    ['a "$50" text for 3 units', '$50', 3, '$15'],
    ['no rate', undefined, 3, '-'],
    ['no units', 333, undefined, '-'],
  ])('%s is %p', (_case, rate, units, expected) => expect(leapAmount(rate, units)).toBe(expected));
});

describe('note view summaries', () => {
  // Carries both descriptions, so the expected "Harlow purchase" proves that the long one wins
  // over the custom one.
  const leapMatter = {
    file: { number: 'HF-1' },
    description: { firstLong: 'Harlow purchase' },
    customDescription: 'Harlow',
  };
  const smokeballMatter = { number: 'SB-1', description: 'Lane v Coastal' };
  // Turns the pairs into an object for lookup by label. That loses nothing as labels do not
  // repeat, but order has to be checked on the pairs themselves.
  const rows = (entries: [string, string][]) => Object.fromEntries(entries);

  it('reads a LEAP entry by its rate field: 350 x 2 units', () => {
    // No `rate_amount` is stored, so `rate_id` leads to `staff.rate3`, 350, and 350 / 10 x 2 gives
    // $70. `billable` is left out and reads Yes.
    const entry = {
      staff: { title: 'Ms', fullName: 'Avery Quinn', rate3: 350 },
      rate_id: 'rate3',
      matter: leapMatter,
      activity: { name: 'Telephone attendance' },
      units: 2,
      created_at: '2026-12-01 10:00:00',
    };
    const shown = timeEntryRows(entry, LEAP_USER);
    // Fixes the order on screen, with the LEAP rows between Rate and Billable.
    expect(shown.map(([label]) => label)).toEqual([
      'Staff',
      'Matters',
      'Created At',
      'Task / Activity',
      'Rate',
      'Units',
      'Amount',
      'Billable',
    ]);
    expect(rows(shown)).toMatchObject({
      Staff: 'Ms Avery Quinn',
      Matters: 'HF-1 - Harlow purchase',
      'Task / Activity': 'Telephone attendance',
      Rate: '350',
      Units: '2',
      Amount: '$70',
      Billable: 'Yes',
    });
  });

  // The staff member's `rate3` is 350 throughout, so 333 can only come from the entry's own
  // amount. `rate9` names a field the staff record lacks, which leaves both rate and amount at
  // "-".
  it.each([
    [
      'its own amount before the staff rate',
      { rate_amount: 333, rate_id: 'rate3', units: 3 },
      '333',
      '$99.9',
    ],
    ['a "$50" amount text', { rate_amount: '$50', units: 3 }, '$50', '$15'],
    ['a rate field the staff member has not set', { rate_id: 'rate9', units: 3 }, '-', '-'],
    ['no rate at all', { units: 3 }, '-', '-'],
  ])('shows %s', (_case, fields, rate, amount) => {
    const shown = rows(
      timeEntryRows({ staff: { fullName: 'Avery Quinn', rate3: 350 }, ...fields }, LEAP_USER),
    );
    expect([shown.Rate, shown.Amount]).toEqual([rate, amount]);
  });

  it('reads a Smokeball entry by duration and amount, and a user with both services as LEAP', () => {
    const entry = {
      staff: { fullName: 'Jordan Blake' },
      matter: smokeballMatter,
      fee: { duration: 6, amountExcTax: 32.004 },
    };
    // 32.004 is rounded to cents and shown without empty decimals, as $32.
    expect(rows(timeEntryRows(entry, SMOKEBALL_USER))).toMatchObject({
      Staff: 'Jordan Blake',
      Matters: 'SB-1 - Lane v Coastal',
      Duration: '6 minutes',
      'Amount (Exc. Tax)': '$32',
    });
    // The LEAP check comes first for a user with both services, so the number is read from `file`.
    // Without a rate the amount stays "-" although units are given.
    expect(rows(timeEntryRows({ matter: leapMatter, units: 1 }, BOTH))).toMatchObject({
      Matters: 'HF-1 - Harlow purchase',
      Units: '1',
      Amount: '-',
    });
    // Without a service the matter reads "-" even though the record is filled.
    expect(rows(timeEntryRows({ matter: leapMatter }, PLAIN_USER))).toMatchObject({
      Matters: '-',
      Staff: '-',
    });
  });

  // Only a missing value defaults to Yes; null, 0 and empty text are stored values and read No.
  it.each([
    [undefined, 'Yes'],
    [true, 'Yes'],
    [false, 'No'],
    [0, 'No'],
    [null, 'No'],
    ['', 'No'],
  ])('billable %p shows %p', (billable, expected) =>
    expect(rows(timeEntryRows({ billable }, LEAP_USER)).Billable).toBe(expected),
  );

  it.each([
    ['a file note', fileNoteRows],
    ['a time entry', timeEntryRows],
  ])('shows when %s was made on the local clock, and "-" without a time', (_, rowsOf) => {
    // Brisbane keeps no daylight saving, so 10:00 UTC is 20:00 there in December too.
    expect(rows(rowsOf({ created_at: '2026-12-01 10:00:00' }, LEAP_USER))['Created At']).toBe(
      '01/12/2026 20:00:00:0 (AEST)',
    );
    // Blank text counts as no time, so it never reaches the date formatting.
    for (const created_at of [undefined, null, '', '  '])
      expect(rows(rowsOf({ created_at }, LEAP_USER))['Created At']).toBe('-');
  });

  it('falls back to the custom description of a LEAP matter without a long one', () => {
    const matter = { file: { number: 'HF-2' }, customDescription: 'Vance estate' };
    expect(rows(fileNoteRows({ matter, created_at: '2026-12-01 10:00:00' }, LEAP_USER)).Matters).toBe(
      'HF-2 - Vance estate',
    );
    expect(rows(fileNoteRows({ matter: smokeballMatter }, SMOKEBALL_USER)).Matters).toBe(
      'SB-1 - Lane v Coastal',
    );
  });
});
