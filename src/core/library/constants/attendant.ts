import type { DropdownItem } from '../types';

export interface IvrKeyPressed {
  key: number;
  destination_type: string;
  destination: string;
}

/** A new attendant starts with ten keys that lead nowhere, 0 last as on a key pad. */
export const DEFAULT_IVR_KEY_PRESSED: readonly IvrKeyPressed[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map(
  (key) => ({ key, destination_type: '', destination: '' }),
);

export const RETRIES: readonly DropdownItem<number>[] = [1, 2, 3, 4, 5].map((value) => ({
  value,
  label: String(value),
}));
