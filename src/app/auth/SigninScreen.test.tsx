/*
 * Runs the sign-in form inside the whole app and checks what a user would notice: enabled buttons,
 * texts, flashes, the current route and the stored session. The API modules are mocked, so a case
 * decides what the back end answers, usually before it renders, then fills the form through the
 * helpers and waits for the result. The groups follow the form's own paths: typing and Enter, the
 * outcomes of a sign-in, the demanded change of password and the reset request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/client';
import { getForgotPasswordRequest, postChangePassword, postSignin } from '@/core/api/session';
import { errorMessage, successMessage } from '@/core/library/flash';
import {
  currentRoute,
  findHome,
  findSignin,
  renderApp,
  storedApiKey,
  storedUserId,
} from '@/app/test-support/appHarness';
import { getUserById } from '@/core/users/api';

import { fillAndSignIn, pressButton, resetWithManager } from './authTestSupport';

// Jest's Babel transform lifts these calls above the imports, so the form and this test receive
// the same mocked functions.
jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');

/**
 * The casts only tell TypeScript that the imports are mocks, which opens up `mockResolvedValue`
 * and the like.
 */
const signinMock = postSignin as jest.Mock;
const changeMock = postChangePassword as jest.Mock;
const forgotMock = getForgotPasswordRequest as jest.Mock;

// The client's form of a write answer: the body with its status flags.
const answer = (status: string, fields: object = {}) => ({
  status,
  message: '',
  isSuccess: status === 'success',
  isError: status === 'error',
  isWarning: status === 'warning',
  ...fields,
});

beforeEach(resetWithManager);

describe('the sign-in form', () => {
  it('keeps "Sign in" disabled until both the e-mail and the password are filled in', async () => {
    renderApp();
    await findSignin();
    // A function, so that each check looks the button up afresh after a render.
    const button = () => screen.getByTestId('Sign in');
    expect(button()).toBeDisabled();
    // Nothing typed yet: no red line on the first screen.
    expect(screen.queryByTestId('save-held-back')).toBeNull();
    fireEvent.changeText(screen.getByTestId('Email'), 'manager@demo.test');
    expect(button()).toBeDisabled();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // One character is enough: sign-in asks only for a filled field and does not apply the
    // password rules.
    fireEvent.changeText(screen.getByTestId('Password'), 'x');
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('save-held-back')).toBeNull();
    fireEvent.changeText(screen.getByTestId('Email'), '');
    expect(button()).toBeDisabled();
    expect(screen.getByText('Email is required')).toBeTruthy();
  });

  // The box starts checked, so the first row taps nothing and expects 1, while the second taps it
  // once and expects 0.
  it.each([
    ['checked', [], 1],
    ['unchecked', ['Remember me'], 0],
  ])('sends the form with "Remember me" %s', async (_case, taps, rememberMe) => {
    // An error answer keeps the app on the form, so the case needs no session and can look at the
    // request alone.
    signinMock.mockResolvedValue(answer('error', { message: 'no' }));
    renderApp();
    await findSignin();
    taps.forEach((testID) => fireEvent.press(screen.getByTestId(testID)));
    await fillAndSignIn('a@b.test', 'pw');
    expect(signinMock).toHaveBeenCalledWith({
      user_email: 'a@b.test',
      user_password: 'pw',
      remember_me: rememberMe,
    });
  });
});

describe('the sign-in form from the keyboard', () => {
  it.each([
    ['the e-mail field', 'Email'],
    ['the password field', 'Password'],
  ])('sends the form on Enter in %s', async (_case, field) => {
    signinMock.mockResolvedValue(answer('error', { message: 'no' }));
    renderApp();
    await findSignin();
    fireEvent.changeText(screen.getByTestId('Email'), 'a@b.test');
    fireEvent.changeText(screen.getByTestId('Password'), 'pw');
    fireEvent(screen.getByTestId(field), 'submitEditing');
    await waitFor(() =>
      expect(signinMock).toHaveBeenCalledWith({
        user_email: 'a@b.test',
        user_password: 'pw',
        remember_me: 1,
      }),
    );
    // One Enter must lead to exactly one request; `waitFor` above would also pass with two.
    expect(signinMock).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on Enter while a field is empty', async () => {
    renderApp();
    await findSignin();
    fireEvent.changeText(screen.getByTestId('Email'), 'a@b.test');
    fireEvent(screen.getByTestId('Email'), 'submitEditing');
    fireEvent(screen.getByTestId('Password'), 'submitEditing');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(signinMock).not.toHaveBeenCalled();
  });

  it('names its fields and reports "Remember me" checked, then unchecked', async () => {
    renderApp();
    await findSignin();
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    const box = () => screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });
});

