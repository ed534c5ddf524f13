import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A tool the stand-in needs is not installed. */
export class ToolMissingError extends Error {}

/** A tool failed or took too long. */
export class ToolFailedError extends Error {}

const TOOL_TIMEOUT_MS = 20_000;

/**
 * Runs a tool with its input on stdin and resolves with its stdout. Arguments go to the tool as they
 * are (no shell); a missing tool, a failure or a time-out rejects, so no request is left hanging.
 */
export const runTool = (command: string, args: readonly string[], input: Buffer | string) =>
  new Promise<Buffer>((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new ToolFailedError(`${command} took longer than ${TOOL_TIMEOUT_MS} ms`));
    }, TOOL_TIMEOUT_MS);
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(error.code === 'ENOENT' ? new ToolMissingError(`${command} is not installed`) : error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new ToolFailedError(`${command} failed: ${Buffer.concat(err).toString().trim()}`));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(input);
  });

/** MP3 at 48 kHz, mono, 96 kbit/s, from a WAV file: lame when installed, else ffmpeg. */
export const wavToMp3 = async (wav: Buffer) => {
  try {
    return await runTool('lame', ['--quiet', '--resample', '48', '-m', 'm', '-b', '96', '-', '-'], wav);
  } catch (failure) {
    if (!(failure instanceof ToolMissingError)) throw failure;
    return runTool(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-i',
        'pipe:0',
        '-ar',
        '48000',
        '-ac',
        '1',
        '-b:a',
        '96k',
        '-f',
        'mp3',
        'pipe:1',
      ],
      wav,
    );
  }
};

/** The text spoken by espeak-ng in one of its voices, as a WAV file; the text comes on stdin. */
export const speakWav = (text: string, voice: string) =>
  runTool('espeak-ng', ['--stdin', '--stdout', '-v', voice], text);

/**
 * The length of a sound in whole seconds, or 0 when it cannot be told. ffprobe reads a file: from a
 * pipe it cannot tell the length of a WAV or MP3.
 */
export const secondsOf = async (sound: Buffer) => {
  const dir = await mkdtemp(path.join(tmpdir(), 'velmora-sound-'));
  try {
    const file = path.join(dir, 'sound');
    await writeFile(file, sound);
    const out = await runTool(
      'ffprobe',
      ['-loglevel', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
      '',
    );
    const seconds = Number(out.toString().trim());
    return Number.isFinite(seconds) ? Math.round(seconds) : 0;
  } catch {
    return 0;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
};
