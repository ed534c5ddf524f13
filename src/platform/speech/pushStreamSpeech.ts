import { pushStreamInput, type PcmMicrophone } from './pcmMicrophone';
import { createSdkSpeech } from './sdkSpeech';
import type { SpeechPlatform } from './types';

/**
 * `SpeechModule` over the speech service's SDK, fed from a push stream of 16 kHz PCM: the phone's
 * form, whatever the microphone (the phone's own, or a recording where there is no phone).
 */
export const createPushStreamSpeech = (
  microphone: PcmMicrophone,
  allowInsecure: () => boolean,
): SpeechPlatform =>
  createSdkSpeech({
    loadSdk: () => import('microsoft-cognitiveservices-speech-sdk'),
    audio: pushStreamInput(microphone),
    allowInsecure,
  });
