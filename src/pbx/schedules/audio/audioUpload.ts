import type { AuthState } from '@/core/store';
import { firstHeldBack, requiredText } from '@/ui/heldBack';
import { audioFiles, type FilePart } from '@/platform/audioFiles';

import type { AttachmentType, AudioHandback } from './types';

/** The values of the upload form. */
export interface AudioFormValues {
  name: string;
  description: string;
  type: string;
  uri: string;
  attachmentType: AttachmentType | '';
  /** Present once a source told its file's name. */
  attachmentName?: string;
  attachmentMime?: string;
}

export const EMPTY_AUDIO_FORM: AudioFormValues = {
  name: '',
  description: '',
  type: '',
  uri: '',
  attachmentType: '',
};

/** The sound handed back by the recording or speech screen replaces the chosen one; the rest stays. */
export const withSound = (values: AudioFormValues, sound: AudioHandback): AudioFormValues => ({
  ...values,
  uri: sound.uri,
  attachmentType: sound.attachmentType,
  attachmentName: sound.attachmentName,
  attachmentMime: sound.attachmentMime,
});

/** Removing the sound brings the three sources back. */
export const withoutSound = (values: AudioFormValues): AudioFormValues => ({
  ...values,
  uri: '',
  attachmentType: '',
  attachmentName: undefined,
  attachmentMime: undefined,
});

/** Why "Save" is greyed: the name, the type, or a sound not yet chosen; "" when none. */
export const audioHeldBackBy = (values: AudioFormValues) =>
  firstHeldBack([
    [values.name === '', requiredText('Name')],
    [values.type === '', requiredText('Audio Type')],
    [
      values.uri === '' || values.attachmentType === '' || values.attachmentName === '',
      requiredText('Audio Source'),
    ],
  ]);

/** Every field but the description is needed, the file's name too once a source told it. */
export const canSaveAudio = (values: AudioFormValues) => audioHeldBackBy(values) === '';

const TYPE_OF_EXTENSION: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
};

/** The name and type the sound is sent under: its source's own, else read from the name. */
export const audioFilePart = (values: AudioFormValues): FilePart => {
  const name = values.attachmentName || (values.attachmentType === 'tts' ? 'tts.mp3' : 'audio.mp3');
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return { name, type: values.attachmentMime || TYPE_OF_EXTENSION[extension] || 'application/octet-stream' };
};

/** The upload's multipart form; the back end reads the parts in this order. */
export const buildUploadForm = async (values: AudioFormValues, auth: AuthState) => {
  const form = new FormData();
  form.append('account_id', String(auth.accountId ?? ''));
  form.append('user_id', String(auth.userId ?? ''));
  await audioFiles.appendFile(form, 'file', values.uri, audioFilePart(values));
  form.append('environment_id', String((auth.account as { environment_id?: unknown }).environment_id ?? ''));
  form.append('recording_name', values.name);
  form.append('recording_type', values.type);
  form.append('recording_description', values.description ?? '');
  form.append('language', 'en-US');
  return form;
};
