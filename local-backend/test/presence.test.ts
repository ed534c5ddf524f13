import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/** A UTC time as the app writes it, `minutes` from now. */
const utcIn = (minutes: number) =>
  new Date(Date.now() + minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

describe('stand-in back end: presence', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);
  const own = async () => (await call('GET', '/user-presence')).body;
  const put = (payload: object) => call('PUT', '/user-presence', { payload });

  it("keeps what the app writes, and shows it in the account's presences and to a colleague", async () => {
    const clearAfter = utcIn(60);
    const answer = await put({ presence: 'Busy', status: 'In court', clear_after: clearAfter });
    assert.equal(answer.body.status, 'success');
    // updated_at changes with each write, so it is blanked on both sides; the strict comparison
    // needs the key in both objects.
    assert.deepEqual(
      { ...(await own()), updated_at: undefined },
      {
        user_id: DEMO_USER_IDS.manager,
        presence: 'Busy',
        status: 'In court',
        clear_after: clearAfter,
        updated_at: undefined,
      },
    );
    const account = (await call('GET', `/user-presence/account/${DEMO_ACCOUNT_ID}`)).body;
    // The account's presences are keyed by user id, as text.
    assert.equal(account[String(DEMO_USER_IDS.manager)].status, 'In court');
    assert.equal((await call('GET', `/user-presence/${DEMO_USER_IDS.manager}`)).body.presence, 'Busy');
  });

  it('a body without clear_after leaves no clear time; the whole record sent back changes only its own fields', async () => {
    await put({ presence: 'Busy', status: 'Lunch', clear_after: utcIn(30) });
    await put({ presence: 'Away', status: 'Lunch' });
    // Leaving the clear time out removes the earlier one instead of keeping it.
    assert.equal((await own()).clear_after, null);

    const record = await own();
    // The user_id in the body does not choose whose presence is written: the change lands on the
    // manager.
    await put({ ...record, user_id: DEMO_USER_IDS.general, presence: 'Available' });
    assert.equal((await own()).presence, 'Available');
    assert.equal((await call('GET', `/user-presence/${DEMO_USER_IDS.general}`)).body.presence, 'Available');
    // Tells more than the line above, where "Available" could also be the value just written: had
    // the record reached this user, the status would be "Lunch".
    assert.equal((await call('GET', `/user-presence/${DEMO_USER_IDS.general}`)).body.status, '');
  });

  it('removes a status whose clear time has passed', async () => {
    // A time one minute ago is accepted when written, and takes effect by the next read, which
    // answers the defaults.
    await put({ presence: 'Do not disturb', status: 'Focus', clear_after: utcIn(-1) });
    const { presence, status, clear_after: clearAfter } = await own();
    assert.deepEqual(
      { presence, status, clearAfter },
      { presence: 'Available', status: '', clearAfter: null },
    );
  });

  // The last two fail on the clear time alone: one has the T and Z of the ISO form, the other the
  // right form but a 30th of February.
  for (const [name, payload] of [
    ['an unknown presence', { presence: 'Out to lunch' }],
    ['no presence', { status: 'Hi' }],
    ['a clear time in another form', { presence: 'Busy', clear_after: '2026-12-28T10:00:00Z' }],
    ['a clear time that does not exist', { presence: 'Busy', clear_after: '2026-02-30 10:00:00' }],
  ] as const) {
    it(`refuses ${name} and keeps the presence`, async () => {
      const answer = await put(payload);
      assert.equal(answer.status, 422);
      assert.equal(answer.body.status, 'error');
      // "Available" is the presence a test starts with, so the "Busy" of the refused bodies was
      // not stored.
      assert.equal((await own()).presence, 'Available');
    });
  }

  it('takes the keep-alive, and answers no presence of a user outside the account', async () => {
    // The keep-alive is a POST without a body; it only has to leave a last_active_at on the
    // record.
    const answer = await call('POST', '/user-presence');
    assert.equal(answer.body.status, 'success');
    assert.ok((await own()).last_active_at);
    assert.equal((await call('GET', '/user-presence/999')).body.status, 'error');
  });
});