describe('the answer to a sign-in', () => {
  it("signs in with the answer's key and user, and shows Home", async () => {
    // The key and user id come from this answer; the numeric id 101 is read back from storage as
    // the text "101".
    signinMock.mockResolvedValue(answer('success', { tokenId: 'key-1', user_id: 101 }));
    renderApp();
    await fillAndSignIn();
    await findHome();
    expect(storedApiKey()).toBe('key-1');
    expect(storedUserId()).toBe('101');
  });

  it('signs in at once when MFA is flagged but no token came with it', async () => {
    // `mfaEnabled` alone must not open the code screen: without an `mfaToken` there would be
    // nothing to verify the code against.
    signinMock.mockResolvedValue(answer('success', { mfaEnabled: 1, tokenId: 'key-1', user_id: 101 }));
    renderApp();
    await fillAndSignIn();
    await findHome();
  });

  it('opens the code screen when the back end asks for a second factor', async () => {
    signinMock.mockResolvedValue(answer('success', { mfaEnabled: 1, mfaToken: 'mfa-1' }));
    renderApp();
    await fillAndSignIn();
    await screen.findByText('Verification');
    expect(currentRoute()).toBe('MFAScreen');
    // Until the code is verified no user may be stored, or the app would hold a session after the
    // first factor alone.
    expect(storedUserId()).toBeNull();
  });

  // The second row carries both demands at once and fixes their order: the change of password
  // comes before the code screen.
  it.each([
    ['alone', { must_pwd_reset: 1 }],
    ['with an MFA demand', { must_pwd_reset: 1, mfaEnabled: 1, mfaToken: 'mfa-1' }],
  ])('opens the change of password when it is demanded %s, storing nothing', async (_case, fields) => {
    signinMock.mockResolvedValue(answer('success', fields));
    renderApp();
    await fillAndSignIn();
    expect(await screen.findByTestId('change-password-dialog')).toBeTruthy();
    expect(currentRoute()).toBe('Signin');
    expect(storedUserId()).toBeNull();
  });

  // Each row arranges its answer in a function, so the mock is set when the case runs and not
  // while the table is built. Refusals arrive both as resolved answers and as rejections, and both
  // must end in a flash with the form usable again.
  it.each([
    ['a warning answer', () => signinMock.mockResolvedValue(answer('warning', { message: 'm' })), 'm'],
    ['an error answer', () => signinMock.mockRejectedValue(answer('error', { message: 'm' })), 'm'],
    [
      'an answer refused without a message',
      () => signinMock.mockResolvedValue(answer('warning')),
      'Something went wrong',
    ],
    [
      'no answer within the time-out',
      () => signinMock.mockRejectedValue(new ApiError()),
      'Something went wrong',
    ],
    [
      'a failing load of the user',
      () => {
        // The sign-in itself succeeds here and the load of the user fails afterwards. The flash
        // appears only because the form awaits its `signIn` exit inside the try.
        signinMock.mockResolvedValue(answer('success', { tokenId: 'k', user_id: 101 }));
        (getUserById as jest.Mock).mockRejectedValue(new ApiError({ status: 500, message: 'Server down' }));
      },
      'Server down',
    ],
  ])('shows an error after %s and stays usable', async (_case, arrange, shown) => {
    arrange();
    renderApp();
    await fillAndSignIn();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(shown));
    expect(currentRoute()).toBe('Signin');
    expect(screen.getByTestId('Sign in')).toBeEnabled();
  });
});

