/*
 * Shows the fields of one contact address and saves them by sending back the whole contact record.
 * The route supplies the record and perhaps a position; the values found there are kept as a fixed
 * starting point, and edits go into a separate copy. Comparing the two decides whether Save is
 * enabled. On save the edited copy is merged into the record's list and sent through the update
 * mutation, and the screen goes back once the answer reports success.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TIMEZONES } from '@/core/library/constants';
import { successMessage } from '@/core/library/flash';
import { dropdownValue } from '@/core/library/utilities';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { FormSaveBar } from '@/ui/FormSaveBar';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SelectBox } from '@/ui/SelectBox';
import { space } from '@/ui/theme';

import { stateAfterCountryChange, useStateCountry } from '@/ui/useStateCountry';
import { useUpdateContactRecordMutation } from '../queries';
import type { ContactRecord } from '../types';
import {
  addressFormStart,
  isAddressFormChanged,
  withSavedAddress,
  type AddressFormField,
  type AddressFormValues,
} from './formatAddress';

/**
 * `index` is the position in the stored `addresses` list, empty entries included, not the position
 * among the visible cards. Leaving it out means adding.
 */
export type AddressFormParams = { data: ContactRecord; index?: number };

/**
 * Pairs each field with its label, in display order. Postcode is rendered separately because it
 * comes after the State box.
 */
const TEXT_FIELDS: [AddressFormField, string][] = [
  ['address_name', 'Address Name'],
  ['building_name', 'Building Name'],
  ['floor', 'Floor / Level'],
  ['unit', 'Unit / Suite'],
  ['street_name', 'Street'],
  ['street_number', 'Street Number'],
  ['city', 'City / Suburb'],
];

/** Adds an address to the contact, or changes the one at `index`, and sends the whole contact back. */
export function AddressForm() {
  const { params } = useRoute<RouteProp<{ AddressForm: AddressFormParams }, 'AddressForm'>>();
  const navigation = useAppNavigation();
  const { data, index } = params;
  // Compared with undefined and null rather than tested for truth, because position 0 is a valid
  // address to edit.
  const editing = index !== undefined && index !== null;
  // Computed once, on the first render, so the baseline stays the same while the user types.
  const [start] = useState(() => addressFormStart(data, index));
  const [values, setValues] = useState<AddressFormValues>(start);
  const { countryDropdown, stateDropdown } = useStateCountry(values.office_country);
  const update = useUpdateContactRecordMutation();

  // Going from Sydney to Perth and back to Sydney disables Save again, since the values are
  // compared rather than tracking that an edit took place.
  const changed = isAddressFormChanged(start, values);

  // Merges into the latest values, so fields that are not named keep what was entered. One call
  // can change several fields together, as the country box does.
  const set = (changes: AddressFormValues) => setValues((before) => ({ ...before, ...changes }));

  // Leaves the form open in two cases: an answer whose status is not success returns early, and a
  // rejected request lands in the catch. The message and the return to the previous screen happen
  // only after success.
  const save = async () => {
    try {
      const answer = await update.mutateAsync(withSavedAddress(data, values, index));
      if (answer?.status !== 'success') return;
      successMessage('Address has been saved');
      navigation.goBack();
    } catch {
      // The form stays open with what was entered; Save can be pressed again.
    }
  };

  // Shared by the listed fields and by Postcode. A field without a value is shown as an empty
  // string, so the input has a defined value from the start.
  const textField = ([field, label]: [AddressFormField, string]) => (
    <FloatingLabelTextInput
      key={field}
      isRequired={false}
      value={values[field] ?? ''}
      onChange={(text) => set({ [field]: text })}
    >
      {label}
    </FloatingLabelTextInput>
  );

  return (
    <PageWrapper bgWhite>
      <NavBar title={editing ? 'Update Address' : 'Add New Address'} withBack isWhite />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fields}
        keyboardShouldPersistTaps="handled"
      >
        {TEXT_FIELDS.map(textField)}
        <SelectBox
          isRequired={false}
          value={dropdownValue(countryDropdown, values.office_country ?? null, true)}
          config={{
            options: countryDropdown,
            // The country is stored by its label, while the state is stored by its option value.
            // Both are set in one update so a state cannot outlive its country: switching from
            // Australia to New Zealand turns New South Wales into an empty string.
            onChange: (option) =>
              set({
                office_country: option.label,
                state: stateAfterCountryChange(values.state ?? '', option.label),
              }),
          }}
        >
          Country
        </SelectBox>
        <SelectBox
          isRequired={false}
          disabled={!values.office_country}
          value={dropdownValue(stateDropdown, values.state ?? null)}
          config={{ options: stateDropdown, onChange: (option) => set({ state: option.value }) }}
        >
          State
        </SelectBox>
        {textField(['postal_code', 'Postcode'])}
        <SelectBox
          isRequired={false}
          value={dropdownValue(TIMEZONES, values.timezone ?? null)}
          config={{ options: TIMEZONES, onChange: (option) => set({ timezone: String(option.value) }) }}
        >
          Timezone
        </SelectBox>
      </ScrollView>
      <FormSaveBar
        testID="address-form-save"
        onSave={() => void save()}
        saving={update.isLoading}
        enabled={changed}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fields: { padding: space(4), gap: space(4), paddingBottom: space(8) },
});
