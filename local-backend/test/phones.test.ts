import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_EXTENSION_IDS, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * Starts without an extension, which is allowed; the move below assigns one.
 */
const handset = {
  account_id: DEMO_ACCOUNT_ID,
  office_id: 11,
  extension_id: null,
  brand_id: 'yealink',
  model_id: 68,
  mac_address: '805ec0001122',
  serial_number: 'SN-NEW-1',
};

describe('stand-in back end: desk handsets', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  it('adds a handset, lists it, moves it and deletes it by its handset id', async () => {
    const created = await call('POST', '/phones', { payload: handset });
    assert.equal(created.body.status, 'success');
    const id = created.body.phone_id;
    const listed = (await call('GET', `/phones/account/${DEMO_ACCOUNT_ID}`)).body;
    // What was sent as serial_number is listed as `serial`.
    assert.equal(listed.find((row: { phone_id: number }) => row.phone_id === id).serial, 'SN-NEW-1');

    const moved = await call('PUT', `/phones/${id}`, {
      payload: { office_id: 12, extension_id: DEMO_EXTENSION_IDS.general, mac_address: 'ignored' },
    });
    assert.equal(moved.body.status, 'success');
    const read = (await call('GET', `/phones/${id}`)).body;
    // Office and extension have changed, but the MAC is still the one from the creation: an update
    // takes no new MAC and does not complain about one either.
    assert.deepEqual([read.office_id, read.extension_id, read.mac_address], [12, 202, '805ec0001122']);

    assert.equal((await call('PUT', `/phones/${id}/reboot`)).body.status, 'success');
    assert.equal((await call('DELETE', `/phones/${id}`)).body.status, 'success');
    // A deleted handset is a real HTTP 404, unlike the refusals below, which are told by the
    // status in the body.
    assert.equal((await call('GET', `/phones/${id}`)).status, 404);
  });

  it('refuses a malformed MAC, a registered one, and an office or extension of no account of the caller', async () => {
    // The first MAC fails for its colons. The second is well formed but already registered, which
    // gives a warning instead of an error. The last two name an office and an extension the caller
    // does not have.
    for (const [payload, status] of [
      [{ ...handset, mac_address: '80:5E:C0:00:11:22' }, 'error'],
      [{ ...handset, mac_address: '805EC0A1B2C3' }, 'warning'],
      [{ ...handset, office_id: 99 }, 'error'],
      [{ ...handset, extension_id: 999 }, 'error'],
    ] as const) {
      const reply = await call('POST', '/phones', { payload });
      assert.equal(reply.body.status, status, JSON.stringify(payload));
    }
  });

  it('keeps templates apart: a create takes model_id, an update supported_model_ids', async () => {
    const created = await call('POST', '/phones/template', {
      payload: {
        account_id: DEMO_ACCOUNT_ID,
        office_id: 11,
        name: 'Desk',
        brand_id: 6,
        model_id: [261, 171],
      },
    });
    const id = created.body.id;
    // The update sends the models under the other field name and replaces the list: 261 is gone
    // and only 171 is left, answered together with its brand.
    await call('PUT', `/phones/template/${id}`, {
      payload: {
        account_id: DEMO_ACCOUNT_ID,
        office_id: 11,
        name: 'Desk',
        brand_id: 6,
        supported_model_ids: [171],
      },
    });
    const read = (await call('GET', `/phones/template/${id}`)).body;
    assert.deepEqual(read.supported_models, [{ id: 171, brand_id: 6 }]);
  });
});

describe('stand-in back end: a general user’s handsets', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);

  it('lists only the handsets of the user’s extension and refuses adding one', async () => {
    const own = (await call('GET', `/phones/user/${DEMO_USER_IDS.general}`)).body;
    assert.deepEqual(
      own.map((row: { extension_id: number }) => row.extension_id),
      [DEMO_EXTENSION_IDS.general],
    );
    // The manager adds this same handset successfully above, so the refusal is due to the user and
    // not to the payload.
    assert.equal((await call('POST', '/phones', { payload: handset })).body.status, 'error');
  });
});
