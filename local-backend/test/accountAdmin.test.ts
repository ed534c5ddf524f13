/*
 * Exercises the user, office and order routes of the back end through `call`, first signed in as a
 * manager and then as a general user. Request bodies come from two builders whose defaults the
 * manager suite expects to be accepted, so a refusal case changes just the field under test. A
 * broken rule is expected as HTTP 200 with a body status of "error", while reading a deleted user
 * is expected to give HTTP 404. The tests lean on seeded users, offices and orders, so a change to
 * the seed can break them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * `fields` is spread last, so an override replaces the default: `newUser({ office_id: 999 })`
 * differs from the accepted body in its office alone. Keys are plain strings, so a misspelled one
 * compiles and merely adds a property.
 */
const newUser = (fields: Record<string, unknown> = {}) => ({
  account_id: DEMO_ACCOUNT_ID,
  user_salutation: 'Ms',
  user_firstname: 'Ada',
  user_middlename: '',
  user_lastname: 'Lovelace',
  user_displayname: '',
  user_position: 'Paralegal',
  user_email: 'ada@demo.velmora.test',
  user_mobilenumber: '',
  must_pwd_reset: 0,
  office_id: 12,
  user_type: 'user',
  user_password: 'Xy7#abcdEFgh',
  ...fields,
});

const newOffice = (fields: Record<string, unknown> = {}) => ({
  account_id: DEMO_ACCOUNT_ID,
  leap_id: null,
  environment_id: 2,
  office_type: 'offshore',
  office_name: 'Manila Support',
  office_description: 'After-hours desk',
  office_country: 'Philippines',
  office_timezone: 'Asia/Manila',
  ...fields,
});

