import type { FastifyRequest } from 'fastify';

import { demoOrders } from '../../seed/demo';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { adminOnlyRefusal, currentAccountId, currentUser, otherAccountRefusal } from '../demoAccess';

const ORDER_TYPES = ['new_number', 'porting_request'];

// Orders of new numbers and ports, placed by the account's administrators.
export default defineRoutes({
  seed: () => ({ orders: demoOrders() }),
  core: (app, ctx) => {
    app.post('/orders', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const refusal = adminOnlyRefusal(ctx, request);
      if (refusal) return refusal;
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      if (!ORDER_TYPES.includes(String(body.order_type))) return fail('Unknown order type');
      if (typeof body.order_detail !== 'string') return fail('order_detail must be JSON text');
      try {
        JSON.parse(body.order_detail);
      } catch {
        return fail('order_detail must be JSON text');
      }
      const orders = ctx.db.table('orders');
      const id = ctx.db.nextId('orders', 'order_id');
      orders.push({
        id,
        order_id: id,
        account_id: Number(currentAccountId(ctx, request)),
        order_type: body.order_type,
        // The order is the signed-in user's, whatever the body names.
        user_id: currentUser(ctx, request)?.user_id,
        office_id: body.office_id,
        order_description: String(body.order_description ?? ''),
        order_detail: body.order_detail,
        order_status: 'pending',
      });
      return ok('Order created successfully');
    });
    app.get('/orders/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return ctx.db.table('orders').filter((row) => String(row.account_id) === request.params.id);
    });
  },
});
