/*
 * Checks the grouping, search, titles and badge colours of the order helpers without rendering
 * anything. The grouping and search cases share `ORDERS`, whose ids follow the arrival order, so
 * an expected id list also shows how the rows were reordered.
 */
import { orderSections, orderTitle, statusBadgeColor, type OrderRow } from './orderList';

const order = (
  id: number,
  order_status: string | null,
  order_type = 'new_number',
  order_description = '',
) => ({
  id,
  order_status,
  order_type,
  order_description,
});

// Arrival order: completed, pending, in-progress, pending, porting, an unknown status, none.
const ORDERS: OrderRow[] = [
  order(1, 'completed', 'porting_request', 'Port the old line'),
  order(2, 'pending', 'new_number', 'Client HOTLINE'),
  order(3, 'in-progress'),
  order(4, 'pending'),
  order(5, 'on_hold', 'porting_request'),
  order(6, null),
];

const shape = (search: string) =>
  orderSections(ORDERS, search).map((section) => [section.title, section.data.map((row) => row.id)]);

describe('orderSections', () => {
  // Ascending by status the ids run 6, 1, 3, 5, 2, 4, with equal statuses left in arrival order.
  // Reversing the whole list gives 4, 2, 5, 3, 1, 6, which explains both the descending statuses
  // and 4 before 2.
  it('groups by status descending, newest first within a status; no status forms a headerless group', () => {
    expect(shape('')).toEqual([
      ['Pending', [4, 2]],
      ['On_hold', [5]],
      ['In-progress', [3]],
      ['Completed', [1]],
      ['', [6]],
    ]);
  });

  // Only an underscore is turned into a blank, so "on hold" finds `on_hold` while "in progress"
  // misses `in-progress`. Matches keep the section order, hence 4, 2, 3, 6 for "new number".
  it.each([
    ['the type with a blank for its underscore', 'new number', [4, 2, 3, 6]],
    ['a word of the type', 'porting', [5, 1]],
    ['the status with a blank for its only underscore', 'on hold', [5]],
    ['a dash status typed with a blank, which stays unfound', 'in progress', []],
    ['a description word in mixed capitals', 'hotLine', [2]],
    ['part of the number', '5', [5]],
    ['a blank around the text, which is not trimmed', ' pending', []],
  ])('finds by %s', (_case, search, ids) => {
    expect(shape(search).flatMap(([, rows]) => rows)).toEqual(ids);
  });

  // Undefined is what the query holds before its first answer.
  it('takes a missing list for none', () => {
    expect(orderSections(undefined, '')).toEqual([]);
  });
});

describe('order row texts', () => {
  it.each([
    [order(7, 'pending', 'new_number'), '7 (New Number)'],
    [order(8, 'pending', 'porting_request'), '8 (Porting Request)'],
    [order(9, 'pending', 'transfer'), '9 (transfer)'],
  ])('titles %o as %s', (row, title) => expect(orderTitle(row)).toBe(title));

  // `on_hold` is not expected among the known statuses, so it takes the same grey as a missing
  // one.
  it.each([
    ['completed', 'green.500'],
    ['pending', 'orange.500'],
    ['in-progress', 'gray.400'],
    ['on_hold', 'gray.400'],
    [undefined, 'gray.400'],
  ])('colours the badge of %s with %s', (status, colour) => expect(statusBadgeColor(status)).toBe(colour));
});
