import type { ApiResult } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';

/**
 * How a write ended. The core client resolves success and warning answers, rejects an answer with
 * status "error" with its body (so the back end's message travels with it), and rejects a failed
 * request (no answer, an error status code) with an `ApiError`.
 */
export type WriteKind = 'success' | 'warning' | 'error' | 'failed';

export interface WriteOutcome<A extends object = ApiResult> {
  kind: WriteKind;
  /** The back end's or the failure's message; "" when it gave none. */
  message: string;
  /** The answer of a resolved write (a create's answer carries the new id). */
  answer?: A;
}

const messageOf = (value: unknown): string => {
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : message == null ? '' : String(message);
};

const statusOf = (value: unknown) => (value as { status?: unknown } | null | undefined)?.status;

/** Sorts a write's result into one of the four outcomes; never throws. */
export const classifyWrite = async <A extends object = ApiResult>(
  write: () => Promise<A>,
): Promise<WriteOutcome<A>> => {
  try {
    const answer = await write();
    const status = statusOf(answer);
    // An answer that says neither success nor warning is not taken for a success.
    const kind: WriteKind = status === 'success' ? 'success' : status === 'warning' ? 'warning' : 'error';
    return { kind, message: messageOf(answer), answer };
  } catch (failure) {
    return { kind: statusOf(failure) === 'error' ? 'error' : 'failed', message: messageOf(failure) };
  }
};

/** What a screen does after a write: the steps its outcome table names, in order. */
export type FollowUp = 'refresh' | 'back';

export interface OutcomeRule {
  /** The flash message's kind; "none" shows nothing. */
  flash: 'success' | 'warning' | 'error' | 'none';
  /** A fixed text of the screen, shown in place of the answer's message. */
  text?: string;
  /** Shown when the answer or failure brought no message. */
  fallback?: string;
  /** The flash message's headline, with the text below it. */
  title?: string;
  then?: readonly FollowUp[];
}

/** One screen's texts and steps for each outcome of one of its writes. */
export type OutcomeTable = Record<WriteKind, OutcomeRule>;

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The list screens' delete: the answer's message; a success refreshes the list. */
export const DELETE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh'] },
  warning: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
};

/** The forms' save: the answer's message, then the list is refreshed and the form goes back. */
export const SAVE_OUTCOMES: OutcomeTable = {
  success: { flash: 'success', then: ['refresh', 'back'] },
  warning: { flash: 'warning', then: ['refresh', 'back'] },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
};

/** The text an outcome shows by its rule: the fixed text, else the message, else the fallback. */
export const outcomeText = (outcome: WriteOutcome<object>, rule: OutcomeRule): string =>
  rule.text ?? (outcome.message !== '' ? outcome.message : (rule.fallback ?? ''));

const FLASH = { success: successMessage, warning: warnMessage, error: errorMessage } as const;

/** Shows the outcome's flash message and runs the steps its rule names. */
export const reportOutcome = (
  outcome: WriteOutcome<object>,
  table: OutcomeTable,
  steps: Partial<Record<FollowUp, () => void>> = {},
) => {
  const rule = table[outcome.kind];
  if (rule.flash !== 'none') {
    const text = outcomeText(outcome, rule);
    if (rule.title === undefined) FLASH[rule.flash](text);
    else FLASH[rule.flash](text, rule.title);
  }
  for (const step of rule.then ?? []) steps[step]?.();
};

/** A write, its flash message and its steps, in one call; resolves to the outcome. */
export const runWrite = async <A extends object = ApiResult>(
  write: () => Promise<A>,
  table: OutcomeTable,
  steps: Partial<Record<FollowUp, () => void>> = {},
): Promise<WriteOutcome<A>> => {
  const outcome = await classifyWrite(write);
  reportOutcome(outcome, table, steps);
  return outcome;
};

/**
 * A write whose success shows a fixed text of its screen (blocked numbers, voicemail boxes): a
 * warning shows the back end's warning, the write having gone through, and runs the same steps; a
 * refusal or failure shows its message, else "Something went wrong".
 */
export const fixedSuccessOutcomes = (successText: string, then: readonly FollowUp[] = []): OutcomeTable => ({
  success: { flash: 'success', text: successText, then },
  warning: { flash: 'warning', fallback: successText, then },
  error: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
  failed: { flash: 'error', fallback: SOMETHING_WENT_WRONG },
});
