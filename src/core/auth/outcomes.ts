import type { LoginAnswer } from '@/core/session/types';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A flag of a back-end answer is set when it holds anything but an empty, zero or false value. */
export const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';

export type SigninOutcome = 'mustResetPassword' | 'mfa' | 'success' | 'refused';

/** What a login answer asks for; a demanded password change wins over everything else. */
export const signinOutcome = (answer: LoginAnswer): SigninOutcome => {
  if (isSet(answer.must_pwd_reset)) return 'mustResetPassword';
  if (isSet(answer.mfaEnabled) && isSet(answer.mfaToken)) return 'mfa';
  if (answer.isSuccess === true) return 'success';
  return 'refused';
};

/** The message a failure carries (a failed exchange or an answer with status "error"), or "". */
export const messageOf = (failure: unknown): string => {
  if (typeof failure !== 'object' || failure === null) return '';
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
};

/** The failure's own message, or the fixed text when it brings none. */
export const failureText = (failure: unknown) => messageOf(failure) || SOMETHING_WENT_WRONG;

/** Whether a failed read also ended the session (the client then takes the user to sign-in). */
export const endedSession = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  ((failure as { status?: unknown }).status === 403 || messageOf(failure) === 'Invalid token');
