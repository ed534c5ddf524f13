import type { ContactRecord } from '@/contacts/types';
import { foldForSearch } from '@/core/library/text';
import { getFullName, isValidEmail } from '@/core/library/utilities';
import type { User } from '@/core/users/types';

/** One address the recipient input offers; a user's also carries the user's fields. */
export interface EmailSuggestion {
  value: string;
  label: string;
  type?: 'contact' | 'user';
  foreign_id?: string;
  [field: string]: unknown;
}

/** A chip: the suggestion it was made from, or {value, label} of an address. */
export type RecipientChip = Pick<EmailSuggestion, 'value' | 'label'> & Partial<EmailSuggestion>;

/** Each address of each contact, in the answer's order; empty addresses give nothing. */
export const contactSuggestions = (contacts: readonly ContactRecord[] | undefined): EmailSuggestion[] =>
  (contacts ?? []).flatMap((contact) =>
    (contact.emails ?? [])
      .filter((entry) => typeof entry?.email === 'string' && entry.email !== '')
      .map((entry) => ({
        value: entry.email,
        label: String(contact.display_name ?? ''),
        type: 'contact' as const,
        foreign_id: String(contact.contact_id),
      })),
  );

/** Each user with an address, labelled with the full name. */
export const userSuggestions = (users: readonly User[] | undefined): EmailSuggestion[] =>
  (users ?? [])
    .filter((user) => typeof user.user_email === 'string' && user.user_email !== '')
    .map((user) => ({
      ...user,
      value: user.user_email,
      label: getFullName(user).trim(),
      type: 'user' as const,
      foreign_id: String(user.user_id),
    }));

/** Contacts first, then users; an address already offered (exact text) is not offered again. */
export const mergeSuggestions = (...sources: readonly EmailSuggestion[][]): EmailSuggestion[] => {
  const seen = new Set<string>();
  const merged: EmailSuggestion[] = [];
  for (const entry of sources.flat()) {
    if (seen.has(entry.value)) continue;
    seen.add(entry.value);
    merged.push(entry);
  }
  return merged;
};

/** The suggestions whose label or address holds the typed text, ignoring letter case and accents. */
export const matchingSuggestions = (suggestions: readonly EmailSuggestion[], query: string) => {
  const text = foldForSearch(query);
  return suggestions.filter(
    (entry) => foldForSearch(entry.label).includes(text) || foldForSearch(entry.value).includes(text),
  );
};

/** The typed text as an address of its own, offered only when it is a valid address. */
export const typedSuggestion = (query: string): RecipientChip | null =>
  isValidEmail(query) ? { value: query, label: query } : null;

/** The chips after a choice: an address already there keeps its chip and place. */
export const addChip = (chips: readonly RecipientChip[], chosen: RecipientChip): RecipientChip[] =>
  chips.some((chip) => chip.value === chosen.value) ? [...chips] : [...chips, chosen];

/** A chip's close removes every chip of its address. */
export const removeChip = (chips: readonly RecipientChip[], value: string): RecipientChip[] =>
  chips.filter((chip) => chip.value !== value);

/** "Label (address)", or the address alone when the label is the address. */
export const chipText = (chip: Partial<RecipientChip> | null | undefined) => {
  const label = chip?.label ?? '';
  const value = chip?.value ?? '';
  return label === value ? label : `${label} (${value})`;
};
