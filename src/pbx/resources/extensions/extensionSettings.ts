import { isEqual, pick } from '@/core/library/collections';
import type { DropdownItem } from '@/core/library/types';
import type { Office } from '@/account/offices/types';
import type { PbxNumber } from '@/pbx/resources/numbers/types';
import type { SystemRecording } from '@/pbx/schedules/audio/types';
import { requiredText } from '@/ui/heldBack';

import type { Extension } from './types';

/**
 * The fields the save sends, in this order, then office_id. The voicemail fields of the record are
 * left out: they are the voicemail screen's to write, and this screen's copy of them may be older.
 */
export const SAVED_FIELDS = [
  'cid_number_id',
  'display_name',
  'call_recording',
  'call_waiting',
  'transcribe',
  'callspy',
  'moh_id',
] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Nothing is transcribed while nothing is recorded: call_recording 0 turns transcribe to 0. */
export const withTranscribeRule = (copy: Extension): Extension =>
  isSet(copy.call_recording) &&
  Number(copy.call_recording) === 0 &&
  isSet(copy.transcribe) &&
  Number(copy.transcribe) !== 0
    ? { ...copy, transcribe: 0 }
    : copy;

/** The choices kept beside the copy: office, caller-ID number and the private-number switch. */
export interface ExtensionChoices {
  office?: Office;
  callerId?: PbxNumber;
  isPrivate: boolean;
}

export interface ExtensionSaveState {
  copy: Extension;
  /** The extension "My Extension" handed over. */
  ext: Extension;
  /** The extension as read by id (the handed-over one until it arrives). */
  loaded: Extension;
  choices: ExtensionChoices;
  choicesAtLoad: ExtensionChoices;
}

const choicesEqual = (a: ExtensionChoices, b: ExtensionChoices) =>
  a.office?.office_id === b.office?.office_id &&
  a.callerId?.number_id === b.callerId?.number_id &&
  a.isPrivate === b.isPrivate;

/** Why "Save" is greyed: only an empty display name is named; an unchanged form says nothing. */
export const extensionHeldBackBy = (copy: Extension) =>
  isSet(copy.display_name) ? '' : requiredText('Display Name');

/** "Save" needs a display name and a change of a saved field or of a choice. */
export const canSaveExtension = ({ copy, ext, loaded, choices, choicesAtLoad }: ExtensionSaveState) => {
  if (!isSet(copy.display_name)) return false;
  const choicesAsLoaded = choicesEqual(choices, choicesAtLoad);
  const changed = !isEqual(copy, ext) || !choicesAsLoaded;
  const fieldsAsLoaded = isEqual(pick(copy, SAVED_FIELDS), pick(loaded, SAVED_FIELDS));
  return changed && !(fieldsAsLoaded && choicesAsLoaded);
};

/** The body of PUT /extensions/{id}: a private number sends cid_number_id null. */
export const extensionSettingsBody = (copy: Extension, choices: ExtensionChoices): Partial<Extension> => {
  const body: Partial<Extension> = pick(copy, SAVED_FIELDS);
  body.cid_number_id = choices.isPrivate ? null : (choices.callerId?.number_id ?? copy.cid_number_id);
  const officeId = choices.office?.office_id;
  if (officeId !== undefined && officeId !== null) body.office_id = officeId;
  return body;
};

/** The caller IDs offered: unassigned numbers, and the extension's own direct and caller-ID numbers. */
export const isOfferedCallerId = (ext: Extension) => (number: PbxNumber) =>
  number.number_configured !== 'assigned' ||
  number.number_id === ext.did_number_id ||
  number.number_id === ext.cid_number_id;

/** The option whose value equals the field as a number; none for an unset field. */
export const optionFor = <V extends string | number>(options: readonly DropdownItem<V>[], value: unknown) =>
  isSet(value) ? (options.find((option) => Number(option.value) === Number(value)) ?? {}) : {};

export const DEFAULT_MUSIC: DropdownItem<string | number> = { value: '', label: 'Default' };

/** "Default" first, then the recordings of type "hold". */
export const holdMusicOptions = (
  recordings: readonly SystemRecording[] | undefined,
): DropdownItem<string | number>[] => [
  DEFAULT_MUSIC,
  ...(recordings ?? [])
    .filter((recording) => recording.recording_type === 'hold')
    .map((recording) => ({ value: recording.recording_id, label: String(recording.recording_name ?? '') })),
];

/** The music shown: the recording whose id is moh_id (as text), else "Default". */
export const holdMusicFor = (options: readonly DropdownItem<string | number>[], mohId: unknown) =>
  options.find((option) => option !== DEFAULT_MUSIC && String(option.value) === String(mohId ?? '')) ??
  DEFAULT_MUSIC;
