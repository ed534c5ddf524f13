import type { DropdownItem } from '../types';

export const QUANTITIES: readonly DropdownItem<string>[] = ['1', '10', '100'].map((value) => ({
  value,
  label: value,
}));
