import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { LEAP_CARD_IDS } from '../seed/leapCards';
import { signedInBackend } from './signedInBackend';

const MANAGER = DEMO_USER_IDS.manager;

describe('stand-in back end: LEAP contact cards', () => {
  const { call } = signedInBackend(MANAGER);
  const search = (payload: object) => call('POST', '/v2/leap/search/cards', { payload });

  it('finds the cards by name or number, as a bare list', async () => {
    const byName = await search({ query: 'HAR', userId: MANAGER });
    assert.equal(byName.status, 200);
    assert.deepEqual(
      byName.body.map((card: { cardid: string }) => card.cardid),
      [LEAP_CARD_IDS.client, LEAP_CARD_IDS.counsel, LEAP_CARD_IDS.noNumber],
    );
    // The account a card belongs to is internal and stays out of the answer.
    assert.ok(!('account_id' in byName.body[0]));
    // Part of a number is enough: 777333 is the end of 61400777333.
    const byNumber = await search({ query: '777333', userId: MANAGER });
    assert.deepEqual(byNumber.body, [
      { cardid: LEAP_CARD_IDS.counsel, fullname: 'Harriet Vance', contactnumbers: ['61400777333'] },
    ]);
    // A blank query finds nothing rather than listing the cards.
    assert.deepEqual((await search({ query: '  ', userId: MANAGER })).body, []);
    // Names match as the contacts search matches them: accents and letter case aside.
    const accented = await search({ query: 'HÁRRIÉT', userId: MANAGER });
    assert.deepEqual(
      accented.body.map((card: { cardid: string }) => card.cardid),
      [LEAP_CARD_IDS.counsel],
    );
  });

  it('searches only as the signed-in user', async () => {
    // JSON drops an undefined field, so the second round sends no userId. Both refusals come with
    // HTTP 200 and are visible only in the body.
    for (const userId of [DEMO_USER_IDS.general, undefined]) {
      const { status, body } = await search({ query: 'har', userId });
      assert.deepEqual([status, body.status], [200, 'error']);
    }
  });
});
