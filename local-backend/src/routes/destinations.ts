import type { FastifyRequest } from 'fastify';

import { demoDestinationTypes } from '../../seed/demo';
import { defineRoutes, notFound, type Ctx } from '../context';
import type { Row } from '../db';
import { otherAccountRefusal } from '../demoAccess';

type TargetsOf = (ctx: Ctx, accountId: string) => Row[];

const ofAccount = (ctx: Ctx, table: string, accountId: string) =>
  ctx.db.table(table).filter((row) => String(row.account_id) === accountId);

// Each type's targets, in the shape the back end lists them: an id field and a label field.
const TARGETS: Record<string, TargetsOf> = {
  extension: (ctx, accountId) =>
    ofAccount(ctx, 'extensions', accountId).map(({ extension_id, display_name, sip_username }) => ({
      extension_id,
      display_name,
      sip_username,
    })),
  queue: (ctx, accountId) =>
    ofAccount(ctx, 'queues', accountId).map(({ queue_id, queue_name }) => ({ queue_id, queue_name })),
  ring_group: (ctx, accountId) =>
    ofAccount(ctx, 'ring_groups', accountId).map(({ group_id, name }) => ({ group_id, name })),
  ivr: (ctx, accountId) =>
    ofAccount(ctx, 'ivrs', accountId).map(({ ivr_id, ivr_name }) => ({ ivr_id, ivr_name })),
  voicemail: (ctx, accountId) =>
    ofAccount(ctx, 'voicemail_boxes', accountId).map(({ vm_mailbox_id, name }) => ({
      voicemail_id: vm_mailbox_id,
      voicemail_name: name,
    })),
  time_condition: (ctx, accountId) =>
    ofAccount(ctx, 'timeconditions', accountId).map(({ time_condition_id, time_condition_name }) => ({
      time_condition_id,
      time_condition_name,
    })),
  announcement: (ctx, accountId) =>
    ofAccount(ctx, 'announcements', accountId).map(({ announcement_id, announcement_name }) => ({
      announcement_id,
      announcement_name,
    })),
  call_forward: () => [],
  hangup: () => [],
};

// The routing destination catalogue: the types, and each type's targets in one account.
export default defineRoutes({
  seed: () => ({ destination_types: demoDestinationTypes() }),
  core: (app, ctx) => {
    app.get('/destination_type', async () => ctx.db.table('destination_types'));
    app.get(
      '/destinations/:typeId/:accountId',
      async (request: FastifyRequest<{ Params: { typeId: string; accountId: string } }>, reply) => {
        const { typeId, accountId } = request.params;
        const refusal = otherAccountRefusal(ctx, request, accountId);
        if (refusal) return refusal;
        const known = ctx.db
          .table('destination_types')
          .some((row) => String(row.destination_type_id) === typeId);
        const targets = TARGETS[typeId];
        if (!known || !targets) return notFound(reply, 'Destination type');
        return targets(ctx, accountId);
      },
    );
  },
});
