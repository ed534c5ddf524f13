import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Web } from 'sip.js';

import { Endpoint, type Account, type Call } from '@/softphone/sip';

import { createAndroidUserAgent } from '../../src/platform/sip/android/androidUserAgent';
import { createFakeCallScreen } from '../../src/platform/sip/android/fakeCallScreen';

import { eventually, farEndPhone, labAccountConfig, pause, sipUri } from './lab';
import { LAB_WEBSOCKET_URL } from './nodePlatform';
import { nodeWebRtc, type Reception } from './nodeWebRtc';

// The Android build's user agent as it runs on the phone (SIP over WebSocket, WebRTC with DTLS-SRTP,
// the system's call screen), with libwebrtc for Node standing where react-native-webrtc stands and a
// stand-in for the ConnectionService, against the lab's registrar and a lab phone that speaks a tone.
// Every call is judged by the audio it carries. Run inside the lab's namespace: scripts/test-sip.sh.

const PHONE_TONE = 660;
const LAB_TONE = 1000;
// A 0.3 sine measures about 0.3; what stays after a codec and a bridge is well above this.
const AUDIBLE = 0.05;
const SILENT = 0.01;
const CONFIRMED = 'PJSIP_INV_STATE_CONFIRMED';
const DISCONNECTED = 'PJSIP_INV_STATE_DISCONNECTED';

const engine = nodeWebRtc({ toneHz: PHONE_TONE });
const callScreen = createFakeCallScreen();
const { platform } = createAndroidUserAgent({
  web: Web,
  registerWebRtc: engine.registerGlobals,
  callScreen: callScreen.screen,
  webSocketUrl: () => LAB_WEBSOCKET_URL,
  timings: { reconnectDelayMs: 200, maxReconnectDelayMs: 1000, requestTimeoutMs: 8000 },
});
const endpoint = new Endpoint(platform);
const calls: [string, Call][] = [];
for (const event of ['call_received', 'call_changed', 'call_terminated'] as const) {
  endpoint.addListener(event, (call) => calls.push([event, call]));
}

let account: Account;
let labPhone: Awaited<ReturnType<typeof farEndPhone>>;

const latestOf = (call: Call) => calls.filter(([, c]) => c.getId() === call.getId()).at(-1)?.[1];
const reaches = (call: Call, state: string, ms = 8000) =>
  eventually(() => calls.some(([, c]) => c.getId() === call.getId() && c.getState() === state), state, ms);

/** Asserts that a second of RTP has come in and that it carries the lab phone's tone. */
const hearsLabPhone = async (reception: Reception, what: string, ms = 5000) => {
  // 20 ms packets: a second of audio is 50 of them.
  await eventually(
    async () => (await reception.packetsReceived()) >= 50,
    `a second of RTP in ${what}`,
    ms,
  ).catch(async () =>
    assert.fail(`only ${await reception.packetsReceived()} RTP packets received in ${what}`),
  );
  const level = reception.level(LAB_TONE);
  assert.ok(level > AUDIBLE, `no audio from the lab phone in ${what} (level ${level.toFixed(4)})`);
  return reception.packetsReceived();
};

before(async () => {
  labPhone = await farEndPhone('1003', { toneHz: LAB_TONE });
  account = await endpoint.createAccount(labAccountConfig('1001'));
});

after(async () => {
  await endpoint.deleteAccount(account).catch(() => undefined);
  await labPhone.close();
  engine.stop();
});

describe('the Android user agent against the lab', () => {
  it('registers over WebSocket as a WebRTC contact', () => {
    assert.equal(account.getRegistration().isActive(), true);
    assert.equal(account.getRegistration().getStatus(), 200);
  });

  it('calls the lab phone with audio both ways, holds, routes, mutes, sends DTMF and hangs up', async () => {
    const call = await endpoint.makeCall(account, sipUri('1003'));
    await reaches(call, CONFIRMED);
    const reception = engine.latest();
    await hearsLabPhone(reception, 'the outgoing call');
    assert.ok(labPhone.hears(PHONE_TONE) > AUDIBLE, 'the lab phone did not hear the phone');

    // On hold the lab phone only listens: its audio stops, and comes back once the call is taken back.
    await endpoint.holdCall(call);
    assert.equal(latestOf(call)?.isHeld(), true);
    assert.equal(labPhone.direction(), 'recvonly');
    await pause(300);
    const heldAt = await reception.packetsReceived();
    await pause(1000);
    const unheldAt = await reception.packetsReceived();
    assert.ok(unheldAt - heldAt < 5, 'RTP kept coming while the call was held');
    await endpoint.unholdCall(call);
    assert.equal(latestOf(call)?.isHeld(), false);
    assert.equal(labPhone.direction(), 'sendrecv');
    await pause(1000);
    assert.ok((await reception.packetsReceived()) - unheldAt > 25, 'no audio once the call was taken back');

    // The speaker and earpiece go through the system's call screen, under the call's id.
    await endpoint.useSpeaker(call);
    await endpoint.useEarpiece(call);
    assert.deepEqual(callScreen.routes.slice(-2), [
      [call.getCallId(), true],
      [call.getCallId(), false],
    ]);
    assert.equal(latestOf(call)?.isSpeaker(), false);

    // Muted, the phone sends silence.
    await endpoint.muteCall(call);
    await pause(1200);
    assert.ok(labPhone.hears(PHONE_TONE) < SILENT, 'the lab phone still heard the muted phone');
    await endpoint.unMuteCall(call);

    // react-native-webrtc has no DTMF sender, nor has this engine: the digits go as SIP INFO.
    await endpoint.dtmfCall(call, '12#');
    await eventually(() => labPhone.digits.join('') === '12#', 'the digits at the lab phone');

    await endpoint.hangupCall(call);
    await reaches(call, DISCONNECTED);
    await eventually(() => !labPhone.inCall(), 'the lab phone hanging up');
  });

  it('takes an incoming call from the ringing notification and hears the caller', async () => {
    const connections = engine.connectionCount();
    const received = calls.length;
    await labPhone.call('1001');
    await eventually(() => calls.slice(received).some(([event]) => event === 'call_received'), 'the call');
    const ringing = calls.slice(received).find(([event]) => event === 'call_received')![1];
    assert.equal(ringing.getRemoteNumber(), '1003');
    const callId = ringing.getCallId()!;
    await eventually(() => callScreen.ringing.get(callId) === '1003', 'the ringing notification');
    assert.equal(callScreen.connections.get(callId), 'ringing');

    callScreen.press(callId, 'answer');
    await reaches(ringing, CONFIRMED);
    assert.equal(callScreen.connections.get(callId), 'active');
    assert.equal(callScreen.ringing.has(callId), false);
    assert.equal(engine.connectionCount(), connections + 1);
    await hearsLabPhone(engine.latest(), 'the incoming call');
    assert.ok(labPhone.hears(PHONE_TONE) > AUDIBLE, 'the caller did not hear the phone');

    await labPhone.hangUp();
    await reaches(ringing, DISCONNECTED);
  });

  it('does not take a call without audio for one', async () => {
    // A lab phone that answers and sends nothing: the measure that judges the calls above must fail.
    const silent = await farEndPhone('1002');
    const call = await endpoint.makeCall(account, sipUri('1002'));
    await reaches(call, CONFIRMED);
    await assert.rejects(hearsLabPhone(engine.latest(), 'the silent call', 2000), /RTP packets received/);
    await endpoint.hangupCall(call);
    await reaches(call, DISCONNECTED);
    await silent.close();
  });
});
