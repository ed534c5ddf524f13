/*
 * Drives the web softphone in a browser through real SIP calls and checks each one from both ends.
 * Before each test the setup resets the back end, signs in as the manager and waits until the
 * page's extension is registered and its call probe is published; it also opens the baresip
 * control that the shared `phone` variable holds for the helpers and the teardown. The tests then
 * read call state from the probe, media from the peer connections kept on the window, and the
 * other side from baresip or from tone-speaking phones. Most checks poll, because signalling,
 * media and screens settle at different moments.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';
import type { CallProbe, ProbedCall } from '../src/softphone/CallContextProbe';

import { resetBackend } from './support/backend';
import { screenshot } from './support/screenshots';
import {
  baresip,
  baresipOutput,
  callRecords,
  digitsHeard,
  farEndPhone,
  forgetRegistrations,
  registeredContacts,
} from './support/sipLab';

// The web build's softphone against the SIP lab's registrar and its baresip phone (answering as the
// boardroom's extension 1090), with real WebRTC media bridged by rtpengine. Runs inside the lab's
// namespace: scripts/e2e-sip.sh.

const EXTENSION = '1001';
const BOARDROOM = '1090';
const LAB_PHONE = 'baresip';

type Baresip = Awaited<ReturnType<typeof baresip>>;
/**
 * Replaced in each beforeEach and closed in afterEach, so hangUpAs and the incoming-call tests
 * work only between those two.
 */
let phone: Baresip;

const probe = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so only plain data comes back. Until the app has put the probe on the
    // window the result is undefined, which callers must tell apart from an empty call list.
    const calls = (window as { velmoraCalls?: CallProbe }).velmoraCalls;
    return calls ? { calls: calls.calls(), activeCallId: calls.activeCallId() } : undefined;
  });

/**
 * Without an id this returns the first call in the list, not the newest, so leave the id out only
 * while a single call can exist. With two calls up, pass the id.
 */
const callOf = async (page: Page, callId?: string): Promise<ProbedCall | undefined> => {
  const state = await probe(page);
  return state?.calls.find((call) => callId === undefined || call.callId === callId);
};

/**
 * A call that has left the list reads as 'none', so a poll for 'Ended' cannot pass merely because
 * the record is gone.
 */
const statusOf = async (page: Page, callId?: string) => (await callOf(page, callId))?.status ?? 'none';

/** The terminated record stays in the call map for a second: poll fast enough to see it. */
const expectEndedAndGone = async (page: Page, callId: string) => {
  await expect.poll(() => statusOf(page, callId), { intervals: [50], timeout: 10_000 }).toBe('Ended');
  // A missing probe gives undefined rather than 0, so this passes only when the probe is there and
  // its list is empty.
  await expect.poll(async () => (await probe(page))?.calls.length, { timeout: 5_000 }).toBe(0);
  await expect(page.getByTestId('call-chip')).toHaveCount(0);
  await expect(page.getByTestId('call-card')).toHaveCount(0);
};

type MediaWindow = { peerConnections?: RTCPeerConnection[] };

/** What the page's newest call sends and receives, read from its WebRTC statistics. */
const mediaOf = (page: Page) =>
  page.evaluate(async () => {
    // Connections are kept in the order they were constructed, so the last one is the newest, even
    // if an older call is still up.
    const connection = (window as MediaWindow).peerConnections?.at(-1);
    if (!connection) return undefined;
    // The counts are running totals over the connection's audio streams. To show that audio flows
    // now, compare two readings, as the hold test does.
    let received = 0;
    let sent = 0;
    (await connection.getStats()).forEach((report) => {
      if (report.type === 'inbound-rtp' && report.kind === 'audio') received += report.packetsReceived;
      if (report.type === 'outbound-rtp' && report.kind === 'audio') sent += report.packetsSent;
    });
    return { state: connection.connectionState, received, sent };
  });

