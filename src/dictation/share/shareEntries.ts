import type { UserListEntry } from '@/account/users/names';

import type { Dictation } from '../dictations/types';

/** A user as the share list shows it: sectioned and ordered by first name, marked when shared. */
export type ShareListEntry = UserListEntry & { key: string; value: string; isShared: boolean };

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/** Every user in arrival order, marked by the dictation's shared list; a search keeps name or type matches. */
export const shareEntries = (
  users: readonly UserListEntry[] | undefined,
  sharedList: Dictation['shared_list'],
  search: string,
): ShareListEntry[] => {
  const shared = new Set(
    (Array.isArray(sharedList) ? sharedList : []).map((entry) => String(entry?.user?.id)),
  );
  const text = search.toLowerCase();
  return (users ?? [])
    .map((user) => ({
      ...user,
      key: String(user.id ?? user.user_id),
      value: user.user_firstname ?? '',
      isShared: shared.has(String(user.id ?? user.user_id)),
    }))
    .filter(
      (entry) => text === '' || lower(entry.name).includes(text) || lower(entry.user_type).includes(text),
    );
};

/** The avatar's letters: first and last name, the middle name without a last one, else the first alone. */
export const avatarNameOf = (
  user: Pick<UserListEntry, 'user_firstname' | 'user_middlename' | 'user_lastname'>,
) => [user.user_firstname, user.user_lastname || user.user_middlename].filter(Boolean).join(' ');
