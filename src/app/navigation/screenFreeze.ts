import { enableFreeze } from 'react-native-screens';

/**
 * Native screen containers are the library's default on the phone. Covered screens are never frozen:
 * they keep updating while covered (a call's timer, a conversation's reload).
 */
export const keepCoveredScreensLive = () => enableFreeze(false);
