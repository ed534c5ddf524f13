import type { ApiResult } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { classifyWrite } from '@/pbx/admin/writeOutcome';

export const REQUEST_CANNOT_BE_SENT = 'Request cannot be sent';

/**
 * One filing of a dictation to a matter: a success says the answer's message and leaves; a warning
 * says its message and stays; a refusal or failed request says why, or that it could not be sent.
 */
export const runFiling = async (write: () => Promise<ApiResult>, leave: () => void): Promise<void> => {
  const outcome = await classifyWrite(write);
  if (outcome.kind === 'success') {
    successMessage(outcome.message);
    leave();
  } else if (outcome.kind === 'warning') {
    if (outcome.message !== '') warnMessage(outcome.message);
  } else errorMessage(outcome.message || REQUEST_CANNOT_BE_SENT);
};
