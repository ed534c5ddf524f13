import { useAuth } from '@/core/store';

/**
 * Query keys of the administration area. A key is its upper-case word (or words), then the signed-in
 * account, then the user where the data is the user's own, then the record's id and filters:
 *
 *   ['DESTINATION_TYPES', accountId]          one account's catalogue
 *   ['ORBISK', 'QUEUES', accountId]           one account's queues
 *   ['QUEUE', accountId, queueId]             one queue of that account
 *   ['ORBISK', 'AUDIOS', accountId, userId]   a general user's own recordings
 *
 * The cache outlives a change of user, so a key without the account could hand one account's
 * records to the next signed-in user; with it, each account reads and invalidates only its own.
 * Each resource's queries.ts exports its key functions built with `accountScopedKey`; screens never
 * write a key by hand.
 */
export type PbxQueryKey = readonly unknown[];

/** The signed-in account and user that every key of the area carries. */
export interface PbxScope {
  accountId: unknown;
  userId: unknown;
}

export const usePbxScope = (): PbxScope => {
  const auth = useAuth();
  return { accountId: auth.accountId, userId: auth.userId };
};

/** [...words, accountId, ...rest]: the prefix [...words, accountId] covers every key of that account. */
export const accountScopedKey = (
  words: readonly string[],
  accountId: unknown,
  ...rest: readonly unknown[]
): PbxQueryKey => [...words, accountId, ...rest];

/** [...words, accountId, userId, ...rest]: for data that is the signed-in user's own. */
export const userScopedKey = (
  words: readonly string[],
  scope: PbxScope,
  ...rest: readonly unknown[]
): PbxQueryKey => [...words, scope.accountId, scope.userId, ...rest];

/** An id a query can ask for (not absent, empty or 0): queries that need one stay off without it. */
export { hasId } from '@/core/query';
