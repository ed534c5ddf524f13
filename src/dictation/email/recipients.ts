import { getFullName } from '@/core/library/users';
import { isValidEmail } from '@/core/library/utilities';
import type { User } from '@/core/users/types';
import { firstHeldBack, requiredText } from '@/ui/heldBack';

export type RecipientField = 'to' | 'cc' | 'bcc';

export interface RecipientSuggestion {
  label: string;
  value: string;
}

/** The users whose full name or address holds the typed text, ignoring case; none while nothing is typed. */
export const recipientSuggestions = (
  users: readonly User[] | undefined,
  input: string,
): RecipientSuggestion[] => {
  if (input === '') return [];
  const text = input.toLowerCase();
  return (users ?? [])
    .map((user) => ({
      label: getFullName(user),
      value: typeof user.user_email === 'string' ? user.user_email : '',
    }))
    .filter(
      (suggestion) =>
        suggestion.label.toLowerCase().includes(text) || suggestion.value.toLowerCase().includes(text),
    );
};

/**
 * A field's list with the address added, lower-cased and once only; an invalid address is refused
 * and the list stays as it was.
 */
export const withRecipient = (
  list: readonly string[],
  address: string,
): { list: readonly string[]; refused: boolean } => {
  if (!isValidEmail(address)) return { list, refused: true };
  const lower = address.toLowerCase();
  return { list: list.includes(lower) ? list : [...list, lower], refused: false };
};

/** Why "Send" is greyed: it waits for a recipient in To, a subject and a body. */
export const sendHeldBackBy = (to: readonly string[], subject: string, body: string) =>
  firstHeldBack([
    [to.length === 0, requiredText('Recipient')],
    [subject === '', requiredText('Subject')],
    [body === '', requiredText('Message')],
  ]);

export const canSend = (to: readonly string[], subject: string, body: string) =>
  sendHeldBackBy(to, subject, body) === '';
