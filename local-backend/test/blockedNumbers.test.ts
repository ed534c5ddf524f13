/*
 * Checks the blocked number routes as a general user: adding, listing, editing and unblocking,
 * then the requests that must be refused. Each change is confirmed by fetching the list again
 * through `list`, not just by the status in the answer. Refusals are told by `status: 'error'` in
 * the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

type Entry = { blacklist_id: number; id: number; src_did: string; dst_did: string; note: string };

describe('stand-in back end: blocked numbers', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general);
  const list = async (): Promise<Entry[]> =>
    (await call('GET', `/blacklist-numbers/${DEMO_ACCOUNT_ID}`)).body;

  it('lists a blocked number with "+", edits its destination and note, and unblocks it', async () => {
    // The number is sent without a plus sign and listed with one, so the search below has to use
    // the stored form.
    const added = await call('POST', '/blacklist-numbers', { payload: [{ src: '61400111222', note: 'x' }] });
    assert.equal(added.body.status, 'success');
    const entry = (await list()).find((row) => row.src_did === '+61400111222');
    assert.ok(entry);

    const edited = await call('PUT', `/blacklist-numbers/${entry.blacklist_id}`, {
      payload: { dst: '61299990000', note: 'y' },
    });
    assert.equal(edited.body.status, 'success');
    const after = (await list()).find((row) => row.blacklist_id === entry.blacklist_id);
    // Unlike the source, the destination comes back exactly as it was sent, with no plus sign
    // added.
    assert.deepEqual([after?.dst_did, after?.note], ['61299990000', 'y']);

    // Unblocking takes a list of numbers in the stored form with the plus sign, whereas an edit
    // addresses its entry by `blacklist_id`.
    const recovered = await call('PUT', '/blacklist-numbers/recover', { payload: ['+61400111222'] });
    assert.equal(recovered.body.status, 'success');
    assert.equal(
      (await list()).some((row) => row.src_did === '+61400111222'),
      false,
    );
  });

  it("refuses a number blocked already, a source change, and another account's list", async () => {
    const again = await call('POST', '/blacklist-numbers', { payload: [{ src: '61299997777' }] });
    assert.equal(again.body.status, 'error');
    // An edit may carry `dst` and `note`, as above, but one that names a new `src` is refused.
    const moved = await call('PUT', '/blacklist-numbers/801', { payload: { src: '1', note: '' } });
    assert.equal(moved.body.status, 'error');
    const other = await call('GET', '/blacklist-numbers/2');
    // Access to another account is refused inside an HTTP 200 answer, so a caller must look at the
    // body as well.
    assert.equal(other.status, 200);
    assert.equal(other.body.status, 'error');
  });
});
