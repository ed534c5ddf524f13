import type { DropdownItem } from '@/core/library/types';

/** A duration choice of the time-out picker: seconds as the value, a readable text as the label. */
export type TimeoutOption = DropdownItem<number>;

/** 5 to 60 s in steps of 5, then 90 s, then 2 to 10 min in steps of a minute. */
export const TIMEOUT_LADDER: readonly number[] = [
  ...Array.from({ length: 12 }, (_, i) => (i + 1) * 5),
  90,
  ...Array.from({ length: 9 }, (_, i) => (i + 2) * 60),
];

const ladderLabel = (seconds: number): string =>
  seconds < 120 ? `${seconds} seconds` : `${seconds / 60} minutes`;

const givenLabel = (seconds: number): string => `${seconds} second${seconds > 1 ? 's' : ''}`;

/** The stored duration, often kept as text, as a number (NaN when it holds none). */
export const toSeconds = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/**
 * The options offered for a current duration: the caller's own list when given, otherwise the
 * ladder, led by the current duration when it is a real value off the ladder so it stays visible.
 */
export const timeoutOptions = (current: number, given?: readonly number[]): TimeoutOption[] => {
  if (given) return given.map((seconds) => ({ value: seconds, label: givenLabel(seconds) }));
  const ladder = TIMEOUT_LADDER.map((seconds) => ({ value: seconds, label: ladderLabel(seconds) }));
  if (!current || Number.isNaN(current) || TIMEOUT_LADDER.includes(current)) return ladder;
  return [{ value: current, label: `${current} seconds` }, ...ladder];
};

/** The option standing for the current duration, or {} when none does. */
export const chosenTimeout = (
  options: readonly TimeoutOption[],
  current: number,
): TimeoutOption | Record<string, never> => options.find((option) => option.value === current) ?? {};
