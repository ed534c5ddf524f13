import type { Session, Web } from 'sip.js';

import type { SipMedia } from './sipjs/SipJsUserAgent';

export type WebRtcHandler = Web.SessionDescriptionHandler;

export const handlerOf = (session: Session) => session.sessionDescriptionHandler as WebRtcHandler | undefined;

const AUDIO_ONLY = { constraints: { audio: true, video: false } };

/**
 * The media side of a call over a WebRTC engine, the browser's or react-native-webrtc's (both give
 * the standard RTCPeerConnection and getUserMedia as globals): the SIP library's own session handler,
 * audio only, DTLS-SRTP. What the platform plays, routes or mixes it adds itself.
 */
export const webRtcMedia = (web: typeof Web): SipMedia => ({
  sessionDescriptionHandlerFactory: web.defaultSessionDescriptionHandlerFactory(),
  sessionDescriptionHandlerFactoryOptions: {
    peerConnectionConfiguration: { iceServers: [] },
    iceGatheringTimeout: 500,
  },
  sessionDescriptionHandlerOptions: () => AUDIO_ONLY,
  // Tells the registrar that this contact speaks WebRTC, so calls with plain-RTP phones are bridged.
  contactParams: { transport: 'ws', webrtc: '1' },
  setMuted: (session, muted) => {
    handlerOf(session)
      ?.localMediaStream.getAudioTracks()
      .forEach((track) => (track.enabled = !muted));
  },
  // An engine without a DTMF sender answers false, and the digits go as SIP INFO.
  sendDtmf: (session, digit) => handlerOf(session)?.sendDtmf(digit) ?? false,
});
