import type { Invitation, Inviter, Session, Web } from 'sip.js';

import { SipJsUserAgent, type SipJsUserAgentOptions, type SipMedia } from '../sipjs/SipJsUserAgent';
import type { PjSipAccountConfig } from '../types';
import { handlerOf, webRtcMedia } from '../webRtcMedia';

import { bindCallScreen, type SystemCallScreen } from './callScreen';

export interface AndroidUserAgentOptions {
  /** The SIP library's WebRTC platform (its session handler works on the standard globals). */
  web: typeof Web;
  /**
   * Puts the WebRTC engine's RTCPeerConnection, MediaStream and getUserMedia where the SIP library
   * looks for them, the globals (react-native-webrtc's registerGlobals on the phone).
   */
  registerWebRtc(): void;
  callScreen: SystemCallScreen;
  /** The WebSocket URL of an account's registrar; throws when the account cannot be reached. */
  webSocketUrl(config: PjSipAccountConfig): string;
  /** Waits and timings of the user agent (tests shorten them). */
  timings?: Pick<
    SipJsUserAgentOptions,
    'reconnectDelayMs' | 'maxReconnectDelayMs' | 'requestTimeoutMs' | 'dtmfDurationMs' | 'dtmfGapMs'
  >;
}

// The system's call screen knows a call by its lower-cased SIP Call-ID.
const callIdOf = (session: Session) => (session as Inviter | Invitation).request.callId.toLowerCase();

const registered = new WeakSet<() => void>();

/** The engine's globals go in once per process, however many user agents are made. */
const registerOnce = (register: () => void) => {
  if (registered.has(register)) return;
  register();
  registered.add(register);
};

type ReleasableStream = MediaStream & { release?: () => void };

/** A call's media on the phone: the engine plays the far end itself; the call screen routes it. */
export const androidMedia = (web: typeof Web, callScreen: SystemCallScreen): SipMedia => ({
  ...webRtcMedia(web),
  setSpeaker: async (session, on) => callScreen.setSpeaker(callIdOf(session), on),
  onTerminated: (session) => {
    // react-native-webrtc keeps a stopped microphone track until it is released. The session closes
    // its connection right after telling of its end; the release comes after that.
    const stream = handlerOf(session)?.localMediaStream as ReleasableStream | undefined;
    if (stream?.release) setTimeout(() => stream.release?.(), 0);
  },
});

/**
 * The Android build's SIP user agent: the browser's SIP.js user agent, with react-native-webrtc as
 * its WebRTC engine and the system's call screen for presenting, answering and ending calls and for
 * the audio route. The engine plays the far end by itself. A conference is not mixed: the engine
 * gives no way to send one call's audio into another, so every party hears this phone and this phone
 * hears them all, but the parties do not hear each other.
 */
export const createAndroidUserAgent = (options: AndroidUserAgentOptions) => {
  registerOnce(options.registerWebRtc);
  const { callScreen } = options;
  const userAgent = new SipJsUserAgent({
    ...options.timings,
    webSocketUrl: options.webSocketUrl,
    media: androidMedia(options.web, callScreen),
  });
  const unbind = bindCallScreen(userAgent, callScreen);
  return { userAgent, platform: { module: userAgent, events: userAgent.events }, unbind };
};
