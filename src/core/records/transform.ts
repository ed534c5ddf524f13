import type { ExtensionVoicemail, ExtensionVoicemailWithNames } from '@/pbx/resources/extensions/types';
import type { Attendant, AttendantKeyOption, AttendantWithKeys } from '@/pbx/routing/attendants/types';
import type { SystemRecording } from '@/pbx/schedules/audio/types';
import type { ChatRoomPage, MessageId } from '@/messaging/rooms/types';

/** An id is there when it is not absent, not "" and not 0. */
export const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0;

const isFilled = (value: unknown) => value !== '' && value != null;

const KEY_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

// Number("") and Number(null) are 0, so such an entry stands for key 0; an entry without a key matches none.
const keyNumber = (option: AttendantKeyOption) => (option.key === undefined ? NaN : Number(option.key));

/** The attendant with every key 1 to 9 and 0 listed: its own entries first, missing keys after them. */
export const withAllAttendantKeys = (attendant: Attendant): AttendantWithKeys => {
  const own = Array.isArray(attendant.ivr_key_pressed) ? attendant.ivr_key_pressed : [];
  const present = new Set(own.map(keyNumber));
  const padded: AttendantKeyOption[] = [
    ...own,
    ...KEY_ORDER.filter((key) => !present.has(key)).map((key) => ({
      key,
      destination: '',
      destination_type: '',
    })),
  ];
  const active = padded.filter((option) => isFilled(option.destination) && isFilled(option.destination_type));
  return { ...attendant, ivr_key_pressed: padded, keys: { all: padded, active } };
};

export const CHAT_ROOM_PAGE_SIZE = 25;

/** A full page leads to the next one, starting after its last message; a short page ends the paging. */
export const chatRoomNextPageParam = (page: ChatRoomPage | undefined): MessageId | undefined => {
  const messages = page?.messages;
  if (!Array.isArray(messages) || messages.length < CHAT_ROOM_PAGE_SIZE) return undefined;
  return messages[messages.length - 1]?.id;
};

/** Company contacts as picker items: value and label first, then the contact's other fields. */
export const toCompanyDropdown = (answer: { data?: unknown } | null | undefined) => {
  if (!answer || !Array.isArray(answer.data)) throw new Error('The company list could not be read');
  return (answer.data as Record<string, unknown>[]).map(({ contact_id, company_name, ...rest }) => ({
    value: contact_id,
    label: company_name,
    ...rest,
  }));
};

const GREETINGS = ['unavailable', 'tmp', 'busy'] as const;

/**
 * A copy of the voicemail settings with the name of each greeting, read one after another; the
 * first failed read fails the whole and the reads after it are not sent.
 */
export const withGreetingNames = async (
  settings: ExtensionVoicemail,
  readRecording: (
    id: NonNullable<ExtensionVoicemail['voicemail_busy_message_id']>,
  ) => Promise<SystemRecording>,
): Promise<ExtensionVoicemailWithNames> => {
  // A deep copy: the cached answer of the settings read stays as the back end sent it.
  const copy = JSON.parse(JSON.stringify(settings ?? {})) as ExtensionVoicemailWithNames;
  for (const greeting of GREETINGS) {
    const id = copy[`voicemail_${greeting}_message_id`];
    let name = '';
    if (hasId(id)) name = (await readRecording(id as NonNullable<typeof id>))?.recording_name ?? '';
    copy[`voicemail_${greeting}_message_name`] = name;
  }
  return copy;
};
