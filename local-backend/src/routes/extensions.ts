import type { FastifyRequest } from 'fastify';

import { demoCallForwards, demoExtensions, demoExtensionVoicemails } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentAccountId, getOwnRowById, ownRow, sendRow } from '../demoAccess';

type WithId = FastifyRequest<{ Params: { id: string } }>;

// Extensions of the demo account with their call-forward and voicemail settings.
export default defineRoutes({
  seed: () => ({
    extensions: demoExtensions(),
    call_forwards: demoCallForwards(),
    extension_voicemails: demoExtensionVoicemails(),
  }),
  core: (app, ctx) => {
    const settingsOf = (table: string, request: WithId) =>
      ownRow(ctx, request, 'extensions', 'extension_id', request.params.id) &&
      ctx.db.table(table).find((row) => String(row.extension_id) === request.params.id);

    app.get('/extension_account/:id', async (request: WithId, reply) => {
      if (request.params.id !== currentAccountId(ctx, request))
        return reply.code(403).send({ status: 'error', message: 'Forbidden' });
      return ctx.db.table('extensions').filter((row) => String(row.account_id) === request.params.id);
    });
    app.get('/extensions/:id', getOwnRowById(ctx, 'extensions', 'extension_id', 'Extension'));
    app.get('/extensions/user/:id', async (request: WithId, reply) =>
      sendRow(
        reply,
        ctx.db
          .table('extensions')
          .find(
            (row) =>
              String(row.user_id) === request.params.id &&
              String(row.account_id) === currentAccountId(ctx, request),
          ),
        'Extension',
      ),
    );
    app.get('/call_forward/:id', async (request: WithId, reply) =>
      sendRow(reply, settingsOf('call_forwards', request) || undefined, 'Call forward'),
    );
    app.get('/extension_voicemail/:id', async (request: WithId, reply) =>
      sendRow(reply, settingsOf('extension_voicemails', request) || undefined, 'Voicemail settings'),
    );
  },
});
