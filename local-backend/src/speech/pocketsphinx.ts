import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { GRAMMAR, GRAMMAR_WORDS } from './phrases';
import { SAMPLE_RATE } from './segmenter';

const DECODER = 'pocketsphinx_continuous';
const MODEL_DIR = '/usr/share/pocketsphinx/model/en-us';

/** A WAV file of 16-bit mono PCM. */
export const wavOf = (samples: Buffer, sampleRate = SAMPLE_RATE) => {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
};

export const isRecogniserInstalled = () => existsSync(path.join(MODEL_DIR, 'en-us'));

// Words the model's dictionary lacks, spelt in its phone set.
const EXTRA_WORDS = ['backspace B AE K S P EY S'];

/** The dictionary cut down to the grammar's words: smaller to load for every utterance. */
const grammarDictionary = async () => {
  const words = new Set(GRAMMAR_WORDS);
  const full = await readFile(path.join(MODEL_DIR, 'cmudict-en-us.dict'), 'utf8');
  const lines = full.split('\n').filter((line) => words.has(line.split(' ')[0].replace(/\(\d+\)$/, '')));
  return [...lines, ...EXTRA_WORDS, ''].join('\n');
};

let workDir: Promise<string> | null = null;
const dir = async () => {
  workDir ??= mkdtemp(path.join(tmpdir(), 'velmora-speech-')).then(async (created) => {
    await writeFile(path.join(created, 'dictation.jsgf'), GRAMMAR);
    await writeFile(path.join(created, 'dictation.dict'), await grammarDictionary());
    return created;
  });
  return workDir;
};

let sequence = 0;

/** The words pocketsphinx hears in one utterance of 16 kHz PCM ("" for none). */
export const recognise = async (samples: Buffer): Promise<string> => {
  const base = await dir();
  const file = path.join(base, `utterance-${process.pid}-${++sequence}.wav`);
  // The decoder finds speech by its own loudness measure, which needs quiet around the words.
  const quiet = Buffer.alloc(SAMPLE_RATE); // 0.5 s
  await writeFile(file, wavOf(Buffer.concat([quiet, samples, quiet])));
  try {
    const output = await new Promise<string>((resolve, reject) => {
      execFile(
        DECODER,
        [
          '-infile',
          file,
          '-hmm',
          path.join(MODEL_DIR, 'en-us'),
          '-dict',
          path.join(base, 'dictation.dict'),
          '-jsgf',
          path.join(base, 'dictation.jsgf'),
          // Noise removal learns from the quiet around the words, which is digital silence here.
          '-remove_noise',
          'no',
          '-logfn',
          '/dev/null',
        ],
        { timeout: 20_000 },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    });
    return output
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .join(' ');
  } finally {
    await rm(file, { force: true });
  }
};
