/*
 * Runs one create-to-delete cycle over both the attendant and the announcement routes, driven by a
 * table of their paths and field names. Separate tests cover access to another account, the value
 * types in seeded records and the refusal of a general user's delete.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * `seeded` must name the one record the demo account starts with, because the list check compares
 * the whole list.
 */
const FAMILIES = [
  { path: '/ivrs', idField: 'ivr_id', nameField: 'ivr_name', seeded: 'Main menu' },
  { path: '/announcements', idField: 'announcement_id', nameField: 'announcement_name', seeded: 'Welcome' },
] as const;

describe('stand-in back end: attendants and announcements', () => {
  const admin = signedInBackend(DEMO_USER_IDS.manager);

  for (const { path, idField, nameField, seeded } of FAMILIES) {
    it(`${path}: create, read, rename, refuse a taken name, delete`, async () => {
      const created = await admin.call('POST', path, {
        payload: { account_id: DEMO_ACCOUNT_ID, [nameField]: 'Night' },
      });
      assert.equal(created.body.status, 'success');
      const id = created.body[idField];

      const list = (await admin.call('GET', `${path}/account/${DEMO_ACCOUNT_ID}`)).body;
      // Order counts here: the seeded name comes first and the new one after it.
      assert.deepEqual(
        list.map((row: Record<string, unknown>) => row[nameField]),
        [seeded, 'Night'],
      );

      const clash = await admin.call('PUT', `${path}/${id}`, { payload: { [nameField]: seeded } });
      assert.equal(clash.body.status, 'error');
      // Sending a record its own current name is no clash, and the id 1 in the payload must not
      // replace the real one, as the next read confirms.
      const kept = await admin.call('PUT', `${path}/${id}`, {
        payload: { [nameField]: 'Night', [idField]: 1 },
      });
      assert.equal(kept.body.status, 'success');
      assert.equal((await admin.call('GET', `${path}/${id}`)).body[idField], id);

      assert.equal((await admin.call('DELETE', `${path}/${id}`)).body.status, 'success');
      assert.equal((await admin.call('GET', `${path}/${id}`)).status, 404);
    });
  }

  it("refuses another account's list and creates in another account", async () => {
    assert.equal((await admin.call('GET', '/ivrs/account/999')).body.status, 'error');
    const other = await admin.call('POST', '/announcements', {
      payload: { account_id: 999, announcement_name: 'X' },
    });
    assert.equal(other.body.status, 'error');
  });

  it('keeps numeric destinations numeric and ivr_members as text', async () => {
    const ivr = (await admin.call('GET', '/ivrs/601')).body;
    assert.equal(typeof ivr.ivr_members, 'string');
    // `typeof` is compared for each key, so a destination sent as the text '601' would fail, and
    // so would a third key.
    assert.deepEqual(
      ivr.ivr_key_pressed.map((key: { destination: unknown }) => typeof key.destination),
      ['number', 'number'],
    );
    assert.equal((await admin.call('GET', '/announcements/801')).body.announcement_destination, 601);
  });
});

describe('stand-in back end: writes of a general user', () => {
  const general = signedInBackend(DEMO_USER_IDS.general);
  it('are refused', async () => {
    assert.equal((await general.call('DELETE', '/ivrs/601')).body.status, 'error');
    // Reading the record afterwards proves that the refused delete left it in place.
    assert.equal((await general.call('GET', '/ivrs/601')).status, 200);
  });
});
