import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

// The library's browser form holds a screen wake lock where the browser offers one; where it does
// not (or the page is hidden) the request fails, which is no reason to stop dictating.
export const keepAwake: KeepAwakeService = {
  activate: (tag) => activateKeepAwakeAsync(tag).catch(() => undefined),
  deactivate: (tag) => deactivateKeepAwake(tag).catch(() => undefined),
};
