/*
 * Runs one set of checks over queues and ring groups, with the paths and field names taken from
 * `FAMILIES`. The first suite acts as an administrator and follows a record from creation through
 * replacement to deletion, then tries what even an administrator may not do. The second acts as a
 * general user, who can read the same records but has every change refused. Refusals are read from
 * the body's status, because they arrive with HTTP 200.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

// Both families answer alike; only their paths and field names differ.
const FAMILIES = [
  { base: '/queues', idField: 'queue_id', nameField: 'queue_name', seededId: 701 },
  { base: '/ring-group', idField: 'group_id', nameField: 'name', seededId: 1101 },
] as const;

describe('stand-in back end: queues and ring groups, as an administrator', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  for (const family of FAMILIES) {
    it(`${family.base}: creates with the new id, replaces whole records keeping ids and account, deletes`, async () => {
      // `isSuccess` is no part of a record; it is sent to show that it is dropped, which the read
      // below confirms.
      const created = await call('POST', family.base, {
        payload: {
          account_id: DEMO_ACCOUNT_ID,
          [family.nameField]: 'Night desk',
          members: [],
          isSuccess: true,
        },
      });
      assert.equal(created.body.status, 'success');
      const id = created.body.id;
      // The type matters because the list is later searched with strict equality, where "5" would
      // not match 5.
      assert.equal(typeof id, 'number');

      const read = (await call('GET', `${family.base}/${id}`)).body;
      assert.equal(read[family.idField], id);
      assert.equal(read.isSuccess, undefined);

      const members = [{ display_name: 'Boardroom', extension_id: 203 }];
      // Sends back the whole record as read, but with a foreign id and account. Both must be
      // ignored, while the name and the members are taken over.
      const updated = await call('PUT', `${family.base}/${id}`, {
        payload: {
          ...read,
          [family.idField]: 999,
          account_id: 2,
          [family.nameField]: 'Night line',
          members,
          queue_members: members,
        },
      });
      assert.equal(updated.body.status, 'success');
      // Reading the account's list rather than the single record also proves that the row has not
      // moved to account 2 or to id 999.
      const list = (await call('GET', `${family.base}/account/${DEMO_ACCOUNT_ID}`)).body as Record<
        string,
        unknown
      >[];
      const row = list.find((entry) => entry[family.idField] === id);
      assert.equal(row?.[family.nameField], 'Night line');
      assert.equal(row?.account_id, DEMO_ACCOUNT_ID);
      // A queue's client-only copy of its members is never stored; a ring group's members are its own.
      assert.deepEqual(row?.members, family.base === '/queues' ? undefined : members);
      // The seeded record must still be there: the update replaces one record, not the whole list.
      assert.ok(list.some((entry) => entry[family.idField] === family.seededId));

      assert.equal((await call('DELETE', `${family.base}/${id}`)).body.status, 'success');
      assert.equal((await call('GET', `${family.base}/${id}`)).status, 404);
    });
  }

  it('refuses another account and a nameless record with error answers, not dead-session statuses', async () => {
    for (const family of FAMILIES) {
      // Account 2 is not the manager's own. The refusal has to stay a 200, since a 401 or 403
      // would tell the client that its session is dead.
      const list = await call('GET', `${family.base}/account/2`);
      assert.equal(list.status, 200);
      assert.equal(list.body.status, 'error');
      const foreign = await call('POST', family.base, {
        payload: { account_id: 2, [family.nameField]: 'X' },
      });
      assert.equal(foreign.body.status, 'error');
      // The account is the right one here, so the missing name is the only ground for refusal.
      const nameless = await call('POST', family.base, { payload: { account_id: DEMO_ACCOUNT_ID } });
      assert.equal(nameless.body.status, 'error');
    }
  });
});

describe('stand-in back end: queues and ring groups, as a general user', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);

  it("reads the account's records but may not change them", async () => {
    for (const family of FAMILIES) {
      // A permitted read is a bare array, whereas a refusal is an object with a status, so the
      // array check tells them apart.
      assert.ok(Array.isArray((await call('GET', `${family.base}/account/${DEMO_ACCOUNT_ID}`)).body));
      // Change and delete aim at seeded records that exist, so an unknown id cannot be the cause
      // of the error.
      for (const [method, url] of [
        ['POST', family.base],
        ['PUT', `${family.base}/${family.seededId}`],
        ['DELETE', `${family.base}/${family.seededId}`],
      ] as const) {
        const reply = await call(method, url, {
          payload: { account_id: DEMO_ACCOUNT_ID, [family.nameField]: 'X' },
        });
        assert.equal(reply.status, 200);
        assert.equal(reply.body.status, 'error', `${method} ${url}`);
      }
    }
  });

  it("lists only the user's own recordings", async () => {
    // An empty array means "allowed, but none there"; asking for the manager's recordings must
    // give an error instead of an empty list.
    assert.deepEqual((await call('GET', `/system_recordings/user/${DEMO_USER_IDS.general}`)).body, []);
    assert.equal(
      (await call('GET', `/system_recordings/user/${DEMO_USER_IDS.manager}`)).body.status,
      'error',
    );
  });
});
