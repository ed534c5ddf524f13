import { NativeEventEmitter, NativeModules } from 'react-native';

import { createIdlePjSip } from './idle';
import type { PjSipEventEmitter, PjSipModule, PjSipPlatform } from './types';

export * from './types';

const native = NativeModules.PjSipModule as PjSipModule | undefined;

// The native module is part of the Android build; where it is missing the softphone stays idle.
export const pjSip: PjSipPlatform = native
  ? {
      module: native,
      events: new NativeEventEmitter(
        native as unknown as ConstructorParameters<typeof NativeEventEmitter>[0],
      ) as unknown as PjSipEventEmitter,
    }
  : createIdlePjSip();
