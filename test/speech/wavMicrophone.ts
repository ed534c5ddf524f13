import type { PcmMicrophone } from '../../src/platform/speech/pcmMicrophone';

const BYTES_PER_MS = 32; // 16 kHz, 16-bit, mono

/** A microphone that hears a recording once, then a quiet room, in 100 ms chunks as a phone sends them. */
export interface WavMicrophone extends PcmMicrophone {
  /** How often capture was started and stopped. */
  readonly starts: number;
  readonly stops: number;
  /** Ends capture as the system would when another app takes the microphone. */
  takeAway(): void;
}

/**
 * `pcm` is 16 kHz mono PCM (no header). The chunks come `speedUp` times faster than real time: the
 * recogniser's SDK paces what it sends on by itself.
 */
export const wavMicrophone = (pcm: Buffer, { chunkMs = 100, speedUp = 4 } = {}): WavMicrophone => {
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended: (() => void) | undefined;
  let starts = 0;
  let stops = 0;
  const halt = () => {
    clearInterval(timer);
    timer = undefined;
  };
  return {
    get starts() {
      return starts;
    },
    get stops() {
      return stops;
    },
    async start(onChunk, onEnded) {
      starts += 1;
      ended = onEnded;
      const size = chunkMs * BYTES_PER_MS;
      let at = 0;
      timer = setInterval(() => {
        const chunk = Buffer.alloc(size);
        if (at < pcm.length) pcm.copy(chunk, 0, at, Math.min(at + size, pcm.length));
        at += size;
        onChunk(new Uint8Array(chunk).buffer);
      }, chunkMs / speedUp);
    },
    async stop() {
      stops += 1;
      halt();
    },
    takeAway() {
      halt();
      ended?.();
    },
  };
};
