import { errorMessage, infoMessage, successMessage } from '@/core/library/flash';
import type { MmsPart } from '@/messaging/rooms/types';
import { mediaLibrary } from '@/platform/mediaLibrary';

import { cacheFileName, isWebAddress } from './conversation';

export const SAVE_IMAGE_FAILED = 'Unable to save the image';

/** Saves an image part's full picture to the photo library, telling the user how it went. */
export const saveImageToGallery = async (part: Pick<MmsPart, 'full' | 'filename'>) => {
  const granted = await mediaLibrary.requestPermission().catch(() => false);
  infoMessage('Downloading image...');
  // A refused permission needs no message of ours: the system has just shown its own prompt.
  if (!granted) return;
  if (!isWebAddress(part.full)) {
    errorMessage(SAVE_IMAGE_FAILED);
    return;
  }
  try {
    await mediaLibrary.saveImage(part.full, cacheFileName(part.filename));
    successMessage('Image saved to gallery');
  } catch {
    errorMessage(SAVE_IMAGE_FAILED);
  }
};
