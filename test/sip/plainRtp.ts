import dgram from 'node:dgram';

import type {
  SessionDescriptionHandler,
  SessionDescriptionHandlerFactory,
  SessionDescriptionHandlerOptions,
} from 'sip.js';

// A session-description handler for Node: a fixed plain-RTP description (PCMU, PCMA and
// telephone-event) on a UDP socket of its own, no WebRTC. It answers hold with the direction a
// phone would, counts what the far end sends and sends RFC 4733 events. Given a tone, it also
// speaks: a sine in PCMU every 20 ms while its direction sends, and it keeps the last second of
// what it hears, so a test can ask how loud a frequency is in it.

type Direction = 'sendrecv' | 'sendonly' | 'recvonly' | 'inactive';

const DTMF_EVENTS = '0123456789*#ABCD';

const directionOf = (sdp: string): Direction =>
  (/^a=(sendrecv|sendonly|recvonly|inactive)\s*$/m.exec(sdp)?.[1] as Direction) ?? 'sendrecv';

const ANSWER: Record<Direction, Direction> = {
  sendrecv: 'sendrecv',
  sendonly: 'recvonly',
  recvonly: 'sendonly',
  inactive: 'inactive',
};

export const remoteMediaOf = (sdp: string) => {
  const connection = /^c=IN IP[46] (\S+)/m.exec(sdp);
  const media = /^m=audio (\d+) \S+ ([\d ]+)/m.exec(sdp);
  const telephoneEvent = /^a=rtpmap:(\d+) telephone-event\/8000/im.exec(sdp);
  if (!media) return undefined;
  return {
    host: connection?.[1] ?? '127.0.0.1',
    port: Number(media[1]),
    telephoneEventType: telephoneEvent ? Number(telephoneEvent[1]) : undefined,
  };
};

let sessionCounter = 1000;

const PCMU = 0;
const RATE = 8000;
const FRAME = 160;

/** G.711 mu-law, one sample each way. */
const muLawDecode = (byte: number) => {
  const u = ~byte & 0xff;
  const magnitude = (((u & 0x0f) << 3) + 0x84) << ((u & 0x70) >> 4);
  return (u & 0x80 ? 0x84 - magnitude : magnitude - 0x84) / 32768;
};
const muLawEncode = (sample: number) => {
  let pcm = Math.max(-32635, Math.min(32635, Math.round(sample * 32767)));
  const sign = pcm < 0 ? 0x80 : 0;
  if (pcm < 0) pcm = -pcm;
  pcm += 0x84;
  let exponent = 7;
  for (let mask = 0x4000; (pcm & mask) === 0 && exponent > 0; mask >>= 1) exponent--;
  return ~(sign | (exponent << 4) | ((pcm >> (exponent + 3)) & 0x0f)) & 0xff;
};

/** The strength of one frequency in a stretch of samples (Goertzel), about 0..1 for a full-scale sine. */
export const toneLevel = (samples: number[], hz: number, rate = RATE) => {
  if (samples.length === 0) return 0;
  const coefficient = 2 * Math.cos((2 * Math.PI * hz) / rate);
  let previous = 0;
  let before = 0;
  for (const sample of samples) {
    const current = sample + coefficient * previous - before;
    before = previous;
    previous = current;
  }
  const power = previous * previous + before * before - coefficient * previous * before;
  return (2 * Math.sqrt(power)) / samples.length;
};

export class PlainRtpSessionDescriptionHandler implements SessionDescriptionHandler {
  localDirection: Direction = 'sendrecv';
  remoteSdp?: string;
  muted = false;
  rtpIn = 0;
  dtmfOut: string[] = [];
  private readonly sessionId = ++sessionCounter;
  private version = 0;
  private offerPending = false;
  private localOfferOutstanding = false;
  private closed = false;
  private readonly socket = dgram.createSocket('udp4');
  private readonly ready: Promise<void>;
  private sequence = Math.floor(Math.random() * 0xffff);
  private timestamp = Math.floor(Math.random() * 2 ** 31);
  private readonly ssrc = Math.floor(Math.random() * 2 ** 31);

  /** The last second of PCMU audio heard, as samples. */
  readonly heard: number[] = [];
  private speaking?: ReturnType<typeof setInterval>;
  private phase = 0;

  constructor(
    private readonly ip = '127.0.0.1',
    private readonly toneHz?: number,
  ) {
    this.ready = new Promise((resolve) => this.socket.bind(0, ip, () => resolve()));
    this.socket.on('message', (packet: Buffer) => {
      this.rtpIn++;
      if (packet.length > 12 && (packet[1] & 0x7f) === PCMU) {
        for (const byte of packet.subarray(12)) this.heard.push(muLawDecode(byte));
        this.heard.splice(0, Math.max(0, this.heard.length - RATE));
      }
    });
    this.socket.on('error', () => undefined);
  }

