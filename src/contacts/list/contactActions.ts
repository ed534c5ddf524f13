import { errorMessage } from '@/core/library/flash';

import type { ContactRecord } from '../types';

export interface SheetRequest {
  title: string;
  options: string[];
  cancelButtonIndex: number;
}

/** Shows an action sheet and reports the chosen index (undefined when dismissed). */
export type ShowSheet = (request: SheetRequest, onChoice: (index?: number) => void) => void;

const CANCEL = 'Cancel';

const chooseFrom = (
  show: ShowSheet,
  title: string,
  choices: string[],
  onChosen: (choice: string) => void,
) => {
  show({ title, options: [...choices, CANCEL], cancelButtonIndex: choices.length }, (index) => {
    if (index != null && index >= 0 && index < choices.length) onChosen(choices[index]);
  });
};

/** Offers the contact's numbers and hands the chosen one on; rows without a number are left out. */
export const openPhoneSheet = (
  contact: ContactRecord,
  show: ShowSheet,
  onNumber: (number: string) => void,
) => {
  const phones = contact.phones ?? [];
  if (!phones.length) {
    errorMessage('No phone number found');
    return;
  }
  const numbers = phones.map((phone) => phone.number).filter((number): number is string => !!number);
  chooseFrom(show, 'Select phone number', numbers, onNumber);
};

/** Opens mail on the contact's only address, or lets the user choose one of several. */
export const openMailAction = (
  contact: ContactRecord,
  show: ShowSheet,
  openMail: (address: string) => void,
) => {
  const addresses = (contact.emails ?? []).map((row) => row.email ?? '');
  if (!addresses.length) {
    errorMessage('No email found');
    return;
  }
  if (addresses.length === 1) {
    openMail(addresses[0]);
    return;
  }
  chooseFrom(show, 'Select email', addresses, openMail);
};
