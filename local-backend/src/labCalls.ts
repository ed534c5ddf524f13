/**
 * The SIP lab's calls in the call history. The lab's registrar writes a call record for every answered
 * call, the BYE that ends it and every missed call (kamailio's accounting, one "ACC:" line of its log
 * each); the history reads the lines added since its last read before it answers, so a call made in
 * the demo shows up in the call history and the statistics as it would on the real PBX.
 */
import { closeSync, existsSync, openSync, readSync, statSync } from 'node:fs';

import type { Db, Row } from './db';

/** One call record of the registrar's log. */
export interface AccRecord {
  kind: 'answered' | 'missed';
  method: string;
  /** When the registrar wrote it, in ms. */
  time: number;
  callId: string;
  fromTag: string;
  code: number;
  /** The users of the call's first INVITE: who called whom. */
  from: string;
  to: string;
}

const ACC_LINE = /ACC: (transaction answered|call missed): (.*)$/;

/** The record of one log line, or null for any other line. */
export const parseAccLine = (line: string): AccRecord | null => {
  const match = ACC_LINE.exec(line.trimEnd());
  if (!match) return null;
  const fields = new Map<string, string>();
  for (const pair of match[2].split(';')) {
    const at = pair.indexOf('=');
    if (at > 0) fields.set(pair.slice(0, at), pair.slice(at + 1));
  }
  const time = Number(fields.get('timestamp')) * 1000;
  const callId = fields.get('call_id') ?? '';
  if (!Number.isFinite(time) || callId === '') return null;
  return {
    kind: match[1] === 'call missed' ? 'missed' : 'answered',
    method: fields.get('method') ?? '',
    time,
    callId,
    fromTag: fields.get('from_tag') ?? '',
    code: Number(fields.get('code')) || 0,
    from: fields.get('src_user') ?? '',
    to: fields.get('dst_user') ?? '',
  };
};

/** How a missed call ended, in the words of the PBX's call records. */
const dispositionOf = (code: number) =>
  code === 486 || code === 600 || code === 603
    ? 'BUSY'
    : code >= 500 && code !== 503
      ? 'FAILED'
      : 'NO ANSWER';

/** "YYYY-MM-DD HH:mm:ss" in UTC, as the call history stores its times. */
const sqlTime = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');

type Answered = { record: AccRecord };

// The bytes before the read position that must still be there for the log to be the one read so far.
const MARK_BYTES = 64;

const readRange = (file: string, start: number, length: number) => {
  const buffer = Buffer.alloc(length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, buffer, 0, length, start);
  } finally {
    closeSync(fd);
  }
  return buffer;
};

/**
 * A reader of one log file. `sync` adds the calls that ended since the last call to the call_logs
 * table; a log that was emptied or written afresh (the lab started again) is read from its start;
 * `skipToNow` leaves out what the log holds so far.
 */
export const labCallReader = (file: string) => {
  let offset = 0;
  let mark = Buffer.alloc(0);
  let rest = '';
  const answered = new Map<string, Answered>();

  const newLines = (): string[] => {
    if (!existsSync(file)) return [];
    const size = statSync(file).size;
    const sameLog = size >= offset && readRange(file, offset - mark.length, mark.length).equals(mark);
    if (!sameLog) {
      offset = 0;
      mark = Buffer.alloc(0);
      rest = '';
      answered.clear();
    }
    if (size === offset) return [];
    const added = readRange(file, offset, size - offset);
    offset = size;
    mark = readRange(file, Math.max(0, size - MARK_BYTES), Math.min(size, MARK_BYTES));
    const lines = (rest + added.toString('utf8')).split('\n');
    rest = lines.pop() ?? '';
    return lines;
  };

  const extensionOf = (db: Db, user: string) =>
    db.table('extensions').find((row) => String(row.sip_username) === user);

  /** The call log of one call, from its first record (the answer or the failure) and how it ended. */
  const callLog = (db: Db, first: AccRecord, end: { time: number; byCaller: boolean } | null): Row | null => {
    const caller = extensionOf(db, first.from);
    const callee = extensionOf(db, first.to);
    const account = caller?.account_id ?? callee?.account_id;
    if (account === undefined) return null;
    const seconds = end ? Math.max(0, Math.round((end.time - first.time) / 1000)) : 0;
    const name = (extension: Row | undefined, user: string) => String(extension?.display_name ?? user);
    return {
      id: db.nextId('call_logs', 'id'),
      account_id: account,
      linked_id: first.callId,
      start: sqlTime(first.time),
      duration: seconds,
      bill_sec: seconds,
      direction: caller && callee ? 'INTERNAL' : caller ? 'EXTERNAL_OUTBOUND' : 'EXTERNAL_INBOUND',
      disposition: end ? 'ANSWERED' : dispositionOf(first.code),
      src_did: first.from,
      src_name: name(caller, first.from),
      dst_did: first.to,
      dst_name: name(callee, first.to),
      details: null,
      events: end
        ? [
            { time: sqlTime(first.time), type: 'ANSWERED', by: first.to, by_name: name(callee, first.to) },
            { time: sqlTime(end.time), type: 'HANGUP', by: end.byCaller ? first.from : first.to },
          ]
        : [],
    };
  };

  const sync = (db: Db) => {
    for (const line of newLines()) {
      const record = parseAccLine(line);
      if (!record) continue;
      if (record.method === 'INVITE' && record.kind === 'answered') {
        if (!answered.has(record.callId)) answered.set(record.callId, { record });
        continue;
      }
      let log: Row | null = null;
      if (record.method === 'INVITE' && record.kind === 'missed' && !answered.has(record.callId)) {
        log = callLog(db, record, null);
      } else if (record.method === 'BYE' && answered.has(record.callId)) {
        const { record: first } = answered.get(record.callId) as Answered;
        answered.delete(record.callId);
        log = callLog(db, first, { time: record.time, byCaller: record.fromTag === first.fromTag });
      }
      if (log) db.table('call_logs').push(log);
    }
  };

  /** Leaves every call recorded so far out: the history holds the calls made from now on. */
  const skipToNow = () => {
    offset = existsSync(file) ? statSync(file).size : 0;
    mark =
      offset > 0
        ? readRange(file, Math.max(0, offset - MARK_BYTES), Math.min(offset, MARK_BYTES))
        : Buffer.alloc(0);
    rest = '';
    answered.clear();
  };

  return { sync, skipToNow };
};
