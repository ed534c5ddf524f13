import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { Session } from 'sip.js';

import type { PjSipAccountConfig } from '../../src/platform/sip/types';

import { PlainRtpSessionDescriptionHandler, plainRtpFactory } from './plainRtp';

// Peers and helpers of the SIP lab (test/sip-lab) for tests that run inside its namespace.

export const LAB_DIR = path.resolve(__dirname, '../sip-lab');
export const REGISTRAR = '127.0.0.1:5060';

/** users.conf: the one list of the lab's users and passwords. */
export const LAB_USERS: Record<string, string> = Object.fromEntries(
  readFileSync(path.join(LAB_DIR, 'users.conf'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(/\s+/) as [string, string]),
);

export const sipUri = (user: string) => `sip:${user}@${REGISTRAR}`;

/** The account configuration the app hands its user agent, for a user of the lab. */
export const labAccountConfig = (user: string, password = LAB_USERS[user]): PjSipAccountConfig => ({
  name: `Lab ${user}`,
  username: user,
  password,
  domain: REGISTRAR,
  proxy: null,
  transport: 'UDP',
  regServer: null,
  regTimeout: null,
  enableSRTP: false,
});

/** Resolves when check() holds, polling; fails after ms with what it waited for. */
export const eventually = async (check: () => boolean | Promise<boolean>, what: string, ms = 5000) => {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const run = (command: string, args: string[], ms: number) =>
  new Promise<void>((resolve, reject) => {
    execFile(command, args, { timeout: ms, cwd: LAB_DIR }, (error, _stdout, stderr) =>
      error ? reject(new Error(`${command} failed: ${stderr || error.message}`)) : resolve(),
    );
  });

/** A sipp scenario as a child process that is killed at the latest when its time is up. */
const sipp = (args: string[], ms: number): { process: ChildProcess; done: Promise<number> } => {
  const child = spawn('sipp', [...args, '-nostdin', '-timeout', `${Math.ceil(ms / 1000)}s`], {
    cwd: LAB_DIR,
    stdio: 'ignore',
  });
  const timer = setTimeout(() => child.kill('SIGKILL'), ms + 2000);
  const done = new Promise<number>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code ?? -1);
    }),
  );
  return { process: child, done };
};

/**
 * A sipp callee registered as "uas": answers `calls` calls, serving INFO, re-INVITE and REFER; it
 * rings for answerDelayMs before it answers.
 */
export const startSippCallee = async (calls = 1, ms = 20000, answerDelayMs = 50) => {
  await run(
    'sipp',
    ['-sf', 'sipp/reg.xml', '-key', 'expires', '300', '-i', '127.0.0.1', '-p', '5070', '-s', 'uas'].concat([
      '-au',
      'uas',
      '-ap',
      LAB_USERS.uas,
      '-m',
      '1',
      '-timeout',
      '5s',
      '-nostdin',
      REGISTRAR,
    ]),
    8000,
  );
  const callee = sipp(
    [
      '-sf',
      'sipp/uas.xml',
      '-key',
      'dir',
      'recvonly',
      '-key',
      'tept',
      '101',
      '-d',
      String(answerDelayMs),
    ].concat(['-i', '127.0.0.1', '-p', '5070', '-s', 'uas', '-m', String(calls), '-rtp_echo', '-mp', '6000']),
    ms,
  );
  await pause(300);
  return callee;
};

/** A sipp caller (authenticating as "uac") calling `user` `calls` times; it hangs up after holdMs. */
export const startSippCaller = (user: string, calls = 1, holdMs = 200, ms = 20000) =>
  sipp(
    [
      '-sf',
      'sipp/uac.xml',
      '-i',
      '127.0.0.1',
      '-p',
      '5071',
      '-s',
      user,
      '-au',
      'uac',
      '-ap',
      LAB_USERS.uac,
    ].concat(['-m', String(calls), '-l', '1', '-r', '1', '-d', String(holdMs), REGISTRAR]),
    ms,
  );

