import assert from 'node:assert/strict';
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { parseAccLine } from '../src/labCalls';
import { DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * Created while the module loads, because the path of the log has to be known when the suite hands
 * it to the back end.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'velmora-lab-calls-'));
const LOG = path.join(dir, 'kamailio.log');

/** One accounting line as the lab's registrar writes it (a NOTICE with the log prefix before it). */
const acc = (kind: 'answered' | 'missed', fields: Record<string, string | number>) =>
  ` 1(1236) NOTICE: {2 2 ${fields.method} ${fields.call_id}} acc [acc.c:287]: acc_log_request(): ACC: ` +
  `${kind === 'answered' ? 'transaction answered' : 'call missed'}: ` +
  Object.entries(fields)
    .map(([name, value]) => `${name}=${value}`)
    .join(';') +
  '\n';

/**
 * Whole seconds, as in the log, and read only once: two calls of answeredCall with the same
 * arguments therefore give identical lines.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * Gives two lines, the INVITE at NOW - 60 and the BYE `seconds` later, so 42 puts the BYE at NOW -
 * 18 and the talk time is 42. The users stay in the same order whoever hangs up; only the tags are
 * swapped, so a BYE with from_tag `<callId>-b` is the callee's.
 */
const answeredCall = (callId: string, from: string, to: string, seconds: number, hungUpBy = 'caller') =>
  acc('answered', {
    timestamp: NOW - 60,
    method: 'INVITE',
    from_tag: `${callId}-a`,
    to_tag: `${callId}-b`,
    call_id: callId,
    code: 200,
    reason: 'OK',
    src_user: from,
    dst_user: to,
  }) +
  // A re-INVITE for hold carries a to-tag and is not recorded; the BYE is.
  acc('answered', {
    timestamp: NOW - 60 + seconds,
    method: 'BYE',
    from_tag: hungUpBy === 'caller' ? `${callId}-a` : `${callId}-b`,
    to_tag: hungUpBy === 'caller' ? `${callId}-b` : `${callId}-a`,
    call_id: callId,
    code: 200,
    reason: 'OK',
    src_user: from,
    dst_user: to,
  });

