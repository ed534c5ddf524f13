import { azSections, filterAdminRecords, type AdminSection } from '@/pbx/admin/adminList';

import type { UserListEntry } from './names';

const nameOf = (user: UserListEntry) => user.name;
const typeOf = (user: UserListEntry) => user.user_type;

/**
 * The users that contain the search text (any letter case, not trimmed) in their name or role, in
 * sections "A" to "Z" by the name's first letter ("A" for no name), then "#" for every other first
 * character, so no user drops out of the list. Within a section the back end's order stays.
 */
export const userSections = (
  users: readonly UserListEntry[] | null | undefined,
  search: string,
): AdminSection<UserListEntry>[] =>
  azSections(filterAdminRecords(Array.isArray(users) ? users : [], search, nameOf, typeOf), nameOf);

/** "Director" for "director"; "" for a user without a role. */
export const userTypeLabel = (type: unknown) => {
  const text = typeof type === 'string' ? type : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
};
