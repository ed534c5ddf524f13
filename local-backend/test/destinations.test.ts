/*
 * Checks the routes that offer targets for call routing: first the list of destination types, then
 * the targets of each type within an account. The ids from the first answer form the addresses of
 * the second round, as a client would use them. Refusals are checked through `call` directly,
 * because `get` returns the body and drops the HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

describe('stand-in back end: routing destinations', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);
  const get = async (url: string) => (await call('GET', url)).body;

  it('lists the types with "Call Forward" and "Hangup", and each type\'s targets in the account', async () => {
    const types: { destination_type_id: string; destination_type_name: string }[] =
      await get('/destination_type');
    // Types are matched by name here, while their ids are taken from the answer and not written
    // into the test.
    const names = types.map((type) => type.destination_type_name);
    assert.ok(names.includes('Call Forward') && names.includes('Hangup'));

    // Fetches the targets of all the types at once and keys them by type name, so the order of the
    // types does not matter below. Two types with the same name would overwrite each other.
    const targets = Object.fromEntries(
      await Promise.all(
        types.map(async (type) => [
          type.destination_type_name,
          await get(`/destinations/${type.destination_type_id}/${DEMO_ACCOUNT_ID}`),
        ]),
      ),
    );
    assert.deepEqual(
      targets.Extension.map((row: { display_name: string }) => row.display_name),
      ['Morgan Reyes', 'Sam Okafor', 'Boardroom', 'Avery Quinn', 'Jordan Blake'],
    );
    // Each type has its own names for the id and the label, such as `queue_id` and `queue_name` or
    // `group_id` and `name`. Exact comparison keeps those shapes fixed and would also fail on an
    // extra field.
    assert.deepEqual(targets.Queue, [{ queue_id: 701, queue_name: 'Client services' }]);
    assert.deepEqual(targets['Ring Group'], [{ group_id: 1101, name: 'Front desk' }]);
    assert.deepEqual(targets.IVR, [{ ivr_id: 601, ivr_name: 'Main menu' }]);
    assert.deepEqual(targets.Voicemail, [{ voicemail_id: 1201, voicemail_name: 'After hours' }]);
    assert.deepEqual(targets['Time Condition'], [
      { time_condition_id: 901, time_condition_name: 'Business hours' },
      { time_condition_id: 902, time_condition_name: 'Christmas closure' },
    ]);
    assert.deepEqual(targets.Announcement, [{ announcement_id: 801, announcement_name: 'Welcome' }]);
    // These two types have no targets to choose from, and the answer for them is an empty list,
    // not an error.
    assert.deepEqual(targets['Call Forward'], []);
    assert.deepEqual(targets.Hangup, []);
  });

  it('refuses another account with an error answer, not a dead-session status', async () => {
    const reply = await call('GET', '/destinations/queue/2');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.status, 'error');
    assert.match(reply.body.message, /access/);
  });

  it('answers an unknown type as not found', async () => {
    const reply = await call('GET', `/destinations/nothing/${DEMO_ACCOUNT_ID}`);
    // An unknown type differs from a refused account: it is a real 404, though the body still
    // carries `status: 'error'`.
    assert.equal(reply.status, 404);
    assert.equal(reply.body.status, 'error');
  });
});
