import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

/** Every text put on the clipboard, oldest first. */
export const copiedTexts: string[] = [];

export const clipboard: ClipboardService = {
  setText: async (text) => {
    copiedTexts.push(text);
  },
};

export const resetFakeClipboard = () => {
  copiedTexts.length = 0;
};
