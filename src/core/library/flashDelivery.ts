import { showMessage, type MessageOptions } from 'react-native-flash-message';

/** On the phone the banner library is in the one bundle and its host mounts with the root. */
export const deliverFlash = (message: MessageOptions): void => showMessage(message);
