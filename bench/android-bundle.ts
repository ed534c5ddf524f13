// The Android Hermes bundle of this app against the bare Expo app's of the same SDK, both exported
// afresh in one run as a release gets them (`expo export --platform android`, no test settings), and
// what fills it: how much of the file is the functions' bytecode and how much the string and
// identifier tables, and the twenty largest parts of the JavaScript Hermes compiles, from its source
// map (the bytecode's own map names no source for the tables). The goal is within 4x; the figures are
// printed, never a failure.
import { bytesByOwner, ownerOf, segmentsOf } from './bundleContents';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const GOAL = 4;
const ROWS = 20;
const repoRoot = path.resolve(__dirname, '..');
const out = path.join(repoRoot, 'bench', 'out');
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');
/** The part of a Hermes file no mapping covers. */
const TABLES = '(tables and header)';

/** The environment of a user's build: none of the app's build settings (test hooks, scripted SIP). */
const buildEnvironment = () => {
  const env: Record<string, string | undefined> = { CI: '1', EXPO_OFFLINE: '1' };
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('VELMORA_') && !name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  }
  return env as NodeJS.ProcessEnv;
};

/** Exports the project's Android bundle (Hermes bytecode, or its JavaScript) and returns the file's path. */
const exportAndroid = (projectDir: string, outputDir: string, form: 'hbc' | 'js' = 'hbc') => {
  execFileSync(
    expoBin,
    [
      'export',
      '--platform',
      'android',
      '--clear',
      '--source-maps',
      ...(form === 'js' ? ['--no-bytecode'] : []),
      '--output-dir',
      outputDir,
    ],
    { cwd: projectDir, env: buildEnvironment(), stdio: 'ignore' },
  );
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith(`.${form}`));
  if (files.length !== 1) throw new Error(`expected one .${form} bundle in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]);
};

/**
 * Bytes of the bytecode by owner (package or app folder). Hermes maps its bytecode as one line whose
 * columns are bytecode offsets: each mapped offset up to the next is put on the source it names. What
 * no mapping covers (the string and identifier tables, the header) is `TABLES`.
 */
export const bytecodeByOwner = (bytecodePath: string) => {
  const map = JSON.parse(readFileSync(`${bytecodePath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  // One line: its generated columns are the bytecode offsets.
  const state = { source: 0 };
  const points = map.mappings
    .split(';')
    .flatMap((line) => segmentsOf(line, state))
    .map(({ column, source }) => ({ at: column, source }));
  points.sort((a, b) => a.at - b.at);
  const totals = new Map<string, number>();
  let mapped = 0;
  points.forEach((point, index) => {
    const bytes = index + 1 < points.length ? points[index + 1].at - point.at : 0;
    mapped += bytes;
    const owner = ownerOf(map.sources[point.source] ?? '(unknown)');
    totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  });
  const size = statSync(bytecodePath).size;
  totals.set(TABLES, size - mapped);
  return { size, owners: [...totals.entries()].sort((a, b) => b[1] - a[1]) };
};

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const main = () => {
  console.log(
    'exporting the app and the bare baseline for Android (Hermes, cleared cache, no test settings)...',
  );
  const app = bytecodeByOwner(exportAndroid(repoRoot, path.join(out, 'android-app')));
  const bare = bytecodeByOwner(
    exportAndroid(path.join(repoRoot, 'bench', 'bare-app'), path.join(out, 'android-bare')),
  );
  const source = bytesByOwner(exportAndroid(repoRoot, path.join(out, 'android-app-js'), 'js'));
  const sourceSize = source.reduce((sum, [, bytes]) => sum + bytes, 0);
  const tables = app.owners.find(([owner]) => owner === TABLES)?.[1] ?? 0;
  const ratio = app.size / bare.size;
  console.log(`bare Expo app: ${megabytes(bare.size)} of Hermes bytecode`);
  console.log(`this app:      ${megabytes(app.size)} of Hermes bytecode`);
  console.log(
    `bundle ratio: ${ratio.toFixed(2)}x (goal within ${GOAL}x): ${ratio <= GOAL ? 'goal met' : 'over goal'}`,
  );
  console.log(
    `of the app's file: functions' bytecode ${megabytes(app.size - tables)}, string and identifier tables and header ${megabytes(tables)} (${((100 * tables) / app.size).toFixed(0)}%)`,
  );
  console.log(
    `the ${ROWS} largest parts of the JavaScript Hermes compiles (${megabytes(sourceSize)} in all):`,
  );
  for (const [owner, bytes] of source.slice(0, ROWS)) {
    const share = ((100 * bytes) / sourceSize).toFixed(1);
    console.log(`  ${(bytes / 1024).toFixed(0).padStart(7)} KiB ${share.padStart(5)}%  ${owner}`);
  }
};

main();
