/*
 * Checks how the audio list is ordered, grouped, filtered and labelled, calling the pure functions
 * of audioList.ts on small hand-made rows. Rows are compared by id, which shows their order even
 * where names are equal or missing.
 */
import { audioSections, categoryName, clockText, inCategory, sortRecordings } from './audioList';
import type { SystemRecording } from './types';

const recording = (id: number, name: string | null, type = 'voicemail'): SystemRecording => ({
  recording_id: id,
  recording_name: name,
  recording_type: type,
});

describe('the audio library order', () => {
  it('sorts by character code, capitals first, equal names in the back end order', () => {
    const sorted = sortRecordings([
      recording(1, 'apple'),
      recording(2, 'Zebra'),
      recording(3, 'banana'),
      recording(4, 'apple'),
      recording(5, null),
    ]);
    // A null name sorts as empty text, so 5 leads; "Z" (code 90) comes before "a" (97); 1 and 4
    // tie and keep their input order because the sort is stable.
    expect(sorted.map((row) => row.recording_id)).toEqual([5, 2, 1, 4, 3]);
  });

  it('makes one section per type in the order the types first occur after sorting', () => {
    const sections = audioSections([
      recording(1, 'c hold', 'hold'),
      recording(2, 'd greeting', 'voicemail'),
      recording(3, 'a greeting', 'voicemail'),
      recording(4, 'b prompt', ''),
    ]);
    // By name the rows run 3, 4, 1, 2. Row 3 opens the voicemail section and row 2 joins it later,
    // although the hold section was opened in between.
    expect(sections.map((section) => [section.title, section.data.map((row) => row.recording_id)])).toEqual([
      ['Voicemail', [3, 2]],
      ['', [4]],
      ['Music on Hold', [1]],
    ]);
  });

  it('names hold music "Music on Hold" and every other type capitalised', () => {
    expect(['hold', 'announcement', 'voicemail', 'attendant'].map(categoryName)).toEqual([
      'Music on Hold',
      'Announcement',
      'Voicemail',
      'Attendant',
    ]);
  });

  it('narrows by category, and keeps everything without one', () => {
    const rows = [recording(1, 'a', 'hold'), recording(2, 'b', 'voicemail')];
    expect(inCategory(rows, 'hold').map((row) => row.recording_id)).toEqual([1]);
    expect(inCategory(rows, null)).toHaveLength(2);
  });
});

describe('clockText', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, so the hours stay; below an hour the leading "00:" is cut off.
  it.each([
    [3725, '01:02:05'],
    [45, '00:45'],
    ['75', '01:15'],
    [75.9, '01:15'],
    [0, '00:00'],
    [-1, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    ['not a number', '00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(clockText(seconds as number | string | null | undefined)).toBe(text);
  });
});
