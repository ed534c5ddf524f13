import type { FastifyRequest } from 'fastify';

import { demoBlockedNumbers } from '../../seed/callHistory';
import { defineRoutes, fail } from '../context';
import { currentAccountId } from '../demoAccess';

// The account's refused caller numbers, as the call history's block check reads them.
export default defineRoutes({
  seed: () => ({ blocked_numbers: demoBlockedNumbers() }),
  core: (app, ctx) => {
    app.get('/blacklist-numbers/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      if (request.params.id !== currentAccountId(ctx, request))
        return reply.code(403).send(fail('Forbidden'));
      return ctx.db.table('blocked_numbers').filter((row) => String(row.account_id) === request.params.id);
    });
  },
});
