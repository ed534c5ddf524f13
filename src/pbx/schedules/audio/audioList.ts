import { secondsToTime } from '@/core/library';

import type { SystemRecording } from './types';

/** The name of a type as the list shows it: "Music on Hold" for hold music, else the type capitalised. */
export const categoryName = (type: string) =>
  type === 'hold' ? 'Music on Hold' : type.charAt(0).toUpperCase() + type.slice(1);

/** mm:ss under an hour, hh:mm:ss from an hour on; nothing, zero and -1 read "00:00". */
export const clockText = (seconds: number | string | null | undefined) =>
  secondsToTime(seconds ?? 0).replace(/^00:(?=\d\d:\d\d$)/, '');

const nameOf = (recording: SystemRecording) => recording.recording_name ?? '';

/**
 * By name, comparing character codes (every capital before every small letter); equal names keep
 * the back end's order.
 */
export const sortRecordings = (recordings: readonly SystemRecording[]) =>
  [...recordings].sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));

export interface AudioSection {
  title: string;
  data: SystemRecording[];
}

/** One section per type, in the order the types first occur in the sorted list; the empty type has no title. */
export const audioSections = (recordings: readonly SystemRecording[]): AudioSection[] => {
  const groups = new Map<string, SystemRecording[]>();
  for (const recording of sortRecordings(recordings)) {
    const type = recording.recording_type ?? '';
    const group = groups.get(type);
    if (group) group.push(recording);
    else groups.set(type, [recording]);
  }
  return [...groups].map(([type, data]) => ({ title: type === '' ? '' : categoryName(type), data }));
};

/** The recordings of the chosen category; every recording without one. */
export const inCategory = (recordings: readonly SystemRecording[], category: string | null) =>
  category === null
    ? [...recordings]
    : recordings.filter((recording) => recording.recording_type === category);
