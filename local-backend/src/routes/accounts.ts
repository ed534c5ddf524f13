import type { FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';

const WRITABLE = ['company_name', 'abn', 'account_email', 'account_phone', 'mfa_enabled'];

// The signed-in user's own account; only managers and directors change it.
export default defineRoutes({
  core: (app, ctx) => {
    const accountOf = (id: string) => ctx.db.table('accounts').find((row) => String(row.account_id) === id);

    app.get('/accounts/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const account =
        request.params.id === currentAccountId(ctx, request) ? accountOf(request.params.id) : undefined;
      return account ?? reply.code(404).send(fail('Account not found'));
    });

    app.put('/accounts/:id', async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>) => {
      const account =
        request.params.id === currentAccountId(ctx, request) ? accountOf(request.params.id) : undefined;
      if (!account) return fail('Account not found');
      if (currentUser(ctx, request)?.user_type === 'user')
        return fail('You are not allowed to change the account');
      const fields = Object.entries(request.body ?? {}).filter(([key]) => WRITABLE.includes(key));
      Object.assign(account, Object.fromEntries(fields));
      return ok('Account updated successfully');
    });
  },
});
