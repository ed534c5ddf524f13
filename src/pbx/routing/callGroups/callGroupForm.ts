import type { SystemRecording } from '@/pbx/schedules/audio/types';

export type HoldMusicOption = { value: unknown; label: string };

export const DEFAULT_RING_TONE: HoldMusicOption = { value: '', label: 'Default Ring Tone' };

/** "Default Ring Tone" first, then every hold recording in the order delivered. */
export const holdMusicOptions = (recordings: readonly SystemRecording[] | null | undefined) => [
  DEFAULT_RING_TONE,
  ...(recordings ?? [])
    .filter((recording) => recording.recording_type === 'hold')
    .map((recording) => ({ value: recording.recording_id, label: String(recording.recording_name ?? '') })),
];

/** The hold-music switch that goes with a chosen recording: on for a recording, off for the ring tone. */
export const mohEnabledFor = (recordingId: unknown) =>
  recordingId === '' || recordingId === null || recordingId === undefined ? 0 : 1;
