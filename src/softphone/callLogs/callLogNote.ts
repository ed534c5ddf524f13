/*
 * Covers both sides of a call's note. For the form it supplies starting values, validates them and
 * builds the request body, in that order, with `noteModes` deciding which mode counts. For display
 * it turns a saved file note or time entry into label and value rows. Saved records arrive as
 * unknown and are read through `rec` and `text`, so a field of a missing record gives undefined
 * instead of throwing.
 */
import { utcStringToLocalDateTimeLong } from '@/core/library/dates';
import { isUserHasLeap, isUserHasSmokeball } from '@/core/library/users';
import { amountNumber, dollars, isAmountSet } from '@/dictation/legal/records';

import type { CallLog, CallLogDetails } from './types';

type NoteUser = Parameters<typeof isUserHasLeap>[0];

export interface NoteScreenParams {
  log: CallLog;
  createFileNote?: boolean;
  createTimeEntry?: boolean;
  isEdit?: boolean;
}

export interface NoteFormValues {
  notes: string;
  callId: string;
  fileNote?: boolean;
  timeEntry?: boolean;
  billable: boolean;
  timezone?: string;
  matterId: string;
  activity: string;
  activityId: string;
  activityName: string;
  rateId: string;
  duration?: CallLog['bill_sec'];
  matterName: string;
  timer: number;
}

/** The body of PUT /call_logs/notes. */
export type CallLogNoteRequest = Partial<NoteFormValues> & {
  /**
   * Required again after the Partial: the call id is in the body even when the log has none, then
   * as empty text.
   */
  callId: string;
  file_note?: CallLogDetails['file_note'];
  time_entry?: CallLogDetails['time_entry'];
};

const detailsOf = (log: CallLog): CallLogDetails =>
  log.details && typeof log.details === 'object' ? log.details : {};

export const initialNoteValues = (params: NoteScreenParams, timezone?: string | null): NoteFormValues => {
  // The mode flags become true or undefined, not false, because undefined is dropped from the
  // request. If both create params are set, neither flag is.
  const { log, createFileNote, createTimeEntry } = params;
  return {
    notes: typeof detailsOf(log).notes === 'string' ? (detailsOf(log).notes as string) : '',
    callId: log.linked_id ?? '',
    fileNote: createFileNote && !createTimeEntry ? true : undefined,
    timeEntry: createTimeEntry && !createFileNote ? true : undefined,
    billable: true,
    timezone: timezone ?? undefined,
    matterId: '',
    activity: '',
    activityId: '',
    activityName: '',
    rateId: '',
    duration: log.bill_sec ?? undefined,
    matterName: '',
    timer: 0,
  };
};

/**
 * A switch counts only if the screen was not opened for the other mode: with `createTimeEntry`
 * set, `fileNote: true` gives false here.
 */
export const noteModes = (values: NoteFormValues, params: NoteScreenParams) => ({
  fileNote: values.fileNote === true && !params.createTimeEntry,
  timeEntry: values.timeEntry === true && !params.createFileNote,
});

/** The first rule the form breaks, as the text to show, or null when it may be saved. */
export const noteValidationError = (values: NoteFormValues, params: NoteScreenParams): string | null => {
  const modes = noteModes(values, params);
  // A note is required only when neither mode is on; a file note or time entry may go without
  // text.
  if (!modes.fileNote && !modes.timeEntry && values.notes === '') return 'Please write your note';
  if ((params.createFileNote || modes.fileNote) && values.matterId === '') return 'Please select matter';
  if (params.createTimeEntry || modes.timeEntry) {
    // Repeated here because a time entry without a file note skips the matter rule above.
    if (values.matterId === '') return 'Please select matter';
    if (values.activityId === '') return 'Please select activity';
    if (values.rateId === '') return 'Please select rate';
  }
  return null;
};

/** What was saved before travels back unchanged beside the new values; unset values are left out. */
export const buildNoteRequest = (log: CallLog, values: NoteFormValues): CallLogNoteRequest => {
  const details = detailsOf(log);
  // The form values are copied last, so a `callId` among them replaces this one.
  const request: Record<string, unknown> = { callId: log.linked_id ?? '' };
  // A null or missing record adds no key at all.
  if (details.file_note) request.file_note = details.file_note;
  if (details.time_entry) request.time_entry = details.time_entry;
  // Only undefined is dropped; empty text, 0 and false are sent as values.
  for (const [field, value] of Object.entries(values)) if (value !== undefined) request[field] = value;
  return request as CallLogNoteRequest;
};

