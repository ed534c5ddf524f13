import { RING_TIME } from '@/core/library/constants/extension';
import type { DropdownItem } from '@/core/library/types';

import type { Extension } from './types';

/** On when the stored value is a non-zero number (1, "1"); anything else is off. */
export const isAlternateOn = (copy: Extension) => {
  const value = Number(copy.extension_time_out_enabled);
  return Number.isFinite(value) && value !== 0;
};

const isUnset = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/** While the alternate destination is on it needs a ring time and a whole destination. */
export const canSaveAlternate = (copy: Extension) =>
  !isAlternateOn(copy) ||
  ![
    copy.extension_time_seconds,
    copy.extension_time_out_destination_type,
    copy.extension_time_out_destination,
  ].some(isUnset);

/** The whole record goes back, with the switch as 1 or 0; ring time and destination ride along unchanged. */
export const alternateBody = (copy: Extension): Extension => ({
  ...copy,
  extension_time_out_enabled: isAlternateOn(copy) ? 1 : 0,
});

/** The ring-time entry the field shows: the one whose value is the stored seconds as text, else none. */
export const ringTimeChoice = (seconds: unknown): DropdownItem<string> | Record<string, never> =>
  RING_TIME.find((entry) => entry.value === String(seconds ?? 0)) ?? {};
