import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { WebSocket } from 'ws';

import { LAB_DIR } from '../../test/sip/lab';

// The SIP lab's registrar and phones as the browser tests see them from inside the lab's namespace.

const REGISTRAR_RPC = 'http://127.0.0.1:8088/RPC';

type UlDump = {
  result?: {
    Domains?: {
      Domain?: { AoRs?: { Info?: { AoR?: string; Contacts?: { Contact?: { Address?: string } }[] } }[] };
    }[];
  };
};

const rpc = async (method: string, params: unknown[] = []) => {
  const response = await fetch(REGISTRAR_RPC, {
    method: 'POST',
    body: JSON.stringify({ jsonrpc: '2.0', method, params, id: 1 }),
    signal: AbortSignal.timeout(2000),
  });
  return (await response.json()) as UlDump;
};

/** The contact addresses the registrar holds for a user. */
export const registeredContacts = async (user: string) => {
  const dump = await rpc('ul.dump');
  return (dump.result?.Domains ?? [])
    .flatMap((domain) => domain.Domain?.AoRs ?? [])
    .filter((aor) => aor.Info?.AoR === user || aor.Info?.AoR?.startsWith(`${user}@`))
    .flatMap((aor) => aor.Info?.Contacts ?? [])
    .map((contact) => contact.Contact?.Address ?? '');
};

/** Forgets a user's registrations, so calls do not fork to pages of earlier tests. */
export const forgetRegistrations = (user: string) => rpc('ul.rm', ['location', user]).catch(() => undefined);

export { baresip, farEndPhone } from '../../test/sip/lab';

// The lab's SIP.js phones open their transport with the global WebSocket, which Node 20 lacks.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

const BARESIP_LOG = path.join(LAB_DIR, 'logs/baresip.log');

/** Reads back the lines the lab's baresip prints from now on (re-INVITEs taken, DTMF events heard). */
export const baresipOutput = async () => {
  const from = (await stat(BARESIP_LOG)).size;
  return async () => (await readFile(BARESIP_LOG)).subarray(from).toString().split('\n');
};

/** The registrar's log: its call records ("ACC:" lines) are what local-backend reads into the call history. */
export const REGISTRAR_LOG = path.join(LAB_DIR, 'logs', 'kamailio.log');

/** The registrar's call records written from now on, read when asked. */
export const callRecords = async () => {
  const from = (await stat(REGISTRAR_LOG)).size;
  return async () =>
    (await readFile(REGISTRAR_LOG))
      .subarray(from)
      .toString()
      .split('\n')
      .filter((line) => line.includes('ACC: '));
};

/** The DTMF digits baresip heard end, in order. */
export const digitsHeard = (lines: string[]) =>
  lines.flatMap((line) => /received event: '(.)' \(end=1\)/.exec(line)?.[1] ?? []);
