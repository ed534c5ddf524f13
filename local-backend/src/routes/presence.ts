import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoPresence } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentAccountId, currentUser, sendRow } from '../demoAccess';

// Presence of the signed-in user, and of every user of the account keyed by user id.
export default defineRoutes({
  seed: () => ({ presence: demoPresence() }),
  core: (app, ctx) => {
    app.get('/user-presence', async (request: FastifyRequest, reply: FastifyReply) => {
      const userId = currentUser(ctx, request)?.user_id;
      return sendRow(
        reply,
        ctx.db.table('presence').find((row) => String(row.user_id) === String(userId)),
        'Presence',
      );
    });

    app.get(
      '/user-presence/account/:id',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
        const accountId = currentAccountId(ctx, request);
        if (request.params.id !== accountId)
          return reply.code(403).send({ status: 'error', message: 'Forbidden' });
        const members = new Set(
          ctx.db
            .table('users')
            .filter((row) => String(row.account_id) === accountId)
            .map((row) => String(row.user_id)),
        );
        return Object.fromEntries(
          ctx.db
            .table('presence')
            .filter((row) => members.has(String(row.user_id)))
            .map((row) => [String(row.user_id), row]),
        );
      },
    );
  },
});
