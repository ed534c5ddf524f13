/*
 * Checks the pure functions behind the statistics cards with small tables of inputs and expected
 * results, without rendering anything. The cases sit mainly where behaviour changes: the counts at
 * which labels thin out, the values at which a unit turns plural, the rounding of the axis, and
 * the height at which a tooltip flips below its point.
 */
import {
  CALLS_MEASURE,
  DURATION_MEASURE,
  linePoints,
  pieSlices,
  tooltipShift,
  tooltipValue,
  TOOLTIP_WIDTH,
  totalText,
  xAxisLabels,
  yAxisLabel,
  yAxisScale,
} from './callStatsView';
import type { CallStats } from './types';

/** `count` consecutive ISO dates from 2026-12-01. */
const isoDates = (count: number) =>
  Array.from({ length: count }, (_, index) => `2026-12-${String(index + 1).padStart(2, '0')}`);

describe('x-axis labels', () => {
  // Labels appear at every index up to 7 dates, every second up to 14 and every fourth beyond, so
  // 30 dates end at index 28.
  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [10, [0, 2, 4, 6, 8]],
    [14, [0, 2, 4, 6, 8, 10, 12]],
    [30, [0, 4, 8, 12, 16, 20, 24, 28]],
  ])('with %i dates shows the labels at %j only', (count, shown) => {
    const labels = xAxisLabels(isoDates(count));
    // Skipped dates keep an empty string in their place, so the positions of the non-empty labels
    // can be collected here.
    expect(labels.flatMap((label, index) => (label ? [index] : []))).toEqual(shown);
    expect(labels[0]).toBe('Dec 1');
    // The dates start at December 1, so index 4 must read "Dec 5".
    expect(labels[shown[1]!]).toBe(`Dec ${shown[1]! + 1}`);
  });

  it('names a date of another month by its own month without a leading zero', () => {
    expect(xAxisLabels(['2027-01-05'])).toEqual(['Jan 5']);
  });
});

describe('units', () => {
  // The axis rounds before it picks the plural: 1.4 becomes 1 and stays "1 min".
  it.each([
    [0, 'call', '0'],
    [1, 'call', '1 call'],
    [2, 'call', '2 calls'],
    [1.4, 'min', '1 min'],
    [3, 'min', '3 mins'],
  ])('a y-axis label of %p %s reads %j', (value, unit, text) => {
    expect(yAxisLabel(value, unit)).toBe(text);
  });

  // The tooltip picks the plural from the unrounded value, so 1.25 reads "1.3 mins" and 0.5 stays
  // singular.
  it.each([
    [0, 'call', '0'],
    [1, 'call', '1 call'],
    [1.25, 'min', '1.3 mins'],
    [2, 'min', '2 mins'],
    [0.5, 'min', '0.5 min'],
  ])('a tooltip value of %p %s reads %j', (value, unit, text) => {
    expect(tooltipValue(value, unit)).toBe(text);
  });

  // The footer is singular only for a sum of exactly 1: 0.5 + 0.5 gives "1 Minute", while 0.25
  // gives "0.3 Minutes". The sum 3.04 loses its ".0" after rounding.
  it.each([
    [[0], 'Calls', 'Total: 0 Calls'],
    [[1], 'Calls', 'Total: 1 Call'],
    [[1, 1], 'Calls', 'Total: 2 Calls'],
    [[0.5, 0.5], 'Duration', 'Total: 1 Minute'],
    [[2.04, 1], 'Duration', 'Total: 3 Minutes'],
    [[0.25], 'Duration', 'Total: 0.3 Minutes'],
    [[], 'Duration', 'Total: 0 Minutes'],
  ] as const)('values %j of the %s card total %j', (values, card, text) => {
    const measure = card === 'Calls' ? CALLS_MEASURE : DURATION_MEASURE;
    expect(
      totalText(
        values.map((value) => ({ date: '', value })),
        measure,
      ),
    ).toBe(text);
  });
});

