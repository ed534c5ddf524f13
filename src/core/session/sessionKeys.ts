import { setAsyncApiKey, setAsyncUserId, setIsRememberMe, setSessionExpiredTimestamp } from './storedKeys';
import type { LoginAnswer } from './types';

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
const REMEMBERED_MONTHS = 6;

/** The same time of day `months` calendar months later; past a shorter month's end, its last day. */
const addCalendarMonths = (date: Date, months: number): Date => {
  const later = new Date(date.getTime());
  later.setDate(1);
  later.setMonth(later.getMonth() + months);
  const lastDay = new Date(later.getFullYear(), later.getMonth() + 1, 0).getDate();
  later.setDate(Math.min(date.getDate(), lastDay));
  return later;
};

/**
 * When a session started at `now` expires: six calendar months later with "Remember me" (the last
 * day of a shorter month, same time of day), else two hours later.
 */
export const sessionExpiry = (now: Date, rememberMe: boolean): Date =>
  rememberMe ? addCalendarMonths(now, REMEMBERED_MONTHS) : new Date(now.getTime() + TWO_HOURS_MS);

/**
 * Keeps the session of a login (or MFA verification) answer on the device. A stored session is
 * what the restore screen signs in from; the browser's first sign-in screen hands over so.
 */
export const storeSessionKeys = async (answer: LoginAnswer, rememberMe: boolean): Promise<void> => {
  // The API key comes first: the reads that follow take it from the store.
  await setAsyncApiKey(String(answer.tokenId ?? ''));
  await setAsyncUserId(String(answer.user_id ?? ''));
  await setIsRememberMe(rememberMe ? '1' : '0');
  await setSessionExpiredTimestamp(sessionExpiry(new Date(), rememberMe));
};
