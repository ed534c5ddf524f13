/*
 * Dropdowns for picking the fee code and rate under which a dictation is filed with LEAP or
 * Smokeball. Each exported picker for a service runs its query, turns the answer into options and
 * hands them to one shared select box. The chosen value lives with the parent, which passes it in
 * and receives the new one through the change callback.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropdownValue } from '@/core/library/dropdown';
import type { DropdownItem } from '@/core/library/types';
import { FloatingLabelTextInput } from '@/ui/FloatingLabelTextInput';
import { SelectBox } from '@/ui/SelectBox';
import { space } from '@/ui/theme';

import { useLeapActivityCodes, useLeapRates, useSmokeballActivityCodes } from './queries';
import { dollars, isAmountSet, leapCodeOptions, leapRateOptions, smokeballCodeOptions } from './records';
import type { SmokeballCodeSearch } from './types';

type PickerProps = { value: string; onChange: (value: string) => void };

type OptionPickerProps = PickerProps & {
  caption: string;
  options: DropdownItem<string>[];
  disabled?: boolean;
};

/** A picker over fixed options that shows the one whose value matches, in any case. */
export function OptionPicker({ caption, options, value, onChange, disabled = false }: OptionPickerProps) {
  // Memoised so the select box gets the same config object until the options or the callback
  // change; a parent passing an inline callback gives up that stability.
  const config = useMemo(
    () => ({ options, onChange: (option: DropdownItem<string>) => onChange(option.value) }),
    [options, onChange],
  );
  return (
    <SelectBox config={config} value={dropdownValue(options, value)} isRequired={false} disabled={disabled}>
      {caption}
    </SelectBox>
  );
}

export function LeapActivityPicker({ value, onChange }: PickerProps) {
  const { data, isLoading } = useLeapActivityCodes();
  // Data is undefined until the codes arrive and the helper turns that into an empty list, so the
  // box is disabled meanwhile.
  const options = useMemo(() => leapCodeOptions(data), [data]);
  return (
    <OptionPicker
      caption="Fee / Activity"
      options={options}
      value={value}
      onChange={onChange}
      disabled={isLoading}
    />
  );
}

export function LeapRatePicker({ value, onChange }: PickerProps) {
  const { data, isLoading } = useLeapRates();
  // An option's value is the name of a rate field, such as "rate2", and not the amount shown.
  const options = useMemo(() => leapRateOptions(data), [data]);
  return (
    <OptionPicker caption="Rate" options={options} value={value} onChange={onChange} disabled={isLoading} />
  );
}

/** The Smokeball code picker, with the chosen code's own rate shown read-only under it. */
export function SmokeballActivityPicker({ value, onChange, query, type }: PickerProps & SmokeballCodeSearch) {
  const { data } = useSmokeballActivityCodes({ query, type });
  const options = useMemo(() => smokeballCodeOptions(data), [data]);
  // The empty value means nothing is chosen and must not match a code; ids are compared as strings
  // because option values are strings.
  const chosen = (data ?? []).find((code) => value !== '' && String(code.id) === value);
  // An unset rate leaves the field blank here, where dollars alone would give "-".
  const rate = chosen && isAmountSet(chosen.rate) ? dollars(chosen.rate) : '';
  return (
    <View>
      <OptionPicker caption="Fee / Activity" options={options} value={value} onChange={onChange} />
      <View style={styles.gap} />
      <FloatingLabelTextInput value={rate} editable={false} isRequired={false} testID="smokeball-rate">
        Rate
      </FloatingLabelTextInput>
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: space(2) } });
