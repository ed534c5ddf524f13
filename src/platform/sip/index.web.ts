/*
 * Supplies the browser's user agent with its media side: each call's far end plays through its own
 * audio element, and conference calls are mixed with Web Audio. The two maps keyed by session
 * carry the player and speaker choice between the media hooks until the call terminates, while
 * `mixing` holds the one mix in force. A build setting decides at load whether this agent or the
 * scripted one is exported.
 */
import type { Session, Web } from 'sip.js';

import { buildSettings, isProductionChannel } from '@/platform/buildSettings';

import { scriptedPjSip } from './scripted';
import { deferredUserAgent } from './deferredUserAgent';
import type { SipMedia } from './sipjs/SipJsUserAgent';
import type { PjSipPlatform } from './types';
import { handlerOf, webRtcMedia } from './webRtcMedia';
import { sipWebSocketUrl } from './webSocketUrl';

export * from './types';

// One audio element per call plays the far end; the output device follows the speaker choice.
const players = new Map<Session, HTMLAudioElement>();
/**
 * Kept apart from the players because the choice can come before there is an element; play applies
 * it later. No entry means speaker off.
 */
const speakerOn = new Map<Session, boolean>();

type SinkAudio = HTMLAudioElement & { setSinkId?: (id: string) => Promise<void> };

/**
 * Devices can be told apart only by label. With speaker off, "Headset earpiece" is chosen over
 * "Speakerphone"; when no label matches, or the list cannot be read, the result is the browser's
 * 'default' device.
 */
const outputDevice = async (speaker: boolean) => {
  const devices = await navigator.mediaDevices?.enumerateDevices?.().catch(() => []);
  const outputs = (devices ?? []).filter((device) => device.kind === 'audiooutput');
  const wanted = speaker ? /speaker/i : /earpiece|handset|receiver|headset/i;
  return outputs.find((device) => wanted.test(device.label))?.deviceId ?? 'default';
};

const applyOutput = async (session: Session) => {
  const player = players.get(session) as SinkAudio | undefined;
  // Browsers without output selection play on their one device.
  if (!player?.setSinkId) return;
  await player.setSinkId(await outputDevice(speakerOn.get(session) ?? false)).catch(() => undefined);
};

/**
 * May run more than once for a session: the element is reused, and its source is set only when the
 * stream differs, since setting it again restarts playback.
 */
const play = (session: Session) => {
  const stream = handlerOf(session)?.remoteMediaStream;
  if (!stream || typeof document === 'undefined') return;
  let player = players.get(session);
  if (!player) {
    player = document.createElement('audio');
    player.autoplay = true;
    players.set(session, player);
  }
  if (player.srcObject !== stream) player.srcObject = stream;
  player.play().catch(() => undefined);
  void applyOutput(session);
};

// A conference sends each member the microphone mixed with the other members' voices.
let mixing: { context: AudioContext; restore: (() => Promise<unknown>)[] } | undefined;

const audioSender = (session: Session) =>
  handlerOf(session)
    ?.peerConnection?.getSenders()
    .find((sender) => sender.track?.kind === 'audio');

/**
 * `mixing` is cleared before the first await so that an overlapping call finds nothing to undo.
 * Senders get their own tracks back before the context closes, because a closed context feeds them
 * no sound.
 */
const stopMixing = async () => {
  const current = mixing;
  mixing = undefined;
  if (!current) return;
  await Promise.all(current.restore.map((restore) => restore().catch(() => undefined)));
  await current.context.close().catch(() => undefined);
};

const mix = (sessions: Session[]) => {
  // The old mix is undone first, so that `original` below is the microphone's track and not the
  // previous mix. A list of fewer than two sessions therefore just ends the mixing.
  void stopMixing().then(() => {
    if (sessions.length < 2) return;
    const context = new AudioContext();
    const restore: (() => Promise<unknown>)[] = [];
    // Sessions without remote audio stay as undefined, keeping the indexes in step with `sessions`
    // for the comparison below.
    const remotes = sessions.map((session) => {
      const stream = handlerOf(session)?.remoteMediaStream;
      return stream?.getAudioTracks().length ? context.createMediaStreamSource(stream) : undefined;
    });
    sessions.forEach((session, index) => {
      const sender = audioSender(session);
      const microphone = handlerOf(session)?.localMediaStream;
      if (!sender || !microphone?.getAudioTracks().length) return;
      const original = sender.track;
      const destination = context.createMediaStreamDestination();
      context.createMediaStreamSource(microphone).connect(destination);
      // Of members A, B and C, A is sent the microphone plus B and C; its own voice is left out,
      // or it would hear itself.
      remotes.forEach((remote, other) => other !== index && remote?.connect(destination));
      // Swapping the sender's track needs no new offer to the far end.
      void sender.replaceTrack(destination.stream.getAudioTracks()[0]);
      restore.push(() => sender.replaceTrack(original));
    });
    mixing = { context, restore };
  });
};

const mediaOver = (web: typeof Web): SipMedia => ({
  ...webRtcMedia(web),
  onEstablished: play,
  onTerminated: (session) => {
    const player = players.get(session);
    if (player) player.srcObject = null;
    players.delete(session);
    speakerOn.delete(session);
  },
  setSpeaker: async (session, on) => {
    speakerOn.set(session, on);
    await applyOutput(session);
  },
  mix,
  // Browsers may keep a new AudioContext suspended until the user acts; without a mix there is
  // nothing to resume.
  activateAudio: async () => {
    await mixing?.context.resume();
  },
});

const development = !isProductionChannel(buildSettings.updateChannel);

/**
 * The browser build's user agent; the call overlay answers and ends calls on it directly. The SIP
 * library is fetched when the first account is made, not with the sign-in screen.
 */
export const webUserAgent = deferredUserAgent(() =>
  import('./sipjs/loadable').then(
    ({ SipJsUserAgent, Web }) =>
      new SipJsUserAgent({
        media: mediaOver(Web),
        webSocketUrl: (config) => sipWebSocketUrl(buildSettings.sipWebSocketUrl, config.domain, development),
      }),
  ),
);

// Browser tests of a build without a SIP server get the scripted user agent instead.
export const pjSip: PjSipPlatform = buildSettings.e2eFakeSip
  ? scriptedPjSip()
  : { module: webUserAgent, events: webUserAgent.events };
