import { getRandomValues } from 'expo-crypto';

import { createDeviceMicrophone } from './deviceMicrophone';
import { createPushStreamSpeech } from './pushStreamSpeech';
import { isDevelopmentBuild } from './settings';
import type { SpeechPlatform } from './types';

export * from './types';

type RandomValues = (array: Uint8Array) => Uint8Array;

// The speech SDK names its requests with uuid, which draws on the Web Crypto random source; Hermes
// has none, so the system's own (through expo-crypto) stands in for it.
const scope = globalThis as { crypto?: { getRandomValues?: RandomValues } };
if (!scope.crypto?.getRandomValues) {
  scope.crypto = { ...scope.crypto, getRandomValues: (array: Uint8Array) => getRandomValues(array) };
}

/**
 * `SpeechModule` on the phone: the speech service's SDK, as in the browser, fed with the
 * microphone's 16 kHz PCM; the SDK loads and the microphone opens at first use.
 */
export const speech: SpeechPlatform = createPushStreamSpeech(
  createDeviceMicrophone(),
  () => isDevelopmentBuild,
);
