import type { User } from '@/core/users/types';

type NamedUser = Pick<User, 'user_displayname' | 'user_firstname' | 'user_lastname'>;

/** The display name when there is one, else first and last name; the middle name is not used. */
export const shownName = (user: Partial<NamedUser> | undefined | null): string => {
  if (!user) return '';
  if (user.user_displayname) return user.user_displayname;
  return [user.user_firstname, user.user_lastname].filter(Boolean).join(' ');
};
