export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The back end's own message of a failure, or a plain text when it gave none (no answer, no message). */
export const failureText = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
};
