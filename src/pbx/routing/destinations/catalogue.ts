import type { Id } from '@/core/users/types';

import type { DestinationEntry, DestinationOption, DestinationType, DestinationTypeRecord } from './types';

/** The id and label fields a target entry may carry, tried in this order, each column on its own. */
export const ENTRY_FIELDS = [
  ['extension_id', 'display_name'],
  ['announcement_id', 'announcement_name'],
  ['ivr_id', 'ivr_name'],
  ['voicemail_id', 'voicemail_name'],
  ['voice_mail_id', 'voice_mail_name'],
  ['queue_id', 'queue_name'],
  ['time_condition_id', 'time_condition_name'],
  ['number_id', 'number'],
  ['group_id', 'name'],
] as const;

// Absent, empty, zero and null fields are passed over.
const held = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

const firstHeld = (entry: DestinationEntry, column: 0 | 1): unknown =>
  ENTRY_FIELDS.map((pair) => entry[pair[column]]).find(held);

/** A target entry as a picker option: the first held id field, and the first held label field. */
export const destinationOptionOf = (entry: DestinationEntry): DestinationOption => {
  const option: DestinationOption = {};
  const value = firstHeld(entry, 0);
  const label = firstHeld(entry, 1);
  if (value !== undefined) option.value = value;
  if (label !== undefined) option.label = label;
  return option;
};

export interface CatalogueApi {
  getAllDestinationTypes(): Promise<DestinationTypeRecord[]>;
  getDestinationsByDestinationTypeId(typeId: Id, accountId: Id): Promise<DestinationEntry[]>;
}

const asList = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/**
 * The types, then each type's targets in the account, one request after the other (the back end
 * serves them one at a time). Any failed request fails the whole load: no half-filled catalogue.
 */
export const loadCatalogue = async (api: CatalogueApi, accountId: Id): Promise<DestinationType[]> => {
  const types = asList<DestinationTypeRecord>(await api.getAllDestinationTypes());
  const catalogue: DestinationType[] = [];
  for (const type of types) {
    const destinations = asList<DestinationEntry>(
      await api.getDestinationsByDestinationTypeId(type.destination_type_id, accountId),
    );
    catalogue.push({ ...type, destinations });
  }
  return catalogue;
};

const isBlankTypeId = (typeId: unknown) =>
  typeId === undefined || typeId === null || typeId === '' || typeId === 0;

/** Ids compare as received, type included: 12 is not "12". */
export const findType = (types: readonly DestinationType[], typeId: unknown) =>
  isBlankTypeId(typeId) ? undefined : types.find((type) => type.destination_type_id === typeId);

export const typeDropdownsOf = (types: readonly DestinationType[]) =>
  types.map((type) => ({ value: type.destination_type_id, label: type.destination_type_name }));

export const destinationDropdownsOf = (
  types: readonly DestinationType[],
  typeId: unknown,
): DestinationOption[] => (findType(types, typeId)?.destinations ?? []).map(destinationOptionOf);

export const typeNameOf = (types: readonly DestinationType[], typeId: unknown): string | undefined =>
  findType(types, typeId)?.destination_type_name;

/** The target's label; a type or value that is not found (a typed number, a deleted target) shows as the value. */
export const destinationNameOf = (
  types: readonly DestinationType[],
  typeId: unknown,
  value: unknown,
): unknown => {
  const option = destinationDropdownsOf(types, typeId).find((candidate) => candidate.value === value);
  return option && held(option.label) ? option.label : value;
};
