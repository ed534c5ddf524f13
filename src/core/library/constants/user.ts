/*
 * Supplies salutations and user types; a salutation is its own value, while a user type has a
 * lower-case value.
 */
import type { DropdownItem } from '../types';

export const LIST_SALUTATIONS: readonly DropdownItem<string>[] = [
  'Mr',
  'Mrs',
  'Ms',
  'Mx',
  'Sir',
  'Dr',
  'Prof',
].map((value) => ({ value, label: value }));

export const LIST_USER_TYPES: readonly DropdownItem<string>[] = [
  { value: 'director', label: 'Director' },
  { value: 'manager', label: 'Manager' },
  { value: 'user', label: 'User' },
];