describe('stand-in back end: users and offices, as a manager', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  // The steps depend on each other: the id found after the create serves the update, the read and
  // the delete.
  it('creates, reads, updates and deletes a user of the own account', async () => {
    const created = (await call('POST', '/users', { payload: newUser() })).body;
    assert.equal(created.status, 'success');
    const list = (await call('GET', `/users/account/${DEMO_ACCOUNT_ID}`)).body as Record<string, unknown>[];
    // The new row is found by its e-mail, so that address must not occur in the seed.
    const stored = list.find((row) => row.user_email === 'ada@demo.velmora.test');
    assert.ok(stored);
    assert.equal(stored.user_position, 'Paralegal');
    // Strict equality with undefined means that even a null or empty password in the listing
    // fails.
    assert.equal(stored.user_password, undefined);

    const id = stored.user_id;
    // Only two fields are sent; the first name must still be 'Ada' afterwards, which shows that an
    // update merges rather than replaces.
    const update = await call('PUT', `/users/${id}`, {
      payload: { user_lastname: 'King', user_type: 'manager' },
    });
    assert.equal(update.body.status, 'success');
    const read = (await call('GET', `/users/${id}`)).body;
    assert.equal(read.user_lastname, 'King');
    assert.equal(read.user_firstname, 'Ada');
    assert.equal(read.user_type, 'manager');

    assert.equal((await call('DELETE', `/users/${id}`)).body.status, 'success');
    assert.equal((await call('GET', `/users/${id}`)).status, 404);
  });

  // Each row holds the wording for the test title, the method, the URL and the payload, which is
  // undefined for a DELETE. The rows about a director need the `mfa` user to be seeded as one, and
  // the taken e-mail and office name must exist in the seed.
  const refusals: [string, 'POST' | 'PUT' | 'DELETE', string, object | undefined][] = [
    [
      'an e-mail taken in another letter case',
      'POST',
      '/users',
      newUser({ user_email: 'STAFF@demo.velmora.test' }),
    ],
    ['a new director', 'POST', '/users', newUser({ user_type: 'director' })],
    ['an office of no account of theirs', 'POST', '/users', newUser({ office_id: 999 })],
    ['a promotion to director', 'PUT', `/users/${DEMO_USER_IDS.general}`, { user_type: 'director' }],
    ["a director's change", 'PUT', `/users/${DEMO_USER_IDS.mfa}`, { user_lastname: 'X' }],
    ["a director's removal", 'DELETE', `/users/${DEMO_USER_IDS.mfa}`, undefined],
    ['the own removal', 'DELETE', `/users/${DEMO_USER_IDS.manager}`, undefined],
    ['an office without a time zone', 'POST', '/office', newOffice({ office_timezone: '' })],
    ['an office of another account', 'POST', '/office', newOffice({ account_id: 2 })],
    ['an office name taken', 'POST', '/office', newOffice({ office_name: 'Sydney Regional' })],
  ];
  // The loop registers one test per row, so a failing row does not hide the others.
  for (const [what, method, url, payload] of refusals) {
    it(`refuses ${what} with an answer of status "error" and a message`, async () => {
      const reply = await call(method, url, { payload });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'error');
      assert.ok(String(reply.body.message).length > 0);
    });
  }

  it("answers another account's users and offices with a refusal, not HTTP 403", async () => {
    for (const url of ['/users/account/2', '/office/account/2']) {
      const reply = await call('GET', url);
      // The URL is passed as the assertion message so that a failure tells which of the two lists
      // broke.
      assert.equal(reply.status, 200, url);
      assert.equal(reply.body.status, 'error', url);
    }
  });

  it('changes only the office fields an update names and keeps the ids', async () => {
    const created = (await call('POST', '/office', { payload: newOffice() })).body;
    assert.equal(created.status, 'success');
    const id = created.office_id;
    // The ids 77 and 2 in the payload must be ignored, not refused: the update succeeds, yet the
    // read below still gives the created id and the demo account.
    const reply = await call('PUT', `/office/${id}`, {
      payload: { office_name: 'Manila Desk', office_id: 77, account_id: 2 },
    });
    assert.equal(reply.body.status, 'success');
    const read = (await call('GET', `/office/${id}`)).body;
    assert.equal(read.office_name, 'Manila Desk');
    assert.equal(read.office_description, 'After-hours desk');
    assert.equal(read.environment_id, 2);
    assert.equal(read.office_id, id);
    assert.equal(read.account_id, DEMO_ACCOUNT_ID);
    // Leaving a field out keeps its value, but sending the country as an empty string is refused.
    const blanked = await call('PUT', `/office/${id}`, { payload: { office_country: '' } });
    assert.equal(blanked.body.status, 'error');
    assert.equal((await call('DELETE', `/office/${id}`)).body.status, 'success');
  });

  it('lists the seeded orders of the account', async () => {
    const orders = (await call('GET', `/orders/account/${DEMO_ACCOUNT_ID}`)).body as {
      order_status: string;
    }[];
    // Sorting makes the check independent of reply order, but the count still matters: a fourth
    // seeded order would fail it.
    assert.deepEqual(orders.map((order) => order.order_status).sort(), [
      'completed',
      'in-progress',
      'pending',
    ]);
  });
});

describe('stand-in back end: users and offices, as a general user', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);

  // The POST bodies are the same ones a manager gets accepted, so the refusal comes down to the
  // role.
  const writes: ['POST' | 'PUT' | 'DELETE', string, object | undefined][] = [
    ['POST', '/users', newUser()],
    ['PUT', `/users/${DEMO_USER_IDS.manager}`, { user_lastname: 'X' }],
    ['DELETE', `/users/${DEMO_USER_IDS.mustReset}`, undefined],
    ['POST', '/office', newOffice()],
    ['PUT', '/office/11', { office_name: 'X' }],
    ['DELETE', '/office/12', undefined],
  ];
  for (const [method, url, payload] of writes) {
    it(`refuses ${method} ${url} with status "error"`, async () => {
      const reply = await call(method, url, { payload });
      assert.equal(reply.status, 200);
      // Picking out two properties pins the exact message while leaving the reply free to carry
      // others.
      assert.deepEqual(
        { status: reply.body.status, message: reply.body.message },
        { status: 'error', message: 'Only an administrator can make this change' },
      );
    });
  }
});
