/** The figures of one day by direction. */
export interface InOutFigures {
  inbound: number;
  outbound: number;
}

/** The answer of the statistics read: per-day figures in the answer's order and call outcomes by direction. */
export interface CallStats {
  /** ISO date to that day's calls and talk time in minutes (fractional); its order is the x axis. */
  dates?: Record<string, { calls?: Partial<InOutFigures>; durations?: Partial<InOutFigures> }>;
  /** Direction to call status ("ANSWERED", "NO ANSWER" ...) to a number of calls. */
  status?: Partial<Record<'inbound' | 'outbound', Record<string, number>>>;
}

export type StatsRange = 7 | 14 | 30;

export type StatsDirection = 'all' | 'inbound' | 'outbound';

export interface CallStatsFilters {
  start_date?: string;
  end_date?: string;
  days?: number;
}
