import { RING_TIME } from '@/core/library/constants/extension';
import type { DropdownItem } from '@/core/library/types';
import { destinationLabels } from '@/pbx/routing/destinations/destDropdowns';
import { firstHeldBack, requiredText } from '@/ui/heldBack';

import type { Extension } from './types';

/** On when the stored value is a non-zero number (1, "1"); anything else is off. */
export const isAlternateOn = (copy: Extension) => {
  const value = Number(copy.extension_time_out_enabled);
  return Number.isFinite(value) && value !== 0;
};

const isUnset = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

const DESTINATION = destinationLabels();

/** Why "Save" is greyed: while the alternate destination is on it needs a ring time and a whole destination. */
export const alternateHeldBackBy = (copy: Extension) =>
  isAlternateOn(copy)
    ? firstHeldBack([
        [isUnset(copy.extension_time_seconds), requiredText('Ring Time')],
        [isUnset(copy.extension_time_out_destination_type), requiredText(DESTINATION.type)],
        [isUnset(copy.extension_time_out_destination), requiredText(DESTINATION.destination)],
      ])
    : '';

export const canSaveAlternate = (copy: Extension) => alternateHeldBackBy(copy) === '';

/** The whole record goes back, with the switch as 1 or 0; ring time and destination ride along unchanged. */
export const alternateBody = (copy: Extension): Extension => ({
  ...copy,
  extension_time_out_enabled: isAlternateOn(copy) ? 1 : 0,
});

/** The ring-time entry the field shows: the one whose value is the stored seconds as text, else none. */
export const ringTimeChoice = (seconds: unknown): DropdownItem<string> | Record<string, never> =>
  RING_TIME.find((entry) => entry.value === String(seconds ?? 0)) ?? {};
