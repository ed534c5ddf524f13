import type { User } from '@/core/users/types';

/** A user of the account's list, with the name lists show and sort by. */
export type UserListEntry = User & { name: string };

/** First, middle and last name, missing or empty parts left out, joined by one blank. */
export const userListName = (user: Partial<User>): string =>
  [user.user_firstname, user.user_middlename, user.user_lastname]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');

export const withUserNames = (users: readonly User[] | undefined): UserListEntry[] =>
  Array.isArray(users) ? users.map((user) => ({ ...user, name: userListName(user) })) : [];
