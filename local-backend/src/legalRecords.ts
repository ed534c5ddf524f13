/**
 * The demo firm's legal-practice records as the core back end reads them for a signed-in user: which
 * service the user has, the matters, codes and staff record of that service, and the file notes and
 * time entries it builds from a call's note.
 */
import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { text, type Row } from './db';
import { currentAccountId, currentUser } from './demoAccess';

export const TABLES = {
  leapMatters: 'leap_matters',
  leapCodes: 'leap_fee_codes',
  leapStaff: 'leap_staff',
  smokeballMatters: 'smokeball_matters',
  smokeballCodes: 'smokeball_codes',
  filings: 'matter_filings',
} as const;

/**
 * An empty result means the user is not on this service. The code below tests this id before
 * `hasSmokeball`, so a user who has both is handled as a Leap user throughout.
 */
export const leapIdOf = (user: Row | undefined) => text(user?.leap_id);
export const hasSmokeball = (user: Row | undefined) =>
  Array.isArray(user?.integrations) && (user.integrations as unknown[]).includes('SMOKEBALL');

/**
 * Account ids are compared as text, so a numeric id in a row still matches. The array is new but
 * its rows are the stored ones, which is why the readers below pass them through `strip`.
 */
const ofAccount = (ctx: Ctx, request: FastifyRequest, table: string) =>
  ctx.db.table(table).filter((row) => String(row.account_id) === currentAccountId(ctx, request));

/**
 * Copies the row without its account id. Adding or replacing a field on the copy leaves the table
 * alone, though nested values are still shared with it.
 */
const strip = ({ account_id: _account, ...row }: Row) => row;

export const leapMatters = (ctx: Ctx, request: FastifyRequest) =>
  ofAccount(ctx, request, TABLES.leapMatters).map(strip);
export const leapCodes = (ctx: Ctx, request: FastifyRequest) =>
  ofAccount(ctx, request, TABLES.leapCodes).map(strip);
export const smokeballMatters = (ctx: Ctx, request: FastifyRequest) =>
  ofAccount(ctx, request, TABLES.smokeballMatters).map(strip);
export const smokeballCodes = (ctx: Ctx, request: FastifyRequest) =>
  ofAccount(ctx, request, TABLES.smokeballCodes).map(strip);

/**
 * Gives a shallow copy that still carries `leap_id`; `noteRecords` takes that field out before it
 * stores the staff record.
 */
export const leapStaffOf = (ctx: Ctx, user: Row | undefined) => {
  const leapId = leapIdOf(user);
  const row = leapId ? ctx.db.table(TABLES.leapStaff).find((staff) => staff.leap_id === leapId) : undefined;
  return row ? { ...row } : undefined;
};

/**
 * Zero counts as unset, so a rate field holding 0 cannot be chosen for a time entry.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** A rate id names one of the staff member's rate fields that holds an amount. */
export const isSetRate = (staff: Row | undefined, rateId: unknown) =>
  !!staff && /^rate([1-9]|10)$/.test(text(rateId)) && isSet(staff[text(rateId)]);

/**
 * Reads an amount as typed: "$1,250.50" becomes 1250.5. Text that is no number becomes NaN, which
 * the caller has to refuse.
 */
const amountOf = (value: unknown) => Number(text(value).replace(/[$,\s]/g, ''));

/** The matter as the file note and time entry store it, in the service's own shape. */
const storedMatter = (ctx: Ctx, request: FastifyRequest, user: Row | undefined, matterId: unknown) => {
  if (leapIdOf(user)) {
    // The comparison is strict, so an id sent as a number does not match one stored as text.
    const matter = leapMatters(ctx, request).find((row) => row.matterId === matterId);
    return matter
      ? {
          matterId: matter.matterId,
          file: { number: matter.filenumber },
          description: { firstLong: matter.firstdesclong },
          customDescription: matter.customDescription,
        }
      : undefined;
  }
  if (hasSmokeball(user)) {
    const matter = smokeballMatters(ctx, request).find((row) => row.id === matterId);
    return matter ? { id: matter.id, number: matter.number, description: matter.description } : undefined;
  }
  return undefined;
};

/**
 * Six minutes, a tenth of an hour.
 */
const SECONDS_PER_UNIT = 360;

export type NoteRecords = { file_note?: Row; time_entry?: Row; error?: string };

/** What a call's note asks for beside the note itself, or the reason it cannot be made. */
export const noteRecords = (ctx: Ctx, request: FastifyRequest, body: Row): NoteRecords => {
  const user = currentUser(ctx, request);
  const wantsFileNote = body.fileNote === true;
  const wantsTimeEntry = body.timeEntry === true;
  // A plain note needs no service and no matter, so it leaves before either is looked up.
  if (!wantsFileNote && !wantsTimeEntry) return {};
  if (!leapIdOf(user) && !hasSmokeball(user)) return { error: 'No integration found' };
  const matter = storedMatter(ctx, request, user, body.matterId);
  if (!matter) return { error: 'Matter not found' };
  const createdAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const records: NoteRecords = {};
  // An error found further down returns without this file note, so a request for both records
  // yields both or neither.
  if (wantsFileNote) records.file_note = { matter, created_at: createdAt };
  if (!wantsTimeEntry) return records;

  // The timer wins; a missing, zero or non-numeric one falls back to the call's duration, then to
  // 0.
  const seconds = Number(body.timer) || Number(body.duration) || 0;
  // Billable unless the body says exactly `false`.
  const billable = body.billable !== false;
  if (leapIdOf(user)) {
    const staff = leapStaffOf(ctx, user);
    const code = leapCodes(ctx, request).find((row) => row.TaskCodeId === body.activityId);
    if (!code) return { error: 'Activity not found' };
    if (!isSetRate(staff, body.rateId)) return { error: 'Rate not found' };
    // `isSetRate` has already refused a missing staff record, so the empty fallback only satisfies
    // the type checker.
    const { leap_id: _leap, ...staffRecord } = staff ?? {};
    // Units are rounded up with a minimum of one: 400 seconds is 1.11 units and is stored as 2,
    // while 0 seconds is stored as 1.
    records.time_entry = {
      staff: staffRecord,
      rate_id: body.rateId,
      matter,
      created_at: createdAt,
      activity: { name: code.BillingDescription },
      units: Math.max(1, Math.ceil(seconds / SECONDS_PER_UNIT)),
      billable,
    };
    return records;
  }
  const code = smokeballCodes(ctx, request).find((row) => row.id === body.activityId);
  if (!code) return { error: 'Activity not found' };
  // Here `rateId` holds the hourly amount itself, where the branch above takes the name of a staff
  // rate field.
  const rate = amountOf(body.rateId);
  if (!Number.isFinite(rate) || rate <= 0) return { error: 'Rate not found' };
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  // The fee is the hourly rate for the started minutes, rounded to cents: 400 seconds count as 7
  // minutes, and at 250 an hour 250 * 7 / 60 gives 29.17.
  records.time_entry = {
    staff: { title: '', fullName: `${text(user?.user_firstname)} ${text(user?.user_lastname)}`.trim() },
    rate_id: body.rateId,
    rate_amount: rate,
    matter,
    created_at: createdAt,
    activity: { name: [code.code, code.description].filter(Boolean).join(' - ') },
    fee: { duration: minutes, amountExcTax: Math.round(((rate * minutes) / 60) * 100) / 100 },
    billable,
  };
  return records;
};
