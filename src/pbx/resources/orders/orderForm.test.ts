/*
 * Checks the rules behind the two order forms without drawing a screen: what a picked type does to
 * the quantity, when a form may be sent, which missing field is named and how an order becomes a
 * request body. Two sendable forms serve as the base, and the table cases spread a change over a
 * copy, so a failure points to the field that was changed.
 */
import { orderBody } from './api';
import {
  canPlaceOrder,
  canSubmitPort,
  isQuantityLocked,
  newNumberHeldBackBy,
  newNumberOrder,
  pickNumberType,
  portHeldBackBy,
  portOrder,
  type NewNumberForm,
  type PortForm,
} from './orderForm';

/**
 * Sendable as it stands, although the description is empty.
 */
const NEW: NewNumberForm = { office_id: 11, order_description: '', quantity: '10', number_type: '1300' };

const PORT: PortForm = {
  office_id: 11,
  order_description: 'Move the Brisbane range',
  starting_number: '61733330000',
  number_range: '10',
  carrier_name: 'Tallcom',
  number_type: 'landline',
  carrier_account_number: '884411',
};

describe('new-number orders', () => {
  it('locks the quantity at "1" for mobiles and keeps it after another type', () => {
    const mobile = pickNumberType(NEW, 'mobile');
    expect(mobile).toMatchObject({ quantity: '1', number_type: 'mobile' });
    expect(isQuantityLocked(mobile)).toBe(true);
    // The quantity of 10 that NEW began with does not come back; only the lock is lifted.
    const back = pickNumberType(mobile, '1800');
    expect(back).toMatchObject({ quantity: '1', number_type: '1800' });
    expect(isQuantityLocked(back)).toBe(false);
  });

  // The columns are the case, the fields changed in NEW, whether the button is on, and the line
  // that explains why it is off.
  it.each<[string, Partial<NewNumberForm>, boolean, string]>([
    ['type and quantity, no description', {}, true, ''],
    ['no office (a user without one)', { office_id: '' }, true, ''],
    ['no type', { number_type: '' }, false, 'Number Type is required'],
    ['no quantity', { quantity: '' }, false, 'Quantity is required'],
  ])('Place Order with %s', (_case, change, enabled, heldBackBy) => {
    expect(canPlaceOrder({ ...NEW, ...change })).toBe(enabled);
    expect(newNumberHeldBackBy({ ...NEW, ...change })).toBe(heldBackBy);
  });
});

describe('ports', () => {
  it.each<[string, Partial<PortForm>, string]>([
    ['office', { office_id: '' }, 'Office is required'],
    ['description', { order_description: '' }, 'Port Description is required'],
    ['starting number', { starting_number: '' }, 'Starting Number is required'],
    ['range', { number_range: '' }, 'Range is required'],
    ['carrier name', { carrier_name: '' }, 'Current Carrier Name is required'],
    ['number type', { number_type: '' }, 'Number Type is required'],
    ['carrier account number', { carrier_account_number: '' }, 'Current Carrier Account number is required'],
  ])('Submit Port stays off without the %s, and says so', (_case, change, heldBackBy) => {
    // The user id is given, so only the emptied field can keep the button off.
    expect(canSubmitPort({ ...PORT, ...change }, 7)).toBe(false);
    expect(portHeldBackBy({ ...PORT, ...change })).toBe(heldBackBy);
  });

  it('names the first empty field in the order of the screen', () => {
    // The starting number wins because its label comes first in PORT_LABELS; the order of the keys
    // in the form plays no part.
    expect(portHeldBackBy({ ...PORT, carrier_name: '', starting_number: '' })).toBe(
      'Starting Number is required',
    );
    expect(portHeldBackBy(PORT)).toBe('');
  });

  it('Submit Port needs a signed-in user and is on with every field', () => {
    // A null user becomes '' in the order, which counts as missing.
    expect(canSubmitPort(PORT, null)).toBe(false);
    expect(canSubmitPort(PORT, 7)).toBe(true);
  });
});

describe('the order body', () => {
  // The expected texts are compared character by character, so reordering the fields in a
  // builder's order_detail breaks these cases.
  it.each([
    ['a new-number order', newNumberOrder(NEW, 7), '{"quantity":"10","number_type":"1300"}'],
    [
      'a port',
      portOrder(PORT, 7),
      '{"starting_number":"61733330000","number_range":"10","carrier_name":"Tallcom","number_type":"landline","carrier_account_number":"884411"}',
    ],
  ])('carries the detail of %s as JSON text encoded once, in field order', (_case, order, detail) => {
    const body = orderBody(order);
    expect(body.order_detail).toBe(detail);
    // Undoing the outer encoding has to leave the detail as text, with the other fields unchanged.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ ...order, order_detail: detail });
    // The caller's record is left as it was.
    expect(typeof order.order_detail).toBe('object');
  });
});