/** baresip's control channel (netstring JSON on 127.0.0.1:4444). */
export const baresip = async () => {
  const socket = net.connect(4444, '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('error', reject);
  });
  let buffer = Buffer.alloc(0);
  const waiting = new Map<string, (reply: unknown) => void>();
  socket.on('data', (data) => {
    buffer = Buffer.concat([buffer, data as Buffer]);
    for (;;) {
      const colon = buffer.indexOf(':');
      if (colon < 0) return;
      const length = Number(buffer.subarray(0, colon).toString());
      if (buffer.length < colon + length + 2) return;
      const message = JSON.parse(buffer.subarray(colon + 1, colon + 1 + length).toString());
      buffer = buffer.subarray(colon + length + 2);
      if (message.response && waiting.has(message.token)) waiting.get(message.token)!(message);
    }
  });
  let token = 0;
  return {
    command: (command: string, params = '') =>
      new Promise((resolve, reject) => {
        const id = String(++token);
        const timer = setTimeout(() => reject(new Error(`baresip ${command}: no answer`)), 3000);
        waiting.set(id, (reply) => {
          clearTimeout(timer);
          resolve(reply);
        });
        const body = JSON.stringify({ command, params, token: id });
        socket.write(`${Buffer.byteLength(body)}:${body},`);
      }),
    close: () => socket.end(),
  };
};

/** Stops or starts the lab's registrar (lab.sh kamailio stop|start). */
export const registrar = (action: 'stop' | 'start') =>
  run(path.join(LAB_DIR, 'lab.sh'), ['kamailio', action], 15000);

/**
 * A bare SIP.js phone of the lab (not the app's code): it answers every call and follows every REFER,
 * as a desk phone does when it is transferred, and keeps the digits that come to it as SIP INFO. Given
 * toneHz it speaks that tone in its calls, and `hears` tells how loud a frequency is in what its
 * latest call receives. `call` rings another user from it.
 */
export const farEndPhone = async (user: string, { toneHz }: { toneHz?: number } = {}) => {
  const { Inviter, UserAgent, Registerer, RegistererState, SIPExtension, SessionState } =
    await import('sip.js');
  const followed: string[] = [];
  const digits: string[] = [];
  let latest: Session | undefined;
  const sessionDelegate: Session['delegate'] = {
    onInfo: (info) => {
      const signal = /^Signal=(.)/m.exec(info.request.body)?.[1];
      if (signal) digits.push(signal);
      void info.accept();
    },
  };
  const userAgent = new UserAgent({
    uri: UserAgent.makeURI(sipUri(user)),
    authorizationUsername: user,
    authorizationPassword: LAB_USERS[user],
    transportOptions: { server: process.env.SIP_LAB_WS_URL ?? 'ws://127.0.0.1:8088' },
    sessionDescriptionHandlerFactory: plainRtpFactory(toneHz),
    sipExtensionReplaces: SIPExtension.Supported,
    logLevel: 'error',
    delegate: {
      onInvite: (invitation) => {
        invitation.delegate = {
          ...sessionDelegate,
          onRefer: (referral) => {
            followed.push(referral.referTo.uri.toString());
            void referral.accept().then(() => referral.makeInviter().invite());
          },
        };
        latest = invitation;
        void invitation.accept();
      },
    },
  });
  await userAgent.start();
  const registerer = new Registerer(userAgent, { expires: 300 });
  const registered = new Promise<void>((resolve) =>
    registerer.stateChange.addListener((state) => state === RegistererState.Registered && resolve()),
  );
  await registerer.register();
  await registered;
  const handler = () => {
    const current = latest?.sessionDescriptionHandler;
    return current instanceof PlainRtpSessionDescriptionHandler ? current : undefined;
  };
  return {
    followed,
    digits,
    hears: (hz: number) => handler()?.level(hz) ?? 0,
    /** The direction its latest call last agreed to ("recvonly" while the other side holds it). */
    direction: () => handler()?.localDirection,
    /** Whether the latest call is still up. */
    inCall: () => latest?.state === SessionState.Established,
    call: async (target: string) => {
      const inviter = new Inviter(userAgent, UserAgent.makeURI(sipUri(target))!, {
        delegate: sessionDelegate,
      });
      latest = inviter;
      await inviter.invite();
    },
    hangUp: async () => {
      if (latest?.state === SessionState.Established) await latest.bye();
    },
    close: async () => {
      await registerer.unregister().catch(() => undefined);
      await userAgent.stop();
    },
  };
};
