import type { ContactSuggestion } from '@/contacts/types';
import { getFullName } from '@/core/library/users';
import { foldForSearch, stringToKeypadNumber } from '@/core/library/text';
import type { LeapCard } from '@/dictation/leap/types';
import type {
  BroadcastMessageRequest,
  DirectMessageRequest,
  RecipientBody,
  TellwickNumber,
} from '@/messaging/rooms/types';

type RecipientType = NonNullable<RecipientBody['type']>;

/** A suggestion or a chosen recipient; a typed number has no type and no foreign id. */
export interface MessageRecipient {
  /** The number as shown and compared. */
  value: string;
  label: string;
  type?: RecipientType;
  /** The number sent. */
  number: string;
  /** A LEAP card's id as the card gives it; a contact's or user's id as text. */
  foreign_id?: string | number;
}

interface SuggestedUser {
  user_id: string | number;
  user_mobilenumber?: string | null;
  user_firstname?: string | null;
  user_middlename?: string | null;
  user_lastname?: string | null;
}

const linked = (
  type: RecipientType,
  foreignId: string | number,
  number: string,
  label: string,
): MessageRecipient => ({
  value: number,
  label,
  type,
  number,
  foreign_id: foreignId,
});

/** One suggestion per number of a card; the card's id stays as the card gives it. */
export const leapSuggestions = (cards: readonly LeapCard[] | undefined): MessageRecipient[] =>
  (cards ?? []).flatMap((card) =>
    (Array.isArray(card.contactnumbers) ? card.contactnumbers : []).map((number) =>
      linked('leap', card.cardid, number, card.fullname ?? ''),
    ),
  );

export const contactSuggestions = (
  suggestions: readonly ContactSuggestion[] | undefined,
): MessageRecipient[] =>
  (Array.isArray(suggestions) ? suggestions : []).map((entry) =>
    linked('contact', String(entry.contact_id), entry.value, entry.contact_name ?? ''),
  );

/** Only users with a mobile number can get a message. */
export const userSuggestions = (users: readonly SuggestedUser[] | undefined): MessageRecipient[] =>
  (Array.isArray(users) ? users : [])
    .filter((user) => !!user.user_mobilenumber)
    .map((user) => linked('user', String(user.user_id), user.user_mobilenumber as string, getFullName(user)));

/**
 * The sources in their order (LEAP cards, contacts, users); a later entry with the same number and
 * name as an earlier one is dropped, then what neither names nor numbers the text is left out
 * (compared as the back end compares, accents and letter case aside).
 */
export const mergeSuggestions = (
  sources: readonly MessageRecipient[][],
  query: string,
): MessageRecipient[] => {
  const seen = new Set<string>();
  const needle = foldForSearch(query);
  return sources.flat().filter((suggestion) => {
    const key = `${suggestion.value}-${suggestion.label}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return (
      foldForSearch(suggestion.label).includes(needle) || foldForSearch(suggestion.value).includes(needle)
    );
  });
};

/** The last row of the suggestions: the typed text as keypad digits, without blanks. */
export const keypadRecipient = (query: string): MessageRecipient => {
  const number = stringToKeypadNumber(query).replace(/\s/g, '');
  return { value: number, label: number, number };
};

/** The chip's text: the name, and the number after it when they differ. */
export const chipText = (item: MessageRecipient) =>
  item.label === item.value ? item.label : `${item.label} (${item.value})`;

/** Closing a chip takes out every recipient with that number. */
export const withoutRecipient = (list: readonly MessageRecipient[], value: string) =>
  list.filter((entry) => entry.value !== value);

/** What the back end gets of a recipient: only the fields it has of foreign id, type and number. */
export const recipientBody = ({ foreign_id, type, number }: MessageRecipient): RecipientBody => ({
  ...(foreign_id !== undefined ? { foreign_id } : {}),
  ...(type !== undefined ? { type } : {}),
  number,
});

export const directMessageBody = (
  from: string,
  recipient: MessageRecipient,
  message: string,
): DirectMessageRequest => ({
  type: 'direct',
  from,
  message_type: 'sms',
  recipient: recipientBody(recipient),
  message,
});

/**
 * The list may hold a number twice (picked twice, or as a contact and as a user); it is sent once,
 * as first chosen, so nobody gets the broadcast twice.
 */
export const broadcastMessageBody = (
  from: string,
  roomName: string,
  recipients: readonly MessageRecipient[],
  message: string,
): BroadcastMessageRequest => {
  const numbers = new Set<string>();
  const once = recipients.filter((recipient) => {
    if (numbers.has(recipient.number)) return false;
    numbers.add(recipient.number);
    return true;
  });
  return {
    type: 'broadcast',
    message_type: 'sms',
    from,
    room_name: roomName,
    recipients: once.map(recipientBody),
    message,
  };
};

export interface SenderOption {
  value: string;
  label: string;
}

export const senderOptions = (active: readonly TellwickNumber[]): SenderOption[] =>
  active.map((entry) => ({ value: entry.number, label: `${entry.name} (${entry.number})` }));

/**
 * The sender after the numbers (re)loaded: the one in place while it is still active, else the
 * only active number, else the first active default, else none.
 */
export const senderAfterLoad = (active: readonly TellwickNumber[], current: string): string => {
  if (current !== '' && active.some((entry) => entry.number === current)) return current;
  if (active.length === 1) return active[0].number;
  return active.find((entry) => entry.is_default)?.number ?? '';
};
