import { useMemo } from 'react';

import { SelectBox } from './SelectBox';
import { chosenTimeout, timeoutOptions, toSeconds, type TimeoutOption } from './timeoutOptions';

export type TimeoutPickerProps = {
  children?: string;
  /** Seconds, as a number or as the text the back end stores. */
  value?: number | string | null;
  onChange: (seconds: number) => void;
  /** Seconds to offer instead of the standard ladder. */
  options?: readonly number[];
};

/** A picker over durations in seconds with readable labels (ring times, no-input time-outs). */
export function TimeoutPicker({ children, value, onChange, options }: TimeoutPickerProps) {
  const current = toSeconds(value);
  const offered = useMemo(() => timeoutOptions(current, options), [current, options]);
  return (
    <SelectBox<TimeoutOption>
      config={{ options: offered, onChange: (option) => onChange(option.value) }}
      value={chosenTimeout(offered, current)}
    >
      {children}
    </SelectBox>
  );
}
