import { hasId } from '@/core/query';
import type { SystemRecording } from '@/pbx/schedules/audio/types';

import type { ExtensionVoicemail, ExtensionVoicemailWithNames } from './types';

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
