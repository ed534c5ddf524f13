import wrtc from '@roamhq/wrtc';
import type { RTCAudioData, RTCAudioSink, RTCAudioSource } from '@roamhq/wrtc/types/nonstandard';

import { toneLevel } from './plainRtp';

// The WebRTC engine of the Node tests of the Android path: libwebrtc through @roamhq/wrtc, put in the
// globals where react-native-webrtc's registerGlobals puts its own classes on the phone. Its
// microphone speaks a tone, and what each call receives is kept, as the phone's earpiece would play
// it, so that a test can measure the audio of a call.

const { nonstandard } = wrtc as unknown as {
  nonstandard: { RTCAudioSink: typeof RTCAudioSink; RTCAudioSource: typeof RTCAudioSource };
};

const RATE = 48_000;
const FRAME = RATE / 100;

// libwebrtc's threads crash the process when it ends by running out of work; an explicit exit does not.
process.once('beforeExit', (code) => process.exit(code));

/** The event the SIP library dispatches on its streams; the browser and react-native-webrtc have it. */
class MediaStreamTrackEvent extends Event {
  readonly track: MediaStreamTrack;
  constructor(type: string, init: { track: MediaStreamTrack }) {
    super(type);
    this.track = init.track;
  }
}

/** What one call's connection received: its media packets and the last second of its audio. */
export interface Reception {
  packetsReceived(): Promise<number>;
  /** How loud a frequency is in the last second heard, about 0..1 for a full-scale sine. */
  level(hz: number): number;
}

interface Connection extends Reception {
  peer: RTCPeerConnection;
}

export const nodeWebRtc = ({ toneHz }: { toneHz: number }) => {
  const connections: Connection[] = [];
  const stoppers = new Set<() => void>();

  class PeerConnection extends wrtc.RTCPeerConnection {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      const heard: number[] = [];
      let heardRate = RATE;
      const sinks: RTCAudioSink[] = [];
      this.addEventListener('track', (event: Event) => {
        const { track } = event as RTCTrackEvent;
        if (track.kind !== 'audio') return;
        const sink = new nonstandard.RTCAudioSink(track as never);
        // The engine hands over what it decoded at the codec's own rate.
        sink.ondata = ({ samples, sampleRate, channelCount = 1 }: RTCAudioData) => {
          heardRate = sampleRate;
          for (let i = 0; i < samples.length; i += channelCount) heard.push(samples[i] / 32768);
          heard.splice(0, Math.max(0, heard.length - sampleRate));
        };
        sinks.push(sink);
      });
      const stopSinks = () => sinks.splice(0).forEach((sink) => sink.stop());
      stoppers.add(stopSinks);
      const peer = this as unknown as RTCPeerConnection;
      connections.push({
        peer,
        level: (hz) => toneLevel(heard, hz, heardRate),
        // Counted on the call's transport: the receiver's own count starts again when a hold takes
        // its direction away. RTCP adds a packet every few seconds.
        packetsReceived: async () => {
          if (peer.connectionState === 'closed') return 0;
          let packets = 0;
          (await peer.getStats()).forEach((report: { type: string; packetsReceived?: number }) => {
            if (report.type === 'transport') packets += report.packetsReceived ?? 0;
          });
          return packets;
        },
      });
      const close = this.close.bind(this);
      this.close = () => {
        stopSinks();
        close();
      };
    }
  }

  // The microphone: a sine at toneHz, 10 ms at a time, until its track is stopped.
  const getUserMedia = async (constraints: MediaStreamConstraints) => {
    if (!constraints.audio) return new wrtc.MediaStream();
    const source = new nonstandard.RTCAudioSource();
    const track = source.createTrack();
    let phase = 0;
    const timer = setInterval(() => {
      if (track.readyState === 'ended') return stop();
      const samples = new Int16Array(FRAME);
      for (let i = 0; i < FRAME; i++) {
        samples[i] = Math.round(0.3 * 32767 * Math.sin(phase));
        phase += (2 * Math.PI * toneHz) / RATE;
      }
      source.onData({ samples, sampleRate: RATE });
    }, 10);
    const stop = () => {
      clearInterval(timer);
      stoppers.delete(stop);
      track.stop();
    };
    stoppers.add(stop);
    return new wrtc.MediaStream([track]);
  };

  return {
    /** The engine's globals, registered as react-native-webrtc's registerGlobals registers its own. */
    registerGlobals: () => {
      const global = globalThis as Record<string, unknown>;
      global.RTCPeerConnection = PeerConnection;
      global.RTCSessionDescription = wrtc.RTCSessionDescription;
      global.RTCIceCandidate = wrtc.RTCIceCandidate;
      global.MediaStream = wrtc.MediaStream;
      global.MediaStreamTrack = wrtc.MediaStreamTrack;
      global.MediaStreamTrackEvent = MediaStreamTrackEvent;
      global.RTCRtpTransceiver = wrtc.RTCRtpTransceiver;
      global.RTCRtpReceiver = wrtc.RTCRtpReceiver;
      global.RTCRtpSender = wrtc.RTCRtpSender;
      const navigator = (global.navigator ??= {}) as { mediaDevices?: Record<string, unknown> };
      navigator.mediaDevices = { ...navigator.mediaDevices, getUserMedia };
    },
    /** What the latest call's connection received. */
    latest: (): Reception => {
      const connection = connections.at(-1);
      if (!connection) throw new Error('no call has had a connection yet');
      return connection;
    },
    connectionCount: () => connections.length,
    /** Stops every microphone and every listening sink. */
    stop: () => [...stoppers].forEach((stop) => stop()),
  };
};
