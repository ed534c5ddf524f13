import type { DropdownItem } from '../types';

// Each row's value is its position, the number the extension record stores.
const positional = (labels: readonly string[]): readonly DropdownItem<number>[] =>
  labels.map((label, value) => ({ value, label }));

export const CALL_WAITING_OPTS = positional(['Disabled', 'Enabled']);
export const CALL_RECORDING_OPTS = positional(['Disabled', 'On Demand', 'Always']);
export const TRANSCRIBE_RECORDING_OPTS = positional(['Disabled', 'Enabled']);
export const CALL_SPY_OPTS = positional(['Disabled', 'Listen In', 'Listener', 'Both']);

/** 5 to 55 seconds in steps of 5, then 1 to 10 minutes; values are texts of seconds. */
export const RING_TIME: readonly DropdownItem<string>[] = Array.from({ length: 21 }, (_, index) => {
  const i = index + 1;
  if (i <= 11) return { value: String(5 * i), label: `${5 * i} seconds` };
  const minutes = i - 11;
  return { value: String(60 * minutes), label: `${minutes} minute${minutes > 1 ? 's' : ''}` };
});
