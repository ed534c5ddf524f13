import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPTS = __dirname;
// The tools the scripts run beside apt: linked into a folder of their own, so that a Chromium or an
// apt-get of this machine is never found.
const TOOLS = ['bash', 'cat', 'chmod', 'dirname', 'grep', 'head', 'mktemp', 'rm', 'sed', 'sleep'];

/**
 * This message names the process that holds the lock, while the dpkg one below doesn't, so the
 * expected wording differs between the two.
 */
const LISTS_LOCKED =
  'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (unattended-upgr)\n' +
  'E: Unable to lock directory /var/lib/apt/lists/\n';
const DPKG_LOCKED =
  'E: Unable to acquire the dpkg frontend lock (/var/lib/dpkg/lock-frontend), is another process using it?\n';

/**
 * A machine whose apt-get answers each call from a script: `answers` lists, per call, the text it
 * writes to stderr and its exit status; the last answer repeats. Every call's arguments are kept.
 */
const machine = (answers: { stderr?: string; status?: number }[]) => {
  const bin = mkdtempSync(path.join(tmpdir(), 'apt-lock-'));
  for (const tool of TOOLS) {
    // The lookup uses this machine's normal PATH; the scripts later see just the links made from
    // it.
    const found = spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, path.join(bin, tool));
  }
  const script = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!${path.join(bin, 'bash')}\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  // Answer files are numbered from 1, like the calls that apt-get counts in its own file. With
  // three answers, the fourth call picks min(4, 3) = 3 and so repeats the last one.
  answers.forEach(({ stderr = '', status = 0 }, index) => {
    writeFileSync(path.join(bin, `stderr-${index + 1}`), stderr);
    writeFileSync(path.join(bin, `status-${index + 1}`), String(status));
  });
  // The scripts see user id 0, as if run by root, and a dpkg-query that fails for whatever package
  // it is asked about.
  script('id', 'echo 0');
  script('dpkg-query', 'exit 1');
  // A successful install leaves a Chromium behind, as Debian's package would.
  script(
    'apt-get',
    [
      `n=$(( $(cat "${bin}/calls" 2>/dev/null || echo 0) + 1 )); echo "$n" > "${bin}/calls"`,
      `echo "$*" >> "${bin}/apt-get.log"`,
      `i=$(( n < ${answers.length} ? n : ${answers.length} ))`,
      `cat "${bin}/stderr-$i" >&2`,
      `status=$(cat "${bin}/status-$i")`,
      `case " $* " in *" install "*) [ "$status" = 0 ] && printf '#!/bin/sh\\n' > "${bin}/chromium" && chmod +x "${bin}/chromium";; esac`,
      'exit "$status"',
    ].join('\n'),
  );
  const run = (scriptName: string, args: string[] = [], lockTimeout = '2') => {
    // Only these tools and the wait: nothing else of this machine's environment.
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: bin, VELMORA_APT_LOCK_TIMEOUT: lockTimeout };
    // A script that outlives the 20 seconds is killed and its status is null, so an endless wait
    // shows up as a failed assertion.
    const result = spawnSync(path.join(bin, 'bash'), [path.join(SCRIPTS, scriptName), ...args], {
      encoding: 'utf8',
      env,
      timeout: 20_000,
    });
    // The log is created by the first apt-get call, so a missing log means no calls and the list
    // stays empty.
    let calls: string[] = [];
    try {
      calls = readFileSync(path.join(bin, 'apt-get.log'), 'utf8').trim().split('\n');
    } catch {
      // apt-get was never run.
    }
    return { status: result.status, stderr: result.stderr, calls };
  };
  return { run, done: () => rmSync(bin, { recursive: true, force: true }) };
};

const INSTALLS = [
  ['ensure-debian-packages.sh', ['sip-lab', 'kamailio', 'baresip-core']],
  ['ensure-chromium.sh', []],
] as const;

describe('the install scripts and another apt or dpkg holding the package locks', () => {
  it.each(INSTALLS)('%s waits for the package lists while they are locked, then installs', (script, args) => {
    // Two locked answers and then a success, which repeats: the third update goes through and so
    // does the install after it, four calls in all.
    const apt = machine([{ stderr: LISTS_LOCKED, status: 100 }, { stderr: LISTS_LOCKED, status: 100 }, {}]);
    try {
      const { status, stderr, calls } = apt.run(script, [...args], '10');
      expect(status).toBe(0);
      expect(stderr).toContain('waiting for the package lock held by process 4242 (unattended-upgr)');
      // The first three words of a call are "-o", the lock option and the subcommand, which is
      // enough to check the order without fixing the other arguments.
      expect(calls.map((call) => call.split(' ').slice(0, 3).join(' '))).toEqual([
        ...Array(3).fill('-o DPkg::Lock::Timeout=10 update'),
        '-o DPkg::Lock::Timeout=10 install',
      ]);
    } finally {
      apt.done();
    }
  });

  it.each([
    ['the package lists', LISTS_LOCKED, 'update', 'by process 4242 (unattended-upgr) '],
    ["dpkg's lock", DPKG_LOCKED, 'install', ''],
  ])('fails after the wait when another process keeps %s, saying so', (_lock, locked, step, holder) => {
    // For the install case the first answer lets the update succeed, so the lock is met one step
    // later. The locked answer is last in both lists and repeats until the script gives up.
    const apt = machine(
      step === 'update' ? [{ stderr: locked, status: 100 }] : [{}, { stderr: locked, status: 100 }],
    );
    try {
      const { status, stderr, calls } = apt.run('ensure-debian-packages.sh', ['speech', 'espeak-ng']);
      expect(status).not.toBe(0);
      // The 2 s in the message is the default lockTimeout of run, which this test leaves alone.
      expect(stderr).toContain(
        `apt-get ${step}: the package lock is still held ${holder}after 2 s. Another apt or dpkg`,
      );
      expect(stderr).toContain('set VELMORA_APT_LOCK_TIMEOUT to wait longer');
      expect(calls.every((call) => call.startsWith('-o DPkg::Lock::Timeout=2 '))).toBe(true);
      // When the lists can't be updated, the script must stop there and not go on to install.
      if (step === 'update') expect(calls.some((call) => call.includes(' install '))).toBe(false);
    } finally {
      apt.done();
    }
  });

  it('fails at once on any other failure, with what apt-get said', () => {
    // The answers go by call order: the update succeeds and the install then fails for a reason
    // that has nothing to do with locks.
    const apt = machine([{}, { stderr: 'E: Unable to locate package espeak-ng\n', status: 100 }]);
    try {
      const { status, stderr, calls } = apt.run('ensure-debian-packages.sh', ['speech', 'espeak-ng']);
      // The exit status of apt-get is passed on unchanged, not replaced by a general 1.
      expect(status).toBe(100);
      expect(stderr).toContain('E: Unable to locate package espeak-ng');
      expect(stderr).toContain('apt-get install failed (exit status 100).');
      // One update and one install: a third call would mean the script had retried an error that
      // waiting can't cure.
      expect(calls).toHaveLength(2);
    } finally {
      apt.done();
    }
  });
});