describe('stand-in back end: calls of the SIP lab in the call history', () => {
  // Before the back end's reset of each test: the call recorded then is gone with the rest of the data.
  beforeEach(() =>
    writeFileSync(
      LOG,
      ' 0(1200) INFO: <core> [main.c:2876]: main(): processes started\n' +
        answeredCall('call-before-reset', '1001', '1002', 4),
    ),
  );
  // Has to come after the hook above: node:test runs beforeEach hooks in the order they were
  // registered, and the old call must be in the log before the reset.
  const { call } = signedInBackend(DEMO_USER_IDS.manager, { sipCallLog: LOG });
  const V2 = { headers: { 'x-api-version': '2' } };
  // Reads one page of at most 50 rows, so comparing lengths before and after works only while the
  // number has fewer calls than that.
  const callsOf = async (number: string) =>
    (await call('GET', `/call_logs/number/${number}?page=1&days=30&limit=50`, V2)).body.data as Record<
      string,
      unknown
    >[];

  after(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the lines of the registrar that are call records, and no others', () => {
    assert.equal(parseAccLine(' 0(1200) INFO: {1 1 REGISTER x} REQ REGISTER sip:127.0.0.1'), null);
    // The seconds of the log become milliseconds: 1798494025 gives 1798494025000. The strict
    // comparison also shows that to_tag and reason are left out, and "Not Found" shows that a
    // space inside a value does not end the fields.
    assert.deepEqual(
      parseAccLine(
        acc('missed', {
          timestamp: 1798494025,
          method: 'INVITE',
          from_tag: 'f1',
          to_tag: 't1',
          call_id: '1-1635@127.0.0.1',
          code: 404,
          reason: 'Not Found',
          src_user: 'uac',
          dst_user: '1002',
        }),
      ),
      {
        kind: 'missed',
        method: 'INVITE',
        time: 1798494025000,
        callId: '1-1635@127.0.0.1',
        fromTag: 'f1',
        code: 404,
        from: 'uac',
        to: '1002',
      },
    );
  });

  it('lists a call once it has ended, with its talk time, and counts it in the statistics', async () => {
    const before = (await callsOf('1001')).length;
    const stats = async () =>
      (await call('GET', `/call_logs/stats/1/${DEMO_USER_IDS.manager}?days=7`, V2)).body as {
        status: { outbound: Record<string, number> };
      };
    // A disposition without calls may have no entry, which counts as 0.
    const answeredBefore = (await stats()).status.outbound.ANSWERED ?? 0;

    // Answered but not ended yet: not in the history.
    appendFileSync(LOG, answeredCall('call-1', '1001', '1090', 42).split('\n')[0] + '\n');
    assert.equal((await callsOf('1001')).length, before);

    // Rebuilds the same pair and takes its second line. The text splits into INVITE, BYE and an
    // empty rest, and the line break removed by the split is put back.
    appendFileSync(LOG, answeredCall('call-1', '1001', '1090', 42).split('\n')[1] + '\n');
    const calls = await callsOf('1001');
    assert.equal(calls.length, before + 1);
    assert.deepEqual(
      {
        src_did: calls[0].src_did,
        src_name: calls[0].src_name,
        dst_did: calls[0].dst_did,
        dst_name: calls[0].dst_name,
        direction: calls[0].direction,
        disposition: calls[0].disposition,
        duration: calls[0].duration,
        linked_id: calls[0].linked_id,
      },
      {
        src_did: '1001',
        src_name: 'Morgan Reyes',
        dst_did: '1090',
        dst_name: 'Boardroom',
        direction: 'INTERNAL',
        disposition: 'ANSWERED',
        duration: 42,
        linked_id: 'call-1',
      },
    );
    // The manager's statistics count the call as outbound, although its history row has the
    // direction INTERNAL.
    assert.equal((await stats()).status.outbound.ANSWERED, answeredBefore + 1);
    // Read once: asking again adds nothing.
    assert.equal((await callsOf('1001')).length, before + 1);
  });

  it('records a missed call by how it failed, and who hung up an answered one', async () => {
    appendFileSync(
      LOG,
      acc('missed', {
        timestamp: NOW - 30,
        method: 'INVITE',
        from_tag: 'm-a',
        to_tag: 'm-b',
        call_id: 'call-busy',
        code: 486,
        reason: 'Busy Here',
        src_user: '1002',
        dst_user: '1001',
      }) + answeredCall('call-2', '1090', '1001', 5, 'callee'),
    );
    const calls = await callsOf('1001');
    // Looked up by call id, so the test does not depend on how the two calls are sorted.
    const [answered, busy] = ['call-2', 'call-busy'].map((id) => calls.find((row) => row.linked_id === id)!);
    // The SIP code decides the disposition: 486 becomes BUSY.
    assert.deepEqual([busy.linked_id, busy.disposition, busy.direction], ['call-busy', 'BUSY', 'INTERNAL']);
    // The call went from 1090 to 1001 and the BYE carries the callee's tag, so 1001 both answered
    // and hung up.
    assert.deepEqual(
      (answered.events as { type: string; by: string }[]).map(({ type, by }) => `${type} ${by}`),
      ['ANSWERED 1001', 'HANGUP 1001'],
    );
  });

  it('leaves out calls between users that are no extension of any account', async () => {
    const before = (await callsOf('1001')).length;
    appendFileSync(LOG, answeredCall('call-3', 'uac', 'baresip', 3));
    assert.equal((await callsOf('1001')).length, before);
  });

  it('leaves out the calls recorded before the back end was reset, with the rest of its data', async () => {
    appendFileSync(LOG, answeredCall('call-after-reset', '1001', '1002', 4));
    const ids = (await callsOf('1001')).map((row) => row.linked_id);
    // Shows that the log is being read at all; without it, the missing old call below would prove
    // nothing.
    assert.ok(ids.includes('call-after-reset'));
    assert.ok(!ids.includes('call-before-reset'));
  });

  it('reads a log emptied by a new start of the lab from its beginning', async () => {
    appendFileSync(LOG, answeredCall('call-4', '1001', '1002', 7));
    const before = (await callsOf('1001')).length;
    // Written afresh, and longer than what was read of the old log: still read from its start.
    writeFileSync(LOG, answeredCall('call-5', '1001', '1002', 9) + answeredCall('call-6', '1001', '1002', 9));
    const calls = await callsOf('1001');
    // `before` already counts call-4. Its lines are no longer in the file, yet the row has to
    // stay, so the two new calls make before + 2.
    assert.equal(calls.length, before + 2);
    assert.ok(['call-5', 'call-6'].every((id) => calls.some((row) => row.linked_id === id)));
  });
});
