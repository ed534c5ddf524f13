/*
 * Signs in through the real form with a login answer that asks for a code, then drives the code
 * screen and checks what is sent, shown and stored. The two session calls are mocks: postSignin
 * decides whether the code screen opens, and postVerifyOTP decides how it ends. The signed-in
 * state is judged by the stored key and user id and by the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/api/client';
import { postSignin, postVerifyOTP } from '@/core/api/session';
import { errorMessage } from '@/core/library/flash';
import { navigationRef } from '@/core/navigation/navigationRef';
import { currentRoute, findHome, renderApp, storedApiKey, storedUserId } from '@/app/test-support/appHarness';

import { fillAndSignIn, pressButton, resetWithManager } from './authTestSupport';

jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');

const signinMock = postSignin as jest.Mock;
const verifyMock = postVerifyOTP as jest.Mock;

/**
 * The tokenId here differs from the one the verification returns, so a test can tell which of the
 * two keys was stored.
 */
const LOGIN = {
  status: 'success',
  isSuccess: true,
  message: '',
  mfaEnabled: 1,
  mfaToken: 'mfa-1',
  tokenId: 'login-key',
};

/**
 * The answer must be set before the form is sent. Waiting for the title means callers can use the
 * code field straight away.
 */
const openCodeScreen = async (login: object = LOGIN) => {
  signinMock.mockResolvedValue(login);
  renderApp();
  await fillAndSignIn('mfa@demo.test');
  await screen.findByText('Verification');
};

const enterCode = (code: string) => fireEvent.changeText(screen.getByTestId('mfa-code'), code);

beforeEach(resetWithManager);

describe('the MFA code screen', () => {
  // The notice is for a code that was begun: an empty field shows none, five digits show it, and
  // the sixth removes it.
  it('enables "Verify" with the sixth character only', async () => {
    await openCodeScreen();
    expect(screen.queryByTestId('save-held-back')).toBeNull();
    enterCode('12345');
    expect(screen.getByTestId('Verify')).toBeDisabled();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Code must be 6 digits');
    enterCode('123456');
    expect(screen.getByTestId('Verify')).toBeEnabled();
    expect(screen.queryByTestId('save-held-back')).toBeNull();
  });

  // Other characters go before the cut to six: "123 456" cut first would be "123 45" and leave
  // only 12345.
  it.each([
    ['letters among digits', '12ab34', '1234'],
    ['a pasted code with spaces', '123 456', '123456'],
    ['more digits than the code has', '12345678', '123456'],
    ['letters alone', 'abcdef', ''],
  ])('keeps the digits only of %s', async (_case, typed, kept) => {
    await openCodeScreen();
    enterCode(typed);
    expect(screen.getByTestId('mfa-code')).toHaveProp('value', kept);
  });

  it('verifies on Enter once the code is whole, and not before', async () => {
    verifyMock.mockResolvedValue({ status: 'success', isSuccess: true, tokenId: 'mfa-key', user_id: 101 });
    await openCodeScreen();
    // A function, so that the field is looked up again after each change instead of keeping an
    // element from an older render.
    const field = () => screen.getByLabelText('MFA code');
    enterCode('12345');
    fireEvent(field(), 'submitEditing');
    expect(verifyMock).not.toHaveBeenCalled();
    enterCode('123456');
    fireEvent(field(), 'submitEditing');
    await findHome();
    // Exactly one call shows that Enter on five digits did not send anything later either.
    expect(verifyMock).toHaveBeenCalledTimes(1);
  });

  it("completes the sign-in with the verification's key and user id", async () => {
    verifyMock.mockResolvedValue({ status: 'success', isSuccess: true, tokenId: 'mfa-key', user_id: 101 });
    await openCodeScreen();
    enterCode('123456');
    await pressButton('Verify');
    await findHome();
    expect(verifyMock).toHaveBeenCalledWith({ otp: '123456', mfaToken: 'mfa-1' });
    expect(storedApiKey()).toBe('mfa-key');
    // The answer's user_id is the number 101; the device store holds it as text.
    expect(storedUserId()).toBe('101');
  });

  it('sends an empty token when the login answer had none', async () => {
    verifyMock.mockResolvedValue({ status: 'warning', isSuccess: false });
    // A token-less MFA answer signs in at once, so the screen is reached first and its token dropped.
    await openCodeScreen();
    // Swaps the params of the open route in place, inside act because the screen draws again. The
    // cast is for the type checker only.
    act(() =>
      navigationRef.setParams({ data: { ...LOGIN, mfaToken: undefined }, isRememberMe: true } as never),
    );
    enterCode('123456');
    await pressButton('Verify');
    await waitFor(() => expect(verifyMock).toHaveBeenCalledWith({ otp: '123456', mfaToken: '' }));
  });

  // Each row arranges its mock in a function, so it is set inside the test and not while the table
  // is built. The warning row resolves instead of rejecting: an answer that arrives is not yet a
  // success.
  it.each([
    [
      'a warning answer',
      () => verifyMock.mockResolvedValue({ status: 'warning', isSuccess: false }),
      'Invalid OTP',
    ],
    [
      'a failure with a message',
      () => verifyMock.mockRejectedValue({ status: 'error', message: 'Code expired' }),
      'Code expired',
    ],
    [
      'a failure without a message',
      () => verifyMock.mockRejectedValue(new ApiError()),
      'Something went wrong',
    ],
  ])('shows an error after %s and keeps the code for another try', async (_case, arrange, shown) => {
    arrange();
    await openCodeScreen();
    enterCode('123456');
    await pressButton('Verify');
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(shown));
    expect(currentRoute()).toBe('MFAScreen');
    expect(screen.getByTestId('Verify')).toBeEnabled();
    // No stored user id means that the failed code signed nobody in.
    expect(storedUserId()).toBeNull();
  });

  it('goes back to sign-in without a message after too many attempts', async () => {
    // Has the same shape as the "Code expired" failure above and differs only in its text, so the
    // message decides between staying here and going back.
    verifyMock.mockRejectedValue({ status: 'error', message: 'Too many attempts, please sign in again' });
    await openCodeScreen();
    enterCode('123456');
    await pressButton('Verify');
    // The route change is awaited first; checked earlier, the missing error message would prove
    // nothing, as the answer might not have been handled yet.
    await waitFor(() => expect(currentRoute()).toBe('Signin'));
    expect(errorMessage).not.toHaveBeenCalled();
  });
});
