/*
 * Keeps a company contact's values in local state and draws them inside the shared form frame.
 * Fields write back through two setters, one for the top-level values and one for the first
 * address. On save, the hook is given the values, the validator and a function that builds the
 * request body. Country and state are linked: the country decides which states are offered, and
 * without one the state box stays disabled.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { TIMEZONES } from '@/core/library/constants';
import { dropdownValue } from '@/core/library/dropdown';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import type { ContactAddress, ContactRecord } from '../types';
import { ContactFormFrame } from './ContactFormFrame';
import { ContactPhonesEmailsNotes } from './ContactRowsEditor';
import {
  companyContactBody,
  companyFormValues,
  emptyAddress,
  validateCompanyContact,
  type CompanyFormValues,
} from './contactForm';
import { stateAfterCountryChange, useStateCountry } from '@/ui/useStateCountry';
import { useContactFormSave, type ContactFormParams } from './useContactFormSave';

/**
 * Field, caption and auto-correct flag, in the order shown on screen. The postcode is not in the
 * list because it is drawn after Country and State.
 */
const ADDRESS_TEXT_FIELDS: [keyof ContactAddress & string, string, boolean][] = [
  ['building_name', 'Building Name', false],
  ['floor', 'Floor', true],
  ['unit', 'Unit', false],
  ['street_name', 'Street Name', false],
  ['street_number', 'Street Number', false],
  ['city', 'City / Suburb', false],
];

/** Adds a company contact, or edits the one it is given; the form edits the first address. */
export function CompanyContactForm() {
  const route = useRoute<RouteProp<{ CompanyContactForm: ContactFormParams<ContactRecord> }>>();
  // Missing params and a null `item` both open the form for a new contact.
  const { item, refresh } = route.params ?? {};
  // The initializer runs on the first render only, so later renders do not overwrite what has been
  // typed.
  const [values, setValues] = useState(() => companyFormValues(item));
  // Builds on the current state rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (change: Partial<CompanyFormValues>) => setValues((current) => ({ ...current, ...change }));
  // A contact without addresses still needs something for the fields to read; the setter below
  // creates the same blank on the first edit.
  const address = values.addresses[0] ?? emptyAddress();
  const setAddress = (change: Partial<ContactAddress>) =>
    setValues((current) => {
      // Just the first address changes and the others are carried along: a new city on [A, B]
      // gives [A with that city, B]. Dropping `rest` would delete B on save.
      const [first = emptyAddress(), ...rest] = current.addresses;
      return { ...current, addresses: [{ ...first, ...change }, ...rest] };
    });

  const { errors, saving, onSave } = useContactFormSave({
    values,
    validate: validateCompanyContact,
    // `contactId` is undefined for a new contact and the stored id when editing.
    toSave: (current) => ({
      type: 'company',
      contactId: item?.contact_id,
      body: companyContactBody(current),
    }),
    refresh,
  });

  const country = address.office_country ?? '';
  const { countryDropdown, stateDropdown } = useStateCountry(country);
  // The country is stored by its label, so the selected option is looked up by label, ignoring
  // case: a stored "australia" still selects "Australia". An unknown country gives an empty list
  // and nothing selected.
  const shownCountry = countryDropdown.filter(
    (option) => option.label.toLowerCase() === country.toLowerCase(),
  );

  // The loose `== null` catches undefined as well, so an unset field shows as empty text rather
  // than "undefined".
  const addressText = (field: keyof ContactAddress & string, caption: string, autoCorrect: boolean) => (
    <FloatingLabelTextInput
      key={field}
      isRequired={false}
      autoCorrect={autoCorrect}
      value={address[field] == null ? '' : String(address[field])}
      onChange={(next) => setAddress({ [field]: next })}
    >
      {caption}
    </FloatingLabelTextInput>
  );

  return (
    <ContactFormFrame
      title={item ? 'Edit Company Contact' : 'Add Company Contact'}
      saving={saving}
      onSave={onSave}
    >
      <FloatingLabelTextInput
        isRequired={false}
        value={values.company_name}
        onChange={(company_name) => set({ company_name })}
        errorMessage={errors.company_name}
      >
        Company Name
      </FloatingLabelTextInput>
      {ADDRESS_TEXT_FIELDS.map(([field, caption, autoCorrect]) => addressText(field, caption, autoCorrect))}
      <SelectBox
        isRequired={false}
        value={shownCountry}
        config={{
          options: countryDropdown,
          // Country and state go in one change, so the form never holds the new country with a
          // state it lacks: going from Australia with Queensland to New Zealand clears the state.
          onChange: (option) =>
            setAddress({
              office_country: option.label,
              state: stateAfterCountryChange(address.state ?? '', option.label),
            }),
        }}
      >
        Country
      </SelectBox>
      <SelectBox
        isRequired={false}
        disabled={!country}
        value={dropdownValue(stateDropdown, address.state ?? '')}
        config={{ options: stateDropdown, onChange: (option) => setAddress({ state: option.value }) }}
      >
        State
      </SelectBox>
      {addressText('postal_code', 'Postcode / Zip', true)}
      <SelectBox
        isRequired={false}
        value={dropdownValue(TIMEZONES, address.timezone ?? '')}
        config={{ options: TIMEZONES, onChange: (option) => setAddress({ timezone: String(option.value) }) }}
      >
        Timezone
      </SelectBox>
      <ContactPhonesEmailsNotes values={values} set={set} emailAutoCorrect={false} />
    </ContactFormFrame>
  );
}