describe('the demanded change of password', () => {
  const openChange = async () => {
    // Answers a single call, so a case can queue a different answer for the sign-in that follows
    // the change.
    signinMock.mockResolvedValueOnce(answer('success', { must_pwd_reset: 1 }));
    renderApp();
    await fillAndSignIn('reset@demo.test', 'Old-pass-1');
    await screen.findByTestId('change-password-dialog');
  };
  const fillNew = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('New Password'), password);
    fireEvent.changeText(screen.getByTestId('Confirm New Password'), confirmation);
  };

  // Each refusal shows two texts: the error at the field and the reason by the button. The second
  // pair differs only in "F" and "f", which proves that letter case counts.
  it.each([
    [
      'a password that breaks a rule',
      'short',
      'short',
      'Password must be at least 8 alphanumeric characters long',
      'New Password does not meet the password rules',
    ],
    [
      'a confirmation differing in one letter case',
      'Fresh-Start-42!',
      'fresh-Start-42!',
      'Mismatch password',
      'Confirm New Password must match New Password',
    ],
  ])('refuses %s', async (_case, password, confirmation, shown, heldBack) => {
    await openChange();
    fillNew(password, confirmation);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(heldBack)).toBeTruthy();
    expect(screen.getByTestId('Change Password')).toBeDisabled();
  });

  it('changes the password, then signs in again with the new one', async () => {
    await openChange();
    changeMock.mockResolvedValue(answer('success'));
    // Queued after `openChange` has used up the first answer, so it serves the second sign-in.
    signinMock.mockResolvedValueOnce(answer('success', { tokenId: 'key-2', user_id: 101 }));
    fillNew('Fresh-Start-42!', 'Fresh-Start-42!');
    await pressButton('Change Password');
    await findHome();
    // The current password is the one typed into the sign-in form, as the dialog never asks for
    // it.
    expect(changeMock).toHaveBeenCalledWith({
      email: 'reset@demo.test',
      current_password: 'Old-pass-1',
      new_password: 'Fresh-Start-42!',
    });
    expect(signinMock).toHaveBeenLastCalledWith({
      user_email: 'reset@demo.test',
      user_password: 'Fresh-Start-42!',
      remember_me: 1,
    });
  });

  // The rows separate three sources of the text: a refused answer's own message "w" is ignored, a
  // rejection's "Too weak" is shown, and a rejection without a message falls back to the fixed
  // text.
  it.each([
    [
      'a refused change',
      () => changeMock.mockResolvedValue(answer('warning', { message: 'w' })),
      'Unable to update the password',
    ],
    [
      'a failed change',
      () => changeMock.mockRejectedValue(answer('error', { message: 'Too weak' })),
      'Too weak',
    ],
    [
      'a change that got no answer',
      () => changeMock.mockRejectedValue(new ApiError()),
      'Unable to update the password',
    ],
  ])('keeps the dialog open after %s', async (_case, arrange, shown) => {
    await openChange();
    arrange();
    fillNew('Fresh-Start-42!', 'Fresh-Start-42!');
    await pressButton('Change Password');
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(shown));
    expect(screen.getByTestId('change-password-dialog')).toBeTruthy();
    // The one call is the sign-in that opened the dialog; a failed change must not start another.
    expect(signinMock).toHaveBeenCalledTimes(1);
  });
});

describe('the password-reset request', () => {
  const openReset = async () => {
    renderApp();
    await findSignin();
    fireEvent.press(screen.getByTestId('Forgot password?'));
    await screen.findByTestId('reset-password-dialog');
  };

  // Walks through both reasons for holding back: an empty field is "required", while
  // "not-an-address" is invalid and is reported at the field and by the button.
  it('tests the address before it can be sent', async () => {
    await openReset();
    expect(screen.getByTestId('Reset Password')).toBeDisabled();
    expect(screen.getByText('Email address is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Email address'), 'not-an-address');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(screen.getByText('Email address must be a valid email address')).toBeTruthy();
    expect(screen.getByTestId('Reset Password')).toBeDisabled();
  });

  it('sends a valid address on Enter, and an invalid one never', async () => {
    forgotMock.mockResolvedValue({ status: 'success', message: 'Sent' });
    await openReset();
    const field = () => screen.getByTestId('Email address');
    fireEvent.changeText(field(), 'not-an-address');
    fireEvent(field(), 'submitEditing');
    // Checked before the valid address is entered, so the later call can only come from the second
    // Enter.
    expect(forgotMock).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'a@demo.test');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(forgotMock).toHaveBeenCalledWith('a@demo.test'));
  });

  // The third column names the flash function expected to be called, so a refusal reported as a
  // success would fail. The dialog must close in all four cases.
  it.each([
    [
      'a success',
      () => forgotMock.mockResolvedValue({ status: 'success', message: 'Sent' }),
      successMessage,
      'Sent',
    ],
    [
      'a refusal',
      () => forgotMock.mockResolvedValue({ status: 'warning', message: 'No such user' }),
      errorMessage,
      'No such user',
    ],
    [
      'an error without a message',
      () => forgotMock.mockRejectedValue({ status: 'error' }),
      errorMessage,
      'Something went wrong',
    ],
    ['no answer', () => forgotMock.mockRejectedValue(new ApiError()), errorMessage, 'Something went wrong'],
  ])('reports %s and closes the dialog', async (_case, arrange, flash, shown) => {
    arrange();
    await openReset();
    // The slash and question mark would change the meaning of a URL if pasted in raw. The form
    // must pass the address on unchanged, leaving any encoding to the API function.
    fireEvent.changeText(screen.getByTestId('Email address'), 'a/b?c@demo.test');
    await pressButton('Reset Password');
    await waitFor(() => expect(flash).toHaveBeenCalledWith(shown));
    expect(forgotMock).toHaveBeenCalledWith('a/b?c@demo.test');
    expect(screen.queryByTestId('reset-password-dialog')).toBeNull();
  });
});
