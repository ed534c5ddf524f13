import type { UserListEntry } from '@/account/users/names';
import type { Id } from '@/core/users/types';
import type { Extension } from '@/pbx/resources/extensions/types';

import { buildContactSections } from '../list/sections';

/** One row of the directory: a user of the account, or an extension that belongs to no user. */
export type DirectoryEntry =
  | {
      kind: 'user';
      key: string;
      value: string;
      phones: string[];
      avatar?: string | null;
      email: string;
      user_id: Id;
      raw: UserListEntry;
    }
  | { kind: 'device'; key: string; value: string; phones: string[]; email: ''; raw: Extension };

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';

/** An extension with no user is a room or desk device. */
export const isRoomDevice = (extension: Extension) => !filled(extension.user_id) || extension.user_id === 0;

/** The user's mobile number, then the number of the user's own extension, each when there is one. */
export const userPhones = (user: UserListEntry, extensions: readonly Extension[]): string[] => {
  const phones: string[] = [];
  if (filled(user.user_mobilenumber)) phones.push(String(user.user_mobilenumber));
  const extension = filled(user.extension_id)
    ? extensions.find((row) => String(row.extension_id) === String(user.extension_id))
    : undefined;
  if (extension && filled(extension.sip_username)) phones.push(String(extension.sip_username));
  return phones;
};

/**
 * The users whose name holds the search text, then the room devices whose display name holds it;
 * the match is case-sensitive, and the empty text keeps everyone.
 */
export const directoryEntries = (
  users: readonly UserListEntry[] | undefined,
  extensions: readonly Extension[] | undefined,
  search: string,
): DirectoryEntry[] => {
  const allExtensions = extensions ?? [];
  const people: DirectoryEntry[] = (users ?? [])
    .filter((user) => (user.name ?? '').includes(search))
    .map((user) => ({
      kind: 'user',
      key: String(user.user_id),
      value: user.name ?? '',
      phones: userPhones(user, allExtensions),
      avatar: user.avatar_small,
      email: typeof user.user_email === 'string' ? user.user_email : '',
      user_id: user.user_id,
      raw: user,
    }));
  const devices: DirectoryEntry[] = allExtensions
    .filter((row) => isRoomDevice(row) && !!row.display_name && row.display_name.includes(search))
    .map((row) => ({
      kind: 'device',
      key: String(row.extension_id),
      value: row.display_name,
      phones: filled(row.sip_username) ? [String(row.sip_username)] : [],
      email: '',
      raw: row,
    }));
  return [...people, ...devices];
};

/**
 * Whether two entries show and do the same: each search text builds new entries over the same
 * user and device records, whose rows need not be drawn again.
 */
export const sameDirectoryEntry = (left: DirectoryEntry, right: DirectoryEntry) =>
  left === right ||
  (left.raw === right.raw &&
    left.kind === right.kind &&
    left.key === right.key &&
    left.value === right.value &&
    left.email === right.email &&
    (left.kind === 'user' ? left.avatar : '') === (right.kind === 'user' ? right.avatar : '') &&
    left.phones.length === right.phones.length &&
    left.phones.every((phone, at) => phone === right.phones[at]));

export type DirectoryRow =
  { kind: 'header'; key: string; title: string } | { kind: 'entry'; key: string; entry: DirectoryEntry };

/** The entries in letter sections, users and devices side by side, as one flat list with where each section starts. */
export const directoryRows = (entries: readonly DirectoryEntry[]) => {
  const rows: DirectoryRow[] = [];
  const sectionStart: Record<string, number> = {};
  for (const section of buildContactSections(entries)) {
    sectionStart[section.title] = rows.length;
    rows.push({ kind: 'header', key: `section:${section.title}`, title: section.title });
    for (const entry of section.data) rows.push({ kind: 'entry', key: `${entry.kind}:${entry.key}`, entry });
  }
  return { rows, sectionStart };
};
