import { ORDER_STATUSES, type OrderStatus } from '@/core/library/constants';
import type { StoredOrder } from '@/pbx/resources/orders/types';

/** The fields of an order the tab reads; anything else of the record rides along. */
export type OrderRow = Pick<StoredOrder, 'id'> & {
  order_status?: string | null;
  order_type?: string | null;
  order_description?: string | null;
  [field: string]: unknown;
};

export interface OrderSection {
  /** "Pending"; "" for orders without a status, which get no header. */
  title: string;
  status: string;
  data: OrderRow[];
}

const text = (value: unknown) => (value == null ? '' : String(value));

const upperFirst = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** How a status or type reads in the search: its first underscore a blank, in lower case. */
const searchable = (value: unknown) => text(value).replace('_', ' ').toLowerCase();

const passes = (order: OrderRow, search: string) => {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [
    searchable(order.order_status),
    searchable(order.order_type),
    text(order.id),
    text(order.order_description).toLowerCase(),
  ].some((field) => field.includes(needle));
};

/**
 * The orders by status, the statuses descending by character code ("pending", "in-progress",
 * "completed"), the orders of one status newest first (the reverse of the back end's order), then
 * filtered by the search text (lower-cased, not trimmed).
 */
export const orderSections = (
  orders: readonly OrderRow[] | null | undefined,
  search: string,
): OrderSection[] => {
  const list = Array.isArray(orders) ? [...orders] : [];
  // A stable ascending sort, then the whole list reversed.
  list.sort((a, b) => {
    const left = text(a.order_status);
    const right = text(b.order_status);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  const kept = list.filter((order) => passes(order, search)).reverse();
  const groups = new Map<string, OrderRow[]>();
  for (const order of kept) {
    const status = text(order.order_status);
    const group = groups.get(status);
    if (group) group.push(order);
    else groups.set(status, [order]);
  }
  return [...groups].map(([status, data]) => ({ status, title: upperFirst(status), data }));
};

const TYPE_LABELS: Record<string, string> = {
  new_number: 'New Number',
  porting_request: 'Porting Request',
};

/** "503 (New Number)": the number and the type's label, an unknown type as stored. */
export const orderTitle = (order: OrderRow) => {
  const type = text(order.order_type);
  return `${text(order.id)} (${TYPE_LABELS[type] ?? type})`;
};

const OTHER_STATUS_COLOUR = 'gray.400';

// Every status an order moves through has its colour; one the back end adds later is grey.
const STATUS_COLOURS: Record<OrderStatus, string> = {
  pending: 'orange.500',
  'in-progress': OTHER_STATUS_COLOUR,
  completed: 'green.500',
};

const isOrderStatus = (status: unknown): status is OrderStatus =>
  ORDER_STATUSES.some((row) => row.value === status);

/** The badge's colour token by status: green when completed, orange when pending, grey otherwise. */
export const statusBadgeColor = (status: unknown) =>
  isOrderStatus(status) ? STATUS_COLOURS[status] : OTHER_STATUS_COLOUR;

export const statusLabel = (status: unknown) => upperFirst(text(status));
