import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoPresence } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentUser, sendRow } from '../demoAccess';

// Presence of the signed-in user.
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
  },
});
