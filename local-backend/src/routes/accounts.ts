/*
 * Reads and updates one account row, found by the id in the path. An update is cut down to the
 * writable fields, checked, and only then copied onto the stored row, so a refused one changes
 * nothing.
 */
import type { FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';

// The firm-wide second factor is switched through mfa/status/account, which asks for a code.
const WRITABLE = ['company_name', 'abn', 'account_email', 'account_phone'];

// The signed-in user's own account; only managers and directors change it.
export default defineRoutes({
  core: (app, ctx) => {
    const accountOf = (id: string) => ctx.db.table('accounts').find((row) => String(row.account_id) === id);

    app.get('/accounts/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const account = accountOf(request.params.id);
      return account ?? reply.code(404).send(fail('Account not found'));
    });

    app.put('/accounts/:id', async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>) => {
      const account = accountOf(request.params.id);
      if (!account) return fail('Account not found');
      // Other keys are dropped without an error, so a body with no writable field still answers
      // with success.
      const fields = Object.entries(request.body ?? {}).filter(([key]) => WRITABLE.includes(key));
      const name = Object.fromEntries(fields).company_name;
      // The name may be left out, but one that is sent must hold more than whitespace.
      if (name !== undefined && !(typeof name === 'string' && name.trim()))
        return fail('Company name is required');
      Object.assign(account, Object.fromEntries(fields));
      return ok('Account updated successfully');
    });
  },
});
