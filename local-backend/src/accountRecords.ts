import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok, type Ctx } from './context';
import type { Row } from './db';
import { adminOnlyRefusal, currentAccountId, getOwnRowById, otherAccountRefusal, ownRow } from './demoAccess';

type IdParams = { Params: { id: string } };

export interface AccountRecordFamily {
  /** The path of the family: "/ivrs" serves /ivrs, /ivrs/account/:accountId and /ivrs/:id. */
  path: string;
  table: string;
  idField: string;
  nameField: string;
  /** "IVR": the word of the answers' messages. */
  what: string;
}

/**
 * The administrators' records of one account: the list, one record, create, update and delete, as the
 * back end answers them. Every write names the caller's account; a general user may only read.
 */
export const registerAccountRecords = (app: FastifyInstance, ctx: Ctx, family: AccountRecordFamily) => {
  const { path, table, idField, nameField, what } = family;
  const rows = () => ctx.db.table(table);
  const nameTaken = (request: FastifyRequest, name: unknown, except?: unknown) =>
    rows().some(
      (row) =>
        String(row.account_id) === currentAccountId(ctx, request) &&
        row[nameField] === name &&
        String(row[idField]) !== String(except),
    );

  app.get(
    `${path}/account/:accountId`,
    async (request: FastifyRequest<{ Params: { accountId: string } }>) =>
      otherAccountRefusal(ctx, request, request.params.accountId) ??
      rows().filter((row) => String(row.account_id) === request.params.accountId),
  );
  app.get(`${path}/:id`, getOwnRowById(ctx, table, idField, what));

  app.post(path, async (request: FastifyRequest<{ Body: Row }>) => {
    const body = request.body ?? {};
    const refusal = adminOnlyRefusal(ctx, request) ?? otherAccountRefusal(ctx, request, body.account_id);
    if (refusal) return refusal;
    if (typeof body[nameField] !== 'string' || body[nameField] === '')
      return fail(`The ${what} needs a name`);
    if (nameTaken(request, body[nameField]))
      return fail(`${what} "${String(body[nameField])}" already exists`);
    const id = ctx.db.nextId(table, idField);
    rows().push({ ...body, [idField]: id });
    return ok(`${what} created successfully`, { [idField]: id });
  });

  app.put(`${path}/:id`, async (request: FastifyRequest<IdParams & { Body: Row }>, reply) => {
    const refusal = adminOnlyRefusal(ctx, request);
    if (refusal) return refusal;
    const row = ownRow(ctx, request, table, idField, request.params.id);
    if (!row) return reply.code(404).send(fail(`${what} not found`));
    const body = request.body ?? {};
    if (nameField in body && nameTaken(request, body[nameField], row[idField]))
      return fail(`${what} "${String(body[nameField])}" already exists`);
    // The id and the owner stay as stored, whatever the body says.
    Object.assign(row, body, { [idField]: row[idField], account_id: row.account_id });
    return ok(`${what} updated successfully`);
  });

  app.delete(`${path}/:id`, async (request: FastifyRequest<IdParams>, reply) => {
    const refusal = adminOnlyRefusal(ctx, request);
    if (refusal) return refusal;
    const row = ownRow(ctx, request, table, idField, request.params.id);
    if (!row) return reply.code(404).send(fail(`${what} not found`));
    rows().splice(rows().indexOf(row), 1);
    return ok(`${what} deleted successfully`);
  });
};
