import { randomBytes } from 'crypto';

import type { RandomSource } from './types';

export type { RandomSource } from './types';

let scripted: number[] = [];

/** Bytes come from Node's generator unless a test scripts them with `setRandomBytes`. */
export const random: RandomSource = {
  getRandomBytes: (count) => {
    if (scripted.length === 0) return new Uint8Array(randomBytes(count));
    return Uint8Array.from({ length: count }, () => scripted.shift() ?? 0);
  },
};

export const setRandomBytes = (bytes: number[]) => {
  scripted = [...bytes];
};

export const resetFakeRandom = () => {
  scripted = [];
};
