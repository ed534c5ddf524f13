/*
 * Covers holidays and their time slots, first for a manager and then for a general user. The
 * manager's first test is one chain in which later steps use the ids returned by earlier ones:
 * create, add a slot, edit both, read, delete the slot, delete the holiday. The others check that
 * another account's holiday stays out of reach and that a general user's writes are refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * One full day, sent whole on create and edit; tests spread it and override single fields.
 */
const SLOT = {
  name: 'Boxing Day',
  start_date: '2026-12-26',
  end_date: '2026-12-26',
  start_time: '00:00',
  end_time: '23:59',
  audio_id: '',
  destination_type_id: '',
  destination_id: '',
};

describe('stand-in back end: holidays', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  it('creates a holiday, adds, edits and deletes its slots, then deletes it', async () => {
    const created = await call('POST', '/holiday', {
      payload: { name: 'Summer', description: '', timezone: 'UTC', holiday_id: 1201 },
    });
    assert.equal(created.body.status, 'success');
    const id = created.body.holiday_id;
    assert.notEqual(id, 1201, 'a create never takes an id from its body');

    const slot = await call('POST', `/holiday/slot/${id}`, { payload: SLOT });
    assert.equal(slot.body.status, 'success');
    // The edit sends the whole slot with the end moved from 23:59 to 12:00, so the read below can
    // tell the edited slot from the first.
    await call('PUT', `/holiday/slot/${id}/${slot.body.id}`, { payload: { ...SLOT, end_time: '12:00' } });
    await call('PUT', `/holiday/${id}`, { payload: { name: 'Summer break', muteToast: true } });
    const read = (await call('GET', `/holiday/${id}`)).body;
    assert.equal(read.name, 'Summer break');
    // The comparison is strict: one slot, made of its id and the sent fields, with the empty
    // strings kept as empty strings.
    assert.deepEqual(read.slots, [{ id: slot.body.id, ...SLOT, end_time: '12:00' }]);
    assert.equal(read.muteToast, undefined, 'the flag is not stored');

    assert.equal((await call('DELETE', `/holiday/slot/${id}/${slot.body.id}`)).body.status, 'success');
    // The slot goes first and the holiday must still be readable, with an empty list; after its
    // own delete it answers 404.
    assert.deepEqual((await call('GET', `/holiday/${id}`)).body.slots, []);
    assert.equal((await call('DELETE', `/holiday/${id}`)).body.status, 'success');
    assert.equal((await call('GET', `/holiday/${id}`)).status, 404);
  });

  it("lists the caller's account only and never reaches another account's holiday", async () => {
    const names = (await call('GET', '/holidays')).body.map((row: { name: string }) => row.name);
    assert.ok(names.includes('Christmas'));
    assert.ok(!names.includes('Founders day'));
    for (const [method, url] of [
      ['GET', '/holiday/1299'],
      ['PUT', '/holiday/1299'],
      ['DELETE', '/holiday/1299'],
      ['POST', '/holiday/slot/1299'],
    ] as const) {
      const answer = await call(method, url, { payload: SLOT });
      // A read of no record of the account is not found; a write is refused as the back end words it.
      assert.equal(answer.status, method === 'GET' ? 404 : 200, `${method} ${url}`);
      // The message is the same for a holiday outside the account on reads and writes, so the
      // answer does not reveal that the record exists.
      assert.equal(answer.body.message, 'Holiday not found', `${method} ${url}`);
    }
  });
});

describe('stand-in back end: holidays for a general user', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);

  it('refuses every write with a status "error" answer', async () => {
    for (const [method, url] of [
      ['POST', '/holiday'],
      ['PUT', '/holiday/1201'],
      ['DELETE', '/holiday/1201'],
      ['POST', '/holiday/slot/1201'],
      ['PUT', '/holiday/slot/1201/1'],
      ['DELETE', '/holiday/slot/1201/1'],
    ] as const) {
      // One body serves the holiday and the slot routes alike: a name plus the slot fields.
      const answer = await call(method, url, { payload: { ...SLOT, name: 'Y' } });
      assert.equal(answer.body.status, 'error', `${method} ${url}`);
    }
  });
});