/** Media is up when DTLS-SRTP has connected and audio goes both ways through rtpengine. */
const expectMediaBothWays = async (page: Page) =>
  expect
    .poll(
      async () => {
        // Both counts must pass 10: connected with 11 received and 11 sent is true, while 11
        // received and 10 sent keeps polling. With no connection yet the state is undefined and
        // the result is false.
        const media = await mediaOf(page);
        return media?.state === 'connected' && media.received > 10 && media.sent > 10;
      },
      { timeout: 10_000 },
    )
    .toBe(true);

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Keeps every peer connection the page makes, for its statistics.
  await page.addInitScript(() => {
    // The native constructor is captured before it is replaced. Init scripts run ahead of the
    // page's own scripts, so this has to be installed before page.goto or early connections would
    // be missed.
    const Native = window.RTCPeerConnection;
    const kept: RTCPeerConnection[] = [];
    (window as MediaWindow).peerConnections = kept;
    // Subclassing keeps the native behaviour and instanceof checks working; the one addition is
    // that each new connection is pushed onto the kept list.
    window.RTCPeerConnection = class extends Native {
      constructor(configuration?: RTCConfiguration) {
        super(configuration);
        kept.push(this);
      }
    } as typeof RTCPeerConnection;
  });
  // Old contacts are dropped before the sign-in, so the WebRTC contact polled for below has to
  // come from this page and not from an earlier test.
  await forgetRegistrations(EXTENSION);
  phone = await baresip();
  await page.goto('/');
  await page.getByTestId('Email').fill(DEMO_USERS.manager);
  await page.getByTestId('Password').fill(DEMO_PASSWORD);
  await page.getByTestId('Sign in').click();
  await expect(page.getByTestId('Signin')).toBeHidden();
  // The extension registered from this page: the registrar holds its WebRTC contact.
  await expect
    .poll(async () => (await registeredContacts(EXTENSION)).some((c) => c.includes('webrtc=1')), {
      timeout: 15_000,
    })
    .toBe(true);
  await page.waitForFunction(() => 'velmoraCalls' in window, undefined, { timeout: 10_000 });
});

/** baresip answers as two users; its commands act on the call of the user agent it has chosen. */
const hangUpAs = async (user: string) => {
  // The order matters: uafind picks the user agent and hangup then acts on that one's call.
  // Swapped, the hangup would go to whichever agent was chosen last.
  await phone.command('uafind', `sip:${user}@127.0.0.1`);
  await phone.command('hangup');
};

test.afterEach(async () => {
  // Clears whatever a failed test left up, for both users in turn. A rejected command is ignored,
  // so the second user is still tried and the control is still closed.
  for (const user of [BOARDROOM, LAB_PHONE]) await hangUpAs(user).catch(() => undefined);
  phone.close();
});

const enders = ['the app', 'the lab phone'] as const;

/** Dials a number on the dial screen's keypad and presses the call key. */
const dial = async (page: Page, number: string) => {
  for (const key of number) await page.getByTestId(`dialpad-${key}`).click();
  // Confirms that every key press landed before the call is placed; for 1090 the keys are 1, 0, 9,
  // 0 and the field must read 1090.
  await expect(page.getByTestId('dial-number')).toHaveValue(number);
  await page.getByTestId('call').click();
};

/** The id of the newest call once the page's call context holds one. */
const newestCallId = async (page: Page) => {
  await expect
    .poll(async () => (await probe(page))?.calls.length ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // The poll above has just seen at least one call, which is what the non-null assertions rely on.
  return (await probe(page))!.calls.at(-1)!.callId;
};

test.describe('an outgoing call to the boardroom phone', () => {
  for (const ender of enders) {
    test(`reaches "Connected" and is ended by ${ender}`, async ({ page }) => {
      await page.getByTestId('launcher-Phone').click();
      await dial(page, BOARDROOM);
      const callId = await newestCallId(page);
      const chip = page.getByTestId('call-chip');
      await expect(chip).toContainText(BOARDROOM);
      await expect.poll(() => statusOf(page, callId!), { timeout: 15_000 }).toBe('Connected');
      expect(await callOf(page, callId!)).toMatchObject({ incoming: false, remoteNumber: BOARDROOM });
      expect((await probe(page))?.activeCallId).toBe(callId);
      await expectMediaBothWays(page);
      await screenshot(page, `softphone-sip-outgoing-${ender.replace(/ /g, '-')}`);

      if (ender === 'the app') await chip.getByRole('button', { name: 'End' }).click();
      else await hangUpAs(BOARDROOM);
      await expectEndedAndGone(page, callId!);
    });
  }
});

test.describe('an incoming call from the lab phone', () => {
  for (const ender of enders) {
    test(`shows the call card, is answered and is ended by ${ender}`, async ({ page }) => {
      // Selects the agent that places the call. The same user has to be passed to hangUpAs later,
      // or the hangup would reach the boardroom's agent.
      await phone.command('uafind', `sip:${LAB_PHONE}@127.0.0.1`);
      await phone.command('dial', `sip:${EXTENSION}@127.0.0.1`);
      const card = page.getByTestId('call-card');
      await expect(card).toContainText('Incoming call', { timeout: 15_000 });
      // Taken while this is the only call, so no id is needed; its id then follows the same call
      // through answering and ending.
      const ringing = await callOf(page);
      expect(ringing).toMatchObject({ incoming: true, terminated: false });
      expect(ringing?.status).not.toBe('Connected');
      await screenshot(page, `softphone-sip-incoming-${ender.replace(/ /g, '-')}`);

      await card.getByRole('button', { name: 'Answer' }).click();
      const chip = page.getByTestId('call-chip');
      await expect(chip).toBeVisible();
      await expect(card).toHaveCount(0);
      await expect.poll(() => statusOf(page, ringing!.callId), { timeout: 15_000 }).toBe('Connected');
      await expectMediaBothWays(page);

      if (ender === 'the app') await chip.getByRole('button', { name: 'End' }).click();
      else await hangUpAs(LAB_PHONE);
      await expectEndedAndGone(page, ringing!.callId);
    });
  }
});

type DtmfWindow = { tonesPlayed?: string[] };

/** Records every tone the page's DTMF senders actually play into the media path. */
const recordTones = (page: Page) =>
  page.evaluate(() => {
    const played: string[] = [];
    (window as DtmfWindow).tonesPlayed = played;
    // Remembers which senders already have a listener. Pressing 4, 2 and # on one sender calls
    // insertDTMF three times; without this set, later tones would be recorded more than once.
    const watched = new WeakSet<RTCDTMFSender>();
    const insert = RTCDTMFSender.prototype.insertDTMF;
    RTCDTMFSender.prototype.insertDTMF = function (this: RTCDTMFSender, ...args) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('tonechange', (event) => {
          // The event that marks the end of the tones carries an empty tone, which is skipped so
          // that the list holds digits alone.
          if (event.tone) played.push(event.tone);
        });
      }
      return insert.apply(this, args);
    };
  });

