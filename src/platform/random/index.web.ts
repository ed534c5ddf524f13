/*
 * Supplies random bytes in the browser by filling a new array of the requested length from Web
 * Crypto.
 */
import type { RandomSource } from './types';

export type { RandomSource } from './types';

export const random: RandomSource = {
  getRandomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};
