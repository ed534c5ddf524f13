/*
 * Records the microphone with the browser's MediaRecorder, gathering its data in memory. Elapsed
 * time is wall-clock time since the start, reported on a timer. Stopping joins the chunks into one
 * blob and hands it out as an object URL.
 */
import type { RecorderService, RecorderStatus } from './types';

export type { RecordedFile, RecorderService, RecorderStatus, Recording } from './types';

const STATUS_INTERVAL_MS = 500;

/**
 * "audio/mp4" gives "mp4"; a type that does not match falls back to "webm".
 */
const extensionOf = (mimeType: string) => /^audio\/(\w+)/.exec(mimeType)?.[1] ?? 'webm';

export const recorder: RecorderService = {
  // The browser asks for the microphone when it is first opened; a refusal rejects there.
  requestPermission: async () => {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // This stream only tests access; left running, its tracks would keep the microphone open.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
  start: async (onStatus: (status: RecorderStatus) => void) => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const media = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    media.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const startedAt = Date.now();
    media.start();
    const timer = setInterval(() => onStatus({ durationMillis: Date.now() - startedAt }), STATUS_INTERVAL_MS);
    return {
      stop: () =>
        new Promise((resolve, reject) => {
          clearInterval(timer);
          // The recorder delivers its last data before the stop event, so the chunks are complete
          // here.
          media.addEventListener('stop', () => {
            stream.getTracks().forEach((track) => track.stop());
            // Parameters are cut off: "audio/webm;codecs=opus" becomes "audio/webm".
            const type = (media.mimeType || 'audio/webm').split(';')[0] ?? 'audio/webm';
            if (chunks.length === 0) {
              reject(new Error('The recorder wrote no sound'));
              return;
            }
            const blob = new Blob(chunks, { type });
            resolve({ uri: URL.createObjectURL(blob), name: `recording.${extensionOf(type)}`, type });
          });
          media.stop();
        }),
    };
  },
};