/** The audio direction the far end's answer left on the page's newest call. */
const negotiatedDirection = (page: Page) =>
  page.evaluate(() => {
    const connection = (window as MediaWindow).peerConnections?.at(-1);
    const audio = connection?.getTransceivers().find((t) => t.receiver.track.kind === 'audio');
    // The direction is seen from the page: 'sendonly' means it may send but takes no audio. It is
    // null until an offer and answer are complete, which reads as 'none'.
    return audio?.currentDirection ?? 'none';
  });

test.describe('the phone screens', () => {
  test('dial the boardroom phone on the keypad, hold, send DTMF and end with the red key', async ({
    page,
  }) => {
    await recordTones(page);
    const farEnd = await baresipOutput();
    const records = await callRecords();
    // Reads the output afresh on each poll. The count is cumulative: holding makes it 1 and
    // resuming makes it 2, so a repeated or missing re-INVITE fails the test.
    const reinvitesTaken = async () => (await farEnd()).filter((line) => /got re-INVITE/.test(line)).length;
    await page.getByTestId('launcher-Phone').click();
    const field = page.getByTestId('dial-number');
    await dial(page, BOARDROOM);

    const status = page.getByTestId('call-status');
    // The directory names the boardroom's extension.
    await expect(page.getByTestId('call-heading')).toHaveText('Boardroom');
    await expect(status).toHaveText(/^On Call - /, { timeout: 15_000 });
    const call = await callOf(page);
    expect(call).toMatchObject({ status: 'Connected', incoming: false, remoteNumber: BOARDROOM });
    await expectMediaBothWays(page);
    expect(await negotiatedDirection(page)).toBe('sendrecv');
    await screenshot(page, 'softphone-sip-in-call');

    const hold = page.getByLabel('hold', { exact: true });
    await hold.click();
    await expect(status).toHaveText('Hold');
    await expect.poll(() => negotiatedDirection(page), { timeout: 10_000 }).toBe('sendonly');
    await expect.poll(reinvitesTaken).toBe(1);
    // The baseline is read once the hold has taken effect at both ends. If 300 packets had arrived
    // by then, the later check needs at least 311.
    const whileHeld = await mediaOf(page);
    await hold.click();
    await expect(status).toHaveText(/^On Call - /);
    await expect.poll(() => negotiatedDirection(page), { timeout: 10_000 }).toBe('sendrecv');
    await expect.poll(reinvitesTaken).toBe(2);
    // The boardroom's audio comes back once the call is taken off hold.
    await expect
      .poll(async () => ((await mediaOf(page))?.received ?? 0) - (whileHeld?.received ?? 0), {
        timeout: 10_000,
      })
      .toBeGreaterThan(10);

    await page.getByLabel('dialpad', { exact: true }).click();
    // Key lookups are scoped to this keypad, since the dial screen's keys use the same test ids.
    const keypad = page.getByTestId('in-call-keypad');
    for (const key of '42#') await keypad.getByTestId(`dialpad-${key}`).click();
    await expect(page.getByTestId('keypad-text')).toHaveText('42#');
    await expect
      .poll(() => page.evaluate(() => (window as DtmfWindow).tonesPlayed), { timeout: 10_000 })
      .toEqual(['4', '2', '#']);
    // The page's record shows the tones were played; this shows they arrived, in order and without
    // repeats.
    await expect.poll(async () => digitsHeard(await farEnd())).toEqual(['4', '2', '#']);
    await page.getByTestId('keypad-back').click();

    await page.getByLabel('end call').click();
    await expect(page.getByTestId('Call')).toHaveCount(0, { timeout: 10_000 });
    await expect(field).toBeVisible();
    await expect.poll(async () => (await probe(page))?.calls.length, { timeout: 5_000 }).toBe(0);
    await expect.poll(async () => (await farEnd()).some((line) => / terminated /.test(line))).toBe(true);

    // The registrar's records of the call (its answer and its BYE; the hold re-INVITEs are none) put
    // it into the call history, beside the boardroom call the demo data already holds.
    await expect
      .poll(async () => (await records()).map((line) => /method=(\w+)/.exec(line)?.[1]))
      .toEqual(['INVITE', 'BYE']);
    await page.getByTestId('tab-Calls').click();
    await expect(page.getByTestId('call-logs-list').getByText('Boardroom', { exact: true })).toHaveCount(2);
    await screenshot(page, 'softphone-sip-call-history');
  });
});

