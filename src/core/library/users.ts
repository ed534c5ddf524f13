/*
 * Derives names and feature checks from a user record that may be missing: without a user, names
 * are empty text and checks are false. The display name falls back to the full name, and the
 * general integration check builds on the LEAP one.
 */
import type { LibraryUser } from './types';

type MaybeUser = LibraryUser | null | undefined;

/**
 * Treats 0 as unset but the text "0" as set, since the comparisons are strict.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** First, middle and last name with single blanks, trimmed. */
export const getFullName = (user: MaybeUser): string => {
  if (!user) return '';
  return [user.user_firstname ?? '', user.user_middlename ?? '', user.user_lastname ?? '']
    .join(' ')
    .replace(/ +/g, ' ')
    .trim();
};

export const getDisplayName = (user: MaybeUser): string => {
  if (!user) return '';
  return user.user_displayname ? user.user_displayname : getFullName(user);
};

export const isUserHasExtensions = (user: MaybeUser): boolean => !!user && isSet(user.extension_id);

export const isUserHasLeap = (user: MaybeUser): boolean => !!user && isSet(user.leap_id);

export const isUserHasSmokeball = (user: MaybeUser): boolean =>
  !!user && Array.isArray(user.integrations) && user.integrations.includes('SMOKEBALL');

export const isUserHasIntegration = (user: MaybeUser): boolean =>
  isUserHasLeap(user) || (!!user && Array.isArray(user.integrations) && user.integrations.length > 0);
