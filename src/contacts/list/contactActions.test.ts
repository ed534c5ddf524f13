/*
 * Checks which sheet the phone and mail actions offer, which value they hand on, and when they
 * report an error instead. A fake sheet answers with a fixed index, so each case runs from the
 * contact to the callback without any UI.
 */
import { errorMessage } from '@/core/library/flash';

import type { ContactRecord } from '../types';
import { openMailAction, openPhoneSheet, type SheetRequest, type ShowSheet } from './contactActions';

/** An action sheet that records what it offered and answers with the given choice. */
const sheetChoosing = (choice: number | undefined) => {
  const offered: SheetRequest[] = [];
  // Answers synchronously, so the tests can check the callback right after the action returns.
  const show: ShowSheet = (request, onChoice) => {
    offered.push(request);
    onChoice(choice);
  };
  return { show, offered };
};

const contact = (fields: Partial<ContactRecord>): ContactRecord => ({
  contact_id: 1,
  type: 'personal',
  ...fields,
});

// Calls pile up on the shared mock; without clearing, the mail cases that expect no error would
// see those of earlier tests.
beforeEach(() => jest.mocked(errorMessage).mockClear());

describe('phone sheet', () => {
  // Three rows but two usable numbers. Choice 1 must give the third row's number, which shows that
  // the index counts the filtered options and not the stored rows.
  const twoNumbers = contact({
    phones: [
      { id: 1, label: 'Work', number: '+61290000001' },
      { id: 2, label: 'Fax', number: '' },
      { id: 3, label: '', number: '+61412000002' },
    ],
  });

  it.each([
    ['the first number', 0, '+61290000001'],
    ['a number after a row without one', 1, '+61412000002'],
  ])('hands on %s exactly as stored', (_case, choice, expected) => {
    const { show, offered } = sheetChoosing(choice);
    const onNumber = jest.fn();
    openPhoneSheet(twoNumbers, show, onNumber);
    expect(offered).toEqual([
      {
        title: 'Select phone number',
        options: ['+61290000001', '+61412000002', 'Cancel'],
        cancelButtonIndex: 2,
      },
    ]);
    expect(onNumber).toHaveBeenCalledWith(expected);
    expect(onNumber).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', 2],
    ['dismissing', undefined],
  ])('does nothing on %s', (_case, choice) => {
    const onNumber = jest.fn();
    openPhoneSheet(twoNumbers, sheetChoosing(choice).show, onNumber);
    expect(onNumber).not.toHaveBeenCalled();
  });

  it.each([
    ['no phone list', {}],
    ['an empty phone list', { phones: [] }],
  ])('reports a contact with %s and opens no sheet', (_case, fields) => {
    // The sheet would answer 0 if it were opened, so an empty `offered` proves that the action
    // stopped before it.
    const { show, offered } = sheetChoosing(0);
    openPhoneSheet(contact(fields), show, jest.fn());
    expect(errorMessage).toHaveBeenCalledWith('No phone number found');
    expect(offered).toEqual([]);
  });

  it('offers only Cancel when no row has a number', () => {
    // With no choices left, index 0 is Cancel itself: `0 < 0` fails, so no number is handed on.
    const { show, offered } = sheetChoosing(0);
    const onNumber = jest.fn();
    openPhoneSheet(contact({ phones: [{ label: 'Work', number: '' }] }), show, onNumber);
    expect(offered[0].options).toEqual(['Cancel']);
    expect(onNumber).not.toHaveBeenCalled();
  });
});

describe('mail action', () => {
  const emails = (...addresses: string[]) =>
    addresses.map((email, index) => ({ id: index + 1, label: '', email }));

  // The columns are the case name, the addresses, the sheet's answer, the options expected and the
  // address opened. Null options mean that no sheet may appear.
  it.each<[string, string[], number | undefined, string[] | null, string | null]>([
    ['no address reports it', [], 0, null, null],
    ['one address opens mail at once', ['a@x.test'], undefined, null, 'a@x.test'],
    [
      'several let the user choose',
      ['a@x.test', 'b@x.test'],
      1,
      ['a@x.test', 'b@x.test', 'Cancel'],
      'b@x.test',
    ],
    [
      'several and Cancel open nothing',
      ['a@x.test', 'b@x.test'],
      2,
      ['a@x.test', 'b@x.test', 'Cancel'],
      null,
    ],
  ])('%s', (_case, addresses, choice, options, opened) => {
    const { show, offered } = sheetChoosing(choice);
    const openMail = jest.fn();
    openMailAction(contact({ emails: emails(...addresses) }), show, openMail);
    expect(offered.map((request) => request.options)).toEqual(options ? [options] : []);
    if (options) expect(offered[0].title).toBe('Select email');
    // Comparing the whole call list checks the address and the number of calls at once.
    expect(openMail.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(jest.mocked(errorMessage).mock.calls).toEqual(addresses.length ? [] : [['No email found']]);
  });
});
