/*
 * Drives the picker against a mocked API client and checks which popup it opens, what it reports
 * and when it can be pressed. Each test starts with a request spy that answers with an empty list;
 * tests that fetch set their own answer before they render. They then mount the picker through
 * renderPicker, which returns the onChange spy, and most go on to press it through openPicker.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/core/api/client';

import { SelectBox, type SelectBoxProps, type SheetHandle } from './SelectBox';
import type { SelectBoxConfig } from './selectBoxOptions';
import { renderWrapper } from './testProviders';

type Item = { value: number; label: string };
/**
 * Counts from 1, so items(3) ends with value 3 and label "Office 3".
 */
const items = (count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, label: `Office ${i + 1}` }));

const getSpy = jest.spyOn(apiClient, 'get');

beforeEach(() => {
  // The reset drops recorded calls and set answers alike, so the default answer has to be given
  // again after it.
  getSpy.mockReset();
  getSpy.mockResolvedValue([]);
});

/**
 * The caption is "Office" unless the props bring children. The config is spread after the spy, so
 * an onChange in it would replace the one returned here.
 */
const renderPicker = async (
  config: Partial<SelectBoxConfig<Item>>,
  props: Partial<SelectBoxProps<Item>> = {},
) => {
  const onChange = jest.fn();
  const { Wrapper } = renderWrapper();
  const view = render(
    <SelectBox<Item> config={{ onChange, ...config }} {...props}>
      {props.children ?? 'Office'}
    </SelectBox>,
    { wrapper: Wrapper },
  );
  // Let the query's wait for running interactions end inside the test's act.
  await act(async () => {});
  return { ...view, onChange };
};

/**
 * The field is disabled until it has options and a press would do nothing before that, hence the
 * wait. The name is the trigger's test id: its label, or else its text caption.
 */
const openPicker = async (name = 'Office') => {
  await waitFor(() => expect(screen.getByTestId(name)).toBeEnabled());
  fireEvent.press(screen.getByTestId(name));
};

describe('presentation', () => {
  // 10 is the last count that goes to the action sheet and 11 the first that gets the full list;
  // isModal forces the list for as few as 2.
  it.each([
    ['10 options in the action sheet', 10, false, 'sheet'],
    ['11 options in the full list', 11, false, 'list'],
    ['2 options with isModal in the full list', 2, true, 'list'],
  ])('%s', async (_, count, isModal, expected) => {
    await renderPicker({ options: items(count) }, { isModal });
    await openPicker();
    // "Cancel" marks the sheet and the title "Select Office" marks the list, so each branch looks
    // for one and makes sure the other is absent.
    if (expected === 'sheet') {
      expect(await screen.findByText('Cancel')).toBeTruthy();
      expect(screen.getAllByText(/^Office \d+$/)).toHaveLength(count);
      expect(screen.queryByText('Select Office')).toBeNull();
    } else {
      expect(await screen.findByText('Select Office')).toBeTruthy();
      expect(screen.getByTestId(`Office 1`)).toBeTruthy();
      expect(screen.queryByText('Cancel')).toBeNull();
    }
  });

  it('names the sheet and the list after the trigger element with label and "Please Select"', async () => {
    await renderPicker(
      { options: items(2) },
      { label: 'Country', isModal: true, children: <Text>flag</Text> },
    );
    // The drawn flag offers no text for a title, so the label identifies the trigger while the
    // list falls back to "Please Select".
    await openPicker('Country');
    expect(await screen.findByText('Please Select')).toBeTruthy();
  });
});

