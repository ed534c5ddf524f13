import { isNumeric } from '@/core/library/utilities';
import type { Id } from '@/core/users/types';
import { requiredText } from '@/ui/heldBack';
import type { WriteOutcome } from '@/pbx/admin/writeOutcome';

/** The form's values, as a create sends them. */
export interface PhoneFormValues {
  account_id: Id | null;
  office_id: Id | null;
  extension_id: Id | null;
  brand_id: string;
  model_id: Id | null;
  mac_address: string;
  serial_number: string;
}

const MAC_ADDRESS = /^[A-Za-z0-9]{12}$/;

/** A handset's hardware address as the back end stores it: 12 letters or digits, no separators. */
export const isMacAddress = (text: string) => MAC_ADDRESS.test(text);

/** A serial number barcode is never one of the MAC address's form, so a MAC label is not taken for it. */
export const isSerialCode = (text: string) => !isMacAddress(text);

const REQUIRED = ['account_id', 'office_id', 'brand_id', 'model_id', 'mac_address', 'serial_number'] as const;

export const MAC_ADDRESS_FORM = 'MAC Address must be 12 letters or digits';

/** The MAC address field's message: none while empty or well-formed. */
export const macAddressMessage = (text: string) =>
  text === '' || isMacAddress(text) ? '' : MAC_ADDRESS_FORM;

// The fields a handset cannot be saved without, in the order the form shows them.
const LABELLED: readonly [keyof PhoneFormValues, string][] = [
  ['office_id', 'Office'],
  ['model_id', 'Model'],
  ['mac_address', 'MAC Address'],
  ['serial_number', 'Serial Number'],
];

/** Why "Save" is greyed: the first field left empty, or a MAC address not of its form; "" when none. */
export const phoneHeldBackBy = (values: PhoneFormValues) => {
  for (const [field, label] of LABELLED) {
    const value = values[field];
    if (value === null || value === undefined || value === '') return requiredText(label);
    if (field === 'mac_address' && !isMacAddress(String(value))) return MAC_ADDRESS_FORM;
  }
  return '';
};

/** Save may be pressed: a well-formed MAC address and every field but the extension filled. */
export const isPhoneFormValid = (values: PhoneFormValues) =>
  isMacAddress(values.mac_address) &&
  REQUIRED.every((field) => values[field] !== null && values[field] !== undefined && values[field] !== '');

type CreateAnswer = { id?: Id | null; phone_id?: Id | null };

/** What the form does after a save: its flash message, whether it closes, and the handset to open. */
export type PhoneSaveStep =
  | { kind: 'done'; message: string; openId: Id | null }
  | { kind: 'warning'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'nothing' };

export const SAVE_FAILED = 'Unable to save the phone';

const present = (value: unknown): value is Id => value !== undefined && value !== null && value !== '';

/**
 * The new handset is the answer's `phone_id`, else its `id` unless that is a plain number (the
 * record's row id, not a handset id). A create the back end calls a success closes the form even
 * when the answer names no id, so a second press cannot add the handset twice.
 */
export const phoneSaveStep = (outcome: WriteOutcome<object>, isEdit: boolean): PhoneSaveStep => {
  if (outcome.kind === 'warning') return { kind: 'warning', message: outcome.message };
  // The back end's reason for refusing the handset is what the user needs to put it right.
  if (outcome.kind === 'error' && outcome.answer === undefined && outcome.message !== '')
    return { kind: 'refused', message: outcome.message };
  if (outcome.kind === 'failed' || (outcome.kind === 'error' && outcome.answer === undefined))
    return { kind: 'failed' };
  if (outcome.kind !== 'success') return { kind: 'nothing' };
  if (isEdit) return { kind: 'done', message: outcome.message, openId: null };
  const answer: CreateAnswer = outcome.answer ?? {};
  const openId = present(answer.phone_id)
    ? answer.phone_id
    : present(answer.id) && !isNumeric(answer.id)
      ? answer.id
      : null;
  return { kind: 'done', message: outcome.message, openId };
};

interface ExtensionChoice {
  extension_id: Id;
  office_id?: Id | null;
  display_name?: string;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The extensions a handset may serve: those of the chosen office; for a general user only their own,
 * since a handset of theirs serves their extension (the back end refuses any other).
 */
export const extensionChoices = (
  extensions: readonly ExtensionChoice[],
  officeId: Id | null,
  ownExtensionId: Id | null | undefined,
  isGeneralUser: boolean,
) =>
  officeId === null
    ? []
    : extensions
        .filter((extension) => sameId(extension.office_id, officeId))
        .filter((extension) => !isGeneralUser || sameId(extension.extension_id, ownExtensionId))
        .map((extension) => ({ value: extension.extension_id, label: extension.display_name ?? '' }));

/** Delivers the first acceptable code of a burst once; everything read after it is dropped. */
export const deliverOnce = (accepts: (text: string) => boolean, deliver: (text: string) => void) => {
  let delivered = false;
  return (text: string) => {
    if (delivered || !accepts(text)) return;
    delivered = true;
    deliver(text);
  };
};