type Rec = Record<string, unknown>;
/**
 * Null and primitives become {}, which makes chains such as `rec(record.file).number` end in
 * undefined.
 */
const rec = (value: unknown): Rec => (value && typeof value === 'object' ? (value as Rec) : {});
/**
 * Only null and undefined turn into empty text; 0 stays "0", so zero units are shown as a number.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Empty parts go before joining, so a number without a description reads "SB-1", with no dangling
 * dash.
 */
const joined = (...parts: unknown[]) =>
  parts
    .map(text)
    .filter((part) => part !== '')
    .join(' - ');
const orDash = (value: string) => (value === '' ? '-' : value);

/** The matter as the user's own service writes it; a user with both reads it as LEAP. */
export const matterText = (matter: unknown, user: NoteUser): string => {
  const record = rec(matter);
  if (isUserHasLeap(user))
    return joined(
      rec(record.file).number,
      text(rec(record.description).firstLong) || text(record.customDescription),
    );
  if (isUserHasSmokeball(user)) return joined(record.number, record.description);
  return '';
};

/** The rate of a time entry: its own amount when stored, else the staff member's field it names. */
export const timeEntryRate = (entry: Rec): unknown => {
  if (isAmountSet(entry.rate_amount)) return entry.rate_amount;
  // The id is a field name on the staff record: "rate3" reads `staff.rate3`.
  const field = text(entry.rate_id);
  return field === '' ? undefined : rec(entry.staff)[field];
};

/** A LEAP amount: a tenth of the rate per unit, rounded to cents; "-" without a rate or units. */
export const leapAmount = (rate: unknown, units: unknown): string => {
  const amount = amountNumber(rate);
  const count = amountNumber(units);
  // Compared with null rather than tested for truth, so a parsed 0 still gives an amount.
  if (amount === null || count === null) return '-';
  return dollars((amount / 10) * count);
};

/**
 * A field left out counts as billable, while a stored null, 0, empty text or false does not.
 */
const billableText = (value: unknown) =>
  value === undefined
    ? 'Yes'
    : value === false || value === 0 || value === null || value === ''
      ? 'No'
      : 'Yes';

export const staffText = (staff: unknown): string => {
  const record = rec(staff);
  return record.title ? `${text(record.title)} ${text(record.fullName)}` : text(record.fullName);
};

export type SummaryRow = [string, string];

/** When a file note or time entry was made, on the device's clock; "-" when the back end gave no time. */
const createdAtText = (value: unknown) =>
  text(value).trim() === '' ? '-' : utcStringToLocalDateTimeLong(text(value));

export const fileNoteRows = (fileNote: unknown, user: NoteUser): SummaryRow[] => {
  const record = rec(fileNote);
  return [
    ['Matters', orDash(matterText(record.matter, user))],
    ['Created At', createdAtText(record.created_at)],
  ];
};

export const timeEntryRows = (timeEntry: unknown, user: NoteUser): SummaryRow[] => {
  const entry = rec(timeEntry);
  // Worked out once, for both the Rate row and the LEAP amount, so the two cannot disagree.
  const rate = timeEntryRate(entry);
  const fee = rec(entry.fee);
  // Asks in the same order as `matterText`, so a user with both services gets the LEAP rows beside
  // a LEAP matter. A user with neither gets just the six common rows.
  const serviceRows: SummaryRow[] = isUserHasLeap(user)
    ? [
        ['Units', orDash(text(entry.units))],
        ['Amount', leapAmount(rate, entry.units)],
      ]
    : isUserHasSmokeball(user)
      ? [
          ['Duration', text(fee.duration) === '' ? '-' : `${text(fee.duration)} minutes`],
          ['Amount (Exc. Tax)', dollars(fee.amountExcTax)],
        ]
      : [];
  return [
    ['Staff', orDash(staffText(entry.staff))],
    ['Matters', orDash(matterText(entry.matter, user))],
    ['Created At', createdAtText(entry.created_at)],
    ['Task / Activity', orDash(text(rec(entry.activity).name))],
    ['Rate', isAmountSet(rate) ? text(rate) : '-'],
    ...serviceRows,
    ['Billable', billableText(entry.billable)],
  ];
};
