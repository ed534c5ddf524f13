import { messageOf } from '@/core/library/failureText';
import type { LoginAnswer } from '@/core/session/types';

export { failureText, messageOf, SOMETHING_WENT_WRONG } from '@/core/library/failureText';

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

/** Whether a failed read also ended the session (the client then takes the user to sign-in). */
export const endedSession = (failure: unknown) =>
  typeof failure === 'object' &&
  failure !== null &&
  ((failure as { status?: unknown }).status === 403 || messageOf(failure) === 'Invalid token');
