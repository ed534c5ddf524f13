import dayjs from 'dayjs';

import type { CallStats, StatsDirection, StatsRange } from './types';

export const STATS_RANGES: readonly StatsRange[] = [7, 14, 30];

export const DIRECTION_LABELS: Record<StatsDirection, string> = {
  all: 'All Types',
  inbound: 'Incoming Call',
  outbound: 'Outgoing Call',
};

/** The statuses the pie draws, with their slice colours' names; every other status is left out. */
export const PIE_STATUSES = ['ANSWERED', 'NO ANSWER'] as const;

/** The two line cards differ only in these. */
export interface LineMeasure {
  figures: 'calls' | 'durations';
  /** The unit after a y-axis label and a tooltip value: "call(s)", "min(s)". */
  unit: string;
  /** The unit of the footer's total: "Call(s)", "Minute(s)". */
  totalWord: string;
  /** How the footer writes the sum. */
  formatTotal: (sum: number) => string;
}

/** One decimal at most, without a trailing ".0": 2.25 is "2.3", 3 is "3". */
export const oneDecimal = (value: number) => value.toFixed(1).replace(/\.0$/, '');

export const CALLS_MEASURE: LineMeasure = {
  figures: 'calls',
  unit: 'call',
  totalWord: 'Call',
  formatTotal: (sum) => String(sum),
};

export const DURATION_MEASURE: LineMeasure = {
  figures: 'durations',
  unit: 'min',
  totalWord: 'Minute',
  formatTotal: oneDecimal,
};

const plural = (word: string, value: number) => (value > 1 ? `${word}s` : word);

const figure = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

export interface LinePoint {
  date: string;
  value: number;
}

/** One point per date in the answer's order: the direction's figure, or both directions summed. */
export const linePoints = (
  stats: CallStats | undefined,
  measure: LineMeasure,
  direction: StatsDirection,
): LinePoint[] =>
  Object.entries(stats?.dates ?? {}).map(([date, day]) => {
    const figures = day?.[measure.figures];
    const value =
      direction === 'all'
        ? figure(figures?.inbound) + figure(figures?.outbound)
        : figure(figures?.[direction]);
    return { date, value };
  });

/** "MMM d" for the first label, every label up to 7 dates, every second up to 14, every fourth beyond. */
export const xAxisLabels = (dates: readonly string[]): string[] => {
  const every = dates.length <= 7 ? 1 : dates.length <= 14 ? 2 : 4;
  return dates.map((date, index) => (index % every === 0 ? dayjs(date).format('MMM D') : ''));
};

/** A y-axis label: a whole number, followed by the unit (plural above 1) unless it is 0. */
export const yAxisLabel = (value: number, unit: string) => {
  const whole = Math.round(value);
  return whole === 0 ? '0' : `${whole} ${plural(unit, whole)}`;
};

/** A tapped point's value: one decimal without ".0", and the unit unless the value is 0. */
export const tooltipValue = (value: number, unit: string) =>
  value === 0 ? '0' : `${oneDecimal(value)} ${plural(unit, value)}`;

/** "Total: 3 Calls", "Total: 1 Minute": the unit takes an "s" unless the sum is exactly 1. */
export const TOOLTIP_WIDTH = 80;
// Drawn this far above its point, or this far below it.
const TOOLTIP_ABOVE = -40;
const TOOLTIP_BELOW = 10;
// How far the tooltip reaches above its point: nearer the top than this, it goes below.
const TOOLTIP_REACH = 46;

/**
 * Where a point's tooltip goes, from the point (x from the plot's left, y from its top): centred above
 * it, below it where the top of the plot would cut it off, and moved in from an edge it would cross.
 */
export const tooltipShift = (x: number, y: number, plotWidth: number) => ({
  // The chart centres a tooltip on its point before this shift.
  x: Math.min(Math.max(-TOOLTIP_WIDTH / 2, -x), plotWidth - x - TOOLTIP_WIDTH) + TOOLTIP_WIDTH / 2,
  y: y < TOOLTIP_REACH ? TOOLTIP_BELOW : TOOLTIP_ABOVE,
});

export const totalText = (points: readonly LinePoint[], measure: LineMeasure) => {
  const sum = points.reduce((total, point) => total + point.value, 0);
  return `Total: ${measure.formatTotal(sum)} ${measure.totalWord}${sum === 1 ? '' : 's'}`;
};

/**
 * The y axis in whole steps: at most four sections up to the largest value (at least 1), so that
 * every label is a whole number.
 */
export const yAxisScale = (points: readonly LinePoint[]) => {
  const top = Math.max(1, Math.ceil(Math.max(0, ...points.map((point) => point.value))));
  const sections = Math.min(4, top);
  const step = Math.ceil(top / sections);
  return { maxValue: step * sections, noOfSections: sections };
};

export interface PieSlice {
  status: (typeof PIE_STATUSES)[number];
  count: number;
}

/**
 * The slices of the status pie in the map's order: for "all" each status summed over the directions,
 * else the direction's own counts (none when the answer has no entry for it).
 */
export const pieSlices = (stats: CallStats | undefined, direction: StatsDirection): PieSlice[] => {
  const maps = direction === 'all' ? Object.values(stats?.status ?? {}) : [stats?.status?.[direction] ?? {}];
  const counts = new Map<string, number>();
  for (const map of maps)
    for (const [status, count] of Object.entries(map ?? {}))
      counts.set(status, (counts.get(status) ?? 0) + figure(count));
  return [...counts]
    .filter((entry): entry is [PieSlice['status'], number] =>
      (PIE_STATUSES as readonly string[]).includes(entry[0]),
    )
    .map(([status, count]) => ({ status, count }));
};
