import { isOn } from './myExtension';
import type { CallForward } from './types';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Each forward that is on needs its number; one that is off keeps its number in the record. */
export const canSaveCallForward = (copy: CallForward) =>
  !(isOn(copy.cfw_a) && isBlank(copy.cfw_a_number)) && !(isOn(copy.cfw_bna) && isBlank(copy.cfw_bna_number));

/** The two forwards, each a switch of the record and its number. */
export const FORWARDS = [
  { switchField: 'cfw_a', numberField: 'cfw_a_number' },
  { switchField: 'cfw_bna', numberField: 'cfw_bna_number' },
] as const;
