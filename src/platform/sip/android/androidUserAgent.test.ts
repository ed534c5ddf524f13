/*
 * Checks the Android user agent over a doubled SIP library and a fake call screen: one-time WebRTC
 * registration, the speaker route and the late release of the microphone. The first two build a
 * whole agent; the last calls the media hook alone with a bare session.
 */
import type { Session, Web } from 'sip.js';

import { accountConfig } from '../fake';
import type { PjSipAccountRecord, PjSipCallRecord } from '../types';

import { androidMedia, createAndroidUserAgent } from './androidUserAgent';
import { createFakeCallScreen } from './fakeCallScreen';

jest.mock('sip.js', () => jest.requireActual('../sipjs/sipJsDouble'));

// The SIP library's WebRTC platform, as far as the user agent builds on it.
const web = { defaultSessionDescriptionHandlerFactory: () => () => ({}) } as unknown as typeof Web;

/**
 * Turns the callback style into a promise: a false first argument rejects with the data, which
 * fails the awaiting test.
 */
const ask = <T>(run: (callback: (ok: boolean, data: unknown) => void) => void) =>
  new Promise<T>((resolve, reject) => run((ok, data) => (ok ? resolve(data as T) : reject(data))));

const agentWith = (registerWebRtc: () => void, callScreen = createFakeCallScreen()) =>
  createAndroidUserAgent({
    web,
    registerWebRtc,
    callScreen: callScreen.screen,
    webSocketUrl: () => 'wss://pbx.test:8089/ws',
  });

it('registers the WebRTC globals once, however many user agents are made', () => {
  // Registration is remembered per function, so both agents must get the same one; a second mock
  // would be called as well.
  const registerWebRtc = jest.fn();
  agentWith(registerWebRtc);
  agentWith(registerWebRtc);
  expect(registerWebRtc).toHaveBeenCalledTimes(1);
});

it('moves a call to the speaker and back through the system call screen, under its call id', async () => {
  const callScreen = createFakeCallScreen();
  const { userAgent } = agentWith(jest.fn(), callScreen);
  const account = await ask<PjSipAccountRecord>((cb) => userAgent.createAccount(accountConfig(), cb));
  const call = await ask<PjSipCallRecord>((cb) =>
    userAgent.makeCall(account.id, 'sip:1002@127.0.0.1:5060', null, null, cb),
  );
  const speaker = await ask<PjSipCallRecord>((cb) => userAgent.useSpeaker(call.id, cb));
  expect(speaker.speaker).toBe(true);
  const earpiece = await ask<PjSipCallRecord>((cb) => userAgent.useEarpiece(call.id, cb));
  expect(earpiece.speaker).toBe(false);
  // The route is asked for under the lower-cased Call-ID, so the record's own casing is folded
  // before comparing.
  expect(callScreen.routes).toEqual([
    [call.callId!.toLowerCase(), true],
    [call.callId!.toLowerCase(), false],
  ]);
});

it("releases an ended call's microphone once the call has closed its connection", () => {
  // Fake timers must be in place before the hook runs, or its zero-delay release would land on the
  // real clock and runAllTimers would miss it.
  jest.useFakeTimers();
  const release = jest.fn();
  const session = { sessionDescriptionHandler: { localMediaStream: { release } } } as unknown as Session;
  androidMedia(web, createFakeCallScreen().screen).onTerminated!(session);
  // The session closes its handler right after telling of its end, on the same turn.
  expect(release).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(release).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
