import Constants from 'expo-constants';
import { NativeModules } from 'react-native';
import { registerGlobals } from 'react-native-webrtc';
import { Web } from 'sip.js';

import { createAndroidUserAgent } from './android/androidUserAgent';
import { callKeepScreen } from './android/callKeepScreen';
import { noCallScreen } from './android/noCallScreen';
import type { PjSipPlatform } from './types';
import { sipWebSocketUrl } from './webSocketUrl';

export * from './types';

const settings = (Constants.expoConfig?.extra ?? {}) as {
  sipWebSocketUrl?: unknown;
  updateChannel?: unknown;
};
const channel = String(settings.updateChannel ?? '');
// Builds of the production channels reach the registrar over secure WebSockets only.
const development = channel !== 'production' && channel !== 'defaults';

/**
 * The Android build's SIP user agent: SIP over WebSocket with react-native-webrtc's WebRTC, and the
 * system's self-managed call screen (react-native-callkeep) presenting its calls and routing their
 * audio. A build without the call screen's native module still calls, without the system's screen.
 */
const android = createAndroidUserAgent({
  web: Web,
  registerWebRtc: registerGlobals,
  callScreen: NativeModules.RNCallKeep ? callKeepScreen : noCallScreen,
  webSocketUrl: (config) =>
    sipWebSocketUrl(String(settings.sipWebSocketUrl ?? ''), config.domain, development),
});

export const pjSip: PjSipPlatform = android.platform;
