/*
 * Draws a line chart of one figure per day, used for both the calls card and the duration card,
 * which differ only in their configuration. The dates become points through linePoints, and
 * labels, scale and footer total are all derived from those points. The chart itself is built
 * inside the StatsCard callback, because point spacing and tooltip shifts depend on the measured
 * width. A tap on a point goes to useTooltipPoint, whose point is handed back to the chart as the
 * focused one.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { ThemedText } from '@/ui/ThemedText';
import { colors, space } from '@/ui/theme';

import {
  CALLS_MEASURE,
  DURATION_MEASURE,
  linePoints,
  totalText,
  tooltipShift,
  tooltipValue,
  TOOLTIP_WIDTH,
  xAxisLabels,
  yAxisLabel,
  yAxisScale,
  type LineMeasure,
} from './callStatsView';
import { ChartSpinner, NoCalls, StatsCard, type StatsCardHeaderProps } from './StatsCard';
import type { CallStats, StatsDirection } from './types';
import { letPointsTakeTaps } from './pointTaps';
import { useTooltipPoint } from './useTooltipPoint';

const Y_LABEL_WIDTH = 52;
const LABEL_STYLE = { color: colors.gray[700], fontSize: 10 };
// Room at both ends of the line for half a date label.
const EDGE = 22;
/**
 * Twice EDGE: a label centred on the first or last point reaches 22 to either side and just fits
 * the room there, so change the two together.
 */
const X_LABEL_WIDTH = 44;
// The y-axis labels and the room the chart keeps right of its last point.
const PLOT_INSET = Y_LABEL_WIDTH + 20;

/** The distance between points that spreads them over the plot's width. */
const spacingFor = (plotWidth: number, count: number) =>
  count > 1 ? (plotWidth - 2 * EDGE) / (count - 1) : plotWidth - 2 * EDGE;

export interface StatsLineCardProps extends StatsCardHeaderProps {
  /**
   * Undefined means still loading and gives a spinner without a footer; an empty object gives "No
   * calls" and a total of 0.
   */
  dates: CallStats['dates'] | undefined;
  direction: StatsDirection;
  onDirection: (direction: StatsDirection) => void;
}

interface LineCardConfig {
  title: string;
  testID: string;
  measure: LineMeasure;
  color: string;
}

/**
 * What remains in header is the range, the direction, their callbacks and the fetching flag, which
 * go on to StatsCard unchanged.
 */
