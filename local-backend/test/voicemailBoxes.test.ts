/*
 * Takes a voicemail box through create, update, list and delete as the general demo user, then
 * posts boxes that must be refused. The id returned by the create is used by each later step, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * A valid box that the tests spread and alter; each refused payload differs from it in one field,
 * so the refusal has one cause.
 */
const box = {
  name: 'Support',
  description: '',
  pin: '123456',
  message_limit: '60',
  play_beep: true,
  email: [],
};

describe('stand-in back end: voicemail boxes', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);

  it('creates, updates and deletes a box of the account', async () => {
    const created = await call('POST', '/voicemail/mailbox', { payload: { ...box, email: ['a@b.co'] } });
    assert.equal(created.body.status, 'success');
    const id = created.body.vm_mailbox_id;
    assert.equal(typeof id, 'number');

    const updated = await call('PUT', `/voicemail/mailbox/${id}`, { payload: { ...box, name: 'Help' } });
    assert.equal(updated.body.status, 'success');
    const listed = (await call('GET', '/voicemail/mailboxes')).body.find(
      (row: { vm_mailbox_id: number }) => row.vm_mailbox_id === id,
    );
    assert.equal(listed.name, 'Help');
    // The box was created with one address and updated with an empty list, which must clear the
    // address rather than keep it.
    assert.deepEqual(listed.email, []);

    assert.equal((await call('DELETE', `/voicemail/mailboxes/${id}`)).body.status, 'success');
    // Deleting the same id again must report an error, which also shows that the first delete took
    // effect.
    assert.equal((await call('DELETE', `/voicemail/mailboxes/${id}`)).body.status, 'error');
  });

  it('refuses a box without a name, with a PIN that is not six digits, or with a taken name', async () => {
    for (const payload of [
      { ...box, name: '' },
      { ...box, pin: '12345' },
      { ...box, pin: '12345a' },
      { ...box, name: 'After hours' },
    ]) {
      const reply = await call('POST', '/voicemail/mailbox', { payload });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'error', JSON.stringify(payload));
    }
  });
});
