import { orderBody } from './api';
import {
  canPlaceOrder,
  canSubmitPort,
  isQuantityLocked,
  newNumberOrder,
  pickNumberType,
  portOrder,
  type NewNumberForm,
  type PortForm,
} from './orderForm';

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
    const back = pickNumberType(mobile, '1800');
    expect(back).toMatchObject({ quantity: '1', number_type: '1800' });
    expect(isQuantityLocked(back)).toBe(false);
  });

  it.each<[string, Partial<NewNumberForm>, boolean]>([
    ['type and quantity, no description', {}, true],
    ['no office (a user without one)', { office_id: '' }, true],
    ['no type', { number_type: '' }, false],
    ['no quantity', { quantity: '' }, false],
  ])('Place Order with %s', (_case, change, enabled) => {
    expect(canPlaceOrder({ ...NEW, ...change })).toBe(enabled);
  });
});

describe('ports', () => {
  it.each<[string, Partial<PortForm>]>([
    ['office', { office_id: '' }],
    ['description', { order_description: '' }],
    ['starting number', { starting_number: '' }],
    ['range', { number_range: '' }],
    ['carrier name', { carrier_name: '' }],
    ['number type', { number_type: '' }],
    ['carrier account number', { carrier_account_number: '' }],
  ])('Submit Port stays off without the %s', (_case, change) => {
    expect(canSubmitPort({ ...PORT, ...change }, 7)).toBe(false);
  });

  it('Submit Port needs a signed-in user and is on with every field', () => {
    expect(canSubmitPort(PORT, null)).toBe(false);
    expect(canSubmitPort(PORT, 7)).toBe(true);
  });
});

describe('the order body', () => {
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
    expect(JSON.parse(JSON.stringify(body))).toEqual({ ...order, order_detail: detail });
    // The caller's record is left as it was.
    expect(typeof order.order_detail).toBe('object');
  });
});
