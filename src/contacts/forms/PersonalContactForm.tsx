/*
 * Holds the state of the personal contact form and wires it to validation and saving. The route's
 * item is turned into form values once; from then on the inputs write to those values through set,
 * and the record itself is left alone. On Save, useContactFormSave checks the values, and if they
 * pass, toSave turns them into the request body. An item in the route makes it an edit, and its
 * absence makes it a new contact, which shows in the title and in the contactId sent.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { LIST_SALUTATIONS } from '@/core/library/constants';
import { dropdownValue } from '@/core/library/dropdown';
import { useCompanyDropdown } from '@/contacts/queries';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';

import type { ContactRecord } from '../types';
import { ContactFormFrame } from './ContactFormFrame';
import { ContactPhonesEmailsNotes } from './ContactRowsEditor';
import {
  personalContactBody,
  personalFormValues,
  proposedDisplayName,
  validatePersonalContact,
  type PersonalFormValues,
} from './contactForm';
import { useContactFormSave, type ContactFormParams } from './useContactFormSave';

/**
 * The shape the dropdown data is cast to below; nothing checks it at run time. The value may be a
 * number or a text, and it is stored in company_id unconverted.
 */
type CompanyOption = { value: string | number; label: string; [field: string]: unknown };

/** Adds a personal contact, or edits the one it is given. */
export function PersonalContactForm() {
  const route = useRoute<RouteProp<{ PersonalContactForm: ContactFormParams<ContactRecord> }>>();
  // The route may be opened without params, and the fallback object keeps the destructuring from
  // throwing; item is then undefined and the form starts blank.
  const { item, refresh } = route.params ?? {};
  // Passed as a function so that it runs for the first render alone. Calling it on each render
  // would rebuild the rows and use up fresh row keys for nothing. A later change of item does not
  // reset what has been typed.
  const [values, setValues] = useState(() => personalFormValues(item));
  // Merges into the current state, not into the values of this render, so two changes made before
  // the next render both survive.
  const set = (change: Partial<PersonalFormValues>) => setValues((current) => ({ ...current, ...change }));
  // Makes a change handler for one text field: text('last_name') called with 'Lee' sets {
  // last_name: 'Lee' } and leaves the rest as it was.
  const text = (field: keyof PersonalFormValues & string) => (next: string) => set({ [field]: next });

  // The hook gets the values of this render, so once Save has been pressed the errors follow the
  // typing.
  const { errors, saving, onSave } = useContactFormSave({
    values,
    validate: validatePersonalContact,
    // contactId is undefined for a new contact. The body is built from the form values by
    // personalContactBody, which picks its fields, so extra fields of the record held in the
    // values are not sent.
    toSave: (current) => ({
      type: 'personal',
      contactId: item?.contact_id,
      body: personalContactBody(current),
    }),
    refresh,
  });

  const companies = useCompanyDropdown();
  // Anything but an array, such as undefined before the data arrives, counts as no options, and
  // the company box is disabled while there are none.
  const companyOptions = (Array.isArray(companies.data) ? companies.data : []) as CompanyOption[];
  const companiesLoading = companies.isLoading;

  return (
    <ContactFormFrame
      title={item ? 'Edit Personal Contact' : 'Add Personal Contact'}
      saving={saving}
      onSave={onSave}
    >
      <SelectBox<CompanyOption>
        isRequired={false}
        disabled={companiesLoading || companyOptions.length === 0}
        value={dropdownValue(companyOptions, String(values.company_id ?? ''))}
        config={{ options: companyOptions, onChange: (option) => set({ company_id: option.value }) }}
      >
        {companiesLoading ? 'Loading...' : 'Company'}
      </SelectBox>
      <SelectBox
        isRequired={false}
        value={dropdownValue(LIST_SALUTATIONS, values.title)}
        config={{ options: LIST_SALUTATIONS, onChange: (option) => set({ title: String(option.value) }) }}
      >
        Title
      </SelectBox>
      <FloatingLabelTextInput
        isRequired={false}
        value={values.first_name}
        onChange={text('first_name')}
        errorMessage={errors.first_name}
      >
        First Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput isRequired={false} value={values.last_name} onChange={text('last_name')}>
        Last Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput
        isRequired={false}
        value={values.display_name}
        onChange={text('display_name')}
        onFocus={() => {
          // Worked out from the names at the moment of focus, so later edits to the first or last
          // name do not alter a display name already filled in.
          const proposal = proposedDisplayName(values);
          // undefined means there is nothing to propose: either a display name is present or both
          // names are empty. Setting it regardless would wipe a name the user had typed.
          if (proposal !== undefined) set({ display_name: proposal });
        }}
        errorMessage={errors.display_name}
      >
        Display Name
      </FloatingLabelTextInput>
      <FloatingLabelTextInput isRequired={false} value={values.occupation} onChange={text('occupation')}>
        Occupation
      </FloatingLabelTextInput>
      <ContactPhonesEmailsNotes values={values} set={set} />
    </ContactFormFrame>
  );
}
