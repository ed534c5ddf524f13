/*
 * Draws one form that adds an office or updates a stored one, depending on whether the route
 * carries an id. The cached office and then the fetched one fill the form as long as the user has
 * not typed. On save the values pass the required rules, become a body through `officeSaveBody`
 * and go to the matching mutation; `runWrite` turns the outcome into a flash and, on success
 * alone, the step back. When the office cannot be read and no usable copy is at hand, a retry is
 * offered.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Controller, useForm, useFormState, useWatch, type Control } from 'react-hook-form';

import { stateAfterCountryChange, useStateCountry } from '@/ui/useStateCountry';
import { OFFICE_TYPES, TIMEZONES } from '@/core/library/constants';
import { errorMessage } from '@/core/library/flash';
import { useFillUntilEdited } from '@/core/library/hooks';
import { dropdownValue } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useOffice, useAddOfficeMutation, useUpdateOfficeMutation } from '@/account/offices/queries';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { AdminForm } from '@/pbx/admin/AdminForm';
import { runWrite, type OutcomeTable } from '@/pbx/admin/writeOutcome';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import {
  OFFICE_REQUIRED,
  hasOfficeFields,
  officeFormValues,
  officeSaveBody,
  officeStartValues,
  type OfficeFormField,
  type OfficeFormValues,
} from './officeForm';

export type OfficeFormParams = { officeId?: Id } | undefined;

/**
 * Stands in when a warning or failure brings no message of its own; a message from the back end is
 * shown instead of it.
 */
const UNABLE_TO_SAVE = 'Unable to save the office';

/** A save shows a fixed text when it went through and goes back; a warning or failure keeps the form. */
const saveOutcomes = (successText: string): OutcomeTable => ({
  success: { flash: 'success', text: successText, then: ['back'] },
  warning: { flash: 'warning', fallback: UNABLE_TO_SAVE },
  error: { flash: 'error', fallback: UNABLE_TO_SAVE },
  failed: { flash: 'error', fallback: UNABLE_TO_SAVE },
});
/**
 * The message in a successful answer, such as 'Created', gives way to this fixed text.
 */
const ADD_OUTCOMES = saveOutcomes('Office added successfully');
const UPDATE_OUTCOMES = saveOutcomes('Office updated successfully');

type TextSpec = { field: OfficeFormField; label: string; number?: boolean; lines?: number };

/**
 * Drawn in this order, between the description and the country.
 */
const ADDRESS_FIELDS: TextSpec[] = [
  { field: 'propertyBuildingName', label: 'Building Name' },
  { field: 'level', label: 'Floor / Level' },
  { field: 'unitSuiteOffice', label: 'Unit / Suite' },
  { field: 'streetName', label: 'Street Name' },
  { field: 'streetNumber', label: 'Street Number' },
];

