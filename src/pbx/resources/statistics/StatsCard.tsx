import { useActionSheet } from '@expo/react-native-action-sheet';
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { colors, space } from '@/ui/theme';

import { DIRECTION_LABELS, STATS_RANGES } from './callStatsView';
import type { StatsDirection, StatsRange } from './types';

const CYAN = colors.cyan[500];
/**
 * The order is also the order of the sheet's options, and the picked index is looked up here
 * again, so labels and values must both come from this one list.
 */
const DIRECTIONS: StatsDirection[] = ['all', 'inbound', 'outbound'];

/** What the screen hands every card: the shared range, and whether a refetch runs. */
export interface StatsCardHeaderProps {
  range: StatsRange;
  onRange: (range: StatsRange) => void;
  /**
   * While true, the direction picker is disabled and grey; the range chips stay pressable, so
   * another range can be chosen during a load.
   */
  fetching: boolean;
}

export interface StatsCardProps extends StatsCardHeaderProps {
  title: string;
  testID: string;
  direction: StatsDirection;
  onDirection: (direction: StatsDirection) => void;
  /** Draws the card's chart at the width it may use; until the card has measured, a spinner shows. */
  children: (width: number) => ReactNode;
  /**
   * Drawn outside the width check, so it shows even while the spinner still stands in for the
   * chart.
   */
  footer?: ReactNode;
}

/** A white card: title and range chips, the direction picker, then the chart drawn at the card's width. */
export function StatsCard({
  title,
  testID,
  range,
  onRange,
  fetching,
  direction,
  onDirection,
  children,
  footer,
}: StatsCardProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  // 0 means not measured yet and keeps children from being called. A measured width of 340 calls
  // it with 340 - 25 = 315.
  const [width, setWidth] = useState(0);
  // Runs again whenever the card's layout changes, for example on rotation, so the chart is
  // redrawn at the new width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pickDirection = () => {
    // With three labels, "Cancel" lands at index 3, which is labels.length; adding a direction
    // moves it along without further edits.
    const labels = DIRECTIONS.map((value) => DIRECTION_LABELS[value]);
    showActionSheetWithOptions(
      {
        title,
        options: [...labels, 'Cancel'],
        cancelButtonIndex: labels.length,
        destructiveButtonIndex: labels.length,
      },
      (index) => {
        // Index 2 gives 'outbound'. Cancel's index 3 lies past the end of DIRECTIONS and gives
        // undefined, as does a missing index, so neither reports a direction.
        const picked = index === undefined ? undefined : DIRECTIONS[index];
        if (picked) onDirection(picked);
      },
    );
  };
  return (
    <View style={styles.card} testID={testID} onLayout={onLayout}>
      <View style={styles.titleRow}>
        <ThemedText fontSize={20} fontWeight="700" style={styles.title}>
          {title}
        </ThemedText>
        {STATS_RANGES.map((days) => {
          // Compared with the range prop and not with the last press, so all cards given the same
          // range mark the same chip.
          const current = days === range;
          return (
            <Touchable
              key={days}
              testID={`${testID}-range-${days}`}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => onRange(days)}
              style={[styles.chip, current && styles.chipCurrent]}
            >
              <ThemedText fontSize={12} color={current ? '#ffffff' : CYAN}>{`${days} days`}</ThemedText>
            </Touchable>
          );
        })}
      </View>
      <Touchable
        testID={`${testID}-direction`}
        accessibilityRole="button"
        disabled={fetching}
        onPress={pickDirection}
        style={styles.direction}
      >
        <ThemedText color={fetching ? colors.gray[400] : CYAN}>{DIRECTION_LABELS[direction]}</ThemedText>
        <Ionicons name="chevron-down" size={16} color={fetching ? colors.gray[400] : CYAN} />
      </Touchable>
      {width > 0 ? children(width - 25) : <ActivityIndicator />}
      {footer}
    </View>
  );
}

/** Stands in for a chart whose data have not arrived. */
export function ChartSpinner({ height }: { height: number }) {
  // The caller passes its chart's height, so the card does not jump when the data arrive.
  return (
    <View style={[styles.placeholder, { height }]}>
      <ActivityIndicator color={CYAN} />
    </View>
  );
}

/** Stands in for a chart with nothing to draw. */
export function NoCalls({ height }: { height: number }) {
  // Means loaded but empty, as opposed to ChartSpinner, which means still loading; callers choose
  // between the two.
  return (
    <View style={[styles.placeholder, { height }]}>
      <ThemedText color={colors.gray[500]}>No calls</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: space(3),
    marginTop: space(3),
    padding: space(3),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  title: { flex: 1 },
  chip: {
    borderWidth: 1,
    borderColor: CYAN,
    borderRadius: 14,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
  },
  chipCurrent: { backgroundColor: CYAN },
  direction: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space(1),
    marginVertical: space(2),
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
