import { WebSocket } from 'ws';

import { createIdlePjSip } from '../../src/platform/sip/idle';
import { SipJsUserAgent, type SipJsUserAgentOptions } from '../../src/platform/sip/sipjs/SipJsUserAgent';
import type { PjSipPlatform } from '../../src/platform/sip/types';

import { PlainRtpSessionDescriptionHandler, plainRtpFactory } from './plainRtp';

export * from '../../src/platform/sip/types';

// The Node tests give every Endpoint its user agent; nothing may reach for a shared one.
export const pjSip: PjSipPlatform = createIdlePjSip();

// SIP.js opens its transport with the global WebSocket, which Node 20 lacks.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

export const LAB_WEBSOCKET_URL = process.env.SIP_LAB_WS_URL ?? 'ws://127.0.0.1:8088';

/** The SIP.js user agent as the browser build runs it, with plain RTP in place of WebRTC. */
export const createNodeUserAgent = (options: Partial<SipJsUserAgentOptions> = {}) => {
  const userAgent = new SipJsUserAgent({
    webSocketUrl: () => LAB_WEBSOCKET_URL,
    reconnectDelayMs: 200,
    maxReconnectDelayMs: 1000,
    requestTimeoutMs: 8000,
    ...options,
    media: {
      sessionDescriptionHandlerFactory: plainRtpFactory(),
      setMuted: (session, muted) => {
        const handler = session.sessionDescriptionHandler;
        if (handler instanceof PlainRtpSessionDescriptionHandler) handler.muted = muted;
      },
      sendDtmf: (session, digit) => session.sessionDescriptionHandler?.sendDtmf(digit) ?? false,
      ...options.media,
    },
  });
  return { userAgent, platform: { module: userAgent, events: userAgent.events } as PjSipPlatform };
};
