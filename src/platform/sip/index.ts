import { NativeModules } from 'react-native';
import { registerGlobals } from 'react-native-webrtc';
import { Web } from 'sip.js';

import { buildSettings, isProductionChannel } from '@/platform/buildSettings';

import { createAndroidUserAgent } from './android/androidUserAgent';
import { callKeepScreen } from './android/callKeepScreen';
import { noCallScreen } from './android/noCallScreen';
import type { PjSipPlatform } from './types';
import { sipWebSocketUrl } from './webSocketUrl';

export * from './types';

// Builds of the production channels reach the registrar over secure WebSockets only.
const development = !isProductionChannel(buildSettings.updateChannel);

/**
 * The Android build's SIP user agent: SIP over WebSocket with react-native-webrtc's WebRTC, and the
 * system's self-managed call screen (react-native-callkeep) presenting its calls and routing their
 * audio. A build without the call screen's native module still calls, without the system's screen.
 */
const android = createAndroidUserAgent({
  web: Web,
  registerWebRtc: registerGlobals,
  callScreen: NativeModules.RNCallKeep ? callKeepScreen : noCallScreen,
  webSocketUrl: (config) => sipWebSocketUrl(buildSettings.sipWebSocketUrl, config.domain, development),
});

export const pjSip: PjSipPlatform = android.platform;
