/**
 * The speech service's WebSocket messages: text frames of header lines, a blank line and a JSON body;
 * binary frames of a two-byte header length, the header lines and the audio.
 */
export interface SpeechMessage {
  headers: Record<string, string>;
  path: string;
  requestId: string;
  body: Buffer;
}

const parseHeaders = (text: string) => {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
};

const withHeaders = (headers: Record<string, string>, body: Buffer): SpeechMessage => ({
  headers,
  path: (headers.path ?? '').toLowerCase(),
  requestId: headers['x-requestid'] ?? '',
  body,
});

export const parseTextMessage = (text: string): SpeechMessage => {
  const split = text.indexOf('\r\n\r\n');
  const head = split === -1 ? text : text.slice(0, split);
  const body = split === -1 ? '' : text.slice(split + 4);
  return withHeaders(parseHeaders(head), Buffer.from(body, 'utf8'));
};

export const parseBinaryMessage = (data: Buffer): SpeechMessage | null => {
  if (data.length < 2) return null;
  const headerLength = data.readUInt16BE(0);
  if (data.length < 2 + headerLength) return null;
  return withHeaders(
    parseHeaders(data.subarray(2, 2 + headerLength).toString('latin1')),
    data.subarray(2 + headerLength),
  );
};

/** A service message for the request, as the SDK reads it. */
export const serviceMessage = (path: string, requestId: string, body: object) =>
  [
    `Path: ${path}`,
    `X-RequestId: ${requestId}`,
    `X-Timestamp: ${new Date().toISOString()}`,
    'Content-Type: application/json; charset=utf-8',
    '',
    JSON.stringify(body),
  ].join('\r\n');

/** The PCM samples of an audio chunk: the first chunk of a stream starts with a WAV header. */
export const pcmOf = (chunk: Buffer): Buffer => {
  if (chunk.length < 12 || chunk.toString('latin1', 0, 4) !== 'RIFF') return chunk;
  let offset = 12;
  while (offset + 8 <= chunk.length) {
    const id = chunk.toString('latin1', offset, offset + 4);
    const size = chunk.readUInt32LE(offset + 4);
    if (id === 'data') return chunk.subarray(offset + 8);
    offset += 8 + size;
  }
  return Buffer.alloc(0);
};
