import type { Ctx } from './context';
import { text, type Row } from './db';

/** Where a destination type's targets are stored, and the id and label fields the catalogue lists. */
interface TargetSource {
  table: string;
  idField: string;
  /** The entry as the back end lists it: an id field and a label field. */
  entry: (row: Row) => Row;
}

const TARGET_SOURCES: Record<string, TargetSource> = {
  extension: {
    table: 'extensions',
    idField: 'extension_id',
    entry: ({ extension_id, display_name, sip_username }) => ({ extension_id, display_name, sip_username }),
  },
  queue: {
    table: 'queues',
    idField: 'queue_id',
    entry: ({ queue_id, queue_name }) => ({ queue_id, queue_name }),
  },
  ring_group: {
    table: 'ring_groups',
    idField: 'group_id',
    entry: ({ group_id, name }) => ({ group_id, name }),
  },
  ivr: { table: 'ivrs', idField: 'ivr_id', entry: ({ ivr_id, ivr_name }) => ({ ivr_id, ivr_name }) },
  voicemail: {
    table: 'voicemail_boxes',
    idField: 'vm_mailbox_id',
    entry: ({ vm_mailbox_id, name }) => ({ voicemail_id: vm_mailbox_id, voicemail_name: name }),
  },
  time_condition: {
    table: 'timeconditions',
    idField: 'time_condition_id',
    entry: ({ time_condition_id, time_condition_name }) => ({ time_condition_id, time_condition_name }),
  },
  announcement: {
    table: 'announcements',
    idField: 'announcement_id',
    entry: ({ announcement_id, announcement_name }) => ({ announcement_id, announcement_name }),
  },
};

/** Types whose value is no stored record: a typed number, and the type's own id. */
const CALL_FORWARD = 'call_forward';
const HANGUP = 'hangup';

const rowsOf = (ctx: Ctx, source: TargetSource, accountId: string) =>
  ctx.db.table(source.table).filter((row) => String(row.account_id) === accountId);

/** A type's targets in one account, as the catalogue lists them; undefined for a type without a list. */
export const targetsOf = (ctx: Ctx, typeId: string, accountId: string): Row[] | undefined => {
  if (typeId === CALL_FORWARD || typeId === HANGUP) return [];
  const source = TARGET_SOURCES[typeId];
  return source && rowsOf(ctx, source, accountId).map(source.entry);
};

const isKnownType = (ctx: Ctx, typeId: string) =>
  ctx.db.table('destination_types').some((row) => text(row.destination_type_id) === typeId);

/**
 * Why a routing destination pair cannot be stored for an account, or null. A type needs no value
 * yet (a form may leave it unchosen), but a value must be one of the type's targets in the account:
 * a typed number for "call_forward", the type's own id for "hangup".
 */
export const destinationProblem = (
  ctx: Ctx,
  accountId: string,
  type: unknown,
  value: unknown,
): string | null => {
  const typeId = text(type);
  const valueText = text(value);
  if (typeId === '') return valueText === '' ? null : 'Choose a destination type';
  if (!isKnownType(ctx, typeId)) return `Unknown destination type "${typeId}"`;
  if (valueText === '') return null;
  if (typeId === CALL_FORWARD)
    return /^\+?\d{3,16}$/.test(valueText) ? null : 'Enter the number to forward to';
  if (typeId === HANGUP) return valueText === typeId ? null : 'A hangup has no destination';
  const source = TARGET_SOURCES[typeId];
  const found =
    source && rowsOf(ctx, source, accountId).some((row) => text(row[source.idField]) === valueText);
  return found ? null : 'The destination is not one of this account';
};
