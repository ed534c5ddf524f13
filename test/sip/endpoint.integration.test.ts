/*
 * Places real calls between the app's Endpoint and the lab's phones, and judges them by the events
 * the Endpoint reports. Each test opens its phones through one helper, which logs events into
 * arrays that the test then polls or reads. The tests reuse the same few lab numbers, so each
 * closes its phones at its end, and a last hook closes whatever a failed test left open.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { PjSipConnectivityEvent } from '@/platform/sip';
import { Endpoint, type Account, type Call } from '@/softphone/sip';

import {
  baresip,
  eventually,
  farEndPhone,
  labAccountConfig,
  pause,
  registrar,
  sipUri,
  startSippCallee,
  startSippCaller,
} from './lab';
import { createNodeUserAgent } from './nodePlatform';

// The app's Endpoint over the SIP.js user agent, against the lab's registrar and phones.
// Run inside the lab's namespace: scripts/test-sip.sh.

const CONFIRMED = 'PJSIP_INV_STATE_CONFIRMED';

/**
 * One registered softphone with the log of its events. The arrays are only appended to, so tests
 * select by call id, by count or by the last entry.
 */
interface Phone {
  endpoint: Endpoint;
  account: Account;
  /** Every call event in order, as [event name, call]. */
  calls: [string, Call][];
  connectivity: PjSipConnectivityEvent[];
  registrations: Account[];
  /**
   * The record of the latest event, whichever call it belongs to. With two calls open it may be
   * the other one, so those tests use waitState with a call instead.
   */
  lastCall(): Call | undefined;
  waitState(call: Call, state: string, ms?: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Closed phones stay in this list and are closed again at the end, which is why close ignores a
 * failed deletion.
 */
const phones: Phone[] = [];

/**
 * Resolves once createAccount does, which is also the case when the registrar refuses the
 * password; the outcome has to be read from the account's registration.
 */
const openPhone = async (user: string, password?: string): Promise<Phone> => {
  const { platform } = createNodeUserAgent();
  const endpoint = new Endpoint(platform);
  const calls: [string, Call][] = [];
  const connectivity: PjSipConnectivityEvent[] = [];
  const registrations: Account[] = [];
  // The listeners go on before the account is created, so that events fired during the first
  // registration are logged too.
  for (const event of ['call_received', 'call_changed', 'call_terminated'] as const) {
    endpoint.addListener(event, (call) => calls.push([event, call]));
  }
  endpoint.addListener('connectivity_changed', (event) => connectivity.push(event));
  endpoint.addListener('registration_changed', (account) => registrations.push(account));
  const account = await endpoint.createAccount(labAccountConfig(user, password));
  const phone: Phone = {
    endpoint,
    account,
    calls,
    connectivity,
    registrations,
    lastCall: () => calls.at(-1)?.[1],
    // Searches the whole log, so a state that came and went before the wait began still counts.
    // Calls are matched by id, because the events carry separate records of the same call.
    waitState: (call, state, ms = 5000) =>
      eventually(
        () => calls.some(([, c]) => c.getId() === call.getId() && c.getState() === state),
        state,
        ms,
      ),
    close: async () => {
      await endpoint.deleteAccount(account).catch(() => undefined);
    },
  };
  phones.push(phone);
  return phone;
};

/**
 * Resolves at once if any call has come in before, and gives the newest one. A test expecting a
 * second call must therefore wait for a count of two, as the attended transfer does.
 */
const incoming = (phone: Phone, ms = 5000) =>
  eventually(() => phone.calls.some(([event]) => event === 'call_received'), 'an incoming call', ms).then(
    () => phone.calls.filter(([event]) => event === 'call_received').at(-1)![1],
  );

after(async () => {
  await Promise.all(phones.map((phone) => phone.close()));
});

describe('registration with digest', () => {
  for (const { title, password, active, status } of [
    { title: 'the right password registers', password: undefined, active: true, status: 200 },
    { title: 'a wrong password is refused', password: 'not-the-password', active: false, status: 401 },
  ]) {
    it(title, async () => {
      const phone = await openPhone('1003', password);
      const registration = phone.account.getRegistration();
      assert.equal(registration.isActive(), active);
      assert.equal(registration.getStatus(), status);
      assert.equal(phone.account.getUsername(), '1003');
      // Account records reach every listener: none carries the SIP password.
      await eventually(() => phone.registrations.length > 0, 'a registration event');
      // Checks the account that createAccount returned as well as every record the events
      // delivered.
      for (const account of [phone.account, ...phone.registrations])
        assert.equal(account.getPassword(), undefined);
      // Both rows use number 1003, so this one is given up before the next registers it.
      await phone.close();
    });
  }
});

describe('calls to a sipp callee', () => {
  it('reaches CONFIRMED, sends DTMF, holds and unholds, and hangs up', async () => {
    const callee = await startSippCallee(1);
    const phone = await openPhone('1001');
    const call = await phone.endpoint.makeCall(phone.account, sipUri('uas'));
    // Only the record returned by makeCall shows CALLING; the events checked below begin with
    // EARLY.
    assert.equal(call.getState(), 'PJSIP_INV_STATE_CALLING');
    assert.equal(call.getRemoteNumber(), 'uas');
    assert.match(call.getCallId() ?? '', /^[^A-Z]+$/);
    await phone.waitState(call, CONFIRMED);
    const states = phone.calls.filter(([, c]) => c.getId() === call.getId()).map(([, c]) => c.getState());
    // A Set keeps the order of first appearance, so EARLY, EARLY, CONNECTING, CONFIRMED becomes
    // three entries: repeats are allowed, a changed order is not.
    assert.deepEqual(
      [...new Set(states)],
      ['PJSIP_INV_STATE_EARLY', 'PJSIP_INV_STATE_CONNECTING', CONFIRMED],
    );
    await pause(150);
    await phone.endpoint.dtmfCall(call, '12#');
    // One invalid character is enough for a rejection, even after a valid digit.
    await assert.rejects(phone.endpoint.dtmfCall(call, '1x'));
    await phone.endpoint.holdCall(call);
    // Read without polling, so the event with the new hold state must be logged by the time
    // holdCall resolves. The same goes for unholding and muting below.
    assert.equal(phone.lastCall()?.isHeld(), true);
    await phone.endpoint.unholdCall(call);
    assert.equal(phone.lastCall()?.isHeld(), false);
    await phone.endpoint.muteCall(call);
    assert.equal(phone.lastCall()?.isMuted(), true);
    await phone.endpoint.hangupCall(call);
    await eventually(() => phone.calls.at(-1)?.[0] === 'call_terminated', 'termination');
    assert.equal(phone.lastCall()?.isTerminated(), true);
    // The callee's own verdict on the call: it must end with 0, so a call that looks right only
    // from the phone's side fails.
    assert.equal(await callee.done, 0);
    await phone.close();
  });

  it('refuses a call to a malformed address', async () => {
    const phone = await openPhone('1001');
    await assert.rejects(phone.endpoint.makeCall(phone.account, 'not a uri'));
    await phone.close();
  });
});

describe('calls with far-end phones', () => {
  it('hang-up by the far end ends the call', async () => {
    const phone = await openPhone('1001');
    const call = await phone.endpoint.makeCall(phone.account, sipUri('baresip'));
    await phone.waitState(call, CONFIRMED);
    const control = await baresip();
    // The hang-up is ordered from baresip. The phone does not call hangupCall here, so the
    // termination it reports has to come from the far end.
    await control.command('hangup');
    control.close();
    await eventually(() => phone.calls.at(-1)?.[0] === 'call_terminated', 'termination by the far end');
    await phone.close();
  });

  it('blind transfer makes the far end call the new party', async () => {
    // Both are registered before the call starts, so that 1002 can be reached when the far end
    // follows the transfer.
    const [transferor, target] = [await openPhone('1001'), await openPhone('1002')];
    const call = await transferor.endpoint.makeCall(transferor.account, sipUri('baresip'));
    await transferor.waitState(call, CONFIRMED);
    await pause(150);
    await transferor.endpoint.xferCall(transferor.account, call, sipUri('1002'));
    const transferred = await incoming(target);
    // The caller shown is baresip, not 1001, which proves that the transferred party placed the
    // new call itself.
    assert.equal(transferred.getRemoteNumber(), 'baresip');
    await target.endpoint.answerCall(transferred);
    await target.waitState(transferred, CONFIRMED);
    // The transfer may already have ended this call, so a failed hang-up does not matter.
    await transferor.endpoint.hangupCall(call).catch(() => undefined);
    await target.endpoint.hangupCall(transferred);
    await Promise.all([transferor.close(), target.close()]);
  });

  it('attended transfer with Replaces joins the two far ends', async () => {
    const transferee = await farEndPhone('1003');
    const [transferor, target] = [await openPhone('1001'), await openPhone('1002')];
    const first = await transferor.endpoint.makeCall(transferor.account, sipUri('1003'));
    await transferor.waitState(first, CONFIRMED);
    await pause(150);
    await transferor.endpoint.holdCall(first);
    const second = await transferor.endpoint.makeCall(transferor.account, sipUri('1002'));
    // The answer has to come before the wait for the second call: that call is confirmed only once
    // the target picks up.
    const ringing = await incoming(target);
    await target.endpoint.answerCall(ringing);
    await transferor.waitState(second, CONFIRMED);
    await pause(150);
    // The order of the arguments matters: the far end of the first call is sent to the far end of
    // the second, and its new call replaces the second.
    await transferor.endpoint.xferReplacesCall(first, second);
    // 1003 calls 1002 with Replaces: 1002 takes the new call and the consultation call ends.
    await eventually(
      () => target.calls.filter(([event]) => event === 'call_received').length === 2,
      'the replacing call',
    );
    const replacing = target.calls.filter(([event]) => event === 'call_received').at(-1)![1];
    assert.equal(replacing.getRemoteNumber(), '1003');
    assert.match(transferee.followed[0], /^sip:/);
    await target.waitState(replacing, CONFIRMED);
    // The target's ringing call and the transferor's second call are two sides of the consultation
    // call, and both must see it end.
    await target.waitState(ringing, 'PJSIP_INV_STATE_DISCONNECTED');
    await transferor.waitState(second, 'PJSIP_INV_STATE_DISCONNECTED');
    await transferor.endpoint.hangupCall(first).catch(() => undefined);
    await target.endpoint.hangupCall(replacing);
    await Promise.all([transferor.close(), target.close(), transferee.close()]);
  });
});

describe('incoming calls from a sipp caller', () => {
  it('the first is answered and hung up by the caller, the second is declined', async () => {
    const phone = await openPhone('1001');
    // Started after the phone has registered, so that the calls to 1001 find a contact.
    const caller = startSippCaller('1001', 2, 300);
    const first = await incoming(phone);
    assert.equal(first.getState(), 'PJSIP_INV_STATE_INCOMING');
    assert.equal(first.getIsIncoming(), true);
    assert.equal(first.getRemoteNumber(), 'uac');
    await phone.endpoint.answerCall(first);
    await phone.waitState(first, CONFIRMED);
    // The test sends no hang-up of its own; the caller ends the first call.
    await phone.waitState(first, 'PJSIP_INV_STATE_DISCONNECTED');
    await eventually(
      () => phone.calls.filter(([event]) => event === 'call_received').length === 2,
      'the second call',
    );
    const second = phone.calls.filter(([event]) => event === 'call_received').at(-1)![1];
    await phone.endpoint.declineCall(second);
    await phone.waitState(second, 'PJSIP_INV_STATE_DISCONNECTED');
    // Waits for the caller to finish both calls, the declined one included, and requires its
    // result to be 0.
    assert.equal(await caller.done, 0);
    await phone.close();
  });
});

describe('proxy restart', () => {
  it('reports the lost and returned connection and registers again', async () => {
    const phone = await openPhone('1001');
    await registrar('stop');
    await eventually(() => phone.connectivity.some((e) => e.isReconnect === true), 'reconnecting');
    // Not polled: the registration must already be reported as inactive when the reconnecting
    // event arrives.
    assert.equal(phone.registrations.at(-1)?.getRegistration().isActive(), false);
    // The other tests use the same registrar, so it has to be running again when this one ends.
    await registrar('start');
    // Looks at the last event rather than any event, since an earlier isReconnect of false would
    // end the wait too soon. The limit is 10 seconds to leave time for the restart and the
    // retries.
    await eventually(() => phone.connectivity.at(-1)?.isReconnect === false, 'reconnected', 10000);
    // Polled separately, because registering again takes a further exchange once the connection is
    // back.
    await eventually(
      () => phone.registrations.at(-1)?.getRegistration().isActive() === true,
      'registered again',
    );
    await phone.close();
  });
});
