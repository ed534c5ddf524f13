/*
 * Takes orders for new numbers and for ports, and lists the orders of an account. The particulars
 * travel as JSON text in order_detail: detailOf decodes them, detailProblem judges them by order
 * type, and the original text is what gets stored. A new order starts as pending, and no route
 * here moves it on.
 */
import type { FastifyRequest } from 'fastify';

import { demoOrders } from '../../seed/demo';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';

const ORDER_TYPES = ['new_number', 'porting_request'];
const NUMBER_TYPES = ['1800', '1300', 'landline', 'mobile'];
/**
 * Kept as text because values are compared after String(), so both 10 and '10' are accepted.
 */
const QUANTITIES = ['1', '10', '100'];
/**
 * Plain digits without a plus sign or spaces; an empty value fails.
 */
const DIGITS = /^\d{1,20}$/;

/** The detail record of order_detail: JSON text of the record, or that text encoded once more. */
const detailOf = (value: unknown): Row | null => {
  let detail = value;
  // Two rounds at most: text encoded twice gives a string after the first and the record after the
  // second. Text encoded three times is still a string after the loop and ends as null.
  for (let round = 0; round < 2 && typeof detail === 'string'; round += 1) {
    try {
      detail = JSON.parse(detail);
    } catch {
      return null;
    }
  }
  // JSON such as null, 5 or [] parses well but is no record, so it is refused here.
  return detail && typeof detail === 'object' && !Array.isArray(detail) ? (detail as Row) : null;
};

/**
 * Spaces alone count as blank, but 0 does not.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** What the back end refuses in an order's detail, or null. */
const detailProblem = (type: string, detail: Row, body: Row): string | null => {
  if (!NUMBER_TYPES.includes(String(detail.number_type))) return 'Choose a number type';
  // This branch returns in every case, so the checks after it apply to ports.
  if (type === 'new_number') {
    if (!QUANTITIES.includes(String(detail.quantity))) return 'Choose a quantity of 1, 10 or 100';
    if (detail.number_type === 'mobile' && String(detail.quantity) !== '1')
      return 'Mobile numbers are ordered one at a time';
    return null;
  }
  if (!DIGITS.test(String(detail.starting_number ?? ''))) return 'The starting number must be digits only';
  if (!QUANTITIES.includes(String(detail.number_range))) return 'Choose a range of 1, 10 or 100';
  if (isBlank(detail.carrier_name)) return 'The current carrier name is required';
  if (!DIGITS.test(String(detail.carrier_account_number ?? '')))
    return 'The carrier account number must be digits only';
  // The office and description are read from the order body, not from the decoded detail.
  if (isBlank(body.office_id)) return 'Choose an office';
  if (isBlank(body.order_description)) return 'A description of the port is required';
  return null;
};

// Orders of new numbers and ports, placed by the account's administrators.
export default defineRoutes({
  seed: () => ({ orders: demoOrders() }),
  core: (app, ctx) => {
    app.post('/orders', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      // Must come before detailProblem, which treats any type other than new_number as a port.
      if (!ORDER_TYPES.includes(String(body.order_type))) return fail('Unknown order type');
      const detail = detailOf(body.order_detail);
      // detailOf would also accept a ready-made object, so the type test is what guarantees that
      // the stored order_detail is text.
      if (typeof body.order_detail !== 'string' || !detail) return fail('order_detail must be JSON text');
      const problem = detailProblem(String(body.order_type), detail, body);
      if (problem) return fail(problem);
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
    app.get('/orders/account/:id', async (request: FastifyRequest<{ Params: { id: string } }>) =>
      ctx.db.table('orders').filter((row) => String(row.account_id) === request.params.id),
    );
  },
});
