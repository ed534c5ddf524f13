import { jsDateToUtcString, utcDate } from '@/core/library/dates';

import { CUSTOM_DATE_TIME, DONT_CLEAR } from './presences';
import { clearTimeFor } from './removeAfter';
import type { PresenceStatusBody, UserPresence } from './types';

export interface StatusFormState {
  presence: string;
  status: string;
  /** One of the remove-after choices. */
  choice: string;
  clearTime: Date | null;
}

const AVAILABLE = 'Available';

/** The remove-after choice a record stands for. */
export const recordChoice = (record: UserPresence | undefined) =>
  record?.clear_after ? CUSTOM_DATE_TIME : DONT_CLEAR;

/** An available user never carries a clear time. */
const keptConsistent = (state: StatusFormState): StatusFormState =>
  state.presence === AVAILABLE ? { ...state, choice: DONT_CLEAR, clearTime: null } : state;

const readableClearTime = (text: string | null | undefined) => {
  if (!text) return null;
  const date = utcDate(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The screen's state from the own record when it opens; a clear time that cannot be read starts afresh. */
export const statusFormStart = (
  record: UserPresence | undefined,
  now: Date,
  zone: string,
): StatusFormState => {
  const choice = recordChoice(record);
  return keptConsistent({
    presence: record?.presence || AVAILABLE,
    status: record?.status ?? '',
    choice,
    clearTime: clearTimeFor(choice, now, zone, readableClearTime(record?.clear_after)),
  });
};

export const withPresence = (state: StatusFormState, presence: string): StatusFormState =>
  keptConsistent({ ...state, presence });

/** A choice sets its clear time at the moment it is chosen. */
export const withChoice = (
  state: StatusFormState,
  choice: string,
  now: Date,
  zone: string,
): StatusFormState =>
  keptConsistent({ ...state, choice, clearTime: clearTimeFor(choice, now, zone, state.clearTime) });

/** Compared with the record as received: a field the record lacks differs from every text, even "". */
export const isStatusChanged = (record: UserPresence | undefined, state: StatusFormState) => {
  if (state.presence !== record?.presence || state.status !== record?.status) return true;
  if (state.choice !== recordChoice(record)) return true;
  const saved = readableClearTime(record?.clear_after);
  return state.clearTime !== null && saved !== null && state.clearTime.getTime() !== saved.getTime();
};

/** Without a clear time the key is left out of the body entirely. */
export const statusBody = (state: StatusFormState): PresenceStatusBody => ({
  presence: state.presence,
  status: state.status,
  ...(state.clearTime ? { clear_after: jsDateToUtcString(state.clearTime) } : {}),
});
