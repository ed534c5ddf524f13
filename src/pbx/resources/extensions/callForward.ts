import { firstHeldBack, requiredText } from '@/ui/heldBack';

import { isOn } from './myExtension';
import type { CallForward } from './types';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Why "Save" is greyed: a forward that is on needs its number; one that is off keeps its number. */
export const callForwardHeldBackBy = (copy: CallForward) =>
  firstHeldBack(
    FORWARDS.map(
      ({ switchField, numberField }) =>
        [isOn(copy[switchField]) && isBlank(copy[numberField]), requiredText('Forward to')] as const,
    ),
  );

export const canSaveCallForward = (copy: CallForward) => callForwardHeldBackBy(copy) === '';

/** The two forwards, each a switch of the record and its number. */
export const FORWARDS = [
  { switchField: 'cfw_a', numberField: 'cfw_a_number' },
  { switchField: 'cfw_bna', numberField: 'cfw_bna_number' },
] as const;
