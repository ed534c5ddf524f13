import type { NameRule } from '@/pbx/admin/adminForm';

import type { RecipientChip } from './recipients/suggestions';
import type { VoicemailBox, VoicemailBoxPayload, VoicemailBoxValues } from './types';

/** A new box: every field empty but the message limit; the greetings unset; no recipients. */
export const MAILBOX_DEFAULTS: VoicemailBoxValues = {
  name: '',
  description: '',
  pin: '',
  message_limit: '60',
  voicemail_to_email: 0,
};

export const NAME_RULES = { required: 'Name is required' } as const;

const PIN_LENGTH = 'PIN must be 6 characters';
export const PIN_RULES = {
  required: 'PIN is required',
  minLength: { value: 6, message: PIN_LENGTH },
  maxLength: { value: 6, message: PIN_LENGTH },
} as const;

const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A box lacking either greeting always plays the beep; with both chosen the user decides. */
export const isBeepForced = (values: Pick<VoicemailBoxValues, 'audio_unavail_id' | 'audio_busy_id'>) =>
  isUnset(values.audio_unavail_id) || isUnset(values.audio_busy_id);

/** The form's values for a loaded box: every field of it, voicemail to e-mail on when it has addresses. */
export const valuesOfBox = (box: VoicemailBox): VoicemailBoxValues => ({
  ...box,
  voicemail_to_email: Array.isArray(box.email) && box.email.length > 0,
});

/** A loaded box's addresses as chips showing the address alone. */
export const chipsOfBox = (box: VoicemailBox): RecipientChip[] =>
  (Array.isArray(box.email) ? box.email : []).map((address) => ({ value: address, label: address }));

const WRITTEN_FIELDS = [
  'name',
  'description',
  'audio_unavail_id',
  'audio_busy_id',
  'pin',
  'message_limit',
  'play_beep',
] as const;

/**
 * What both writes send, keys in this order, each only when the form holds a value for it; the
 * addresses of the chips while voicemail to e-mail is on, else none.
 */
export const mailboxPayload = (
  values: VoicemailBoxValues,
  chips: readonly RecipientChip[],
): VoicemailBoxPayload => {
  const payload: Record<string, unknown> = {};
  for (const field of WRITTEN_FIELDS) if (values[field] !== undefined) payload[field] = values[field];
  payload.email = values.voicemail_to_email ? chips.map((chip) => chip.value) : [];
  return payload as unknown as VoicemailBoxPayload;
};

/** Boxes are checked for a taken name when created only: an update may take another box's name. */
export const mailboxNameRule = (list: readonly VoicemailBox[] | undefined): NameRule<VoicemailBoxValues> => ({
  field: 'name',
  idField: 'vm_mailbox_id',
  list: list as VoicemailBoxValues[] | undefined,
  when: 'create',
  message: (name) => `Voicemail mailbox with name "${name}" already exists`,
});
