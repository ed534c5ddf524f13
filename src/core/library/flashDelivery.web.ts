import type { MessageOptions } from 'react-native-flash-message';

import { createFlashQueue } from './flashQueue';

/**
 * The browser fetches the banner library with its host, after the first screen is drawn: a banner
 * asked for before then waits here and shows once the host is mounted.
 */
export const browserFlashQueue = createFlashQueue<MessageOptions>();

export const deliverFlash = (message: MessageOptions): void => browserFlashQueue.deliver(message);
