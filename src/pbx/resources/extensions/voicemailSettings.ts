import type { DropdownItem } from '@/core/library/types';
import { isValidEmail } from '@/core/library/utilities';
import { random, type RandomSource } from '@/platform/random';
import { firstHeldBack, invalidEmailText, requiredText } from '@/ui/heldBack';

import { isOn } from './myExtension';
import type { ExtensionVoicemail } from './types';

export const PIN_LENGTH = 6;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the PIN field keeps of a typed text: its digits. */
export const pinDigits = (text: string) => text.replace(/[^0-9]/g, '');

export const pinError = (pin: unknown): string | undefined => {
  const text = textOf(pin);
  if (text === '') return 'Required';
  if (text.length !== PIN_LENGTH) return 'The PIN should be 6 digits of numbers';
  return undefined;
};

export const voicemailEmailError = (email: unknown): string | undefined => {
  const text = textOf(email);
  if (text === '') return 'Required';
  if (!isValidEmail(text)) return 'Invalid email address';
  return undefined;
};

const RANGE = 900000;
const SPAN = 2 ** 32;

/** A PIN for a box that has none: six digits, 100000 to 999999, each equally likely. */
export const randomPin = (source: RandomSource = random): string => {
  // Draws beyond the last whole multiple of the range are redrawn, so no PIN is favoured.
  const limit = SPAN - (SPAN % RANGE);
  for (;;) {
    const bytes = source.getRandomBytes(4);
    const drawn = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    if (drawn < limit) return String(100000 + (drawn % RANGE));
  }
};

/**
 * The copy as the screen opens on it: a box without a PIN gets the new one, and an empty address
 * of a box that mails its messages is filled with the user's. A stored address is kept.
 */
export const voicemailAsLoaded = (
  record: ExtensionVoicemail,
  userEmail: string,
  newPin: string,
): ExtensionVoicemail => ({
  ...record,
  voicemail_pin: isBlank(record.voicemail_pin) ? newPin : record.voicemail_pin,
  device_email:
    isOn(record.voicemail_to_email) && isBlank(record.device_email) ? userEmail : record.device_email,
});

/** The line above "Save" for a field with an error: empty, or malformed (the field says how). */
const heldBackLine = (label: string, error: string | undefined, form: string) =>
  error === 'Required' ? requiredText(label) : form;

/**
 * Why "Save" is greyed, in the order of the fields: a PIN and a ring time while voicemail is on,
 * and a valid address while mails are on.
 */
export const voicemailHeldBackBy = (copy: ExtensionVoicemail) => {
  const enabled = isOn(copy.voicemail_enabled);
  const pin = pinError(copy.voicemail_pin);
  const email = voicemailEmailError(copy.device_email);
  return firstHeldBack([
    [enabled && pin !== undefined, heldBackLine('Voicemail PIN', pin, 'Voicemail PIN must be 6 digits')],
    [enabled && isBlank(copy.voicemail_ringtime), requiredText('Ringtime before sending to Voicemail')],
    [
      isOn(copy.voicemail_to_email) && email !== undefined,
      heldBackLine('Voicemail Email', email, invalidEmailText('Voicemail Email')),
    ],
  ]);
};

export const canSaveVoicemail = (copy: ExtensionVoicemail) => voicemailHeldBackBy(copy) === '';

/** The whole copy; a box that is off mails nothing. */
export const voicemailBody = (copy: ExtensionVoicemail): ExtensionVoicemail =>
  isOn(copy.voicemail_enabled) ? copy : { ...copy, voicemail_to_email: 0 };

/** The ring time as the field shows it: the stored seconds, also for a minute or more. */
export const ringTimeShown = (seconds: unknown): DropdownItem<string> | Record<string, never> =>
  isBlank(seconds) ? {} : { value: String(seconds), label: `${String(seconds)} seconds` };
