/*
 * Reads and changes the presence rows of users. The handlers reach a row by user id, and each row
 * they return first goes through honourClearAfter, so a status expires when it is read and no
 * timer is needed. A PUT body goes through presenceChanges, which yields either the fields to
 * merge or the text of a refusal. The account-wide and single-user lookups share accountUserIds,
 * which limits them to users of the account that currentAccountId gives for the request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoPresence } from '../../seed/demo';
import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, currentUser, sendRow } from '../demoAccess';

const PRESENCES = ['Available', 'Busy', 'Do not disturb', 'Be right back', 'Away', 'Offline'];
const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" UTC text as milliseconds, or null when it is no such time. */
const utcMillis = (text: string): number | null => {
  const m = UTC_TEXT.exec(text);
  if (!m) return null;
  const [, year, month, day, hour, minute, second] = m.map(Number);
  // Date.UTC rolls impossible dates over instead of failing: "2024-02-30 10:00:00" becomes 1
  // March, whose zero-based month 2 differs from the 1 passed in, so the comparison below yields
  // null.
  const millis = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(millis);
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === day && hour < 24 ? millis : null;
};

/** Once its clear time has passed a status is gone, as if the user had removed it. */
const honourClearAfter = (row: Row): Row => {
  const clearAt = typeof row.clear_after === 'string' ? utcMillis(row.clear_after) : null;
  // A clear time equal to the present moment counts as passed. Rows with no clear_after, or with
  // text utcMillis cannot read, stay as they are.
  if (clearAt !== null && clearAt <= Date.now())
    Object.assign(row, { presence: 'Available', status: '', clear_after: null });
  return row;
};

const presenceRow = (ctx: Ctx, userId: unknown) => {
  // Ids are compared as text, so a numeric user_id of 7 matches the "7" of a path.
  const row = ctx.db.table('presence').find((entry) => String(entry.user_id) === String(userId));
  return row ? honourClearAfter(row) : undefined;
};

/** The fields a PUT may change, checked; anything else in the body (the whole record sent back) is ignored. */
const presenceChanges = (body: unknown): Row | string => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Invalid request body';
  const { presence, status, clear_after: clearAfter } = body as Row;
  if (typeof presence !== 'string' || !PRESENCES.includes(presence)) return 'Invalid presence';
  if (status !== undefined && status !== null && typeof status !== 'string') return 'Invalid status';
  if (clearAfter !== undefined && clearAfter !== null) {
    if (typeof clearAfter !== 'string' || utcMillis(clearAfter) === null) return 'Invalid clear_after';
  }
  // clear_after is part of each change, so leaving it out wipes an earlier time. A left-out status
  // keeps the stored text, while null empties it.
  const changes: Row = { presence, clear_after: clearAfter ?? null };
  if (status !== undefined) changes.status = status ?? '';
  return changes;
};

// Presence of the signed-in user, and of every user of the account keyed by user id.
export default defineRoutes({
  seed: () => ({ presence: demoPresence() }),
  core: (app, ctx) => {
    app.get('/user-presence', async (request: FastifyRequest, reply: FastifyReply) =>
      sendRow(reply, presenceRow(ctx, currentUser(ctx, request)?.user_id), 'Presence'),
    );

    // A missing clear_after means the status stays until changed.
    app.put('/user-presence', async (request: FastifyRequest, reply: FastifyReply) => {
      // Looking the row up first also clears an expired status, so a PUT without a status cannot
      // carry the old text forward.
      const row = presenceRow(ctx, currentUser(ctx, request)?.user_id);
      if (!row) return reply.code(404).send(fail('Presence not found'));
      const changes = presenceChanges(request.body);
      if (typeof changes === 'string') return reply.code(422).send(fail(changes));
      Object.assign(row, changes, { updated_at: new Date().toISOString() });
      return ok('Presence updated successfully');
    });

    // The keep-alive: the user is active now.
    app.post('/user-presence', async (request: FastifyRequest, reply: FastifyReply) => {
      const row = presenceRow(ctx, currentUser(ctx, request)?.user_id);
      if (!row) return reply.code(404).send(fail('Presence not found'));
      row.last_active_at = new Date().toISOString();
      return ok('Presence extended');
    });

    app.get('/user-presence/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const accountId = currentAccountId(ctx, request);
      const members = accountUserIds(ctx, accountId);
      // Users of the account without a presence row are simply absent from the answer.
      return Object.fromEntries(
        ctx.db
          .table('presence')
          .filter((row) => members.has(String(row.user_id)))
          .map((row) => [String(row.user_id), honourClearAfter(row)]),
      );
    });

    app.get(
      '/user-presence/:userId',
      async (request: FastifyRequest<{ Params: { userId: string } }>, reply: FastifyReply) => {
        const members = accountUserIds(ctx, currentAccountId(ctx, request));
        // A user of another account gives the same undefined row as an unknown id, so the two
        // cannot be told apart here.
        const row = members.has(request.params.userId) ? presenceRow(ctx, request.params.userId) : undefined;
        return sendRow(reply, row, 'Presence');
      },
    );
  },
});

/**
 * Declared after the routes that call it, which works because handlers run only once the module
 * has loaded. accountId must already be text, as the comparison is strict.
 */
const accountUserIds = (ctx: Ctx, accountId: string) =>
  new Set(
    ctx.db
      .table('users')
      .filter((row) => String(row.account_id) === accountId)
      .map((row) => String(row.user_id)),
  );
