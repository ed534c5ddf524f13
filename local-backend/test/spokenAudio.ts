/*
 * Produces test audio for a recogniser: espeak-ng speaks a text into a WAV, readWav unpacks it
 * into samples, and wavFile packs the finished result again. In between, silence, join and
 * resample each return a new Pcm and leave their input as it was. Since join doesn't convert
 * rates, parts must share one rate before they are joined, and resampling comes afterwards.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { wavOf } from '../src/speech/pocketsphinx';

/** 16-bit mono PCM with its sample rate. */
export interface Pcm {
  sampleRate: number;
  samples: Int16Array;
}

/** Installs espeak-ng and pocketsphinx when missing (as root), as CI needs on a clean machine. */
export const ensureSpeechPackages = () =>
  execFileSync('bash', [path.join(__dirname, '..', '..', 'scripts', 'install-speech.sh')], {
    stdio: 'inherit',
  });

const readWav = (wav: Buffer): Pcm => {
  // The chunks start after the 12 bytes of "RIFF", file size and "WAVE".
  let offset = 12;
  let sampleRate = 22_050;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('latin1', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ') sampleRate = wav.readUInt32LE(offset + 12);
    if (id === 'data') {
      // The declared size can be larger than what follows, as when a WAV is written to a pipe, so
      // it is cut to the bytes present.
      const data = wav.subarray(offset + 8, offset + 8 + Math.min(size, wav.length - offset - 8));
      const samples = new Int16Array(data.length / 2);
      for (let index = 0; index < samples.length; index += 1) samples[index] = data.readInt16LE(index * 2);
      return { sampleRate, samples };
    }
    offset += 8 + size;
  }
  throw new Error('no audio in the WAV file');
};

/** A phrase spoken by espeak-ng, in the US English voice the recogniser's model knows best. */
export const speak = (text: string): Pcm =>
  readWav(
    execFileSync('espeak-ng', ['--stdout', '-v', 'en-us', '-s', '140', text], {
      maxBuffer: 64 * 1024 * 1024,
    }),
  );

export const silence = (seconds: number, sampleRate: number): Pcm => ({
  sampleRate,
  samples: new Int16Array(Math.round(seconds * sampleRate)),
});

/**
 * The first part's rate is taken for the whole, and an empty list throws because there is no first
 * part.
 */
export const join = (parts: Pcm[]): Pcm => {
  const samples = new Int16Array(parts.reduce((sum, part) => sum + part.samples.length, 0));
  let at = 0;
  for (const part of parts) {
    samples.set(part.samples, at);
    at += part.samples.length;
  }
  return { sampleRate: parts[0].sampleRate, samples };
};

/** Linear resampling: enough for speech headed to a recogniser. */
export const resample = ({ sampleRate, samples }: Pcm, rate: number): Pcm => {
  // From 22,050 to 16,000 Hz the ratio is 1.378125, so output sample 1 lies about 0.378 of the way
  // from input sample 1 to sample 2.
  const ratio = sampleRate / rate;
  const out = new Int16Array(Math.floor(samples.length / ratio));
  for (let index = 0; index < out.length; index += 1) {
    const at = index * ratio;
    const left = Math.floor(at);
    const a = samples[left] ?? 0;
    const b = samples[left + 1] ?? a;
    out[index] = Math.round(a + (b - a) * (at - left));
  }
  return { sampleRate: rate, samples: out };
};

export const pcmBytes = ({ samples }: Pcm) => {
  const bytes = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => bytes.writeInt16LE(sample, index * 2));
  return bytes;
};

export const wavFile = (pcm: Pcm) => wavOf(pcmBytes(pcm), pcm.sampleRate);
