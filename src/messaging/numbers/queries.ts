import { useQuery } from '@/core/query';

import { getTellwickNumbers } from './api';
import type { TellwickNumber } from './types';

/** Under the room list's key, so every refresh of the rooms also reaches the numbers. */
export const TELLWICK_NUMBERS_KEY = ['tellwick', 'numbers'] as const;

const TELLWICK_NUMBERS_STALE_MS = 86_400_000;

export const useTellwickNumber = () =>
  useQuery<TellwickNumber[]>([...TELLWICK_NUMBERS_KEY], getTellwickNumbers, {
    staleTime: TELLWICK_NUMBERS_STALE_MS,
  });

/** "Name (number)" of one sender number; "" while the numbers load and for a number not among them. */
export const tellwickNumberLabel = (numbers: readonly TellwickNumber[] | undefined, number: string) => {
  const match = Array.isArray(numbers) ? numbers.find((entry) => entry.number === number) : undefined;
  return match ? `${match.name} (${match.number})` : '';
};

export const useTellwickNumberName = (number: string) =>
  tellwickNumberLabel(useTellwickNumber().data, number);

/** The numbers that may send, in the order received. */
export const activeTellwickNumbers = (numbers: readonly TellwickNumber[] | undefined): TellwickNumber[] =>
  Array.isArray(numbers) ? numbers.filter((entry) => entry.status === 'active') : [];
