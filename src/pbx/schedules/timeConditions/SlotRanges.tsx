/*
 * Two exported pickers, for days of the month and for months, share one inner component and differ
 * only in the texts and options they hand it. That component holds the range as strings or null in
 * its own state. A choice on either side goes through fixRange together with the other side, and
 * the repaired range is then stored and reported to the parent, with a message when the ends were
 * swapped.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DAYS_OF_MONTH, MONTHS } from '@/core/library/constants';
import { infoMessage } from '@/core/library/flash';
import { ThemedText } from '@/ui/ThemedText';
import { SelectBox } from '@/ui/SelectBox';
import { space } from '@/ui/theme';

import { fixRange, SWAP_MESSAGE_MS, SWAP_MESSAGES, type PickedRange } from './timeSlot';

type Option = { value: string; label: string };

export type SlotRangeProps = {
  /** The range the pickers start from; later it changes only by their own choices. */
  start: unknown;
  end: unknown;
  /** Every change, made whole (a lone end fills the other, a backward range is swapped). */
  onChange: (range: PickedRange) => void;
};

type RangeTexts = { startLabel: string; endLabel: string; swapped: string; options: readonly Option[] };

/**
 * Brings a stored value to the form of the option values, which are compared strictly: 5 becomes
 * "5", while null, undefined and an empty string all become null, meaning nothing chosen. Zero is
 * kept, as "0".
 */
const textOf = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : String(value);

function RangePickers({ start, end, onChange, texts }: SlotRangeProps & { texts: RangeTexts }) {
  const [range, setRange] = useState<PickedRange>({ start: textOf(start), end: textOf(end) });
  const pick = (side: 'start' | 'end', value: string) => {
    // The picked side replaces its old value before the check: with start "3" held, picking "5" as
    // the end checks "3" to "5". The swapped flag is split off so that it reaches neither the
    // state nor the parent.
    const { swapped, ...fixed } = fixRange({ ...range, [side]: value });
    if (swapped) infoMessage(texts.swapped, '', SWAP_MESSAGE_MS);
    setRange(fixed);
    onChange(fixed);
  };
  // A value that matches no option, null included, gives an empty object, which leaves the box
  // without a selected option.
  const chosen = (value: string | null) => texts.options.find((option) => option.value === value) ?? {};
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <SelectBox<Option>
          isRequired={false}
          placeholder="Start from"
          value={chosen(range.start)}
          config={{ options: texts.options, onChange: (option) => pick('start', option.value) }}
        >
          {texts.startLabel}
        </SelectBox>
      </View>
      <ThemedText style={styles.dash}>-</ThemedText>
      <View style={styles.side}>
        <SelectBox<Option>
          isRequired={false}
          placeholder="Until"
          value={chosen(range.end)}
          config={{ options: texts.options, onChange: (option) => pick('end', option.value) }}
        >
          {texts.endLabel}
        </SelectBox>
      </View>
    </View>
  );
}

/**
 * Values become strings because the lookup of the chosen option uses strict equality against
 * string state.
 */
const DATE_OPTIONS = DAYS_OF_MONTH.map(({ value }) => ({ value: String(value), label: String(value) }));

const DATE_TEXTS: RangeTexts = {
  startLabel: 'Starting from date',
  endLabel: 'Until date',
  swapped: SWAP_MESSAGES.dates,
  options: DATE_OPTIONS,
};

const MONTH_TEXTS: RangeTexts = {
  startLabel: 'Starting from month',
  endLabel: 'Until month',
  swapped: SWAP_MESSAGES.months,
  options: MONTHS,
};

/** The days of the month a slot covers, "1" to "31". */
export function DatesRange(props: SlotRangeProps) {
  return <RangePickers {...props} texts={DATE_TEXTS} />;
}

/** The months a slot covers, "1" (January) to "12". */
export function MonthsRange(props: SlotRangeProps) {
  return <RangePickers {...props} texts={MONTH_TEXTS} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  side: { flex: 1 },
  dash: { paddingTop: space(4) },
});
