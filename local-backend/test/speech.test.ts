/*
 * Runs the back end inside the test process and talks to its speech endpoint through a raw
 * WebSocket client, with the protocol frames built by hand. One test streams synthesised speech
 * and checks the replies, and the other checks that a wrong key is refused during the HTTP
 * upgrade. Both rely on the backend and base address set by the before hook. Requests go out
 * through textFrame and audioFrame, and parse turns each reply back into path, request id and JSON
 * body.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import WebSocket from 'ws';

import { speechServiceKey } from '../src/routes/services';
import { buildBackend, type Backend } from '../src/server';
import { ensureSpeechPackages, join, resample, silence, speak, wavFile } from './spokenAudio';

const REQUEST_ID = '4f2a9c0d1e2b3a4c5d6e7f8091a2b3c4';
const PATH = '/speech/recognition/dictation/cognitiveservices/v1';

/** A client message as the SDK frames it: header lines, then the body. */
const textFrame = (path: string, body: object) =>
  `Path: ${path}\r\nX-RequestId: ${REQUEST_ID}\r\nContent-Type: application/json\r\n\r\n${JSON.stringify(body)}`;
const audioFrame = (chunk: Buffer) => {
  const header = Buffer.from(
    `Path: audio\r\nX-RequestId: ${REQUEST_ID}\r\nContent-Type: audio/x-wav\r\n`,
    'latin1',
  );
  // The header length leads the frame as two big-endian bytes, so the receiver can tell where the
  // audio starts without a blank line. Here the header is 87 bytes, sent as 00 57.
  const length = Buffer.alloc(2);
  length.writeUInt16BE(header.length);
  return Buffer.concat([length, header, chunk]);
};

/**
 * Header names are lower-cased so that lookups don't depend on the server's casing. Each line is
 * cut at its first colon, so a value may hold colons itself.
 */
const parse = (text: string) => {
  const [head, body] = text.split('\r\n\r\n');
  const headers = Object.fromEntries(
    head
      .split('\r\n')
      .map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  );
  return { path: headers.path, requestId: headers['x-requestid'], body: JSON.parse(body) };
};

describe('stand-in speech service over its WebSocket protocol', () => {
  let backend: Backend;
  let base: string;
  before(async () => {
    ensureSpeechPackages();
    backend = await buildBackend();
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, so the real one can be read only after listen has
    // finished.
    base = `ws://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}`;
  });
  after(() => backend.app.close());

  it('recognises each spoken phrase of a turn in order, in dictation form, until the stream ends', async () => {
    const spoken = resample(
      join([
        silence(0.5, 22_050),
        speak('the client called about the lease'),
        silence(1, 22_050),
        speak('new line'),
        silence(1, 22_050),
        speak('please send the contract today'),
        silence(1, 22_050),
      ]),
      16_000,
    );
    const socket = new WebSocket(
      `${base}${PATH}?language=en-US&format=simple&Ocp-Apim-Subscription-Key=${speechServiceKey()}`,
    );
    const received: ReturnType<typeof parse>[] = [];
    // The listeners are attached before the socket opens, so no early reply is missed, and a
    // socket error rejects the wait instead of leaving it hanging.
    const ended = new Promise<void>((resolve, reject) => {
      socket.on('message', (data) => {
        const message = parse(data.toString());
        received.push(message);
        if (message.path === 'turn.end') resolve();
      });
      socket.on('error', reject);
    });
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(textFrame('speech.config', { context: { system: { name: 'SpeechSDK' } } }));
    // The first chunk carries the WAV header, as the SDK sends it; then 100 ms chunks; then the end.
    const audio = wavFile(spoken);
    // A step of 3200 bytes is 1600 two-byte samples, or 0.1 s at 16,000 Hz; the 44 bytes in front
    // are the WAV header.
    socket.send(audioFrame(audio.subarray(0, 44 + 3200)));
    for (let at = 44 + 3200; at < audio.length; at += 3200)
      socket.send(audioFrame(audio.subarray(at, at + 3200)));
    socket.send(audioFrame(Buffer.alloc(0)));
    await ended;
    socket.close();

    assert.equal(received[0].path, 'turn.start');
    assert.ok(received.every((message) => message.requestId === REQUEST_ID));
    const phrases = received
      .filter((message) => message.path === 'speech.phrase')
      .map((message) => message.body);
    assert.deepEqual(
      phrases.map((phrase) => [phrase.RecognitionStatus, phrase.DisplayText]),
      [
        ['Success', 'The client called about the lease.'],
        ['Success', '\n'],
        ['Success', 'Please send the contract today.'],
      ],
    );
    // Offsets must run on through the whole turn: the second phrase starts after the end of the
    // first, because a second of silence lies between them.
    assert.ok(phrases[1].Offset > phrases[0].Offset + phrases[0].Duration);
    assert.equal(received.filter((message) => message.path === 'speech.hypothesis').length, 3);
  });

  it('refuses a connection without the service key', async () => {
    const socket = new WebSocket(`${base}${PATH}?Ocp-Apim-Subscription-Key=wrong`);
    const status = await new Promise<number>((resolve) => {
      // A plain HTTP answer to the upgrade arrives here with its status. A connection that fails
      // without one gives -1, so the assertion fails rather than waiting forever.
      socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      socket.on('error', () => resolve(-1));
    });
    assert.equal(status, 401);
  });
});
