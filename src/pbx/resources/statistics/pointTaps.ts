/** On the phone the chart's points take taps as drawn: nothing to do. */
export const letPointsTakeTaps = (_chartIds: readonly string[]) => undefined;