  /** How loud a frequency is in the last second heard. */
  level(hz: number) {
    return toneLevel(this.heard, hz);
  }

  /** Speaks the tone while the agreed direction lets this side send. */
  private speak() {
    if (this.toneHz === undefined || this.speaking || this.closed) return;
    this.speaking = setInterval(() => {
      const media = this.remoteSdp ? remoteMediaOf(this.remoteSdp) : undefined;
      if (!media || this.muted || this.localDirection === 'recvonly' || this.localDirection === 'inactive')
        return;
      const payload = Buffer.alloc(FRAME);
      for (let i = 0; i < FRAME; i++) {
        payload[i] = muLawEncode(0.3 * Math.sin(this.phase));
        this.phase += (2 * Math.PI * this.toneHz!) / RATE;
      }
      this.send(media, PCMU, (this.timestamp += FRAME) >>> 0, false, payload);
    }, 20);
  }

  private description(direction: Direction) {
    this.version++;
    return [
      'v=0',
      `o=- ${this.sessionId} ${this.version} IN IP4 ${this.ip}`,
      's=-',
      `c=IN IP4 ${this.ip}`,
      't=0 0',
      `m=audio ${this.socket.address().port} RTP/AVP 0 8 101`,
      'a=rtpmap:0 PCMU/8000',
      'a=rtpmap:8 PCMA/8000',
      'a=rtpmap:101 telephone-event/8000',
      'a=fmtp:101 0-16',
      'a=ptime:20',
      `a=${direction}`,
      '',
    ].join('\r\n');
  }

  close() {
    this.closed = true;
    clearInterval(this.speaking);
    try {
      this.socket.close();
    } catch {
      // already closed
    }
  }

  hasDescription(contentType: string) {
    return contentType === 'application/sdp';
  }

  async getDescription(options?: SessionDescriptionHandlerOptions) {
    if (this.closed) throw new Error('session description handler closed');
    await this.ready;
    const hold = (options as { hold?: boolean } | undefined)?.hold === true;
    const answering = this.offerPending;
    let direction: Direction;
    if (answering) {
      const answer = ANSWER[directionOf(this.remoteSdp ?? '')];
      direction = hold ? (answer === 'sendrecv' || answer === 'sendonly' ? 'sendonly' : 'inactive') : answer;
      this.offerPending = false;
    } else {
      direction = hold ? 'sendonly' : 'sendrecv';
    }
    this.localDirection = direction;
    this.localOfferOutstanding = !answering;
    return { body: this.description(direction), contentType: 'application/sdp' };
  }

  async setDescription(sdp: string) {
    if (this.closed) throw new Error('session description handler closed');
    await this.ready;
    this.remoteSdp = sdp;
    // Without an offer of our own outstanding, this description is an offer to answer.
    this.offerPending = !this.localOfferOutstanding;
    this.localOfferOutstanding = false;
    this.speak();
  }

  rollbackDescription() {
    this.offerPending = false;
    return Promise.resolve();
  }

  sendDtmf(tones: string) {
    const media = this.remoteSdp ? remoteMediaOf(this.remoteSdp) : undefined;
    if (!media || media.telephoneEventType === undefined) return false;
    let start = 0;
    for (const tone of tones) {
      const event = DTMF_EVENTS.indexOf(tone.toUpperCase());
      if (event < 0) continue;
      this.dtmfOut.push(tone);
      const timestamp = (this.timestamp += 1600) >>> 0;
      for (let packet = 1; packet <= 7; packet++) {
        const end = packet >= 5;
        const duration = Math.min(packet, 5) * 160;
        const payload = Buffer.from([event, (end ? 0x80 : 0) | 10, duration >> 8, duration & 0xff]);
        setTimeout(
          () => this.send(media, media.telephoneEventType!, timestamp, packet === 1, payload),
          start + packet * 20,
        );
      }
      start += 200;
    }
    return true;
  }

  private send(
    media: { host: string; port: number },
    type: number,
    timestamp: number,
    marker: boolean,
    payload: Buffer,
  ) {
    if (this.closed) return;
    const header = Buffer.alloc(12);
    header[0] = 0x80;
    header[1] = (marker ? 0x80 : 0) | type;
    header.writeUInt16BE((this.sequence = (this.sequence + 1) & 0xffff), 2);
    header.writeUInt32BE(timestamp >>> 0, 4);
    header.writeUInt32BE(this.ssrc >>> 0, 8);
    this.socket.send(Buffer.concat([header, payload]), media.port, media.host);
  }
}

/** Handlers for every call of a phone; with toneHz the phone speaks that tone. */
export const plainRtpFactory =
  (toneHz?: number): SessionDescriptionHandlerFactory =>
  () =>
    new PlainRtpSessionDescriptionHandler('127.0.0.1', toneHz);
