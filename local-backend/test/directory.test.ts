/*
 * Checks the read side of the account directory as a signed-in general user: presences,
 * extensions, offices, calls by number and contacts. Requests go through the one `call` that
 * `signedInBackend` hands out, with `get` as its GET shorthand, and are compared with the ids of
 * the demo seed. Refusals are read from the body's status, because the HTTP status stays 200 for
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_EXTENSION_IDS, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

describe('stand-in back end: directory', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general, { publicUrl: 'http://files.test' });
  const get = (url: string) => call('GET', url);

  it('answers the presence of every user of the account, keyed by user id', async () => {
    const { status, body } = await get(`/user-presence/account/${DEMO_ACCOUNT_ID}`);
    assert.equal(status, 200);
    assert.equal(body[String(DEMO_USER_IDS.manager)].presence, 'Available');
    // Both sides are sorted as strings, so the check is about which users are present and not
    // their order.
    assert.deepEqual(Object.keys(body).sort(), Object.values(DEMO_USER_IDS).map(String).sort());
  });

  it('refuses the presences and extensions of another account', async () => {
    // Answers with status "error", not HTTP 403, which the app takes for a dead session.
    for (const url of ['/user-presence/account/999', '/extension_account/999']) {
      const answer = await get(url);
      assert.deepEqual([answer.status, answer.body.status], [200, 'error'], url);
    }
  });

  it('lists the room device among the extensions, with the office it belongs to', async () => {
    const { body } = await get(`/extension_account/${DEMO_ACCOUNT_ID}`);
    const room = body.find((row: { extension_id: number }) => row.extension_id === DEMO_EXTENSION_IDS.room);
    // The room device has no user, so its row must carry null here and still name its office.
    assert.equal(room.user_id, null);
    assert.deepEqual(room.office, {
      office_name: 'Brisbane Head Office',
      office_timezone: 'Australia/Brisbane',
    });
    const one = await get(`/extensions/${DEMO_EXTENSION_IDS.room}`);
    assert.equal(one.body.office.office_name, 'Brisbane Head Office');
  });

  it('finds the calls of a contact number of the address book', async () => {
    const reply = await call('GET', '/call_logs/number/61299998888?days=30&limit=50', {
      headers: { 'x-api-version': '2' },
    });
    assert.deepEqual(
      reply.body.data.map((row: { id: number }) => row.id),
      [5005],
    );
    // The log was asked for 61299998888 without a plus, while the contact stores +61299998888, so
    // the two spellings must meet.
    const contacts = await get('/contacts?type=personal&query=Amelia&limit=10');
    assert.deepEqual(
      contacts.body.data[0].phones.map((phone: { number: string }) => phone.number),
      ['+61299998888'],
    );
  });
});
