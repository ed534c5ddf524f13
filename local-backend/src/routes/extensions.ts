import type { FastifyRequest } from 'fastify';

import { demoCallForwards, demoExtensions, demoExtensionVoicemails } from '../../seed/demo';
import { defineRoutes } from '../context';
import type { Row } from '../db';
import { currentAccountId, otherAccountRefusal, ownRow, sendRow } from '../demoAccess';

type WithId = FastifyRequest<{ Params: { id: string } }>;

// Extensions of the demo account with their call-forward and voicemail settings.
export default defineRoutes({
  seed: () => ({
    extensions: demoExtensions(),
    call_forwards: demoCallForwards(),
    extension_voicemails: demoExtensionVoicemails(),
  }),
  core: (app, ctx) => {
    // Extensions are read with the office they belong to, as the back end joins it.
    const withOffice = (row: Row): Row => {
      const office = ctx.db.table('offices').find((item) => String(item.office_id) === String(row.office_id));
      return {
        ...row,
        office: office ? { office_name: office.office_name, office_timezone: office.office_timezone } : null,
      };
    };
    const settingsOf = (table: string, request: WithId) =>
      ownRow(ctx, request, 'extensions', 'extension_id', request.params.id) &&
      ctx.db.table(table).find((row) => String(row.extension_id) === request.params.id);

    app.get('/extension_account/:id', async (request: WithId) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return ctx.db
        .table('extensions')
        .filter((row) => String(row.account_id) === request.params.id)
        .map(withOffice);
    });
    app.get('/extensions/:id', async (request: WithId, reply) => {
      const row = ownRow(ctx, request, 'extensions', 'extension_id', request.params.id);
      return sendRow(reply, row && withOffice(row), 'Extension');
    });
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
