/*
 * Edits the fields of an announcement and saves them, as a new one or over the one whose id the
 * route carries. useAdminForm holds the values and is given the required fields, the name rule,
 * the save call and the outcome table; the inputs read from its values and write back through set
 * and onChange. The offices and audios supply the options to choose from. After a successful save
 * the screen that opened the form receives the saved values through its registered callback.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useOffices } from '@/account/offices/queries';
import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import {
  announcementKey,
  announcementsKey,
  useAnnouncement,
  useAnnouncements,
} from '@/pbx/schedules/announcements/queries';
import { hasId } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { useAudios } from '@/pbx/schedules/audio/queries';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import { postAddAnnouncement, putUpdateAnnouncement } from './api';
import type { Announcement, AnnouncementValues } from './types';

/**
 * Shown for a refusal and a failed request alike, and given as the fallback of a warning.
 */
export const ANNOUNCEMENT_SAVE_FAILED = 'Whoops.. Unable to save the announcement';

/**
 * A success goes back with the list refreshed; a warning shows its message as an error and stays;
 * a refusal (status "error") or a failed request shows the fixed text and stays.
 */
export const ANNOUNCEMENT_SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh', 'back'] },
  warning: { flash: 'error', fallback: ANNOUNCEMENT_SAVE_FAILED },
  error: { flash: 'error', text: ANNOUNCEMENT_SAVE_FAILED },
  failed: { flash: 'error', text: ANNOUNCEMENT_SAVE_FAILED },
};

/**
 * account_id has no input and no label: it is filled from the signed-in account through the
 * defaults. The description is missing here because it may stay empty.
 */
const REQUIRED = [
  'account_id',
  'office_id',
  'recording_id',
  'announcement_name',
  'announcement_destination_type',
  'announcement_destination',
] as const;

/** The required fields the user fills, named as the form shows them, in its order. */
const ANNOUNCEMENT_LABELS = {
  announcement_name: 'Name',
  office_id: 'Office',
  recording_id: 'Announcement Audio',
  announcement_destination_type: 'Destination Type',
  announcement_destination: 'Destination',
} as const;

/**
 * Loose enough for both the offices and the recordings; the price is that a chosen value is
 * unknown and must be cast to Id.
 */
type Option = { value?: unknown; label?: unknown };
/**
 * One shared object, so a box with nothing chosen gets the same reference on every render.
 */
const NONE: Record<string, never> = {};
/**
 * Finds the option to display for a stored id, by strict equality: with options 3 and 7, the value
 * 7 gives the second, while null or '7' gives NONE.
 */
const chosen = (options: readonly Option[], value: unknown) =>
  options.find((option) => option.value === value) ?? NONE;

/** Creates an announcement, or updates the one of the id. */
export function AnnouncementForm() {
  const { params } = useRoute<RouteProp<OrbiskParamList, 'AnnouncementForm'>>();
  // Undefined means creating; the title, the record given to the form and the choice of request
  // all hang on it.
  const id = params?.id;
  const onSuccess = useRouteCallback<(values: AnnouncementValues) => void>(params?.onSuccess);
  const auth = useAuth();
  const offices = useOffices();
  const audios = useAudios();
  const list = useAnnouncements();
  const loaded = useAnnouncement(id);

  // Recordings of other types are not offered. If the stored recording_id belongs to one of them,
  // the box shows no choice although the form still holds the id.
  const recordingOptions = useMemo(
    () =>
      (audios.data ?? [])
        .filter((recording) => recording.recording_type === 'announcement')
        .map((recording) => ({ value: recording.recording_id, label: recording.recording_name ?? '' })),
    [audios.data],
  );

  // With an id, record is an empty object instead of undefined, which marks an edit before any
  // data has arrived; the fields come later through loaded. The name rule applies to updates too,
  // so isOwn has to exempt the edited announcement from clashing with itself.
  const form = useAdminForm<AnnouncementValues>({
    defaults: {
      account_id: auth.accountId as Id,
      office_id: null,
      recording_id: null,
      announcement_name: '',
      announcement_description: '',
      announcement_destination_type: null,
      announcement_destination: null,
    },
    record: id === undefined ? undefined : {},
    loaded: loaded.data,
    required: REQUIRED,
    labels: ANNOUNCEMENT_LABELS,
    nameRule: {
      field: 'announcement_name',
      idField: 'announcement_id',
      list: list.data as AnnouncementValues[],
      when: 'always',
      // The edited announcement is the one bearing the name it was loaded with.
      isOwn: (record) =>
        record.announcement_name === (loaded.data as Announcement | undefined)?.announcement_name,
      message: (name) => `Announcement with name "${name}" already exists`,
    },
    // The check of id beside isEdit also narrows its type, so the update is given a defined id.
    save: (values, isEdit) =>
      isEdit && id !== undefined ? putUpdateAnnouncement(id, values) : postAddAnnouncement(values),
    outcomes: ANNOUNCEMENT_SAVE_OUTCOMES,
    listKey: announcementsKey(auth.accountId),
    recordKey: hasId(id) ? announcementKey(auth.accountId, id) : undefined,
    // Reading form inside its own options works because this runs after a save, long after the
    // hook has returned. A warning does not reach the callback, so the details screen is replaced
    // only on success.
    onOutcome: (outcome) => {
      if (outcome.kind === 'success') onSuccess(form.values);
    },
  });
  // set takes several fields at once, which lets the destination picker write type and destination
  // together; onChange makes the handler for a single text field.
  const { values, set, onChange } = form;

  // The form waits for the offices and audios, without which the select boxes have no options, but
  // not for the list of announcements.
  return (
    <AdminForm
      title={id === undefined ? 'Create New Announcement' : 'Update Announcement'}
      isLoading={offices.isLoading || audios.isLoading}
      canSave={form.canSave}
      heldBackBy={form.heldBackBy}
      isSaving={form.isSaving}
      onSave={form.submit}
    >
      <FloatingLabelTextInput value={values.announcement_name ?? ''} onChange={onChange('announcement_name')}>
        Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        isRequired={false}
        value={values.announcement_description ?? ''}
        onChange={onChange('announcement_description')}
      >
        Description
      </FloatingLabelTextInput>
      <SelectBox<Option>
        config={{
          options: offices.officeDropdowns,
          onChange: (option) => set({ office_id: option.value as Id }),
        }}
        value={chosen(offices.officeDropdowns, values.office_id)}
      >
        Office
      </SelectBox>
      <SelectBox<Option>
        config={{
          options: recordingOptions,
          onChange: (option) => set({ recording_id: option.value as Id }),
        }}
        value={chosen(recordingOptions, values.recording_id)}
      >
        Announcement Audio
      </SelectBox>
      <DestDropdowns
        destType={values.announcement_destination_type}
        dest={values.announcement_destination}
        onChange={({ destType, dest }) =>
          set({ announcement_destination_type: destType, announcement_destination: dest })
        }
      />
    </AdminForm>
  );
}
