import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound, ok, type Ctx } from './context';
import type { Row } from './db';
import { currentAccountId, getOwnRowById, ownRow } from './demoAccess';

/** How one family of an account's administration records is stored and worded. */
export interface AccountRecordFamily {
  /** The path before the ids: "/queues", "/ring-group". */
  base: string;
  table: string;
  /** The id field of the path; `alsoId` fields are given the same new id on create. */
  idField: string;
  alsoId?: readonly string[];
  nameField: string;
  /** "Queue", "Ring group": the answers' messages. */
  what: string;
  /** Fields a create and an update must not leave empty, each with the refusal's message. */
  required?: Readonly<Record<string, string>>;
  /** An update changes the fields it names and keeps the others; by default it replaces the record. */
  mergeOnUpdate?: boolean;
}

// The answer's flags and the app's client-only copies never become stored fields.
const NOT_STORED = ['isSuccess', 'isError', 'isWarning', 'message', 'status'];

const storable = (body: unknown, unstored: readonly string[]): Row => {
  const row: Row = { ...(body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {}) };
  for (const key of [...NOT_STORED, ...unstored]) delete row[key];
  return row;
};

type WithId = FastifyRequest<{ Params: { id: string } }>;

/**
 * List by account, read, create, update and delete of one family. Who may call them is the access
 * table's rule (its `recordFamily`); here the record's id and account are never moved.
 */
export const accountRecordRoutes = (
  app: FastifyInstance,
  ctx: Ctx,
  family: AccountRecordFamily,
  unstored: readonly string[] = [],
) => {
  const { base, table, idField, nameField, what } = family;
  const missingField = (row: Row, partial: boolean) =>
    Object.entries(family.required ?? {}).find(
      ([field]) => (!partial || field in row) && (typeof row[field] !== 'string' || row[field] === ''),
    )?.[1];
  const rows = () => ctx.db.table(table);
  // Names are unique within an account, as the back end keeps them.
  const nameTaken = (request: FastifyRequest, name: unknown, except?: unknown) =>
    rows().some(
      (row) =>
        String(row.account_id) === currentAccountId(ctx, request) &&
        row[nameField] === name &&
        String(row[idField]) !== String(except),
    );

  app.get(`${base}/account/:id`, async (request: WithId) =>
    rows().filter((row) => String(row.account_id) === request.params.id),
  );

  app.get(`${base}/:id`, getOwnRowById(ctx, table, idField, what));

  app.post(base, async (request: FastifyRequest, reply: FastifyReply) => {
    const row = storable(request.body, unstored);
    row.account_id = Number(currentAccountId(ctx, request));
    if (typeof row[nameField] !== 'string' || row[nameField] === '')
      return reply.send({ status: 'error', message: `${what} name is required` });
    const missing = missingField(row, false);
    if (missing) return reply.send({ status: 'error', message: missing });
    if (nameTaken(request, row[nameField]))
      return reply.send({ status: 'error', message: `${what} "${String(row[nameField])}" already exists` });
    const id = ctx.db.nextId(table, idField);
    for (const field of [idField, ...(family.alsoId ?? [])]) row[field] = id;
    rows().push(row);
    return ok(`${what} created successfully`, { id, [idField]: id });
  });

  app.put(`${base}/:id`, async (request: WithId, reply: FastifyReply) => {
    const stored = ownRow(ctx, request, table, idField, request.params.id);
    if (!stored) return notFound(reply, what);
    const update = storable(request.body, unstored);
    const missing = missingField(update, family.mergeOnUpdate === true);
    if (missing) return reply.send({ status: 'error', message: missing });
    if (nameField in update && nameTaken(request, update[nameField], stored[idField]))
      return reply.send({
        status: 'error',
        message: `${what} "${String(update[nameField])}" already exists`,
      });
    const index = rows().indexOf(stored);
    // The whole record is replaced; its ids and account stay the stored ones.
    const kept: Row = { account_id: stored.account_id, [idField]: stored[idField] };
    for (const field of family.alsoId ?? []) kept[field] = stored[field];
    rows()[index] = { ...(family.mergeOnUpdate ? stored : {}), ...update, ...kept };
    return ok(`${what} updated successfully`);
  });

  app.delete(`${base}/:id`, async (request: WithId, reply: FastifyReply) => {
    const stored = ownRow(ctx, request, table, idField, request.params.id);
    if (!stored) return notFound(reply, what);
    rows().splice(rows().indexOf(stored), 1);
    return ok(`${what} deleted successfully`);
  });
};
