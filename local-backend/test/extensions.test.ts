/*
 * Exercises what a general user may change on their own extension and user record, and what is
 * refused. Writes go out through `put` and are read back through `get`, so a test sees what was
 * stored and not merely the answer to the write. Both helpers return the body alone, which makes
 * `status` in most checks the body's "success" or "error"; where the HTTP status matters, `call`
 * is used directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_EXTENSION_IDS, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

const OWN = DEMO_EXTENSION_IDS.general;
const MANAGERS = DEMO_EXTENSION_IDS.manager;

describe("stand-in back end: a general user's own extension settings", () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);
  const put = async (url: string, payload: object) => (await call('PUT', url, { payload })).body;
  const get = async (url: string) => (await call('GET', url)).body;

  it('stores do-not-disturb only as a JSON boolean', async () => {
    assert.equal((await put(`/dnd/${OWN}`, { dnd: 'true' })).status, 'error');
    assert.equal((await put(`/dnd/${OWN}`, { dnd: true })).status, 'success');
    // Read back through the user's route, not the extension's, so the switch must show there too.
    assert.equal((await get(`/extensions/user/${DEMO_USER_IDS.general}`)).dnd, true);
  });

  it('keeps a forward number while the forward is off, and wants one while it is on', async () => {
    // Turning the forward on with an empty number is refused; the next write turns it off and its
    // number must survive.
    assert.equal((await put(`/call_forward/${OWN}`, { cfw_a: 1, cfw_a_number: '' })).status, 'error');
    await put(`/call_forward/${OWN}`, {
      cfw_a: 0,
      cfw_a_number: '0412000111',
      cfw_bna: 0,
      cfw_bna_number: '',
    });
    // Strict `deepEqual` tells a missing key from one set to undefined, so both sides name
    // `extension_id` to take it out of the comparison.
    assert.deepEqual(
      { ...(await get(`/call_forward/${OWN}`)), extension_id: undefined },
      { extension_id: undefined, cfw_a: 0, cfw_a_number: '0412000111', cfw_bna: 0, cfw_bna_number: '' },
    );
  });

  it('writes voicemail settings through to the extension, without the greeting names the app adds', async () => {
    // The PIN has six characters but two are letters, so length alone does not make it valid.
    const bad = await put(`/extension_voicemail/${OWN}`, { voicemail_enabled: 1, voicemail_pin: '12ab56' });
    assert.equal(bad.status, 'error');
    const saved = await put(`/extension_voicemail/${OWN}`, {
      voicemail_enabled: 1,
      voicemail_pin: '123456',
      voicemail_to_email: 1,
      device_email: 'sam@example.test',
      voicemail_busy_message_name: 'On leave',
    });
    assert.equal(saved.status, 'success');
    const stored = await get(`/extension_voicemail/${OWN}`);
    assert.equal(stored.voicemail_busy_message_name, undefined);
    // The address was written on the voicemail route and is read on the extension route, so both
    // must show the same value.
    assert.equal((await get(`/extensions/${OWN}`)).device_email, 'sam@example.test');
  });

  it("refuses a caller ID of no number of the account, an empty name, and another user's extension", async () => {
    // The first two cases fail on their value, on the user's own extension; the other three send
    // ordinary values to the manager's extension and fail on ownership.
    const cases: [string, object][] = [
      [`/extensions/${OWN}`, { cid_number_id: 999 }],
      [`/extensions/${OWN}`, { display_name: ' ' }],
      [`/extensions/${MANAGERS}`, { display_name: 'Mine now' }],
      [`/dnd/${MANAGERS}`, { dnd: true }],
      [`/call_forward/${MANAGERS}`, { cfw_a: 0 }],
    ];
    for (const [url, payload] of cases) {
      const reply = await call('PUT', url, { payload });
      assert.equal(reply.status, 200, url);
      assert.equal(reply.body.status, 'error', `${url} ${JSON.stringify(payload)}`);
    }
    // An error answer alone would not prove that nothing was written, so the name is read again
    // after the refusals.
    assert.equal((await get(`/extensions/${MANAGERS}`)).display_name, 'Morgan Reyes');
  });

  it('lets a general user switch only their own service switches, never their role', async () => {
    // `user_type` and the service switches travel together here, and the message must name
    // `user_type` as the reason for the refusal.
    const promotion = await put(`/users/${DEMO_USER_IDS.general}`, {
      user_type: 'manager',
      user_services: { scribolt: 1, tellwick: 1, orbisk: 1, orbisk_uc: 1 },
    });
    assert.equal(promotion.message, 'Only an administrator can change user_type');
    assert.equal((await get(`/users/${DEMO_USER_IDS.general}`)).user_type, 'user');
    await put(`/users/${DEMO_USER_IDS.general}`, {
      user_services: { scribolt: 1, tellwick: 1, orbisk: 1, orbisk_uc: 1 },
    });
    const user = await get(`/users/${DEMO_USER_IDS.general}`);
    // `scribolt` was sent as 1 and still reads 0, while the write itself goes through for a
    // general user: the other three switches read 1.
    assert.deepEqual(user.user_services, { scribolt: 0, tellwick: 1, orbisk: 1, orbisk_uc: 1 });
  });

  it("lists the pickers' records of the own account only", async () => {
    const numbers = await get(`/numbers/account/${DEMO_ACCOUNT_ID}`);
    assert.deepEqual(
      numbers.map((row: { number_configured: string }) => row.number_configured),
      ['assigned', 'assigned', 'unassigned', 'unassigned', 'unassigned', 'assigned'],
    );
    assert.equal((await get(`/office/account/${DEMO_ACCOUNT_ID}`)).length, 2);
    assert.deepEqual(await get(`/system_recordings/user/${DEMO_USER_IDS.general}`), []);
    for (const url of ['/numbers/account/2', '/office/account/2', '/system_recordings/account/2']) {
      assert.equal((await get(url)).status, 'error', url);
    }
    // An empty list means the user has no recordings, as above; asking for another user's gives an
    // error instead.
    assert.equal((await get(`/system_recordings/user/${DEMO_USER_IDS.manager}`)).status, 'error');
  });
});
