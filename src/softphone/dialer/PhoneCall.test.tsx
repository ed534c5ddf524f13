/*
 * Renders the dial screen against the real store and drives it through its keys and the text
 * field's events. The checks read the field's text and selection back from its props and look at
 * what reached the navigation, message and call-UI doubles. Store and key-value storage outlive a
 * single test, so both are put into a known state before each one; otherwise a number called in
 * one test would be recalled in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { warnMessage, errorMessage } from '@/core/library/flash';
import { navigate } from '@/core/navigation/navigationRef';
import { STORED_KEYS } from '@/core/session/storedKeys';
import { removeAuth, setAuth, setLastCalledNumber, store } from '@/core/store';
import { callUiRequests, resetFakeCallUi } from '@/platform/callUi/fake';
import { keyValueStore } from '@/platform/storage';

import { NO_EXTENSION_MESSAGE } from '../createCall';
import { INVALID_NUMBER_MESSAGE } from '../sipAddress';
import { demoUser } from '../testing/callHarness';

import { PhoneCall } from './PhoneCall';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/ui/iconTestDouble').vectorIconsDouble);
// Replaces navigation, so a placed call shows up as a recorded `navigate` and no call screen
// opens.
jest.mock('@/core/navigation/navigationRef', () => ({
  navigate: jest.fn(),
  useAppNavigation: () => ({ canGoBack: () => false, dispatch: jest.fn() }),
}));

const press = (key: string) => fireEvent.press(screen.getByTestId(`dialpad-${key}`));
/**
 * Presses the keys one after another, so each goes in at the cursor the previous one left behind.
 */
const type = (keys: string) => [...keys].forEach(press);
const field = () => screen.getByTestId('dial-number');
const shown = () => ({ text: field().props.value, selection: field().props.selection });
/**
 * Stands in for the native input reporting a moved cursor. Leaving out `end` gives a plain cursor,
 * not a range.
 */
const placeCursor = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

const renderDialer = () =>
  render(
    <Provider store={store}>
      <PhoneCall />
    </Provider>,
  );

beforeEach(async () => {
  jest.mocked(warnMessage).mockClear();
  jest.mocked(errorMessage).mockClear();
  jest.mocked(navigate).mockClear();
  resetFakeCallUi();
  // Redial looks in two places, the store and this storage, so both have to be emptied.
  await keyValueStore.removeItem(STORED_KEYS.lastCalledNumber);
  store.dispatch(setAuth(demoUser()));
  store.dispatch(setLastCalledNumber(''));
});

describe('the dial screen keypad', () => {
  it('types at the cursor and backspace removes the character before it', () => {
    renderDialer();
    type('13');
    // From "13" with the cursor at 1, the key "2" gives "123" and cursor 2; backspace then removes
    // the character at index 1 and returns to "13" and cursor 1.
    placeCursor(1);
    press('2');
    expect(shown()).toEqual({ text: '123', selection: { start: 2, end: 2 } });
    fireEvent.press(screen.getByTestId('backspace'));
    expect(shown()).toEqual({ text: '13', selection: { start: 1, end: 1 } });
  });

  it('leaves the text alone when backspace is pressed at the start, and empties it on a long press', () => {
    renderDialer();
    type('456');
    placeCursor(0);
    fireEvent.press(screen.getByTestId('backspace'));
    expect(shown().text).toBe('456');
    fireEvent(screen.getByTestId('backspace'), 'longPress');
    expect(shown()).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });

  it('sounds a key tone for each key, and a long press on "0" enters a silent "+" and no "0"', () => {
    renderDialer();
    type('1*#');
    // The long press is fired alone, without a press, so the handler for a plain "0" does not run.
    fireEvent(screen.getByTestId('dialpad-0'), 'longPress');
    expect(shown().text).toBe('1*#+');
    expect(callUiRequests('playKeypadTone')).toEqual([['1'], ['*'], ['#']]);
  });

  it('takes a pasted text as the number', () => {
    renderDialer();
    fireEvent.changeText(field(), '0298765432');
    expect(shown().text).toBe('0298765432');
  });
});

describe('the call key', () => {
  it.each([
    ['two digits', '12'],
    ['a plus and a digit', '+1'],
  ])('warns for %s and empties the field', (_case, keys) => {
    renderDialer();
    // The keypad has no key of its own for "+", so this case enters its text through the field.
    if (keys.startsWith('+')) fireEvent.changeText(field(), keys);
    else type(keys);
    fireEvent.press(screen.getByTestId('call'));
    // Both texts have two characters, below MIN_DIAL_LENGTH, so the screen itself warns and
    // createCall is not reached.
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });

  it('calls a three-character feature code and empties the field', () => {
    renderDialer();
    type('*97');
    fireEvent.press(screen.getByTestId('call'));
    // "*97" has exactly three characters, the shortest text the call key lets through.
    expect(navigate).toHaveBeenCalledWith('Call', { number: '*97' }, { pop: true });
    expect(store.getState().call.lastCalledNumber).toBe('*97');
    expect(shown().text).toBe('');
  });

  it('empties the field also when the user has no extension to call from', () => {
    // createCall checks the user before the number, so a valid number still ends in the extension
    // error.
    store.dispatch(removeAuth());
    renderDialer();
    type('1001');
    fireEvent.press(screen.getByTestId('call'));
    expect(errorMessage).toHaveBeenCalledWith(NO_EXTENSION_MESSAGE);
    expect(navigate).not.toHaveBeenCalled();
    expect(shown().text).toBe('');
  });
});

describe('redial with an empty field', () => {
  it('puts in the number last called since the start, without dialling, and a second press calls it', async () => {
    // Storage and store hold different numbers here, which shows that the store's one wins.
    await keyValueStore.setItem(STORED_KEYS.lastCalledNumber, '5550000');
    store.dispatch(setLastCalledNumber('61299990000'));
    renderDialer();
    fireEvent.press(screen.getByTestId('call'));
    await waitFor(() => expect(shown()).toEqual({ text: '61299990000', selection: { start: 11, end: 11 } }));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('call'));
    expect(navigate).toHaveBeenCalledWith('Call', { number: '61299990000' }, { pop: true });
  });

  it('falls back to the stored number after a restart', async () => {
    await keyValueStore.setItem(STORED_KEYS.lastCalledNumber, '1090');
    renderDialer();
    fireEvent.press(screen.getByTestId('call'));
    await waitFor(() => expect(shown()).toEqual({ text: '1090', selection: { start: 4, end: 4 } }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays empty when no number was ever called', async () => {
    renderDialer();
    // Nothing visible changes here, so the async act lets the storage read finish before the
    // check; without it the field would be empty simply because no answer had come yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('call'));
    });
    expect(shown().text).toBe('');
    expect(warnMessage).not.toHaveBeenCalled();
  });

  it('keeps what was typed while the stored number was being read', async () => {
    let answer: (value: string | null) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the resolver when the screen
    // asks for the number.
    jest.spyOn(keyValueStore, 'getItem').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderDialer();
    fireEvent.press(screen.getByTestId('call'));
    press('7');
    // The answer arrives after "7" was typed, and redial fills in a number only while the text is
    // still empty.
    await act(async () => answer('1090'));
    expect(shown().text).toBe('7');
  });
});
