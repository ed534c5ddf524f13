/*
 * Writes text through the browser's asynchronous clipboard, rejecting where there is none, as on
 * an insecure page.
 */
import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  setText: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  },
};
