import { errorMessage, warnMessage } from '@/core/library/flash';
import { isUserHasExtensions } from '@/core/library/users';
import { storeLastCalledNumber } from '@/core/session/storedKeys';
import { setLastCalledNumber, store } from '@/core/store';

import { showCallScreen } from './callScreen';
import { INVALID_NUMBER_MESSAGE, sanitizeDialNumber } from './sipAddress';

export const NO_EXTENSION_MESSAGE =
  'Your account have no extension, please enable the extension in our web portal.';

/**
 * The one way a screen starts a call: for a user with an extension it remembers the number and
 * opens the in-call screen, which places the call.
 */
export const createCall = (number: string) => {
  const user = store.getState().auth;
  if (!isUserHasExtensions(user as Parameters<typeof isUserHasExtensions>[0])) {
    errorMessage(NO_EXTENSION_MESSAGE);
    return;
  }
  const dialled = sanitizeDialNumber(number);
  if (dialled === '') {
    warnMessage(INVALID_NUMBER_MESSAGE);
    return;
  }
  storeLastCalledNumber(dialled).catch(() => undefined);
  store.dispatch(setLastCalledNumber(dialled));
  showCallScreen({ number: dialled });
};
