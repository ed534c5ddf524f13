/*
 * Checks call logs, per-day call statistics, voicemail and the serving of voicemail files, first
 * as the manager and then as a general user. The call log and statistics requests carry the `V2`
 * header, while the voicemail requests go without it. Expected ids, counts and durations are fixed
 * figures from the seeded data, so changing that data means changing them here too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

describe('stand-in back end: call history and voicemail', () => {
  const { app, call } = signedInBackend(DEMO_USER_IDS.manager, { publicUrl: 'http://files.test' });
  const V2 = { headers: { 'x-api-version': '2' } };

  it('answers the calls of a number of the last 30 days, newest first, only in version 2', async () => {
    const { body } = await call('GET', '/call_logs/number/1001?page=1&days=30&limit=50', V2);
    // The ids are compared as a list, so both the choice of calls and their order are checked.
    const ids = body.data.map((row: { id: number }) => row.id);
    assert.deepEqual(ids, [5001, 5002, 5003, 5004]);
    // The same path without the version header is a bad request, not an older form of the answer.
    assert.equal((await call('GET', '/call_logs/number/1001')).status, 400);
  });

  it('counts the statistics of a user by side and disposition', async () => {
    const { body } = await call('GET', `/call_logs/stats/1/${DEMO_USER_IDS.manager}?days=7`, V2);
    const days = Object.values(body.dates) as { calls: { inbound: number; outbound: number } }[];
    // Adds up the days instead of looking at one date, so the test does not depend on which day a
    // seeded call falls. The two inbound calls must agree with the one answered and one missed
    // counted by disposition.
    assert.equal(
      days.reduce((sum, day) => sum + day.calls.inbound, 0),
      2,
    );
    assert.deepEqual(body.status.inbound, { ANSWERED: 1, 'NO ANSWER': 1 });
  });

  it('answers every day of the window oldest first, talk time in minutes, matching the call history', async () => {
    // Takes the date in UTC, so the last key of the window must be a UTC day as well, whatever the
    // local time zone.
    const today = new Date().toISOString().slice(0, 10);
    for (const days of [7, 14, 30]) {
      const { body } = await call(
        'GET',
        `/call_logs/stats/1/${DEMO_USER_IDS.manager}?page=1&days=${days}`,
        V2,
      );
      const dates = Object.keys(body.dates);
      assert.equal(dates.length, days);
      assert.equal(dates.at(-1), today);
      // Dates written year first sort as text in the order of time, so a plain sort of a copy is
      // enough to prove oldest first.
      assert.deepEqual([...dates].sort(), dates);
    }
    const { body } = await call('GET', `/call_logs/stats/1/${DEMO_USER_IDS.manager}?days=7`, V2);
    const days = Object.values(body.dates) as {
      calls: Record<string, number>;
      durations: Record<string, number>;
    }[];
    // Totals one figure over the window; `pick` chooses which, so counts and durations share the
    // same loop.
    const sum = (pick: (day: (typeof days)[number]) => number) =>
      days.reduce((total, day) => total + pick(day), 0);
    // The manager's extension 1001: 125 s answered and a missed call in, 42 s and 610 s out.
    assert.equal(
      sum((day) => day.calls.outbound),
      2,
    );
    assert.equal(
      sum((day) => day.durations.inbound),
      125 / 60,
    );
    // The comparison is exact, so the expected figure is built from one quotient per call, 0.7 and
    // about 10.17 minutes. Dividing the total of 652 seconds by 60 might differ in the last digit.
    assert.equal(
      sum((day) => day.durations.outbound),
      42 / 60 + 610 / 60,
    );
  });

  it('refuses another account, an unknown user and, for a general user, anyone else with an error answer', async () => {
    for (const path of ['/call_logs/stats/2/101?days=7', '/call_logs/stats/1/999999?days=7']) {
      const answer = await call('GET', path, V2);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.body.status, 'error', path);
    }
  });

  it('pages the voicemail of an extension by limit and offset, with the recording address', async () => {
    const first = await call('GET', '/voicemail/extension/201?limit=2&offset=0&query=');
    assert.deepEqual(
      first.body.data.map((row: { voicemail_id: number }) => row.voicemail_id),
      [7001, 7002],
    );
    // The start of the address comes from the `publicUrl` given when the suite signs in.
    assert.equal(first.body.data[0].audio_url, 'http://files.test/files/voicemail/vm-1001.mp3');
    // With a page size of 2, offset 2 skips messages 7001 and 7002, and the short second page
    // holds just 7003.
    const second = await call('GET', '/voicemail/extension/201?limit=2&offset=2&query=');
    assert.deepEqual(
      second.body.data.map((row: { voicemail_id: number }) => row.voicemail_id),
      [7003],
    );
    const search = await call('GET', '/voicemail/account/1?limit=20&offset=0&query=lease');
    assert.deepEqual(
      search.body.data.map((row: { voicemail_id: number }) => row.voicemail_id),
      [7001],
    );
  });

  it('marks a message played and deletes it', async () => {
    assert.equal((await call('PUT', '/voicemail/play/7001')).body.status, 'success');
    assert.equal((await call('DELETE', '/voicemail/7001')).body.status, 'success');
    const left = await call('GET', '/voicemail/user/101?limit=20&offset=0');
    assert.ok(!left.body.data.some((row: { voicemail_id: number }) => row.voicemail_id === 7001));
    // A second delete of the same message is an error, which shows the first one removed the
    // record and did not just hide it from the list.
    assert.equal((await call('DELETE', '/voicemail/7001')).body.status, 'error');
  });

  it('serves a recording without back-end headers, and nothing outside its folder', async () => {
    const file = await app().inject({ method: 'GET', url: '/files/voicemail/vm-1001.mp3' });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'audio/mpeg');
    // An MPEG audio frame starts with eleven set bits.
    assert.equal(file.rawPayload[0], 0xff);
    assert.equal(file.rawPayload[1] & 0xe0, 0xe0);
    // The slashes are percent-encoded so that the dots survive URL parsing and reach the route as
    // part of the file name. Plain `../` steps could be resolved before the request was routed.
    const escape = await app().inject({ method: 'GET', url: '/files/voicemail/..%2F..%2Fdemo.ts' });
    assert.equal(escape.statusCode, 404);
  });
});

describe("stand-in back end: a general user's call statistics", () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);
  const V2 = { headers: { 'x-api-version': '2' } };

  it("answers the own statistics and refuses another user's", async () => {
    // A refusal also comes back as a body, so the presence of `dates` is what shows that
    // statistics were answered.
    assert.ok((await call('GET', `/call_logs/stats/1/${DEMO_USER_IDS.general}?days=7`, V2)).body.dates);
    const other = await call('GET', `/call_logs/stats/1/${DEMO_USER_IDS.manager}?days=7`, V2);
    assert.equal(other.body.status, 'error');
  });
});
