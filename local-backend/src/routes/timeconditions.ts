/*
 * Creates, reads, changes and deletes time conditions held as rows of one table. Routes that
 * change or delete a record first fetch it as the caller's own, and stop with the refusal if there
 * is none. Names are unique within an account, and a slot list is replaced as a whole, never
 * merged. Changes are made on the row object itself, so there is no separate save step.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoTimeConditions } from '../../seed/demo';
import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, getOwnRowById, ownRow } from '../demoAccess';

/**
 * Must stay equal to the key the seed is returned under, or the routes would work on another table
 * than the seeded one.
 */
const TABLE = 'timeconditions';
const ID = 'time_condition_id';

type ById = FastifyRequest<{ Params: { id: string }; Body: Row | undefined }>;

// Fields the caller never sets: the record's identity, its account, and what only the list adds.
const KEPT = ['time_condition_id', 'account_id', 'id', 'timeGroups'];
/**
 * Builds a new object, so the handlers can change the result without touching the request body. A
 * missing body gives an empty one.
 */
const writable = (body: Row | undefined): Row =>
  Object.fromEntries(Object.entries(body ?? {}).filter(([field]) => !KEPT.includes(field)));

/**
 * Names are compared exactly, so case and spaces count. An update passes its own id to leave
 * itself out; on create ownId is undefined, which matches no numeric id, so all rows of the
 * account are compared.
 */
const nameTaken = (ctx: Ctx, accountId: string, name: unknown, ownId?: unknown) =>
  ctx.db
    .table(TABLE)
    .some(
      (row) =>
        String(row.account_id) === accountId &&
        row.time_condition_name === name &&
        String(row[ID]) !== String(ownId),
    );

/**
 * An empty list passes, which lets a caller clear all slots. Null items and nested lists fail; the
 * fields inside a slot are not checked.
 */
const isSlotList = (value: unknown): value is Row[] =>
  Array.isArray(value) &&
  value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));

/** The caller's own record of the path's id, or the refusal to send in its place. */
const ownOrRefusal = (ctx: Ctx, request: ById, reply: FastifyReply) => {
  // Exactly one of row and refusal is set, so each handler tests row and returns the refusal
  // without sending anything more.
  const row = ownRow(ctx, request, TABLE, ID, request.params.id);
  if (!row) return { refusal: reply.send(fail('Time condition not found')) };
  return { row };
};

// Time conditions of the demo account, with their slot lists written whole.
export default defineRoutes({
  seed: () => ({ timeconditions: demoTimeConditions() }),
  core: (app, ctx) => {
    app.get(
      '/timeconditions/account/:accountId',
      async (request: FastifyRequest<{ Params: { accountId: string } }>) =>
        ctx.db.table(TABLE).filter((row) => String(row.account_id) === request.params.accountId),
    );

    app.get('/timeconditions/:id', getOwnRowById(ctx, TABLE, ID, 'Time condition'));

    app.post('/timeconditions', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const body = request.body ?? {};
      // The account comes from the request's caller; an account_id in the body is dropped by
      // writable.
      const accountId = currentAccountId(ctx, request);
      const name = body.time_condition_name;
      // Trimming serves only this test: a name of blanks is refused, but " A" is stored with its
      // space and differs from "A".
      if (typeof name !== 'string' || name.trim() === '') return fail('The time condition name is required');
      if (nameTaken(ctx, accountId, name)) return fail(`Time condition with name "${name}" already exists`);
      const group = body.time_condition_time_group;
      // The spread comes first so that the id, account and checked slot list written after it win.
      // Anything but a slot list is stored as null.
      const row: Row = {
        ...writable(body),
        [ID]: ctx.db.nextId(TABLE, ID),
        account_id: Number(accountId),
        time_condition_time_group: isSlotList(group) ? group : null,
      };
      ctx.db.table(TABLE).push(row);
      return ok('Time condition created successfully', { [ID]: row[ID] });
    });

    app.put('/timeconditions/timegroup/:id', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const group = request.body?.time_condition_time_group;
      // This route has nothing else to save, so a bad list is refused here, whereas the general
      // update below drops it.
      if (!isSlotList(group)) return fail('time_condition_time_group must be a list of time slots');
      row.time_condition_time_group = group;
      return ok('Time slots updated successfully');
    });

    app.put('/timeconditions/:id', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const fields = writable(request.body);
      // A body without a name is checked with the stored one, so other fields can be changed
      // alone.
      const name = fields.time_condition_name ?? row.time_condition_name;
      if (typeof name !== 'string' || name.trim() === '') return fail('The time condition name is required');
      // The row's own id is passed so that keeping its name does not count as a clash.
      if (nameTaken(ctx, String(row.account_id), name, row[ID])) {
        return fail(`Time condition with name "${name}" already exists`);
      }
      if ('time_condition_time_group' in fields && !isSlotList(fields.time_condition_time_group)) {
        // The stored slots stay as they were while the other fields sent are still saved.
        delete fields.time_condition_time_group;
      }
      // Fields that were not sent keep their values.
      Object.assign(row, fields);
      return ok('Time condition updated successfully');
    });

    app.delete('/timeconditions/:id', async (request: ById, reply) => {
      const { row, refusal } = ownOrRefusal(ctx, request, reply);
      if (!row) return refusal;
      const table = ctx.db.table(TABLE);
      table.splice(table.indexOf(row), 1);
      return ok('Time condition deleted successfully');
    });
  },
});
