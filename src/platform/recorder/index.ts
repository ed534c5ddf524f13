/*
 * Records the microphone through expo-audio's native recorder. Starting switches the audio mode to
 * recording, prepares a new recorder and polls its clock on a timer. The returned stop ends both
 * and describes the file, so each recording owns its recorder and timer.
 */
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import type { RecorderService, RecorderStatus } from './types';

export type { RecordedFile, RecorderService, RecorderStatus, Recording } from './types';

const STATUS_INTERVAL_MS = 500;
// The native module, through which expo-audio's own hook makes its recorders.
const nativeAudio = AudioModule;
const PRESET = RecordingPresets.HIGH_QUALITY;

export const recorder: RecorderService = {
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  start: async (onStatus: (status: RecorderStatus) => void) => {
    await setAudioModeAsync({ allowsRecording: true });
    const native = new nativeAudio.AudioRecorder(createRecordingOptions(PRESET));
    await native.prepareToRecordAsync();
    native.record();
    // The recorder reports only its start and end; its clock is read for the elapsed time.
    const timer = setInterval(
      () => onStatus({ durationMillis: native.getStatus().durationMillis }),
      STATUS_INTERVAL_MS,
    );
    return {
      stop: async () => {
        clearInterval(timer);
        // The recording mode is switched off even when stopping fails; that switch is not awaited,
        // and its own failure is swallowed.
        try {
          await native.stop();
        } finally {
          void setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
        }
        // Read before release, which gives up the native object.
        const uri = native.uri;
        native.release();
        if (!uri) throw new Error('The recorder wrote no file');
        // An extension of ".m4a" gives recording.m4a with type audio/mp4; any other extension
        // becomes the subtype itself.
        const extension = PRESET.extension.replace('.', '');
        return {
          uri,
          name: `recording.${extension}`,
          type: `audio/${extension === 'm4a' ? 'mp4' : extension}`,
        };
      },
    };
  },
};
