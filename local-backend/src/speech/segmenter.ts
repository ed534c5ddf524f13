/** 16 kHz, 16-bit, mono: what the recogniser's client streams. */
export const SAMPLE_RATE = 16_000;
const FRAME_SAMPLES = 320; // 20 ms
const SPEECH_LEVEL = 400; // RMS of 16-bit samples
const END_SILENCE_FRAMES = 30; // 600 ms
const MIN_SPEECH_FRAMES = 8; // 160 ms
const PRE_ROLL_FRAMES = 10;

export interface Utterance {
  /** Sample index of the utterance's start within the stream. */
  startSample: number;
  samples: Buffer;
}

export interface SegmenterEvents {
  onSpeechStart(startSample: number): void;
  onUtterance(utterance: Utterance): void;
}

const rms = (frame: Buffer) => {
  let sum = 0;
  const count = frame.length / 2;
  for (let index = 0; index < count; index += 1) {
    const sample = frame.readInt16LE(index * 2);
    sum += sample * sample;
  }
  return Math.sqrt(sum / count);
};

/**
 * Cuts a stream of PCM into utterances by loudness: an utterance begins at the first loud frame and
 * ends after 600 ms of quiet, the way the service detects the end of a spoken phrase.
 */
export const createSegmenter = (events: SegmenterEvents) => {
  let pending = Buffer.alloc(0);
  let streamSample = 0;
  let recent: Buffer[] = [];
  let speech: Buffer[] | null = null;
  let speechStart = 0;
  let loudFrames = 0;
  let quietFrames = 0;

  const finish = () => {
    if (speech && loudFrames >= MIN_SPEECH_FRAMES) {
      events.onUtterance({ startSample: speechStart, samples: Buffer.concat(speech) });
    }
    speech = null;
    loudFrames = 0;
    quietFrames = 0;
  };

  const frame = (samples: Buffer) => {
    const loud = rms(samples) >= SPEECH_LEVEL;
    if (!speech) {
      recent = [...recent, samples].slice(-PRE_ROLL_FRAMES);
      if (loud) {
        speech = [...recent];
        speechStart = Math.max(0, streamSample - (recent.length - 1) * FRAME_SAMPLES);
        loudFrames = 1;
        recent = [];
        events.onSpeechStart(speechStart);
      }
    } else {
      speech.push(samples);
      if (loud) {
        loudFrames += 1;
        quietFrames = 0;
      } else if (++quietFrames >= END_SILENCE_FRAMES) {
        finish();
      }
    }
    streamSample += FRAME_SAMPLES;
  };

  return {
    push(pcm: Buffer) {
      pending = Buffer.concat([pending, pcm]);
      const frameBytes = FRAME_SAMPLES * 2;
      while (pending.length >= frameBytes) {
        frame(pending.subarray(0, frameBytes));
        pending = pending.subarray(frameBytes);
      }
    },
    /** The end of the stream ends the utterance in progress. */
    end: finish,
  };
};
