/*
 * Reads an account's blocked numbers through the query cache and wraps the add, edit and unblock
 * requests as mutations. Lists are cached per account under one shared prefix, and a write that
 * resolves invalidates that prefix, so callers need not refresh a list themselves.
 */
import type { ApiResult } from '@/core/api/client';
import { useMutation, useQuery, useQueryClient } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';

import {
  getBlockedNumbers,
  postAddBlockedNumber,
  putEditBlockedNumber,
  putRecoverBlockedNumber,
} from './api';
import type { BlockedNumber, WrittenBlockedNumber } from './types';

/** Prefix of every account's list: each write of the list invalidates all of them. */
export const BLOCKED_NUMBERS_KEY = ['blockedNumbers'] as const;

export const blockedNumbersKey = (accountId: unknown) => [...BLOCKED_NUMBERS_KEY, accountId] as const;

export const useBlockedNumbers = (accountId?: Id) => {
  const auth = useAuth();
  // An account passed in wins. Otherwise the signed-in one is read under whichever spelling the
  // auth record has, tested by the key's presence: an account_id that is present but undefined
  // does not fall back to accountId.
  const id = accountId ?? ('account_id' in auth ? auth.account_id : auth.accountId);
  return useQuery<BlockedNumber[]>(blockedNumbersKey(id), () => getBlockedNumbers(id as Id), {
    staleTime: 300000,
  });
};

/** A write of the list: once it resolves (success or warning), every cached list is read again. */
const useBlockedNumberWrite = <V>(write: (variables: V) => Promise<ApiResult>) => {
  const client = useQueryClient();
  return useMutation<ApiResult, unknown, V>({
    mutationFn: write,
    onSuccess: () => client.invalidateQueries({ queryKey: BLOCKED_NUMBERS_KEY }),
  });
};

export const useAddBlockedNumberMutation = () =>
  useBlockedNumberWrite((entries: WrittenBlockedNumber[]) => postAddBlockedNumber(entries));

export const useEditBlockedNumberMutation = (blacklistId: Id) =>
  useBlockedNumberWrite((entry: WrittenBlockedNumber) => putEditBlockedNumber(blacklistId, entry));

export const useUnblockNumberMutation = () =>
  useBlockedNumberWrite((numbers: string[]) => putRecoverBlockedNumber(numbers));
