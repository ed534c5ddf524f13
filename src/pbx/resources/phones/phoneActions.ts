import { deletePhone, putRebootPhone, putResetPhone } from './api';
import type { OutcomeTable } from '@/pbx/admin/writeOutcome';

const failure = (text: string) => ({ flash: 'error', text }) as const;

/** Reboot and reset fetch the list again after any answer; a failure fetches nothing. */
const actionOutcomes = (failureText: string, refresh: boolean): OutcomeTable => ({
  success: { flash: 'success', then: refresh ? ['refresh'] : [] },
  warning: { flash: 'warning', then: refresh ? ['refresh'] : [] },
  error: failure(failureText),
  failed: failure(failureText),
});

export const REBOOT_FAILED = 'Unable to reboot the handset';
export const RESET_FAILED = 'Unable to reset the handset';
export const DELETE_FAILED = 'Unable to delete the handset';

/** The list's row actions: reboot and reset refresh after any answer, delete only after a success. */
export const LIST_OUTCOMES = {
  reboot: actionOutcomes(REBOOT_FAILED, true),
  reset: actionOutcomes(RESET_FAILED, true),
  delete: {
    ...actionOutcomes(DELETE_FAILED, false),
    success: { flash: 'success', then: ['refresh'] },
  } satisfies OutcomeTable,
};

/** The details screen's actions: nothing is fetched again; a deleted handset's screen closes. */
export const DETAIL_OUTCOMES = {
  reboot: actionOutcomes(REBOOT_FAILED, false),
  reset: actionOutcomes(RESET_FAILED, false),
  delete: {
    ...actionOutcomes(DELETE_FAILED, false),
    success: { flash: 'success', then: ['back'] },
  } satisfies OutcomeTable,
};

/** The request of each handset action, by the handset id. */
export const PHONE_WRITES = { reboot: putRebootPhone, reset: putResetPhone, delete: deletePhone };
