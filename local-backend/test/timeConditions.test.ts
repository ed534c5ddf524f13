/*
 * Drives the time condition routes over HTTP as two demo users: a manager who may write and a
 * general user who may not. The manager's tests follow one condition from creation to deletion,
 * then check refusals and the account listing. A refusal is told by status "error" in the body,
 * while reading a deleted condition gives a real 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * Months and weekdays are strings but month days are numbers; the deep comparison after the read
 * needs each type to come back unchanged.
 */
const SLOT = {
  time_from: '09:00',
  time_to: '17:00',
  month_to: '12',
  month_from: '1',
  week_day_from: '1',
  week_day_to: '5',
  month_day_from: 1,
  month_day_to: 31,
  time_slot_name: '09:00-17:00 Mon-Fri',
};

describe('stand-in back end: time conditions', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  it('creates, renames, writes the slot list whole and deletes a time condition of the account', async () => {
    const created = await call('POST', '/timeconditions', {
      payload: { account_id: DEMO_ACCOUNT_ID, time_condition_name: 'Support', time_condition_id: 901 },
    });
    assert.equal(created.body.status, 'success');
    const id = created.body.time_condition_id;
    // The body asked for 901, so getting that id back would mean the client's value had been used.
    assert.notEqual(id, 901, 'a create never takes an id from its body');

    // The same slot is sent twice on purpose: the list must be stored as given, with duplicates
    // neither merged nor dropped.
    const slots = await call('PUT', `/timeconditions/timegroup/${id}`, {
      payload: { time_condition_time_group: [SLOT, SLOT] },
    });
    assert.equal(slots.body.status, 'success');
    // An update without the slot list leaves the slots as the last slot write left them.
    await call('PUT', `/timeconditions/${id}`, { payload: { time_condition_name: 'Support desk' } });
    const read = (await call('GET', `/timeconditions/${id}`)).body;
    assert.equal(read.time_condition_name, 'Support desk');
    assert.deepEqual(read.time_condition_time_group, [SLOT, SLOT]);

    assert.equal((await call('DELETE', `/timeconditions/${id}`)).body.status, 'success');
    assert.equal((await call('GET', `/timeconditions/${id}`)).status, 404);
  });

  // Each row holds a label, method, URL and payload. The label serves as the assertion message, so
  // a failure names its case.
  const refusals = [
    ['a taken name on create', 'POST', '/timeconditions', { time_condition_name: 'Business hours' }],
    ['a taken name on update', 'PUT', '/timeconditions/902', { time_condition_name: 'Business hours' }],
    ['another account on create', 'POST', '/timeconditions', { account_id: 2, time_condition_name: 'X' }],
    [
      'a slot list that is not a list',
      'PUT',
      '/timeconditions/timegroup/901',
      { time_condition_time_group: 'x' },
    ],
  ] as const;
  it('refuses a taken name, another account and a slot list that is not a list with a status "error" answer', async () => {
    for (const [what, method, url, payload] of refusals) {
      const answer = await call(method, url, { payload });
      // The HTTP status stays 200 for these refusals, so a caller has to look at the body to
      // notice them.
      assert.equal(answer.status, 200, what);
      assert.equal(answer.body.status, 'error', what);
    }
  });

  it("lists only the account asked for when it is the caller's", async () => {
    // The names are compared whole and in order, so a condition left behind on this back end would
    // fail the test; the first test deletes the one it makes.
    const own = (await call('GET', `/timeconditions/account/${DEMO_ACCOUNT_ID}`)).body;
    assert.deepEqual(
      own.map((row: { time_condition_name: string }) => row.time_condition_name),
      ['Business hours', 'Christmas closure'],
    );
    // Another account's list is answered with an error, not with an empty list that could pass for
    // an account without conditions.
    assert.equal((await call('GET', '/timeconditions/account/2')).body.status, 'error');
  });
});

describe('stand-in back end: time conditions for a general user', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);

  it('refuses every write', async () => {
    for (const [method, url] of [
      ['POST', '/timeconditions'],
      ['PUT', '/timeconditions/901'],
      ['PUT', '/timeconditions/timegroup/901'],
      ['DELETE', '/timeconditions/901'],
    ] as const) {
      // One payload with both a name and a slot list goes to all four routes, so a missing field
      // can't be what causes the refusal.
      const answer = await call(method, url, {
        payload: { time_condition_name: 'Y', time_condition_time_group: [] },
      });
      assert.equal(answer.body.status, 'error', `${method} ${url}`);
    }
  });
});
