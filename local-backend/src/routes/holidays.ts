/*
 * Lets callers list, read, create, change and delete their account's holidays, and the dated slots
 * inside them. Slots have no table of their own: they sit in the holiday row's slots array, so
 * deleting a holiday takes them with it. A write to an existing holiday first fetches the caller's
 * row through ownOrRefusal. Updates and new slots then go through pick, which copies the permitted
 * body fields, and a check. Refusals return before the first change to the table or row, so a bad
 * request leaves the data as it was.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { DEMO_ACCOUNT_ID } from '../../seed/demo';
import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, getOwnRowById, ownRow } from '../demoAccess';

const TABLE = 'holidays';
const ID = 'holiday_id';

/**
 * A body's holiday_id, account_id or slots are dropped because they are not listed here; slots
 * change through their own routes.
 */
const HOLIDAY_FIELDS = ['name', 'description', 'timezone'];
/**
 * The slot's id is left out on purpose of the list, so a body cannot renumber a slot.
 */
const SLOT_FIELDS = [
  'name',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'audio_id',
  'destination_type_id',
  'destination_id',
];

/**
 * Keeps the listed fields that the body really has, so an absent field stays absent and
 * Object.assign leaves the stored value alone. For example { name: 'A', account_id: 2 } with
 * HOLIDAY_FIELDS gives { name: 'A' }; no body gives {}.
 */
const pick = (body: Row | undefined, fields: string[]): Row =>
  Object.fromEntries(fields.filter((field) => body && field in body).map((field) => [field, body![field]]));

type Params = { id: string; slotId?: string };
type ById = FastifyRequest<{ Params: Params; Body: Row | undefined }>;

/** The caller's own holiday of the path's id, or the refusal to send in its place. */
const ownOrRefusal = (ctx: Ctx, request: ById, reply: FastifyReply) => {
  const row = ownRow(ctx, request, TABLE, ID, request.params.id);
  // The answer has already gone out through reply.send here, so a handler must return this refusal
  // at once and send nothing else.
  if (!row) return { refusal: reply.send(fail('Holiday not found')) };
  return { row };
};

/**
 * Checks the shape and captures year, month and day; 2026-02-30 still passes here and is caught by
 * isCalendarDay.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Two-digit 24-hour times from 00:00 to 23:59, so 9:30 and 24:00 fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const isCalendarDay = (value: unknown) => {
  const match = DATE.exec(String(value ?? ''));
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, whose
  // month index 2 differs from the expected 1, so the day is refused. UTC keeps the server's own
  // time zone out of the result.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};

/** A slot the PBX can keep: a range of calendar days, first before last, and two times of day. */
const slotProblem = (slot: Row): string | null => {
  if (!isCalendarDay(slot.start_date) || !isCalendarDay(slot.end_date))
    return 'Choose the first and the last day of the holiday';
  // Text order equals date order because both values are known by now to be zero-padded
  // YYYY-MM-DD. Equal days pass, which allows a one-day holiday.
  if (String(slot.start_date) > String(slot.end_date)) return 'The last day comes before the first';
  if (!TIME.test(String(slot.start_time ?? '')) || !TIME.test(String(slot.end_time ?? '')))
    return 'Choose the start and end times';
  return null;
};

/**
 * Returns the row's own array, or a fresh empty one when the row has none. A push into that
 * fallback would be lost, so the routes that add or remove slots assign row.slots again.
 */
const slotsOf = (row: Row) => (Array.isArray(row.slots) ? (row.slots as Row[]) : []);

/**
 * Builds new objects on each call, so changes made to one seeded table do not show up in the next.
 */
