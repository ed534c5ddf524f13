import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { defineRoutes } from '../context';
import { displayText } from '../speech/phrases';
import { isRecogniserInstalled, recognise } from '../speech/pocketsphinx';
import { parseBinaryMessage, parseTextMessage, pcmOf, serviceMessage } from '../speech/protocol';
import { createSegmenter, SAMPLE_RATE, type Utterance } from '../speech/segmenter';
import { speechServiceKey } from './services';

// The speech service's recognition endpoints, as its SDK builds them below the host.
const RECOGNITION_PATH =
  /^\/speech\/recognition\/(dictation|conversation|interactive)\/cognitiveservices\/v1$/;
const KEY_PARAMETER = 'Ocp-Apim-Subscription-Key';

/** Offsets and durations travel in ticks of 100 ns. */
const ticksOf = (samples: number) => Math.round((samples * 10_000_000) / SAMPLE_RATE);

/**
 * One recognition connection: audio arrives in turns (one per request id); each utterance found in
 * it is decoded by pocketsphinx and answered as a hypothesis and a phrase, in the order spoken.
 */
const serveConnection = (socket: WebSocket) => {
  let requestId = '';
  let turnOpen = false;
  let queue: Promise<void> = Promise.resolve();
  const send = (path: string, body: object) => {
    if (socket.readyState === socket.OPEN) socket.send(serviceMessage(path, requestId, body));
  };
  const inOrder = (step: () => Promise<void> | void) => {
    queue = queue.then(step).catch(() => undefined);
  };

  const answer = async ({ startSample, samples }: Utterance) => {
    const words = await recognise(samples).catch(() => '');
    const text = displayText(words);
    if (text === '') return;
    const timing = { Offset: ticksOf(startSample), Duration: ticksOf(samples.length / 2) };
    send('speech.hypothesis', { Text: words, ...timing });
    send('speech.phrase', { RecognitionStatus: 'Success', DisplayText: text, ...timing });
  };

  const newSegmenter = () =>
    createSegmenter({
      onSpeechStart: (startSample) =>
        inOrder(() => send('speech.startDetected', { Offset: ticksOf(startSample) })),
      onUtterance: (utterance) => inOrder(() => answer(utterance)),
    });
  let segmenter = newSegmenter();

  const endTurn = () => {
    segmenter.end();
    inOrder(() => {
      send('speech.endDetected', { Offset: 0 });
      send('turn.end', {});
    });
    turnOpen = false;
  };

  const startTurn = (id: string) => {
    requestId = id;
    turnOpen = true;
    segmenter = newSegmenter();
    inOrder(() => send('turn.start', { context: { serviceTag: `local-${id}` } }));
  };

  socket.on('message', (data: RawData, isBinary: boolean) => {
    const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    const message = isBinary ? parseBinaryMessage(buffer) : parseTextMessage(buffer.toString('utf8'));
    if (!message || message.path !== 'audio') return;
    if (!turnOpen || message.requestId !== requestId) startTurn(message.requestId);
    // An empty audio message ends the stream of the turn.
    if (message.body.length === 0) endTurn();
    else segmenter.push(pcmOf(message.body));
  });
};

let warned = false;

// The speech-recognition service: its WebSocket protocol, far enough for continuous recognition by
// the service's own browser SDK, in front of Debian's pocketsphinx (scripts/install-speech.sh).
export default defineRoutes({
  speech: (app) => {
    const sockets = new WebSocketServer({ noServer: true });
    const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (!RECOGNITION_PATH.test(url.pathname)) return;
      if (url.searchParams.get(KEY_PARAMETER) !== speechServiceKey()) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
        return;
      }
      if (!isRecogniserInstalled() && !warned) {
        warned = true;
        console.error('speech: pocketsphinx and its English model are missing (scripts/install-speech.sh)');
      }
      sockets.handleUpgrade(request, socket, head, (connection) => serveConnection(connection));
    };
    app.server.on('upgrade', onUpgrade);
    app.addHook('onClose', async () => {
      app.server.off('upgrade', onUpgrade);
      sockets.clients.forEach((client) => client.terminate());
      sockets.close();
    });
  },
});