function StatsLineCard({
  title,
  testID,
  measure,
  color,
  dates,
  ...header
}: LineCardConfig & StatsLineCardProps) {
  const { height: screenHeight } = useWindowDimensions();
  const chartHeight = screenHeight * 0.275;
  const tooltip = useTooltipPoint();
  // Runs once per mounted card, and each card passes the ids of both charts. CHART_IDS is declared
  // further down, which works because effects run only after the module has loaded.
  useEffect(() => letPointsTakeTaps(CHART_IDS), []);
  // Wraps the dates in the shape linePoints reads. Without the memo a new object on every render
  // would defeat the memo of the points below.
  const stats = useMemo(() => (dates ? { dates } : undefined), [dates]);
  const points = useMemo(
    () => linePoints(stats, measure, header.direction),
    [stats, measure, header.direction],
  );
  const labels = useMemo(() => xAxisLabels(points.map((point) => point.date)), [points]);
  // Without points this is still a valid scale of 1, and maxValue is never below 1, so the
  // division in the tooltip position is sound.
  const scale = yAxisScale(points);
  const data = (plotWidth: number) => {
    // A card 340 wide hands down 315, which leaves a plot of 243. Seven points are then (243 - 44)
    // / 6, about 33 apart, and 30 points only about 7, far less than a label's width of 44.
    const spacing = spacingFor(plotWidth, points.length);
    return points.map((point, index) => {
      // The y is measured from the top of the plot: at a height of 220 and a maximum of 4, a value
      // of 3 lies at 55 and gets its tooltip above, while a value of 4 lies at 0 and gets it
      // below.
      const shift = tooltipShift(
        EDGE + index * spacing,
        chartHeight * (1 - point.value / scale.maxValue),
        plotWidth,
      );
      return {
        value: point.value,
        dataPointLabelShiftX: shift.x,
        dataPointLabelShiftY: shift.y,
        // A date is wider than the gap between two of 30 points: its text is centred over its point.
        labelComponent: () => (
          <View style={[styles.xLabel, { marginLeft: (spacing - X_LABEL_WIDTH) / 2 }]}>
            <ThemedText numberOfLines={1} style={[LABEL_STYLE, styles.xLabelText]}>
              {labels[index]}
            </ThemedText>
          </View>
        ),
        // Shows the full date, since the axis label of a point can be empty. The box has the fixed
        // width that tooltipShift reckons with.
        dataPointLabelComponent: () => (
          <View style={styles.tooltip} testID={`${testID}-tooltip`}>
            <ThemedText fontSize={10} color="#ffffff">
              {point.date}
            </ThemedText>
            <ThemedText fontSize={10} color="#ffffff">
              {tooltipValue(point.value, measure.unit)}
            </ThemedText>
          </View>
        ),
      };
    });
  };
  return (
    <StatsCard
      title={title}
      testID={testID}
      {...header}
      footer={
        dates ? (
          <ThemedText style={styles.total} testID={`${testID}-total`}>
            {totalText(points, measure)}
          </ThemedText>
        ) : undefined
      }
    >
      {(width) =>
        !dates ? (
          <ChartSpinner height={chartHeight} />
        ) : points.length === 0 ? (
          <NoCalls height={chartHeight} />
        ) : (
          <View testID={`${testID}-chart`}>
            <LineChart
              data={data(width - PLOT_INSET)}
              width={width - PLOT_INSET}
              spacing={spacingFor(width - PLOT_INSET, points.length)}
              height={chartHeight}
              disableScroll
              initialSpacing={EDGE}
              endSpacing={EDGE}
              curved
              curvature={0.1}
              color={color}
              thickness={2}
              dataPointsColor={color}
              dataPointsRadius={4}
              hideRules
              maxValue={scale.maxValue}
              noOfSections={scale.noOfSections}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              formatYLabel={(label: string) => yAxisLabel(Number(label), measure.unit)}
              yAxisTextStyle={LABEL_STYLE}
              yAxisColor={colors.gray[300]}
              xAxisColor={colors.gray[300]}
              backgroundColor="#ffffff"
              focusEnabled
              showDataPointLabelOnFocus
              focusedDataPointIndex={tooltip.point}
              onFocus={(_item: unknown, index: number) => tooltip.show(index)}
              dataPointLabelWidth={TOOLTIP_WIDTH}
            />
          </View>
        )
      }
    </StatsCard>
  );
}

/**
 * The testID is also the stem of other ids, such as the "-chart", "-tooltip" and "-total" ones
 * here and the chips and picker in StatsCard.
 */
const CALLS_CARD: LineCardConfig = {
  title: 'Calls',
  testID: 'stats-calls',
  measure: CALLS_MEASURE,
  color: colors.cyan[500],
};

const DURATION_CARD: LineCardConfig = {
  title: 'Duration',
  testID: 'stats-duration',
  measure: DURATION_MEASURE,
  color: colors.amber[500],
};

/**
 * Must match the testID of the View around the LineChart, which is built with the same "-chart"
 * suffix.
 */
const CHART_IDS = [CALLS_CARD, DURATION_CARD].map((card) => `${card.testID}-chart`);

/** Calls per day. */
export const CallLogStats = (props: StatsLineCardProps) => <StatsLineCard {...CALLS_CARD} {...props} />;

/** Talk time per day, in minutes. */
export const CallDurationStats = (props: StatsLineCardProps) => (
  <StatsLineCard {...DURATION_CARD} {...props} />
);

const styles = StyleSheet.create({
  tooltip: {
    backgroundColor: '#1f2937',
    borderRadius: 6,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    width: TOOLTIP_WIDTH,
  },
  xLabel: { width: X_LABEL_WIDTH, flexShrink: 0 },
  xLabelText: { textAlign: 'center' },
  total: { textAlign: 'center', marginTop: space(2) },
});
