import type { FastifyRequest } from 'fastify';

import { demoNumbers } from '../../seed/demo';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { getOwnRowById, ownRow } from '../demoAccess';

type WithBody = FastifyRequest<{ Params: { id: string }; Body: Row | undefined }>;

/** Fields a write may change; who the number is and whose it is stay as they are. */
const WRITABLE_FIELDS = [
  'office_id',
  'destination_type',
  'destination',
  'number_name',
  'number_type',
  'number_status',
  'number_description',
  'number_feature',
];

// Telephone numbers of the demo account.
export default defineRoutes({
  seed: () => ({ numbers: demoNumbers() }),
  core: (app, ctx) => {
    app.get('/numbers/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) =>
      ctx.db.table('numbers').filter((row) => String(row.account_id) === request.params.id),
    );
    app.get('/numbers/:id', getOwnRowById(ctx, 'numbers', 'number_id', 'Number'));
    app.put('/numbers/:id', async (request: WithBody) => {
      const row = ownRow(ctx, request, 'numbers', 'number_id', request.params.id);
      if (!row) return fail('Number not found');
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const changes = Object.fromEntries(
        Object.entries(body).filter(([key]) => WRITABLE_FIELDS.includes(key)),
      );
      Object.assign(row, changes);
      // A number with a destination is in use; one without is free to assign.
      row.number_configured = row.destination === '' || row.destination == null ? 'unassigned' : 'assigned';
      return ok('Number updated successfully');
    });
  },
});