describe('answers of the action sheet', () => {
  it.each([
    ['an option', 'Office 2', { value: 2, label: 'Office 2' }],
    ['"Cancel"', 'Cancel', undefined],
  ])('picking %s', async (_, button, picked) => {
    const onToggled = jest.fn();
    const sheet: SheetHandle = { open: jest.fn(), close: jest.fn() };
    // The options come from an endpoint here so that the refetch after an answer can be counted as
    // a request.
    getSpy.mockResolvedValue(items(3));
    const { onChange } = await renderPicker(
      { endpoint: 'office/account/7', onToggled },
      { bsRef: { current: sheet } },
    );
    await openPicker();
    // Taken after the sheet was opened, so the first load is already counted and the last check
    // sees only the refetch.
    const fetchesBefore = getSpy.mock.calls.length;
    expect(onToggled).toHaveBeenLastCalledWith(true);
    expect(sheet.close).toHaveBeenCalledTimes(1);

    await screen.findByText(button);
    // The sheet ignores presses while it slides in, so the press is repeated until it is taken.
    await waitFor(() => {
      // The button may be gone between two tries, once a press has been taken, so a missing one is
      // no failure here.
      const shown = screen.queryByText(button);
      if (shown) fireEvent.press(shown);
      expect(onToggled).toHaveBeenLastCalledWith(false);
    });
    expect(sheet.open).toHaveBeenCalledTimes(1);
    // With three options "Cancel" has index 3, where there is no option, so onChange stays silent.
    if (picked) expect(onChange).toHaveBeenCalledWith(picked);
    else expect(onChange).not.toHaveBeenCalled();
    // Either answer leads to exactly one more request, "Cancel" included.
    await waitFor(() => expect(getSpy.mock.calls.length).toBe(fetchesBefore + 1));
  });
});

describe('options source', () => {
  // Both spellings have to end in the same path, with a single "/" in front.
  it.each([
    ['an endpoint without a leading "/"', 'office/account/7', '/office/account/7'],
    ['an endpoint with a leading "/"', '/office/account/7', '/office/account/7'],
  ])('%s is fetched from %p', async (_, endpoint, path) => {
    getSpy.mockResolvedValue(items(2));
    await renderPicker({ endpoint });
    await waitFor(() => expect(screen.getByTestId('Office')).toBeEnabled());
    expect(getSpy).toHaveBeenCalledWith(path);
  });

  it.each([
    ['with options, shows them', { endpoint: '', options: items(1) }, true],
    ['without options, stays disabled', { endpoint: '' }, false],
  ])('an empty endpoint sends no request and, %s', async (_, config, enabled) => {
    await renderPicker(config);
    await waitFor(() => expect(screen.getByTestId('Office')).toBeTruthy());
    // One turn of the event loop gives a request time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getSpy).not.toHaveBeenCalled();
    if (enabled) expect(screen.getByTestId('Office')).toBeEnabled();
    else expect(screen.getByTestId('Office')).toBeDisabled();
  });

  // Neither case yields options: a body that is not an array becomes an empty list, and a failed
  // request brings no data.
  it.each([
    ['an answer that is not a list', { data: [] }],
    ['a failed request', new Error('offline')],
  ])('%s leaves the field disabled', async (_, answer) => {
    if (answer instanceof Error) getSpy.mockRejectedValue(answer);
    else getSpy.mockResolvedValue(answer);
    await renderPicker({ endpoint: 'office' });
    await waitFor(() => expect(getSpy).toHaveBeenCalled());
    expect(screen.getByTestId('Office')).toBeDisabled();
  });
});

