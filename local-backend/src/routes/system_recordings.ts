import type { FastifyRequest } from 'fastify';

import { demoSystemRecordings } from '../../seed/demo';
import { defineRoutes } from '../context';
import { OTHER_ACCOUNT_REFUSAL, getOwnRowById, otherAccountRefusal } from '../demoAccess';

type WithId = FastifyRequest<{ Params: { id: string } }>;

// The demo account's audio library.
export default defineRoutes({
  seed: () => ({ system_recordings: demoSystemRecordings() }),
  core: (app, ctx) => {
    app.get('/system_recordings/account/:id', async (request: WithId) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return ctx.db.table('system_recordings').filter((row) => String(row.account_id) === request.params.id);
    });
    // A general user's own recordings; only the user's own are listed.
    app.get('/system_recordings/user/:id', async (request: WithId) => {
      const userId = String(ctx.sessionOf(request)?.userId ?? '');
      if (request.params.id !== userId) return OTHER_ACCOUNT_REFUSAL;
      return ctx.db.table('system_recordings').filter((row) => String(row.user_id) === userId);
    });
    app.get('/system_recordings/:id', getOwnRowById(ctx, 'system_recordings', 'recording_id', 'Recording'));
  },
});
