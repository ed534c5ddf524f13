export const SOMETHING_WENT_WRONG = 'Something went wrong';

// A fault of the app's own code (reading a field of an answer that had no body, say) is no message
// for the user: its text is the engine's, such as "Cannot read properties of undefined".
const RUNTIME_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError];

/**
 * The message a failure carries for the user (a failed exchange or an answer with status "error"),
 * or "" when it brings none or is a fault of the code itself.
 */
export const messageOf = (failure: unknown): string => {
  if (typeof failure !== 'object' || failure === null) return '';
  if (RUNTIME_ERRORS.some((type) => failure instanceof type)) return '';
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
};

/** The failure's own message, or the fixed text when it brings none. */
export const failureText = (failure: unknown): string => messageOf(failure) || SOMETHING_WENT_WRONG;
