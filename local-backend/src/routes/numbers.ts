import type { FastifyRequest } from 'fastify';

import { demoNumbers } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById, otherAccountRefusal } from '../demoAccess';

// Telephone numbers of the demo account.
export default defineRoutes({
  seed: () => ({ numbers: demoNumbers() }),
  core: (app, ctx) => {
    app.get('/numbers/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return ctx.db.table('numbers').filter((row) => String(row.account_id) === request.params.id);
    });
    app.get('/numbers/:id', getOwnRowById(ctx, 'numbers', 'number_id', 'Number'));
  },
});
