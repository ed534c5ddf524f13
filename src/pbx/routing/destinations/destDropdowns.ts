import type { DestinationOption, DestinationType } from './types';
import { CALL_FORWARD_TYPE, HANGUP_TYPE } from './types';

/** "Destination Type" and "Destination", each after the prefix and a blank when there is one. */
export const destinationLabels = (prefix?: string) => {
  const lead = prefix ? `${prefix} ` : '';
  return { type: `${lead}Destination Type`, destination: `${lead}Destination` };
};

/** What the destination field under the type picker is, for the chosen type and its options. */
export type DestinationField =
  { kind: 'number' } | { kind: 'hangup' } | { kind: 'picker'; disabled: boolean; placeholder: string };

export const destinationFieldFor = (
  type: DestinationType | undefined,
  options: readonly DestinationOption[],
): DestinationField => {
  if (!type)
    return { kind: 'picker', disabled: true, placeholder: 'Please choose the destination type first' };
  if (type.destination_type_name === CALL_FORWARD_TYPE) return { kind: 'number' };
  if (type.destination_type_name === HANGUP_TYPE) return { kind: 'hangup' };
  if (options.length === 0)
    return { kind: 'picker', disabled: true, placeholder: `No ${type.destination_type_name} available` };
  return { kind: 'picker', disabled: false, placeholder: `Choose ${type.destination_type_name}` };
};
