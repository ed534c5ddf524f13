import { SOMETHING_WENT_WRONG, type OutcomeTable } from '@/pbx/admin/writeOutcome';

/**
 * A write of the list shows its fixed text on success; a warning is shown as the back end's warning
 * (the write went through, so the steps still run); a refusal or failure shows its message.
 */
export const blockedNumberOutcomes = (successText: string, then: OutcomeTable['success']['then'] = []) =>
  ({
    success: { flash: 'success', text: successText, then },
    warning: { flash: 'warning', fallback: successText, then },
    error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
    failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  }) satisfies OutcomeTable;

export const UNBLOCK_OUTCOMES = blockedNumberOutcomes('Number unblocked successfully');
export const BLOCK_OUTCOMES = blockedNumberOutcomes('Number blocked successfully', ['back']);
export const UPDATE_OUTCOMES = blockedNumberOutcomes('Number updated successfully', ['back']);
