/*
 * Drives the speech module from createPushStreamSpeech against a local backend that listens on a
 * loopback port, with synthesized speech as the microphone's input. The audio and the backend are
 * made once and shared, while each test builds its own microphone and module. Where a test calls
 * listen, it records the module's events in one growing list, and until lets the test wait for a
 * condition on that list before its next call. The order matters: initialize, wait for readiness,
 * start dictation, then wait for the recording state to change.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { speechServiceKey } from '../../local-backend/src/routes/services';
import { buildBackend, type Backend } from '../../local-backend/src/server';
import {
  ensureSpeechPackages,
  join,
  pcmBytes,
  resample,
  silence,
  speak,
} from '../../local-backend/test/spokenAudio';
import { createPushStreamSpeech } from '../../src/platform/speech/pushStreamSpeech';
import {
  SPEECH_EVENT_NAMES,
  type SpeechEventName,
  type SpeechPlatform,
} from '../../src/platform/speech/types';

import { wavMicrophone } from './wavMicrophone';

// React Native gives the SDK a global WebSocket; Node 20 has none, so ws stands where it stands.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/**
 * Lower case and unpunctuated, because partial results are compared with these strings as they
 * stand; the final results are expected with a capital and a full stop.
 */
const FIRST = 'the client called about the lease';
const SECOND = 'please send the contract today';

/** What the phone's microphone hears: a phrase, "new line", a second phrase, as espeak-ng says them. */
const spokenPcm = () => {
  // The silences are made at this rate and joined with the speech before the whole is resampled to
  // 16,000 Hz. The one-second gaps set the three utterances apart, and the tests count on three
  // separate final results.
  const rate = 22_050;
  return pcmBytes(
    resample(
      join([
        silence(0.5, rate),
        speak(FIRST),
        silence(1, rate),
        speak('new line'),
        silence(1, rate),
        speak(SECOND),
        silence(1, rate),
      ]),
      16_000,
    ),
  );
};

type Seen = [SpeechEventName, string | undefined];

