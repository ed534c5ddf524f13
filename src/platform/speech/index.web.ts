import { createSdkSpeech, type SpeechAudioInput } from './sdkSpeech';
import { isDevelopmentBuild } from './settings';
import type { SpeechPlatform } from './types';

export * from './types';

// The recogniser does its own handling of noise and level: the browser's echo cancellation, noise
// suppression and gain control only distort the words it hears.
const RAW_MICROPHONE: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  video: false,
};

/** The page's microphone, asked for at each recording and stopped when it ends. */
const pageMicrophone: SpeechAudioInput = {
  async open(sdk, onEnded) {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) throw new Error('no microphone');
    const microphone = await navigator.mediaDevices.getUserMedia(RAW_MICROPHONE);
    // A microphone unplugged or taken away by the system ends the track.
    microphone.getAudioTracks().forEach((track) => track.addEventListener('ended', onEnded));
    return {
      config: sdk.AudioConfig.fromStreamInput(microphone),
      close: () => microphone.getTracks().forEach((track) => track.stop()),
    };
  },
};

/**
 * Continuous recognition on the speech service's own browser SDK, loaded the first time dictation
 * is prepared. The microphone is open only while recording.
 */
export const speech: SpeechPlatform = createSdkSpeech({
  loadSdk: () => import('microsoft-cognitiveservices-speech-sdk'),
  audio: pageMicrophone,
  allowInsecure: () => isDevelopmentBuild,
});
