import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAccountById } from '@/core/accounts/api';
import { ACCOUNT, MANAGER, findSignin, resetApp } from '@/app/test-support/appHarness';
import { getUserById } from '@/core/users/api';

/**
 * A fresh app whose user and account reads answer the demo manager. The test file itself mocks
 * '@/core/users/api' and '@/core/accounts/api'.
 */
export const resetWithManager = () => {
  resetApp();
  jest.clearAllMocks();
  (getUserById as jest.Mock).mockResolvedValue(MANAGER);
  (getAccountById as jest.Mock).mockResolvedValue(ACCOUNT);
};

// The kit's button runs its action on the next frame.
export const pressButton = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

export const fillAndSignIn = async (email = 'manager@demo.test', password = 'Secret-1') => {
  await findSignin();
  fireEvent.changeText(screen.getByTestId('Email'), email);
  fireEvent.changeText(screen.getByTestId('Password'), password);
  await pressButton('Sign in');
};
