import type { KeepAwakeService } from './types';

export type { KeepAwakeService } from './types';

const held = new Set<string>();

export const keepAwake: KeepAwakeService = {
  activate: async (tag) => void held.add(tag),
  deactivate: async (tag) => void held.delete(tag),
};

/** The tags that keep the screen on now. */
export const keptAwakeBy = () => [...held];

export const resetFakeKeepAwake = () => held.clear();
