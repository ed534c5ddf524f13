import type { GroupMember } from './memberPicker';

/** The members to store for the extensions the picker handed back, in the order received. */
export const toGroupMembers = (
  picked: readonly { display_name?: unknown; extension_id: GroupMember['extension_id'] }[],
): GroupMember[] =>
  picked.map(({ display_name, extension_id }) => ({
    display_name: typeof display_name === 'string' ? display_name : '',
    extension_id,
  }));

/** The picker's selectedIds for stored members, in member order; none for a missing list. */
export const memberIdsOf = (members: readonly GroupMember[] | null | undefined) =>
  Array.isArray(members) ? members.map((member) => member.extension_id) : [];