describe('line points and scale', () => {
  // The later date comes first, so the order check below would fail if linePoints sorted by date.
  const stats: CallStats = {
    dates: {
      '2026-12-02': { calls: { inbound: 2, outbound: 1 }, durations: { inbound: 1.5, outbound: 0 } },
      '2026-12-01': { calls: { inbound: 0, outbound: 4 }, durations: { inbound: 0, outbound: 6 } },
    },
  };

  // For 'all' the two directions are added per date: 2 + 1 = 3 and 0 + 4 = 4.
  it.each([
    ['all', [3, 4]],
    ['inbound', [2, 0]],
    ['outbound', [1, 4]],
  ] as const)('keep the answer order and, for %s, plot %j calls', (direction, values) => {
    const points = linePoints(stats, CALLS_MEASURE, direction);
    expect(points.map((point) => point.date)).toEqual(['2026-12-02', '2026-12-01']);
    expect(points.map((point) => point.value)).toEqual(values);
  });

  it('reads the durations for the Duration card, and a missing figure as 0', () => {
    // Here the outbound duration is missing, and so is the whole calls entry; both count as 0 and
    // the date keeps its point.
    const partial: CallStats = { dates: { '2026-12-01': { durations: { inbound: 2.5 } } } };
    expect(linePoints(partial, DURATION_MEASURE, 'all')).toEqual([{ date: '2026-12-01', value: 2.5 }]);
    expect(linePoints(partial, CALLS_MEASURE, 'all')).toEqual([{ date: '2026-12-01', value: 0 }]);
  });

  // A top of 6 in 4 sections needs steps of 1.5, rounded up to 2, so the axis ends at 8; 13 gives
  // steps of 4 and ends at 16. A top of 3 gets only 3 sections, and all zeros still get an axis of
  // 1.
  it.each([
    [[0, 0], 1, 1],
    [[3], 3, 3],
    [[0.4, 6], 8, 4],
    [[13], 16, 4],
  ])('values %j scale to %i in %i whole steps', (values, maxValue, noOfSections) => {
    expect(yAxisScale(values.map((value) => ({ date: '', value })))).toEqual({ maxValue, noOfSections });
  });
});

describe('status pie', () => {
  // ANSWERED is in both maps, so 'all' sums it to 5 + 1 = 6, and it keeps the place after NO
  // ANSWER where it was first met.
  const status: CallStats['status'] = {
    inbound: { BUSY: 4, 'NO ANSWER': 2, ANSWERED: 5 },
    outbound: { ANSWERED: 1, FAILED: 3 },
  };

  it.each([
    [
      'all',
      [
        { status: 'NO ANSWER', count: 2 },
        { status: 'ANSWERED', count: 6 },
      ],
    ],
    [
      'inbound',
      [
        { status: 'NO ANSWER', count: 2 },
        { status: 'ANSWERED', count: 5 },
      ],
    ],
    ['outbound', [{ status: 'ANSWERED', count: 1 }]],
  ] as const)('keeps only ANSWERED and NO ANSWER in the map order for %s', (direction, slices) => {
    expect(pieSlices({ status }, direction)).toEqual(slices);
  });

  it('has no slices for a direction with only other statuses or without an entry', () => {
    expect(pieSlices({ status: { inbound: { BUSY: 2 } } }, 'inbound')).toEqual([]);
    // A direction without an entry gives an empty list and not an error, and so does an answer
    // without any status.
    expect(pieSlices({ status: { inbound: { ANSWERED: 2 } } }, 'outbound')).toEqual([]);
    expect(pieSlices({}, 'all')).toEqual([]);
  });
});

describe('where a tooltip goes', () => {
  const PLOT = 300;
  // With a width of 80 and a plot of 300, the first point at 22 needs a shift of 18 and the last
  // at 278 one of -18. The rows with y 45 and 46 pin the height at which the tooltip changes
  // sides.
  it.each([
    // The chart centres a tooltip on its point: a shift of 0 leaves it there.
    ['centred above a point in the middle', 150, 120, { x: 0, y: -40 }],
    ['from the left edge for the first point', 22, 120, { x: TOOLTIP_WIDTH / 2 - 22, y: -40 }],
    ['up to the right edge for the last point', PLOT - 22, 120, { x: 22 - TOOLTIP_WIDTH / 2, y: -40 }],
    ['below a point at the top of the plot', 150, 0, { x: 0, y: 10 }],
    ['below a point just under the top', 150, 45, { x: 0, y: 10 }],
    ['above a point with room for it', 150, 46, { x: 0, y: -40 }],
  ])('%s', (_, x, y, expected) => {
    const shift = tooltipShift(x, y, PLOT);
    expect(shift).toEqual(expected);
    // Never past either side of the plot.
    const left = x + shift.x - TOOLTIP_WIDTH / 2;
    // The chart centres the box, so its left edge is the shifted x minus half its width: 22 + 18 -
    // 40 = 0 for the first point, and 220 for the last, whose right edge is then exactly 300.
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left + TOOLTIP_WIDTH).toBeLessThanOrEqual(PLOT);
  });
});
