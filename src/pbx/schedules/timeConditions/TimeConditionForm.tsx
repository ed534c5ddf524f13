/*
 * Edits one draft in three modes, chosen by the route parameter: a record is updated, a clone
 * becomes a new one, and with neither the form starts from defaults. useAdminForm holds the draft
 * and its checks, and every input writes to it through set. Two effects also write to it: one
 * fills the office and zone of a new record, the other keeps the environment in step with the
 * office. Saving passes a guard first, because the name check needs the account's list of time
 * conditions.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useOffices } from '@/account/offices/queries';
import { TIMEZONES } from '@/core/library/constants';
import { failureText } from '@/core/library/failureText';
import { errorMessage } from '@/core/library/flash';
import { dropdownValue } from '@/core/library/utilities';
import { useAuth } from '@/core/store';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { useAdminForm } from '@/pbx/admin/useAdminForm';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { DestDropdowns } from '@/pbx/routing/destinations/DestDropdowns';
import { timeZone } from '@/platform/timeZone';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import { timeConditionFormListKey, useSaveTimeConditionMutation, useTimeConditionsForForm } from './queries';
import { cloneOf, environmentOf, newTimeCondition, REQUIRED_FIELDS } from './timeConditionRecord';
import type { TimeCondition, TimeConditionDraft } from './types';

type FormRoute = RouteProp<OrbiskParamList, 'TimeConditionForm'>;

export const timeConditionNameTaken = (name: string) => `Time condition with name "${name}" already exists`;

/** Creates, updates or clones a time condition: name, office, time zone and its two destinations. */
export function TimeConditionForm() {
  const { params } = useRoute<FormRoute>();
  const auth = useAuth();
  const record = params?.timeCondition as TimeCondition | undefined;
  const clone = params?.cloneTimeCondition as TimeCondition | undefined;
  const formList = useTimeConditionsForForm();
  const { offices, officeDropdowns } = useOffices();
  const saving = useSaveTimeConditionMutation();
  const { accountId } = auth;

  // For a clone, the copied fields are laid over those of a new record, so whatever the copy
  // leaves out keeps its starting value. An update is passed separately, as the record.
  const form = useAdminForm<TimeConditionDraft>({
    defaults: useMemo(
      () => (clone ? { ...newTimeCondition(accountId), ...cloneOf(clone) } : newTimeCondition(accountId)),
      // The mode is fixed for the screen's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    ),
    record,
    required: REQUIRED_FIELDS,
    labels: {
      time_condition_name: 'Name',
      office_id: 'Office',
      time_condition_time_zone: 'Timezone',
      time_condition_match_destination_type: 'Match Destination Type',
      time_condition_match_destination: 'Match Destination',
      time_condition_no_match_destination_type: 'No Match Destination Type',
      time_condition_no_match_destination: 'No Match Destination',
    },
    nameRule: {
      field: 'time_condition_name',
      idField: 'time_condition_id',
      list: formList.data,
      when: 'always',
      message: timeConditionNameTaken,
    },
    // One mutation serves both kinds of write: an update ends in the PUT request and a clone in
    // the POST.
    save: (values, isEdit) => saving.mutateAsync({ values, isEdit }),
    listKey: timeConditionFormListKey(accountId),
  });
  const { values, set } = form;
  // A clone does not count as new here, or the effect below would overwrite the office and zone
  // copied from its source.
  const isNew = !record && !clone;

  // A new time condition is the user's office's, in the device's zone, set once it has shown.
  useEffect(() => {
    if (!isNew) return undefined;
    // A delay of 0 still puts the change after the current effects have run. A user without an
    // office gets null, which leaves the field to be chosen.
    const timer = setTimeout(
      () => set({ office_id: auth.officeId ?? null, time_condition_time_zone: timeZone.deviceTimeZone() }),
      0,
    );
    // Stops the defaults from being set on a form that closed before the timer fired.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const environment = environmentOf(offices, values.office_id);
  // Picking office 12, whose environment is 7, stores 7; the effect then runs again, finds both
  // equal and stops, so the comparison is what prevents an endless loop. Undefined is skipped, so
  // the record keeps its environment while the offices are still loading; null is stored.
  useEffect(() => {
    if (environment !== undefined && environment !== values.environment_id)
      set({ environment_id: environment });
  }, [environment, values.environment_id, set]);

  // The name check needs the account's list: while it loads "Save" waits; when it could not be
  // read, the press says why and asks for it again.
  const checkThenSave = () => {
    // The list is tested before the failure, so one that was read earlier still serves the check
    // even if a later read failed.
    if (formList.data) return form.submit();
    if (!formList.isLoadFailed) return undefined;
    errorMessage(failureText(formList.error));
    // The retry does not submit afterwards: the user presses Save again once the list is there. If
    // the retry fails too, its error is swallowed here and the next press reports it.
    return formList.refetch().catch(() => undefined);
  };

  // A record takes precedence over a clone should both be passed.
  const title = record ? 'Time Condition Settings' : clone ? 'Clone Time Condition' : 'New Time Condition';
  return (
    <AdminForm
      title={title}
      canSave={form.canSave}
      heldBackBy={form.heldBackBy}
      isSaving={form.isSaving}
      onSave={checkThenSave}
    >
      <FloatingLabelTextInput
        value={String(values.time_condition_name ?? '')}
        onChange={(text) => set({ time_condition_name: text })}
      >
        Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        isRequired={false}
        value={String(values.time_condition_description ?? '')}
        onChange={(text) => set({ time_condition_description: text })}
      >
        Description
      </FloatingLabelTextInput>
      <SelectBox
        value={dropdownValue(officeDropdowns, (values.office_id as string | number | null) ?? null)[0] ?? {}}
        config={{ options: officeDropdowns, onChange: (option) => set({ office_id: option.value }) }}
      >
        Office
      </SelectBox>
      <SelectBox
        value={dropdownValue(TIMEZONES, values.time_condition_time_zone ?? null)[0] ?? {}}
        config={{
          options: TIMEZONES,
          // Converting the option's value keeps the zone in the draft a string.
          onChange: (option) => set({ time_condition_time_zone: String(option.value) }),
        }}
      >
        Timezone
      </SelectBox>
      <DestDropdowns
        prefix="Match"
        destType={values.time_condition_match_destination_type}
        dest={values.time_condition_match_destination}
        onChange={({ destType, dest }) =>
          set({ time_condition_match_destination_type: destType, time_condition_match_destination: dest })
        }
      />
      <DestDropdowns
        prefix="No Match"
        destType={values.time_condition_no_match_destination_type}
        dest={values.time_condition_no_match_destination}
        onChange={({ destType, dest }) =>
          set({
            time_condition_no_match_destination_type: destType,
            time_condition_no_match_destination: dest,
          })
        }
      />
    </AdminForm>
  );
}
