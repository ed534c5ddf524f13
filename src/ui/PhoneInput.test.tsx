/*
 * Renders the phone field inside a small stateful form and checks what it displays, which flag it
 * draws and what it reports. The form feeds each reported text back as the value, so a test sees
 * the whole round trip: an edit, the report, then a render with the new number. The tests for the
 * error text and the border render the field directly with fixed props instead.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { PhoneInput, type PhoneChangeEvent } from './PhoneInput';
import { renderWrapper } from './testProviders';
import { themeColor } from './theme';

/** A form that keeps what the field reports, as the contact and profile forms do. */
function Form({ initial, onReport }: { initial: string; onReport: (event: PhoneChangeEvent) => void }) {
  const [number, setNumber] = useState(initial);
  return (
    <PhoneInput
      testID="phone"
      value={number}
      onChange={(event) => {
        onReport(event);
        setNumber(event.nativeEvent.text);
      }}
    />
  );
}

/**
 * Returns the spy that receives each event before the form stores it, so a test can read the
 * reports in order.
 */
const renderForm = (initial: string) => {
  const onReport = jest.fn();
  const { Wrapper } = renderWrapper();
  render(<Form initial={initial} onReport={onReport} />, { wrapper: Wrapper });
  return onReport;
};

/**
 * Presses the flag now on screen to open the list, narrows it by the country's name, then presses
 * the row whose test id is that name. Waiting for the title "Please Select" to go makes sure the
 * list has closed before the test looks at the field.
 */
const pickCountry = async (shownFlag: string, name: string) => {
  fireEvent.press(screen.getByTestId(shownFlag));
  fireEvent.changeText(await screen.findByTestId('search'), name);
  fireEvent.press(await screen.findByTestId(name));
  await waitFor(() => expect(screen.queryByText('Please Select')).toBeNull());
};

describe('phone-number input', () => {
  it('starts an empty field on "+61" with the Australian flag, without telling the caller', () => {
    const onReport = renderForm('');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('+61');
    expect(screen.getByTestId('flag-AU')).toBeTruthy();
    expect(onReport).not.toHaveBeenCalled();
  });

  // In the last row no country matches, so the Australian flag is drawn while the number itself
  // stays as given.
  it.each([
    ['a United States number', '+12025550123', 'flag-US'],
    ['an Australian mobile', '+61412345678', 'flag-AU'],
    ['a number that names no country', '+999123', 'flag-AU'],
  ])('shows the flag of %s', (_, number, flag) => {
    renderForm(number);
    expect(screen.getByTestId(flag)).toBeTruthy();
    expect(screen.getByTestId('phone')).toHaveDisplayValue(number);
  });

  it('lets the flag follow the digits as they are typed', () => {
    renderForm('+61');
    fireEvent.changeText(screen.getByTestId('phone'), '+1 202 555 0123');
    expect(screen.getByTestId('flag-US')).toBeTruthy();
    expect(screen.getByTestId('phone')).toHaveDisplayValue('+12025550123');
  });

  // The rows part on whether the form holds a value. A held number is replaced through a report,
  // while with '' the code goes into the field's own text and the spy stays silent.
  it.each([
    ['while the caller holds a number', '+61412345678', [{ nativeEvent: { text: '+44' } }]],
    ['while the caller holds nothing', '', []],
  ])('picking the United Kingdom %s', async (_, initial, reports) => {
    const onReport = renderForm(initial);
    await pickCountry('flag-AU', 'United Kingdom');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('+44');
    // Comparing the whole list of calls also proves that nothing else was reported, for example on
    // mount.
    expect(onReport.mock.calls.map(([event]) => event)).toEqual(reports);
    // "+44" alone belongs to several territories; the pick holds until the digits decide.
    expect(screen.getByTestId('flag-GB')).toBeTruthy();
  });

  it('reports typed text in the shape of a text field event, "+" first and capped at 20', () => {
    const onReport = renderForm('');
    const field = screen.getByTestId('phone');
    expect(field.props.maxLength).toBe(20);
    // 21 digits are typed. With "+" in front and the blanks taken out, the cap of 20 leaves "+"
    // and the first 19 digits, so the final "78" is dropped.
    fireEvent.changeText(field, '61 4123 4567 8901 2345 678');
    expect(onReport).toHaveBeenLastCalledWith({ nativeEvent: { text: '+6141234567890123456' } });
    // Clearing the field reports an empty text, not a lone "+".
    fireEvent.changeText(field, '');
    expect(onReport).toHaveBeenLastCalledWith({ nativeEvent: { text: '' } });
  });

  it('shows its error under the field', () => {
    const { Wrapper } = renderWrapper();
    render(<PhoneInput value="" errorMessage="Mobile number is required" />, { wrapper: Wrapper });
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
  });

  // An error colour wins over the focus colour, and an empty message counts as no error.
  it.each([
    ['no error, not focused', undefined, false, 'gray.200'],
    ['no error, focused', '', true, 'cyan.500'],
    ['an error, not focused', 'Invalid number', false, 'red.400'],
    ['an error, focused', 'Invalid number', true, 'red.400'],
  ] as const)('draws the border for %s', (_, errorMessage, focused, color) => {
    const { Wrapper } = renderWrapper();
    render(<PhoneInput testID="phone" value="+61" errorMessage={errorMessage} />, { wrapper: Wrapper });
    if (focused) fireEvent(screen.getByTestId('phone'), 'focus');
    expect(screen.getByTestId('phone')).toHaveStyle({ borderColor: themeColor(color) });
    expect(screen.queryByText('Invalid number') !== null).toBe(errorMessage === 'Invalid number');
  });
});