/** Every event of the module, in the order it reports them. */
const listen = (speech: SpeechPlatform) => {
  const seen: Seen[] = [];
  const waiters: { test: () => boolean; resolve: () => void }[] = [];
  for (const event of SPEECH_EVENT_NAMES) {
    speech.events.addListener(event, (payload) => {
      seen.push([event, payload.result]);
      // Iterates over a copy because a satisfied waiter is removed inside the loop; splicing the
      // array being walked would skip the waiter after it.
      for (const waiter of [...waiters]) {
        if (!waiter.test()) continue;
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    });
  }
  /** Resolves once the events seen so far pass the test; fails after `ms`. */
  const until = (what: string, test: (events: Seen[]) => boolean, ms = 30_000) =>
    new Promise<void>((resolve, reject) => {
      // The whole history is tested first, so an event that arrived before this call still counts
      // and cannot be missed between two steps.
      if (test(seen)) return resolve();
      const timer = setTimeout(
        () => reject(new Error(`no ${what} within ${ms} ms: ${JSON.stringify(seen)}`)),
        ms,
      );
      // Clearing the timer matters even after success: a pending one would keep the Node process
      // alive for up to ms.
      waiters.push({ test: () => test(seen), resolve: () => (clearTimeout(timer), resolve()) });
    });
  return { seen, until };
};

const named = (event: SpeechEventName) => (events: Seen[]) => events.some(([name]) => name === event);
const finals = (events: Seen[]) =>
  events.filter(([name]) => name === 'onSpeechRecognized').map(([, text]) => text);
/**
 * Only the newest state counts: START then STOP gives STOP, and before any state change the result
 * is undefined.
 */
const lastState = (events: Seen[]) =>
  events.filter(([name]) => name === 'onDictationStateChange').at(-1)?.[1];

describe('the Android speech module against the speech stand-in', () => {
  let backend: Backend;
  let host: string;
  let pcm: Buffer;
  before(async () => {
    ensureSpeechPackages();
    pcm = spokenPcm();
    backend = await buildBackend();
    // Port 0 lets the system pick a free port, so the address can be read only once listen has
    // resolved.
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    host = `ws://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}`;
  });
  after(() => backend.app.close());

  it('gets ready, records, reports what it hears as it hears it and each phrase, then stops', async () => {
    const microphone = wavMicrophone(pcm);
    const speech = createPushStreamSpeech(microphone, () => true);
    const { seen, until } = listen(speech);

    speech.module.initialize('en-US', host, speechServiceKey());
    await until('readiness', named('onSpeechFinishInitialize'));
    speech.module.startDictation();
    // The spoken "new line" counts as a phrase of its own, arriving as a line break between the
    // two sentences.
    await until('three phrases', (events) => finals(events).length === 3);
    speech.module.stopDictation();
    await until('the end of recording', (events) => lastState(events) === 'STOP');
    speech.module.uninitialize();

    // Runs of partial results fold into one step: how many the service sends is its own affair.
    const steps = seen.filter(
      ([name], index) => name !== 'onSpeechRecognizing' || seen[index - 1]?.[0] !== name,
    );
    assert.deepEqual(
      steps.map(([name]) => name),
      [
        'onSpeechFinishInitialize',
        'onDictationStateChange',
        'onSpeechRecognizing',
        'onSpeechRecognized',
        'onSpeechRecognizing',
        'onSpeechRecognized',
        'onSpeechRecognizing',
        'onSpeechRecognized',
        'onDictationStateChange',
      ],
    );
    assert.deepEqual(
      steps.filter(([name]) => name === 'onDictationStateChange').map(([, state]) => state),
      ['START', 'STOP'],
    );
    assert.deepEqual(finals(seen), [
      'The client called about the lease.',
      '\n',
      'Please send the contract today.',
    ]);
    // The fold above keeps the first partial of each run, so this also requires that first partial
    // to carry the whole phrase already.
    assert.deepEqual(
      steps.filter(([name]) => name === 'onSpeechRecognizing').map(([, text]) => text),
      [FIRST, 'new line', SECOND],
    );
    assert.deepEqual([microphone.starts, microphone.stops], [1, 1]);
  });

  it('ends the recording and lets the microphone go when the service refuses the key', async () => {
    const microphone = wavMicrophone(pcm);
    const speech = createPushStreamSpeech(microphone, () => true);
    const { seen, until } = listen(speech);

    speech.module.initialize('en-US', host, 'not-the-key');
    await until('readiness', named('onSpeechFinishInitialize'));
    speech.module.startDictation();
    // Nothing here calls stopDictation, so the STOP has to come from the module itself. Readiness
    // was still reported with the wrong key; the refusal shows only once dictation starts.
    await until('the end of recording', (events) => lastState(events) === 'STOP');

    assert.equal(finals(seen).length, 0);
    assert.deepEqual([microphone.starts, microphone.stops], [1, 1]);
    speech.module.uninitialize();
  });

  it('ends the recording when the system takes the microphone away', async () => {
    const microphone = wavMicrophone(pcm);
    const speech = createPushStreamSpeech(microphone, () => true);
    const { until } = listen(speech);

    speech.module.initialize('en-US', host, speechServiceKey());
    await until('readiness', named('onSpeechFinishInitialize'));
    speech.module.startDictation();
    // Waiting for START first ensures that a running recording is interrupted, not one still
    // starting.
    await until('recording', (events) => lastState(events) === 'START');
    microphone.takeAway();
    await until('the end of recording', (events) => lastState(events) === 'STOP');
    speech.module.uninitialize();
  });

  it('never gets ready for a plain connection outside a development build', async () => {
    const speech = createPushStreamSpeech(wavMicrophone(pcm), () => false);
    const { until } = listen(speech);
    speech.module.initialize('en-US', host, speechServiceKey());
    // The wait is meant to time out, so it gets one second instead of the default thirty; the
    // rejection is what passes the test.
    await assert.rejects(until('readiness', named('onSpeechFinishInitialize'), 1000));
    speech.module.uninitialize();
  });
});
