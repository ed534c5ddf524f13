import type { FastifyRequest } from 'fastify';

import { demoOffices } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById, otherAccountRefusal } from '../demoAccess';

// Offices of the demo account.
export default defineRoutes({
  seed: () => ({ offices: demoOffices() }),
  core: (app, ctx) => {
    app.get('/office/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return ctx.db.table('offices').filter((row) => String(row.account_id) === request.params.id);
    });
    app.get('/office/:id', getOwnRowById(ctx, 'offices', 'office_id', 'Office'));
  },
});
