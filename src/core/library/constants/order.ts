import type { DropdownItem } from '../types';

export const QUANTITIES: readonly DropdownItem<string>[] = ['1', '10', '100'].map((value) => ({
  value,
  label: value,
}));

/** The statuses a number order moves through, as the back end stores them. */
export const ORDER_STATUSES = [
  { value: 'pending', label: 'Pending' },
  { value: 'in-progress', label: 'In Progress' },
  { value: 'completed', label: 'Completed' },
] as const satisfies readonly DropdownItem<string>[];

export type OrderStatus = (typeof ORDER_STATUSES)[number]['value'];
