import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import type { Row } from './db';

/** The user types the back end knows; "user" is the general user, the others administer the account. */
export const USER_TYPES = ['director', 'manager', 'user'] as const;
const ADMIN_TYPES: readonly unknown[] = ['director', 'manager'];

/** An administrator is a manager or a director; no other text of user_type counts as one. */
export const isAdministrator = (user: Row | undefined) => ADMIN_TYPES.includes(user?.user_type);

/** Who is asking: the signed-in user of a request, and rows of that user's account. */
export const currentUser = (ctx: Ctx, request: FastifyRequest): Row | undefined => {
  const userId = ctx.sessionOf(request)?.userId;
  return ctx.db.table('users').find((row) => String(row.user_id) === String(userId));
};

export const currentAccountId = (ctx: Ctx, request: FastifyRequest) =>
  String(currentUser(ctx, request)?.account_id ?? '');

/** The row of a table with that id, when it belongs to the caller's account. */
export const ownRow = (ctx: Ctx, request: FastifyRequest, table: string, idField: string, id: unknown) =>
  ctx.db
    .table(table)
    .find(
      (row) =>
        String(row[idField]) === String(id) && String(row.account_id) === currentAccountId(ctx, request),
    );

export const sendRow = (reply: FastifyReply, row: Row | undefined, what: string) =>
  row ? reply.send(row) : reply.code(404).send({ status: 'error', message: `${what} not found` });

/** GET {path}/:id answering the caller's own row of a table. */
export const getOwnRowById =
  (ctx: Ctx, table: string, idField: string, what: string) =>
  async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) =>
    sendRow(reply, ownRow(ctx, request, table, idField, request.params.id), what);

/**
 * Refusals as the back end words them: an answer with status "error" and a message. Never HTTP 403,
 * which the app takes for a dead session and answers by signing the user out.
 */
export const OTHER_ACCOUNT_REFUSAL = {
  status: 'error',
  message: "You don't have access to this account's records",
} as const;
export const ADMIN_ONLY_REFUSAL = {
  status: 'error',
  message: 'Only an administrator can make this change',
} as const;
