import type { FastifyRequest } from 'fastify';

import { demoSystemRecordings } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentUser, getOwnRowById, otherAccountRefusal } from '../demoAccess';

// The demo account's audio library.
export default defineRoutes({
  seed: () => ({ system_recordings: demoSystemRecordings() }),
  core: (app, ctx) => {
    app.get(
      '/system_recordings/account/:accountId',
      async (request: FastifyRequest<{ Params: { accountId: string } }>) =>
        otherAccountRefusal(ctx, request, request.params.accountId) ??
        ctx.db
          .table('system_recordings')
          .filter((row) => String(row.account_id) === request.params.accountId),
    );
    // A user's own recordings: only the caller's own list is answered.
    app.get(
      '/system_recordings/user/:userId',
      async (request: FastifyRequest<{ Params: { userId: string } }>) => {
        const user = currentUser(ctx, request);
        if (String(user?.user_id) !== request.params.userId) return [];
        return ctx.db
          .table('system_recordings')
          .filter((row) => String(row.user_id) === request.params.userId);
      },
    );
    app.get('/system_recordings/:id', getOwnRowById(ctx, 'system_recordings', 'recording_id', 'Recording'));
  },
});
