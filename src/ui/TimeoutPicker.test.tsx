/*
 * Renders the picker inside the shared test providers and checks both directions: the label drawn
 * for a given value, and the seconds handed to onChange after a pick. The cases that pick or look
 * at options go through open first, since the options appear only after a press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TimeoutPicker, type TimeoutPickerProps } from './TimeoutPicker';
import { renderWrapper } from './testProviders';

const renderPicker = (props: Partial<TimeoutPickerProps>) => {
  const onChange = jest.fn();
  const { Wrapper } = renderWrapper();
  render(
    <TimeoutPicker onChange={onChange} {...props}>
      Ring Time
    </TimeoutPicker>,
    { wrapper: Wrapper },
  );
  return onChange;
};

const open = async () => {
  // fireEvent.press does not reach the handler of a disabled control, so the press waits until the
  // control found by its caption is enabled.
  await waitFor(() => expect(screen.getByTestId('Ring Time')).toBeEnabled());
  fireEvent.press(screen.getByTestId('Ring Time'));
};

describe('time-out picker', () => {
  // 0 and a missing value both leave the field empty.
  it.each([
    ['the text 45', '45', '45 seconds'],
    ['300', 300, '5 minutes'],
    ['75, off the ladder', 75, '75 seconds'],
    ['0', 0, ''],
    ['nothing', undefined, ''],
  ])('a value of %s shows its label', async (_, value, text) => {
    renderPicker({ value });
    expect(await screen.findByDisplayValue(text)).toBeTruthy();
  });

  it('opens the 22-step ladder in the full list and hands back the seconds of a pick', async () => {
    const onChange = renderPicker({ value: 30 });
    await open();
    expect(await screen.findByText('Select Ring Time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('10 seconds'));
    expect(onChange).toHaveBeenCalledWith(10);
  });

  it('opens ten given durations in the action sheet', async () => {
    renderPicker({ options: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    await open();
    expect(await screen.findByText('Cancel')).toBeTruthy();
    expect(screen.getByText('1 second')).toBeTruthy();
    expect(screen.getByText('10 seconds')).toBeTruthy();
  });
});
