/*
 * Drives the password form from its pure checks up to the whole screen. The first block calls
 * passwordChecks with chosen pairs and looks at the rule text, the mismatch and whether sending is
 * allowed. The second opens the screen in the navigation harness, types into its three fields and
 * presses the button, with updatePassword mocked so that each test decides the back end's answer.
 * What is then observed is the flash message shown and whether the screen closed or stayed open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';

import { updatePassword } from './api';
import { ChangePassword, passwordChecks } from './ChangePassword';

// Jest lifts this call above the imports, so the screen's mutation and this test share the same
// mocked updatePassword.
jest.mock('./api', () => ({ updatePassword: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

/**
 * Exactly eight characters with lower case, upper case, a digit and a symbol. The failing rows
 * below swap one character each and keep the length, so a single rule breaks: 'aBc$efgh' lacks
 * just the digit.
 */
const VALID = 'aB3$efgh';

describe('passwordChecks', () => {
  // 'a B' is also too short and has no digit or symbol, so its row fixes which message wins when
  // several rules fail.
  it.each([
    ['eight characters of every kind pass', VALID, null],
    ['no upper-case letter', 'ab3$efgh', 'Password must contain at least one upper case letter'],
    ['no digit', 'aBc$efgh', 'Password must contain at least one number'],
    ['no symbol', 'aB3defgh', 'Password must contain at least one special character'],
    ['a blank comes before the length', 'a B', 'Password must not contain spaces'],
    ['an empty field shows nothing', '', null],
  ])('%s', (_case, password, message) => {
    expect(passwordChecks(password, '').ruleMessage).toBe(message);
  });

  // The last two columns are not opposites: a valid password with an empty confirmation gives
  // false for both.
  it.each([
    ['a confirmation typed first is a mismatch', '', 'x', true, false],
    ['an empty confirmation is no mismatch, and cannot be sent', VALID, '', false, false],
    ['the comparison is exact', VALID, 'ab3$efgh', true, false],
    ['a matching valid pair is sent', VALID, VALID, false, true],
  ])('%s', (_case, newPassword, confirmation, mismatch, canSend) => {
    expect(passwordChecks(newPassword, confirmation)).toMatchObject({ mismatch, canSend });
  });
});

describe('ChangePassword', () => {
  const open = () => {
    const app = renderScreen(ChangePassword, { params: { id: 7 } });
    render(<app.Wrapper />);
  };
  const fill = (current: string, next: string, again: string) => {
    fireEvent.changeText(screen.getByTestId('Current Password'), current);
    fireEvent.changeText(screen.getByTestId('New Password'), next);
    fireEvent.changeText(screen.getByTestId('Confirm New Password'), again);
  };
  const press = () => fireEvent.press(screen.getByTestId('Update Password'));

  it('shows the rule and the mismatch as typed, and sends nothing until both hold', async () => {
    open();
    fill('old', 'short', 'other');
    expect(screen.getByText('Password must be at least 8 alphanumeric characters long')).toBeTruthy();
    expect(screen.getByText('Mismatch password')).toBeTruthy();
    press();
    fireEvent.changeText(screen.getByTestId('New Password'), '');
    expect(screen.queryByText('Password must be at least 8 alphanumeric characters long')).toBeNull();
    // Nothing signals that a request was not made, so a short wait gives a send started by mistake
    // time to reach the mock.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(updatePassword).not.toHaveBeenCalled();
    expect(errorMessage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a success with its message closes',
      { status: 'success', isSuccess: true, message: 'Changed' },
      successMessage,
      'Changed',
      true,
    ],
    [
      'a success without a message closes with the fixed text',
      { status: 'success', isSuccess: true, message: '' },
      successMessage,
      'Password updated successfully',
      true,
    ],
    [
      'a warning shows its message and stays',
      { status: 'warning', isWarning: true, message: 'Try later' },
      warnMessage,
      'Try later',
      false,
    ],
  ])('%s', async (_case, answer, flash, text, closes) => {
    jest.mocked(updatePassword).mockResolvedValue(answer as never);
    open();
    // The empty current password shows that the send condition looks at the new pair alone.
    fill('', VALID, VALID);
    press();
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // The current password is the back end's to judge: even an empty one is sent.
    expect(updatePassword).toHaveBeenCalledWith({ currentPassword: '', newPassword: VALID });
    // Going back lands on the harness's first screen, whose text proves the close; otherwise the
    // form must still be mounted.
    if (closes) await screen.findByText('start screen');
    else expect(screen.getByTestId('ChangePassword')).toBeTruthy();
  });

  it('a refusal shows its message and keeps the fields for another try', async () => {
    jest
      .mocked(updatePassword)
      .mockRejectedValue({ status: 'error', message: 'Current password is incorrect' });
    open();
    fill('wrong', VALID, VALID);
    press();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Current password is incorrect'));
    expect(screen.getByTestId('Current Password').props.value).toBe('wrong');
  });
});
