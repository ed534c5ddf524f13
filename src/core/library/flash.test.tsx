/*
 * Checks what the four flash functions hand to the banner library, whose showMessage is replaced
 * by a mock. Each test calls a function and then inspects the options the mock received.
 */
import { showMessage } from 'react-native-flash-message';

import { errorMessage, infoMessage, successMessage, warnMessage } from './flash';

// The real flash functions, over a double of the banner library.
jest.unmock('@/core/library/flash');
// Jest hoists this call above the imports, so the flash code and this test share the same mock.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const shown = showMessage as jest.Mock;

// A reset also removes a mock's implementation, so the throwing one set in the last test can't
// leak into others.
beforeEach(() => shown.mockReset());

describe('flash messages', () => {
  it.each([
    [errorMessage, 'danger'],
    [successMessage, 'success'],
    [warnMessage, 'warning'],
    [infoMessage, 'info'],
  ] as const)('%p shows a banner of its own type', (fn, type) => {
    fn('Saved');
    expect(shown).toHaveBeenCalledWith({ type, message: 'Saved', description: '', duration: 5000 });
  });

  it('shows only the first text of a list', () => {
    errorMessage(['First problem', 'Second problem']);
    expect(shown.mock.calls[0][0]).toMatchObject({ message: 'First problem', description: '' });
  });

  // With a title the text moves down to the description; an empty title leaves it as the message.
  it.each([
    ['a title puts the text beneath it', 'Done', { message: 'Done', description: 'Office deleted' }],
    ['an empty title shows the text alone', '', { message: 'Office deleted', description: '' }],
  ])('%s', (_, title, expected) => {
    successMessage('Office deleted', title);
    expect(shown.mock.calls[0][0]).toMatchObject(expected);
  });

  // The text '1500' is not converted, and NaN is a number but not finite, so both get the default.
  it.each([
    [1500, 1500],
    [undefined, 5000],
    ['1500', 5000],
    [Number.NaN, 5000],
  ])('duration %p lasts %p ms', (duration, expected) => {
    infoMessage('We are loading this audio, please wait.', '', duration as number);
    expect(shown.mock.calls[0][0].duration).toBe(expected);
  });

  it.each([[[]], [undefined], [null]])('shows an empty banner for text %p', (text) => {
    warnMessage(text as never);
    expect(shown.mock.calls[0][0].message).toBe('');
  });

  it('never throws when no host can show the banner', () => {
    shown.mockImplementation(() => {
      throw new Error('no host');
    });
    expect(() => errorMessage('Lost')).not.toThrow();
  });
});
