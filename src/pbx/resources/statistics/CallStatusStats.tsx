import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { ThemedText } from '@/ui/ThemedText';
import { colors, space } from '@/ui/theme';

import { pieSlices, type PieSlice } from './callStatsView';
import { ChartSpinner, NoCalls, StatsCard, type StatsCardHeaderProps } from './StatsCard';
import type { CallStats, StatsDirection } from './types';

const SLICE_COLOURS: Record<PieSlice['status'], string> = {
  ANSWERED: colors.cyan[500],
  'NO ANSWER': colors.red[500],
};

export interface CallStatusStatsProps extends StatsCardHeaderProps {
  status: CallStats['status'] | undefined;
  direction: StatsDirection;
  onDirection: (direction: StatsDirection) => void;
}

/** Answered against unanswered calls as a pie, with each status's count in the legend. */
export function CallStatusStats({ status, ...header }: CallStatusStatsProps) {
  const { height: screenHeight } = useWindowDimensions();
  const pieHeight = screenHeight * 0.2;
  const slices = status ? pieSlices({ status }, header.direction) : [];
  // Only the pie drops zero counts; the legend maps over slices, so it can still print "NO ANSWER:
  // 0" next to a pie of ANSWERED alone.
  const drawn = slices.filter((slice) => slice.count > 0);
  return (
    <StatsCard title="Status" testID="stats-status" {...header}>
      {() =>
        !status ? (
          <ChartSpinner height={pieHeight} />
        ) : (
          <View style={styles.row}>
            {drawn.length === 0 ? (
              <View style={{ width: pieHeight }}>
                <NoCalls height={pieHeight} />
              </View>
            ) : (
              <PieChart
                data={drawn.map((slice) => ({ value: slice.count, color: SLICE_COLOURS[slice.status] }))}
                radius={pieHeight / 2}
              />
            )}
            <View style={styles.legend} testID="stats-status-legend">
              {slices.map((slice) => (
                <ThemedText key={slice.status} fontSize={12} color={SLICE_COLOURS[slice.status]}>
                  {`${slice.status}: ${slice.count}`}
                </ThemedText>
              ))}
            </View>
          </View>
        )
      }
    </StatsCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space(6) },
  legend: { gap: space(2) },
});