/** Adds an office (no id) or updates the office of the id. */
export function OfficeForm() {
  const { params } = useRoute<RouteProp<{ OfficeForm: OfficeFormParams }, 'OfficeForm'>>();
  const officeId = params?.officeId;
  // Compared with the three blank values one by one, so a numeric id of 0 would still count as an
  // update.
  const isUpdate = officeId !== undefined && officeId !== null && officeId !== '';
  const navigation = useAppNavigation();
  const auth = useAuth();
  // A hook has to run on every render, so adding an office calls it too, with a blank id.
  const office = useOffice(isUpdate ? officeId : ('' as Id));
  const add = useAddOfficeMutation();
  const update = useUpdateOfficeMutation(officeId);
  // Nothing is checked before the first save; from then on a change checks its field again, so a
  // message goes away as soon as the field is filled.
  const { control, handleSubmit, reset, setValue, getValues } = useForm<OfficeFormValues>({
    defaultValues: officeStartValues(auth),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Watched, not just read, so that a newly picked country draws the form again with that
  // country's states and enables the state picker.
  const country = useWatch({ control, name: 'office_country' });
  const { countryDropdown, stateDropdown } = useStateCountry(country);

  // The cached office fills the form at once and the fresh read again, unless the user has typed.
  const { isDirty } = useFormState({ control });
  // A record without office fields is held back as undefined so that it cannot fill the form.
  // `reset` makes the loaded values the new defaults, which leaves the form unedited: a cached
  // 'Sydney' can still be replaced by a fetched 'Parramatta', until the first keystroke makes the
  // form dirty.
  useFillUntilEdited(
    hasOfficeFields(office.data) ? office.data : undefined,
    (loaded) => reset(officeFormValues(loaded)),
    isDirty,
  );

  // An office that could not be read is never saved: its empty form would blank the stored one.
  const loadFailed = isUpdate && office.isError && !hasOfficeFields(office.data);
  // Covers both mutations, though `isUpdate` lets only one of them run here. It also turns
  // `canSave` off, which guards against a second write while the first is under way.
  const isSaving = add.isLoading || update.isLoading;

  // The first function runs only when every required rule passes. Otherwise the second flashes one
  // general text, while the fields show their own messages.
  const onSave = handleSubmit(
    async (values) => {
      // The flag matters because the bodies differ: a new office carries the account, leap and
      // environment ids, an update just the fields the form edits.
      const body = officeSaveBody(values, isUpdate);
      await runWrite(
        () => (isUpdate ? update.mutateAsync(body) : add.mutateAsync(body)),
        isUpdate ? UPDATE_OUTCOMES : ADD_OUTCOMES,
        { back: () => navigation.goBack() },
      );
    },
    () => errorMessage('Please fill up all required fields'),
  );

  // Takes a single spec, so it can be called directly or handed to `map`, whose extra index and
  // array arguments are ignored. The field name serves as the React key.
  const text = ({ field, label, number, lines }: TextSpec) => (
    <TextField key={field} control={control} field={field} label={label} number={number} lines={lines} />
  );

  return (
    <AdminForm
      title={isUpdate ? 'Update Office' : 'Add Office'}
      isLoading={office.isLoading}
      canSave={!isSaving}
      isSaving={isSaving}
      onSave={() => void onSave()}
      onRetryLoad={loadFailed ? () => void office.refetch().catch(() => undefined) : undefined}
    >
      <Controller
        control={control}
        name="office_type"
        rules={{ required: OFFICE_REQUIRED.office_type }}
        render={({ field, fieldState }) => (
          <SelectBox
            isRequired
            errorMessage={fieldState.error?.message}
            value={dropdownValue(OFFICE_TYPES, field.value ?? null)}
            config={{ options: OFFICE_TYPES, onChange: (option) => field.onChange(String(option.value)) }}
          >
            Office Type
          </SelectBox>
        )}
      />
      {text({ field: 'office_name', label: 'Office Name' })}
      {text({ field: 'office_description', label: 'Office Description', lines: 2 })}
      {ADDRESS_FIELDS.map(text)}
      <Controller
        control={control}
        name="office_country"
        rules={{ required: OFFICE_REQUIRED.office_country }}
        render={({ field, fieldState }) => (
          <SelectBox
            isRequired
            errorMessage={fieldState.error?.message}
            value={dropdownValue(countryDropdown, field.value ?? null, true)}
            config={{
              options: countryDropdown,
              // The form holds the country's label, for example 'Philippines', while the other
              // pickers hold the option's value.
              onChange: (option) => {
                field.onChange(option.label);
                // A state the new country does not have is not kept under it.
                const state = getValues('stateCounty') ?? '';
                // With 'New South Wales' held, a change to New Zealand gives an empty string,
                // which is written to the form. Picking Australia again gives the same state back,
                // and nothing is written.
                const kept = stateAfterCountryChange(state, option.label);
                if (kept !== state) setValue('stateCounty', kept);
              },
            }}
          >
            Country
          </SelectBox>
        )}
      />
      <Controller
        control={control}
        name="stateCounty"
        render={({ field }) => (
          <SelectBox
            isRequired={false}
            disabled={!country}
            value={dropdownValue(stateDropdown, field.value ?? null)}
            config={{ options: stateDropdown, onChange: (option) => field.onChange(String(option.value)) }}
          >
            State
          </SelectBox>
        )}
      />
      {text({ field: 'citySuburb', label: 'City / Suburb' })}
      {text({ field: 'postcodeZip', label: 'Postcode / Zip', number: true })}
      <Controller
        control={control}
        name="office_timezone"
        rules={{ required: OFFICE_REQUIRED.office_timezone }}
        render={({ field, fieldState }) => (
          <SelectBox
            isRequired
            errorMessage={fieldState.error?.message}
            value={dropdownValue(TIMEZONES, field.value ?? null)}
            config={{ options: TIMEZONES, onChange: (option) => field.onChange(String(option.value)) }}
          >
            Timezone
          </SelectBox>
        )}
      />
      {text({ field: 'phone', label: 'Phone', number: true })}
      {text({ field: 'fax', label: 'Fax', number: true })}
    </AdminForm>
  );
}

type TextFieldProps = {
  control: Control<OfficeFormValues>;
  field: OfficeFormField;
  label: string;
  number?: boolean;
  lines?: number;
};

/**
 * One text input bound to the form by its field name. An entry in OFFICE_REQUIRED is what makes a
 * field required: the same lookup sets the rule, its message and the required mark, so the three
 * cannot disagree. A field without a value is shown as an empty string, which keeps the input
 * controlled.
 */
function TextField({ control, field, label, number = false, lines }: TextFieldProps) {
  const required = OFFICE_REQUIRED[field];
  return (
    <Controller
      control={control}
      name={field}
      rules={required ? { required } : undefined}
      render={({ field: input, fieldState }) => (
        <FloatingLabelTextInput
          isRequired={required !== undefined}
          isNumber={number}
          numberOfLines={lines}
          value={input.value ?? ''}
          onChange={input.onChange}
          onBlur={input.onBlur}
          errorMessage={fieldState.error?.message}
        >
          {label}
        </FloatingLabelTextInput>
      )}
    />
  );
}