// Two tones the app's fake microphone does not carry: each lab phone speaks one of them.
const TONE_A = 620;
const TONE_B = 1330;
/** Louder than this a tone is heard; the phones speak theirs at about 0.3 of full scale. */
const HEARD = 0.05;

test.describe('a conference of two lab phones', () => {
  test('merging lets each phone hear the other, and split gives each call back', async ({ page }) => {
    const phoneA = await farEndPhone('1002', { toneHz: TONE_A });
    const phoneB = await farEndPhone('1003', { toneHz: TONE_B });
    try {
      await page.getByTestId('launcher-Phone').click();
      await dial(page, '1002');
      const status = page.getByTestId('call-status');
      await expect(status).toHaveText(/^On Call - /, { timeout: 15_000 });

      // The second call from the in-call keypad holds the first.
      await page.getByLabel('add call', { exact: true }).click();
      await page.getByRole('button', { name: 'Dialpad', exact: true }).click();
      const keypad = page.getByTestId('in-call-keypad');
      for (const key of '1003') await keypad.getByTestId(`dialpad-${key}`).click();
      await page.getByTestId('keypad-call').click();
      await expect
        .poll(async () => (await probe(page))?.calls.map((call) => call.status), { timeout: 15_000 })
        .toEqual(['Connected', 'Connected']);
      await expect(page.getByText('HOLD', { exact: true })).toBeVisible({ timeout: 10_000 });
      // Establishes that the phones are apart before the merge; otherwise hearing the other's tone
      // later would not show that merging caused it.
      expect(phoneA.hears(TONE_B)).toBeLessThan(HEARD);
      expect(phoneB.hears(TONE_A)).toBeLessThan(HEARD);

      await page.getByLabel('merge', { exact: true }).click();
      await expect(page.getByTestId('call-heading')).toHaveText(/^Conference - /);
      await expect.poll(() => phoneA.hears(TONE_B), { timeout: 15_000 }).toBeGreaterThan(HEARD);
      await expect.poll(() => phoneB.hears(TONE_A), { timeout: 15_000 }).toBeGreaterThan(HEARD);
      await screenshot(page, 'softphone-sip-conference');

      await page.getByLabel('split call', { exact: true }).click();
      await expect(page.getByTestId('call-heading')).toHaveCount(0);
      await expect(page.getByText('HOLD', { exact: true })).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => phoneA.hears(TONE_B), { timeout: 15_000 }).toBeLessThan(HEARD);
      await expect.poll(() => phoneB.hears(TONE_A), { timeout: 15_000 }).toBeLessThan(HEARD);
      // The held call also counts as 'Connected' here: hold shows in the screen's HOLD label, not
      // in this status.
      expect((await probe(page))?.calls.map((call) => call.status)).toEqual(['Connected', 'Connected']);
      expect([phoneA.inCall(), phoneB.inCall()]).toEqual([true, true]);
      await screenshot(page, 'softphone-sip-split');

      await page.getByLabel('end call').click();
      // Waits until one call is left before pressing again, so the second press ends the remaining
      // call rather than repeating the first.
      await expect.poll(async () => (await probe(page))?.calls.length, { timeout: 10_000 }).toBe(1);
      await page.getByLabel('end call').click();
      await expect(page.getByTestId('Call')).toHaveCount(0, { timeout: 10_000 });
    } finally {
      await phoneA.close();
      await phoneB.close();
    }
  });
});
