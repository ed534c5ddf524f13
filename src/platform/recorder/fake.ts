import type { RecordedFile, RecorderService, RecorderStatus } from './types';

export type { RecordedFile, RecorderService, RecorderStatus, Recording } from './types';

/** The microphone of the tests: whether it is granted, and the recordings started with it. */
export const fakeRecorder = {
  granted: true,
  /** Set to make the next start fail (a busy microphone). */
  startFails: false,
  started: 0,
  /** The status handler of the recording under way. */
  report: null as ((status: RecorderStatus) => void) | null,
  /** Each stop answers the next file: recording-1.m4a, recording-2.m4a, ... */
  stopped: 0,
};

export const recorder: RecorderService = {
  requestPermission: async () => fakeRecorder.granted,
  start: async (onStatus) => {
    if (fakeRecorder.startFails) throw new Error('The microphone is busy');
    fakeRecorder.started += 1;
    fakeRecorder.report = onStatus;
    return {
      stop: async (): Promise<RecordedFile> => {
        fakeRecorder.report = null;
        fakeRecorder.stopped += 1;
        return {
          uri: `file:///cache/recording-${fakeRecorder.stopped}.m4a`,
          name: 'recording.m4a',
          type: 'audio/mp4',
        };
      },
    };
  },
};

export const resetFakeRecorder = () =>
  Object.assign(fakeRecorder, { granted: true, startFails: false, started: 0, report: null, stopped: 0 });