export const demoHolidays = (): Row[] => [
  {
    holiday_id: 1201,
    account_id: DEMO_ACCOUNT_ID,
    name: 'Christmas',
    description: 'Office closed over Christmas',
    timezone: 'Australia/Brisbane',
    slots: [
      {
        id: 1,
        name: 'Christmas Day',
        start_date: '2026-12-25',
        end_date: '2026-12-25',
        start_time: '00:00',
        end_time: '23:59',
        audio_id: '',
        destination_type_id: '',
        destination_id: '',
      },
    ],
  },
  {
    holiday_id: 1202,
    account_id: DEMO_ACCOUNT_ID,
    name: 'Easter',
    description: '',
    timezone: 'Australia/Sydney',
    slots: [],
  },
  // Another account's: never listed, read or written for the demo account.
  { holiday_id: 1299, account_id: 2, name: 'Founders day', description: '', timezone: 'UTC', slots: [] },
];

// Holidays of the caller's account with their slots; the paths carry no account.
export default defineRoutes({
  seed: () => ({ holidays: demoHolidays() }),
  core: (app, ctx) => {
    app.get('/holidays', async (request) =>
      ctx.db.table(TABLE).filter((row) => String(row.account_id) === currentAccountId(ctx, request)),
    );

    app.get('/holiday/:id', getOwnRowById(ctx, TABLE, ID, 'Holiday'));

    app.post('/holiday', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const fields = pick(request.body, HOLIDAY_FIELDS);
      if (typeof fields.name !== 'string' || fields.name === '') return fail('The holiday name is required');
      const row: Row = {
        [ID]: ctx.db.nextId(TABLE, ID),
        account_id: Number(currentAccountId(ctx, request)),
        ...fields,
        slots: [],
      };
      ctx.db.table(TABLE).push(row);
      return ok('Holiday created successfully', { [ID]: row[ID] });
    });

    app.put('/holiday/:id', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const fields = pick(request.body, HOLIDAY_FIELDS);
      // The name is checked when it is sent, so a body of { timezone: 'UTC' } is a valid update
      // and keeps the old name.
      if ('name' in fields && (typeof fields.name !== 'string' || fields.name === ''))
        return fail('The holiday name is required');
      Object.assign(row, fields);
      return ok('Holiday updated successfully');
    });

    app.delete('/holiday/:id', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const table = ctx.db.table(TABLE);
      // This relies on ownRow handing back the table's own object: indexOf compares by identity,
      // and a result of -1 would make splice remove the last row instead.
      table.splice(table.indexOf(row), 1);
      return ok('Holiday deleted successfully');
    });

    app.post('/holiday/slot/:id', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const slots = slotsOf(row);
      const fields = pick(request.body, SLOT_FIELDS);
      const problem = slotProblem(fields);
      if (problem) return fail(problem);
      // One above the highest slot id of this holiday: ids 1 and 3 give 4, no slots give 1. Ids
      // are unique within a holiday, not across holidays, and an id that is not a number counts as
      // 0.
      const id = slots.reduce((top, slot) => Math.max(top, Number(slot.id) || 0), 0) + 1;
      row.slots = [...slots, { id, ...fields }];
      return ok('Holiday slot created successfully', { id });
    });

    app.put('/holiday/slot/:id/:slotId', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const slot = slotsOf(row).find((item) => String(item.id) === request.params.slotId);
      if (!slot) return reply.send(fail('Holiday slot not found'));
      const fields = pick(request.body, SLOT_FIELDS);
      // Checks the slot as it will be after the change. With a stored start_date of 2026-12-25, a
      // body holding just end_date 2026-12-24 is refused, though that field is valid alone.
      const problem = slotProblem({ ...slot, ...fields });
      if (problem) return fail(problem);
      Object.assign(slot, fields);
      return ok('Holiday slot updated successfully');
    });

    app.delete('/holiday/slot/:id/:slotId', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const slots = slotsOf(row);
      // Looked up before filtering, since the filter would leave the list unchanged for an unknown
      // id and still report success.
      if (!slots.some((item) => String(item.id) === request.params.slotId))
        return reply.send(fail('Holiday slot not found'));
      row.slots = slots.filter((item) => String(item.id) !== request.params.slotId);
      return ok('Holiday slot deleted successfully');
    });
  },
});
