/*
 * Renders the form that creates a holiday, or edits the one handed over in the route params. The
 * presence of that holiday decides the title, the starting values, the duplicate-name check and
 * which of the two mutations runs. A press on Save goes through handleSubmit, so the field rules
 * are checked before save sees the values. A saved holiday closes the screen and then refetches
 * the account's holiday list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';

import { TIMEZONES } from '@/core/library/constants';
import { errorMessage } from '@/core/library/flash';
import { dropdownValue } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useQueryClient } from '@/core/query';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { usePbxScope } from '@/pbx/admin/queryKeys';
import type { OrbiskParamList } from '@/pbx/resources/orbisk/orbiskRoutes';
import { timeZone } from '@/platform/timeZone';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { requiredText } from '@/ui/heldBack';
import { SelectBox } from '@/ui/SelectBox';

import { holidayListKey, useAddHolidayMutation, useHolidays, useUpdateHolidayMutation } from './queries';
import type { Holiday, HolidayValues } from './types';

type FormRoute = RouteProp<OrbiskParamList, 'HolidayForm'>;

export const holidayNameTaken = (name: string) => `Holiday with name "${name}" already exists`;

/** The starting values: the holiday's own, or empty texts in the zone of the user's first calendar. */
export const holidayStartValues = (holiday: Holiday | undefined): HolidayValues => ({
  name: holiday?.name ?? '',
  description: holiday?.description ?? '',
  timezone: holiday ? (holiday.timezone ?? '') : (timeZone.calendarTimeZone() ?? ''),
});

/** Creates or updates a holiday: its name, description and time zone. */
export function HolidayForm() {
  const { params } = useRoute<FormRoute>();
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const { accountId } = usePbxScope();
  // Undefined when the form was opened without a holiday, and that alone means "create" in
  // everything below.
  const holiday = params?.holiday as Holiday | undefined;
  const holidays = useHolidays();
  const adding = useAddHolidayMutation();
  // Hooks must run on every render, so this one is set up while creating too. The empty id is
  // never used for a request, because save calls this mutation only when a holiday was given.
  const updating = useUpdateHolidayMutation(holiday?.holiday_id ?? '');
  const { control, handleSubmit } = useForm<HolidayValues>({ defaultValues: holidayStartValues(holiday) });
  const name = useWatch({ control, name: 'name' });
  // A second press while the write runs must not send it again, even before the button re-renders.
  const pending = useRef(false);

  const save = async (values: HolidayValues) => {
    if (pending.current) return;
    // Checked only when creating, since an edited holiday would find its own name in the list. The
    // match is exact: "easter" passes beside "Easter". Until the list has loaded there is nothing
    // to compare with and the name passes.
    if (!holiday && (holidays.data ?? []).some((other) => other.name === values.name)) {
      errorMessage(holidayNameTaken(values.name));
      return;
    }
    // Set before the first await, so a second press handled before the next render already finds
    // it.
    pending.current = true;
    try {
      const outcome = holiday ? await updating.mutateAsync(values) : await adding.mutateAsync(values);
      // A warning counts as saved. With other outcomes the screen stays open and keeps what was
      // typed.
      if (outcome.kind === 'success' || outcome.kind === 'warning') {
        navigation.goBack();
        // Not awaited, so leaving the screen does not wait for the list, and a failed refetch
        // cannot reject save.
        void client.refetchQueries({ queryKey: holidayListKey(accountId) }).catch(() => undefined);
      }
    } finally {
      pending.current = false;
    }
  };

  return (
    <AdminForm
      title={holiday ? 'Holiday Settings' : 'New Holiday'}
      canSave={name !== ''}
      heldBackBy={name === '' ? requiredText('Name') : ''}
      isSaving={adding.isPending || updating.isPending}
      onSave={() => void handleSubmit(save)()}
    >
      <Controller
        control={control}
        name="name"
        rules={{ required: 'Name is required' }}
        render={({ field }) => (
          <FloatingLabelTextInput value={field.value} onChange={field.onChange} onBlur={field.onBlur}>
            Name
          </FloatingLabelTextInput>
        )}
      />
      <Controller
        control={control}
        name="description"
        render={({ field }) => (
          <FloatingLabelTextInput
            isRequired={false}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
          >
            Description
          </FloatingLabelTextInput>
        )}
      />
      <Controller
        control={control}
        name="timezone"
        render={({ field }) => (
          <SelectBox
            value={dropdownValue(TIMEZONES, field.value || null)[0] ?? {}}
            config={{ options: TIMEZONES, onChange: (option) => field.onChange(String(option.value)) }}
          >
            Timezone
          </SelectBox>
        )}
      />
    </AdminForm>
  );
}
