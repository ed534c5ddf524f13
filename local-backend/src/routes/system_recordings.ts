import type { FastifyRequest } from 'fastify';

import { demoSystemRecordings } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentAccountId, currentUser, getOwnRowById, otherAccountRefusal } from '../demoAccess';

// The demo account's audio library.
export default defineRoutes({
  seed: () => ({ system_recordings: demoSystemRecordings() }),
  core: (app, ctx) => {
    const recordings = () => ctx.db.table('system_recordings');
    app.get('/system_recordings/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return recordings().filter((row) => String(row.account_id) === request.params.id);
    });
    // A user's own recordings; another user's are an administrator's to read.
    app.get('/system_recordings/user/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const caller = currentUser(ctx, request);
      if (caller?.user_type === 'user' && String(caller.user_id) !== request.params.id)
        return { status: 'error', message: "Only an administrator can read another user's recordings" };
      return recordings().filter(
        (row) =>
          String(row.user_id) === request.params.id &&
          String(row.account_id) === currentAccountId(ctx, request),
      );
    });
    app.get('/system_recordings/:id', getOwnRowById(ctx, 'system_recordings', 'recording_id', 'Recording'));
  },
});
