/*
 * Writes text to the device clipboard through expo-clipboard, discarding the result it returns.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
