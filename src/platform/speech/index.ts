import { NativeEventEmitter, NativeModules } from 'react-native';

import { createSpeechEventHub } from './eventHub';
import type { SpeechEventEmitter, SpeechModule, SpeechPlatform } from './types';

export * from './types';

const native = NativeModules.SpeechModule as SpeechModule | undefined;

// The native module is part of the Android build; without it dictation stays "not ready".
export const speech: SpeechPlatform = native
  ? {
      module: native,
      events: new NativeEventEmitter(
        native as unknown as ConstructorParameters<typeof NativeEventEmitter>[0],
      ) as unknown as SpeechEventEmitter,
    }
  : {
      module: {
        initialize: () => undefined,
        startDictation: () => undefined,
        stopDictation: () => undefined,
        uninitialize: () => undefined,
      },
      events: createSpeechEventHub().events,
    };
