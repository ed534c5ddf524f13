/*
 * Supplies the choices for a kind of phone number, each a text value with its label.
 */
import type { DropdownItem } from '../types';

export const NUMBER_TYPES: readonly DropdownItem<string>[] = [
  { value: '1800', label: '1800 - Free Call' },
  { value: '1300', label: '1300 - Local Rate' },
  { value: 'landline', label: 'National' },
  { value: 'mobile', label: 'Mobile' },
];
