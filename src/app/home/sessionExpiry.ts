import dayjs from 'dayjs';

/** How long after an expired session is announced the session ends and the app restarts. */
export const SESSION_END_DELAY_MS = 1000;

const REMEMBERED_MONTHS = 6;
const SESSION_HOURS = 2;

/**
 * Whether the stored end of the session has passed. A missing end counts as 0, and an end that is not
 * a number counts as passed too, so a damaged value can never keep a session alive.
 */
export const isSessionExpired = (storedEnd: string | null | undefined, now: number): boolean => {
  const end = storedEnd == null ? 0 : Number(storedEnd);
  return !Number.isFinite(end) || end < now;
};

/** The next end of the session: six calendar months for a remembered user, two hours otherwise. */
export const renewedSessionEnd = (storedRememberMe: string | null | undefined, now: Date): Date => {
  const remembered = Number(storedRememberMe ?? 0);
  return remembered !== 0 && !Number.isNaN(remembered)
    ? dayjs(now).add(REMEMBERED_MONTHS, 'month').toDate()
    : dayjs(now).add(SESSION_HOURS, 'hour').toDate();
};
