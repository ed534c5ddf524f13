/*
 * Supplies the ring strategies, each a text value with its label.
 */
import type { DropdownItem } from '../types';

export const RING_STRATEGIES: readonly DropdownItem<string>[] = [
  { value: 'ringAll', label: 'Ring All' },
  { value: 'hunt', label: 'Hunt' },
];
