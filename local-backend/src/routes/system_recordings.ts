import type { FastifyRequest } from 'fastify';

import { demoSystemRecordings } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentUser, getOwnRowById, otherAccountRefusal } from '../demoAccess';

type WithId = FastifyRequest<{ Params: { id: string } }>;

// The demo account's audio library.
export default defineRoutes({
  seed: () => ({ system_recordings: demoSystemRecordings() }),
  core: (app, ctx) => {
    app.get('/system_recordings/:id', getOwnRowById(ctx, 'system_recordings', 'recording_id', 'Recording'));

    app.get('/system_recordings/account/:id', async (request: WithId) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return ctx.db.table('system_recordings').filter((row) => String(row.account_id) === request.params.id);
    });

    app.get('/system_recordings/user/:id', async (request: WithId) => {
      const user = currentUser(ctx, request);
      if (String(user?.user_id) !== request.params.id)
        return { status: 'error', message: "You don't have access to this user's recordings" };
      return ctx.db.table('system_recordings').filter((row) => String(row.user_id) === request.params.id);
    });
  },
});
