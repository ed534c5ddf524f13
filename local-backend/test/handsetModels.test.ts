/*
 * Holds the back end's handset ids against the brand and model tables of the app, so that an id it
 * hands out resolves to the name shown beside it. `modelName` and `brandName` do the lookup, and
 * the tests apply it to the offered models, the seeded handsets and one newly added handset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// The app names a handset's brand and model from these tables: the stand-in must hand out their ids.
import { ALL_BRANDS, YEALINK_MODELS } from '../../src/core/library/constants/phone';
import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

/**
 * `model` is the readable name, while `model_id` and `phonism_model_id` are ids that must both
 * lead back to it.
 */
type Handset = {
  phone_id: number;
  model: string;
  model_id: number;
  phonism_model_id: number;
  phonism_brand_id: number;
};

/**
 * `Number` lets an id sent as text match the numeric table values. An unknown id gives undefined,
 * which then fails against the expected name.
 */
const modelName = (id: unknown) => YEALINK_MODELS.find((model) => model.value === Number(id))?.label;
const brandName = (id: unknown) => ALL_BRANDS.find((brand) => brand.value === Number(id))?.label;

describe('stand-in back end: handset brands and models', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  it('offers models under the ids and names of the app table', async () => {
    const models = (await call('GET', '/v2/yealink/models')).body as { id: number; name: string }[];
    // An empty list would pass the loop without checking anything, so it is ruled out first.
    assert.ok(models.length > 0);
    for (const model of models) assert.equal(modelName(model.id), model.name, JSON.stringify(model));
  });

  it('seeds handsets whose model and brand ids name what the list shows', async () => {
    const handsets = (await call('GET', `/phones/account/${DEMO_ACCOUNT_ID}`)).body as Handset[];
    assert.ok(handsets.length > 0);
    for (const handset of handsets) {
      assert.equal(modelName(handset.model_id), handset.model, `model_id of ${handset.phone_id}`);
      assert.equal(
        modelName(handset.phonism_model_id),
        handset.model,
        `phonism_model_id of ${handset.phone_id}`,
      );
      assert.equal(brandName(handset.phonism_brand_id), 'Yealink');
    }
  });

  it('reads a handset added with a model back under that model', async () => {
    const models = (await call('GET', '/v2/yealink/models')).body as { id: number; name: string }[];
    const t46u = models.find((model) => model.name === 'T46U');
    // Besides giving a clear failure, this narrows the type, so `t46u.id` can be used below.
    assert.ok(t46u, 'T46U is offered');
    // The model goes in as an id alone; the name "T46U" read back must therefore come from the
    // back end's own lookup.
    const created = await call('POST', '/phones', {
      payload: {
        account_id: DEMO_ACCOUNT_ID,
        office_id: 11,
        extension_id: null,
        brand_id: 'yealink',
        model_id: t46u.id,
        mac_address: '805EC0460001',
        serial_number: 'SN-T46-0001',
      },
    });
    assert.equal(created.body.status, 'success');
    const read = (await call('GET', `/phones/${created.body.phone_id}`)).body as Handset;
    assert.equal(read.model, 'T46U');
    assert.equal(modelName(read.phonism_model_id), 'T46U');
  });
});
