/*
 * Records each portrait lock by name, so tests can check the calls.
 */
import type { OrientationService } from './types';

export type { OrientationService } from './types';

export const orientationCalls: string[] = [];
export const orientation: OrientationService = {
  lockPortraitUp: async () => void orientationCalls.push('portrait-up'),
};
