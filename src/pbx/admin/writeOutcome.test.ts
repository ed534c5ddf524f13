/*
 * Checks the path from a write's promise to what the user sees: classifyWrite sorts the result
 * into a kind and a message, then reportOutcome picks the flash and the steps from a table. The
 * named writes below are functions, so each promise is created only when a case runs. Both tables
 * of cases draw on them, the first for the sorting and the second for the reporting.
 */
import { ApiError } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';

import {
  classifyWrite,
  DELETE_OUTCOMES,
  reportOutcome,
  SAVE_OUTCOMES,
  type OutcomeTable,
} from './writeOutcome';

/**
 * Without a message the key is left out altogether, which exercises the empty-message path. The
 * three booleans accompany the answer, but the sorting reads only status.
 */
const flags = (status: string, message?: string) => ({
  status,
  ...(message === undefined ? {} : { message }),
  isSuccess: status === 'success',
  isWarning: status === 'warning',
  isError: status === 'error',
});

// As the core client ends a write: resolved answers, a rejected "error" body, a rejected ApiError.
const WRITES: Record<string, () => Promise<object>> = {
  success: () => Promise.resolve(flags('success', 'Queue created')),
  warning: () => Promise.resolve(flags('warning', 'Saved, but the PBX is busy')),
  statusError: () => Promise.reject(flags('error', 'Queue name already taken')),
  statusErrorWithoutMessage: () => Promise.reject(flags('error')),
  // It resolves, yet it has no status, so it must end as "error" and not pass for a success.
  noStatus: () => Promise.resolve({ isSuccess: false, isWarning: false, isError: false, message: '' }),
  // The status here is the number 500, not the word "error", so the outcome is "failed".
  httpFailure: () => Promise.reject(new ApiError({ status: 500, message: 'Internal Server Error' })),
  noAnswer: () => Promise.reject(new ApiError()),
  thrownError: () => Promise.reject(new Error('socket hang up')),
};

/**
 * A rule's fixed text wins over any message: the HTTP failure shows "Unable to update the queue",
 * not "Internal Server Error".
 */
const QUEUE_SAVE: OutcomeTable = {
  ...SAVE_OUTCOMES,
  failed: { flash: 'error', text: 'Unable to update the queue' },
};

describe('write outcomes', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['success', 'success', 'Queue created'],
    ['warning', 'warning', 'Saved, but the PBX is busy'],
    ['statusError', 'error', 'Queue name already taken'],
    ['statusErrorWithoutMessage', 'error', ''],
    ['noStatus', 'error', ''],
    ['httpFailure', 'failed', 'Internal Server Error'],
    ['noAnswer', 'failed', ''],
    ['thrownError', 'failed', 'socket hang up'],
  ] as const)('classifies a %s as %s with its message', async (write, kind, message) => {
    // A partial match, so the answer that resolved writes also carry is not compared.
    await expect(classifyWrite(WRITES[write])).resolves.toMatchObject({ kind, message });
  });

  // The same warning is read differently by each table: a form's save shows a warning, refreshes
  // and goes back, while a list's delete shows an error and runs nothing.
  it.each([
    // write, table, flash shown, its text, steps run
    ['success', SAVE_OUTCOMES, successMessage, 'Queue created', ['refresh', 'back']],
    ['warning', SAVE_OUTCOMES, warnMessage, 'Saved, but the PBX is busy', ['refresh', 'back']],
    ['statusError', SAVE_OUTCOMES, errorMessage, 'Queue name already taken', []],
    ['noAnswer', SAVE_OUTCOMES, errorMessage, 'Something went wrong', []],
    ['httpFailure', QUEUE_SAVE, errorMessage, 'Unable to update the queue', []],
    ['success', DELETE_OUTCOMES, successMessage, 'Queue created', ['refresh']],
    ['warning', DELETE_OUTCOMES, errorMessage, 'Saved, but the PBX is busy', []],
    ['statusErrorWithoutMessage', DELETE_OUTCOMES, errorMessage, 'Something went wrong', []],
  ] as const)('reports a %s by its table', async (write, table, flash, text, steps) => {
    const ran: string[] = [];
    reportOutcome(await classifyWrite(WRITES[write]), table, {
      refresh: () => ran.push('refresh'),
      back: () => ran.push('back'),
    });
    expect(flash).toHaveBeenCalledWith(text);
    // Exactly one kind of flash may appear, so the other two must stay silent.
    for (const other of [successMessage, warnMessage, errorMessage]) {
      if (other !== flash) expect(other).not.toHaveBeenCalled();
    }
    // The comparison includes the order, so refresh has to run before back.
    expect(ran).toEqual(steps);
  });
});
