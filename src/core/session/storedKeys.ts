/*
 * Reads and writes the values a session leaves on the device, each under one fixed key. The API
 * key goes to the secure store and the rest to the plain key-value store. Setters turn ids, dates
 * and records into text, and most getters hand that text back unparsed, so the caller interprets
 * it. Nothing is cached here: each getter asks its store again.
 */
import { keyValueStore } from '@/platform/storage';
import { secureStore } from '@/platform/secureStore';

import type { AuthLog } from './types';

const PREFIX = '@async:storage:';

/**
 * Changing one of these strings cuts the app off from whatever a device already holds under the
 * old one.
 */
export const STORED_KEYS = {
  userId: `${PREFIX}userId`,
  apiKey: `${PREFIX}apiKey`,
  expiredTimestamp: `${PREFIX}session:expired:timestamp`,
  rememberMe: `${PREFIX}session:rememberme`,
  authLog: `${PREFIX}session:auth:log`,
  updateState: `${PREFIX}session:update:state`,
  lastCalledNumber: `${PREFIX}session:last:called:number`,
  permissionRequest: `${PREFIX}session:permission:request`,
} as const;

const FALLBACK_AUTH_LOG: Partial<AuthLog> = { location: 'mobile' };

export const setAsyncUserId = (userId: string | number) =>
  keyValueStore.setItem(STORED_KEYS.userId, String(userId));
export const getAsyncUserId = () => keyValueStore.getItem(STORED_KEYS.userId);
export const removeAsyncUserId = () => keyValueStore.removeItem(STORED_KEYS.userId);

// The API key opens the account to whoever holds it: it lives in the platform's secure store.
export const setAsyncApiKey = (apiKey: string) => secureStore.setItem(STORED_KEYS.apiKey, String(apiKey));
export const getAsyncApiKey = () => secureStore.getItem(STORED_KEYS.apiKey);
export const removeAsyncApiKey = () => secureStore.removeItem(STORED_KEYS.apiKey);

/**
 * Epoch milliseconds as decimal text: new Date(1000) is stored as '1000'. Convert the text with
 * Number before making a Date of it, since new Date('1000') means the year 1000.
 */
export const setSessionExpiredTimestamp = (instant: Date) =>
  keyValueStore.setItem(STORED_KEYS.expiredTimestamp, String(instant.getTime()));
export const getSessionExpiredTimestamp = () => keyValueStore.getItem(STORED_KEYS.expiredTimestamp);

/**
 * Both '1' and '0' are truthy as text, so a reader has to compare the value with '1'.
 */
export const setIsRememberMe = (flag: '1' | '0') => keyValueStore.setItem(STORED_KEYS.rememberMe, flag);
export const getIsRememberMe = () => keyValueStore.getItem(STORED_KEYS.rememberMe);

export const setAuthLog = (log: AuthLog | string) =>
  keyValueStore.setItem(STORED_KEYS.authLog, typeof log === 'string' ? log : JSON.stringify(log));

/** Never fails: an unreadable or broken record reads as the bare location. */
export const getAuthLog = async (): Promise<Partial<AuthLog> | null> => {
  try {
    // Awaited inside the try, so a rejected read ends in the catch just as a JSON syntax error
    // does.
    const text = await keyValueStore.getItem(STORED_KEYS.authLog);
    if (text == null) return null;
    return JSON.parse(text) as Partial<AuthLog>;
  } catch {
    // A copy, so a caller that changes its result cannot alter the fallback of later reads.
    return { ...FALLBACK_AUTH_LOG };
  }
};
export const removeAuthLog = () => keyValueStore.removeItem(STORED_KEYS.authLog);

export const setUpdateState = (state: string) => keyValueStore.setItem(STORED_KEYS.updateState, state);
export const getUpdateState = () => keyValueStore.getItem(STORED_KEYS.updateState);
export const removeUpdateState = () => keyValueStore.removeItem(STORED_KEYS.updateState);

export const storeLastCalledNumber = (number: string) =>
  keyValueStore.setItem(STORED_KEYS.lastCalledNumber, String(number));
export const getLastCalledNumber = async () =>
  (await keyValueStore.getItem(STORED_KEYS.lastCalledNumber)) ?? '';

export const setPermissionRequestState = () => keyValueStore.setItem(STORED_KEYS.permissionRequest, 'true');
export const isPermissionRequestState = async () =>
  (await keyValueStore.getItem(STORED_KEYS.permissionRequest)) === 'true';
