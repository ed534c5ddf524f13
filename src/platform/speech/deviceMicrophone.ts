import { AudioStudioModule } from '@siteed/audio-studio';
import { toByteArray } from 'base64-js';

import { permissions } from '@/platform/permissions';

import { PCM_FORMAT, type PcmMicrophone } from './pcmMicrophone';

interface Subscription {
  remove(): void;
}

/** What the capture module sends with each stretch of audio and when capture ends without us. */
interface AudioDataEvent {
  encoded?: string;
  deltaSize?: number;
}
interface InterruptionEvent {
  reason?: string;
}

interface CaptureModule {
  startRecording(options: object): Promise<unknown>;
  stopRecording(): Promise<unknown>;
  addListener(event: 'AudioData', listener: (event: AudioDataEvent) => void): Subscription;
  addListener(event: 'onRecordingInterrupted', listener: (event: InterruptionEvent) => void): Subscription;
}

const capture = AudioStudioModule as CaptureModule;

// Dictation goes on while the phone is locked or another app is in front (its timer does too): the
// capture runs in a foreground service of the microphone type, which shows this notification.
const RECORDING = {
  sampleRate: PCM_FORMAT.sampleRate,
  channels: PCM_FORMAT.channels,
  encoding: 'pcm_16bit',
  // A chunk every 100 ms: the recogniser's own pace.
  interval: 100,
  keepAwake: true,
  showNotification: true,
  notification: {
    title: 'Velmora',
    text: 'Dictation is listening',
    android: { channelId: 'dictation', channelName: 'Dictation', showPauseResumeActions: false },
  },
  // The audio only streams to the recogniser: no file of it is written.
  output: { primary: { enabled: false } },
  enableProcessing: false,
  android: { audioFocusStrategy: 'background' },
} as const;

/**
 * The phone's microphone as 16 kHz mono PCM, through @siteed/audio-studio's capture module. The
 * microphone right is asked for when it is not held yet; a refusal means no recording.
 */
export const createDeviceMicrophone = (): PcmMicrophone => {
  let subscriptions: Subscription[] = [];
  const unsubscribe = () => {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  };
  return {
    async start(onChunk, onEnded) {
      if ((await permissions.request('RECORD_AUDIO')) !== 'granted') throw new Error('no microphone right');
      unsubscribe();
      subscriptions = [
        capture.addListener('AudioData', ({ encoded, deltaSize }) => {
          if (!encoded || deltaSize === 0) return;
          const bytes = toByteArray(encoded);
          onChunk(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
        }),
        // Another app or the system took the microphone.
        capture.addListener('onRecordingInterrupted', ({ reason }) => {
          if (reason !== 'recordingStopped') return;
          unsubscribe();
          onEnded();
        }),
      ];
      try {
        await capture.startRecording(RECORDING);
      } catch (error) {
        unsubscribe();
        throw error;
      }
    },
    async stop() {
      unsubscribe();
      await capture.stopRecording();
    },
  };
};
