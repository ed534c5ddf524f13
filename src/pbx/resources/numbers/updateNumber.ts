import { requiredText } from '@/ui/heldBack';

import type { NumberFeature, PbxNumber } from './types';

/** The fields the update sends, in the order it sends them. */
export const UPDATE_FIELDS = [
  'office_id',
  'destination_type',
  'destination',
  'number_name',
  'number_type',
  'number_status',
  'number_description',
  'number_feature',
] as const;

export type NumberForm = Partial<Pick<PbxNumber, (typeof UPDATE_FIELDS)[number]>>;

/** The fields a save needs filled: the name and where the calls go. Others may be empty on the back end's record. */
export const REQUIRED_TO_SAVE = ['number_name', 'destination_type', 'destination'] as const;

/** The loaded number's fields that the update sends; fields it lacks are not added. */
export const numberFormOf = (number: PbxNumber): NumberForm => {
  const form: Record<string, unknown> = {};
  for (const field of UPDATE_FIELDS) if (field in number) form[field] = number[field];
  return form as NumberForm;
};

const isEmpty = (value: unknown) => value === '' || value === 0 || value === false || value == null;

const REQUIRED_LABELS: Record<(typeof REQUIRED_TO_SAVE)[number], string> = {
  number_name: 'Name',
  destination_type: 'Destination Type',
  destination: 'Destination',
};

/** Why "Save Changes" is greyed: the first field a save needs that is empty; "" when none or still loading. */
export const numberHeldBackBy = (form: NumberForm | null) => {
  const empty = form === null ? undefined : REQUIRED_TO_SAVE.find((field) => isEmpty(form[field]));
  return empty === undefined ? '' : requiredText(REQUIRED_LABELS[empty]);
};

export const canSaveNumber = (form: NumberForm | null) =>
  form !== null && Object.keys(form).length > 0 && REQUIRED_TO_SAVE.every((field) => !isEmpty(form[field]));

const isOn = (value: unknown) => Boolean(value) && Number(value) !== 0;

/** "Call" flipped: 0 when it was on, 1 otherwise; the other features go back as they came. */
export const toggledCall = (feature: NumberFeature | undefined): NumberFeature => ({
  ...(feature ?? {}),
  call: isOn(feature?.call) ? 0 : 1,
});