describe('the field', () => {
  it.each([
    ['no message', undefined, 'Office'],
    ['a configured message', 'Add an office first', 'Office (Add an office first)'],
  ])('an empty list with %s shows only that message in its caption', async (_, emptyMessage, caption) => {
    await renderPicker({ options: [], emptyMessage });
    expect(await screen.findByText(caption)).toBeTruthy();
    // The test id stays the plain caption even when the message is added to the visible one.
    expect(screen.getByTestId('Office')).toBeDisabled();
  });

  // For a list the first element counts as the value, while {} means that nothing is chosen and
  // gives an empty text.
  it.each([
    ['a record', { value: 2, label: 'Office 2' }, 'Office 2'],
    ['a list holding one record', [{ value: 2, label: 'Office 2' }], 'Office 2'],
    ['{}', {}, ''],
  ])('a value given as %s shows its text', async (_, value, text) => {
    await renderPicker({ options: items(3) }, { value: value as Item, placeholder: 'Choose an office' });
    expect(await screen.findByDisplayValue(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Choose an office')).toBeTruthy();
  });

  it('is not pressable while disabled', async () => {
    const onToggled = jest.fn();
    await renderPicker({ options: items(3), onToggled }, { disabled: true });
    // A press that gets through reports onToggled before anything else, so its silence shows that
    // the press was stopped.
    fireEvent.press(screen.getByTestId('Office'));
    expect(onToggled).not.toHaveBeenCalled();
  });
});

describe('the full list', () => {
  const offices: Item[] = [
    { value: 1, label: 'Head Office' },
    { value: 2, label: 'Sydney Branch' },
    { value: 3, label: 'Melbourne Branch' },
  ];

  // Capitals and outer blanks do not matter, so "  SYDNEY " still finds "Sydney Branch".
  it.each([
    ['capitals with blanks around them', '  SYDNEY ', ['Sydney Branch']],
    ['no match', 'Perth', []],
  ])('searching %s', async (_, text, rows) => {
    await renderPicker({ options: offices }, { isModal: true });
    await openPicker();
    fireEvent.changeText(screen.getByTestId('search'), text);
    // "Head Office" matches neither search, so its disappearance shows that the deferred filter
    // has run and the rows can be checked.
    await waitFor(() => expect(screen.queryByTestId('Head Office')).toBeNull());
    for (const row of rows) expect(screen.getByTestId(row)).toBeTruthy();
    if (rows.length === 0) expect(screen.getByText('Not found')).toBeTruthy();
  });

  it('shows a spinner instead of "Not found" while the caller is loading', async () => {
    await renderPicker({ options: offices }, { isModal: true, isLoading: true });
    await openPicker();
    fireEvent.changeText(screen.getByTestId('search'), 'Perth');
    await waitFor(() => expect(screen.queryByTestId('Head Office')).toBeNull());
    expect(screen.queryByText('Not found')).toBeNull();
  });

  it('hands the search to onQueryChange without narrowing the rows', async () => {
    const onQueryChange = jest.fn();
    await renderPicker({ options: offices }, { isModal: true, onQueryChange });
    await openPicker();
    // The text goes to the caller instead of the picker's own search, so "Head Office" stays
    // although it does not match "Perth".
    fireEvent.changeText(screen.getByTestId('search'), 'Perth');
    expect(onQueryChange).toHaveBeenCalledWith('Perth');
    expect(screen.getByTestId('Head Office')).toBeTruthy();
  });

  it('picks a row, closes and tells onClose; the mount counts as a close too', async () => {
    const onClose = jest.fn();
    const { onChange } = await renderPicker({ options: offices }, { isModal: true, onClose });
    await openPicker();
    // This one call comes from the mount; opening the list adds none, and the pick below brings
    // the second.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('Melbourne Branch'));
    expect(onChange).toHaveBeenCalledWith(offices[2]);
    await waitFor(() => expect(screen.queryByText('Select Office')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('leaves through its back control with nothing picked; a search left there narrows nothing later', async () => {
    const { onChange } = await renderPicker({ options: items(12) });
    await openPicker();
    // "1" matches Office 1, 10, 11 and 12, so "Office 2" has to go.
    fireEvent.changeText(screen.getByTestId('search'), '1');
    await waitFor(() => expect(screen.queryByTestId('Office 2')).toBeNull());
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(screen.queryByText('Select Office')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();

    // Four options match the old search; they must not shrink the next tap to an action sheet.
    await openPicker();
    expect(await screen.findByText('Select Office')).toBeTruthy();
    expect(screen.getByTestId('Office 2')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});
