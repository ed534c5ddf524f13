/*
 * Supplies the fixed office kinds, each a text value with its label.
 */
import type { DropdownItem } from '../types';

export const OFFICE_TYPES: readonly DropdownItem<string>[] = [
  { value: 'default_office', label: 'Head Office' },
  { value: 'regional', label: 'Regional' },
  { value: 'offshore', label: 'Offshore' },
];
