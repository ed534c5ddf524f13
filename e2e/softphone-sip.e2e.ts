import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';
import type { CallProbe, ProbedCall } from '../src/softphone/CallContextProbe';

import { resetBackend } from './support/backend';
import { screenshot } from './support/screenshots';
import { baresip, forgetRegistrations, registeredContacts } from './support/sipLab';

// The web build's softphone against the SIP lab's registrar and its baresip phone (answering as the
// boardroom's extension 1090), with real WebRTC media bridged by rtpengine. Runs inside the lab's
// namespace: scripts/e2e-sip.sh.

const EXTENSION = '1001';
const BOARDROOM = '1090';
const LAB_PHONE = 'baresip';

type Baresip = Awaited<ReturnType<typeof baresip>>;
let phone: Baresip;

const probe = (page: Page) =>
  page.evaluate(() => {
    const calls = (window as { velmoraCalls?: CallProbe }).velmoraCalls;
    return calls ? { calls: calls.calls(), activeCallId: calls.activeCallId() } : undefined;
  });

const callOf = async (page: Page, callId?: string): Promise<ProbedCall | undefined> => {
  const state = await probe(page);
  return state?.calls.find((call) => callId === undefined || call.callId === callId);
};

const statusOf = async (page: Page, callId?: string) => (await callOf(page, callId))?.status ?? 'none';

/** The terminated record stays in the call map for a second: poll fast enough to see it. */
const expectEndedAndGone = async (page: Page, callId: string) => {
  await expect.poll(() => statusOf(page, callId), { intervals: [50], timeout: 10_000 }).toBe('Ended');
  await expect.poll(async () => (await probe(page))?.calls.length, { timeout: 5_000 }).toBe(0);
  await expect(page.getByTestId('call-chip')).toHaveCount(0);
  await expect(page.getByTestId('call-card')).toHaveCount(0);
};

type MediaWindow = { peerConnections?: RTCPeerConnection[] };

/** What the page's newest call sends and receives, read from its WebRTC statistics. */
const mediaOf = (page: Page) =>
  page.evaluate(async () => {
    const connection = (window as MediaWindow).peerConnections?.at(-1);
    if (!connection) return undefined;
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
    const Native = window.RTCPeerConnection;
    const kept: RTCPeerConnection[] = [];
    (window as MediaWindow).peerConnections = kept;
    window.RTCPeerConnection = class extends Native {
      constructor(configuration?: RTCConfiguration) {
        super(configuration);
        kept.push(this);
      }
    } as typeof RTCPeerConnection;
  });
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
  await phone.command('uafind', `sip:${user}@127.0.0.1`);
  await phone.command('hangup');
};

test.afterEach(async () => {
  for (const user of [BOARDROOM, LAB_PHONE]) await hangUpAs(user).catch(() => undefined);
  phone.close();
});

const enders = ['the app', 'the lab phone'] as const;

test.describe('an outgoing call to the boardroom phone', () => {
  for (const ender of enders) {
    test(`reaches "Connected" and is ended by ${ender}`, async ({ page }) => {
      const callId = await page.evaluate(
        (number) => (window as { velmoraCalls?: CallProbe }).velmoraCalls!.makeCall(number),
        BOARDROOM,
      );
      expect(callId).toBeTruthy();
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
      await phone.command('uafind', `sip:${LAB_PHONE}@127.0.0.1`);
      await phone.command('dial', `sip:${EXTENSION}@127.0.0.1`);
      const card = page.getByTestId('call-card');
      await expect(card).toContainText('Incoming call', { timeout: 15_000 });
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
