/*
 * Checks the rules of the number update form on plain records, with nothing rendered: when saving
 * is allowed, which fields are taken into the form and how the call switch flips. Cases that need
 * a filled form spread one complete record and change only what they are about.
 */
import { canSaveNumber, numberFormOf, toggledCall } from './updateNumber';

/**
 * The keys stand in the order of UPDATE_FIELDS, because the field test below compares its result
 * with the key order of this object.
 */
const FILLED = {
  office_id: 11,
  destination_type: 'extension',
  destination: 201,
  number_name: 'Reception',
  number_type: 'landline',
  number_status: 'active',
  number_description: '',
  number_feature: { call: 1 },
};

describe('the update form', () => {
  it.each<[string, object | null, boolean]>([
    ['not loaded yet', null, false],
    ['loaded as an empty record', {}, false],
    ['every field filled but the description', FILLED, true],
    // Fields nobody can edit here must not lock the number out of saving.
    ['empty type and status', { ...FILLED, number_type: '', number_status: '' }, true],
    ['no features at all', { ...FILLED, number_feature: undefined }, true],
    ['empty name', { ...FILLED, number_name: '' }, false],
    ['a new type whose destination is not chosen yet', { ...FILLED, destination: '' }, false],
    ['no destination type', { ...FILLED, destination_type: null }, false],
  ])('Save with %s', (_case, form, enabled) => {
    expect(canSaveNumber(form)).toBe(enabled);
  });

  it('takes the fields it sends, in order, and adds none the number lacks', () => {
    const form = numberFormOf({
      number_id: 5,
      number: '613',
      number_name: 'X',
      office_id: 11,
      account_id: 1,
    });
    // The order comes from UPDATE_FIELDS, not from the record, so office_id leads although
    // number_name stands before it above.
    expect(Object.keys(form)).toEqual(['office_id', 'number_name']);
    expect(Object.keys(numberFormOf({ ...FILLED, number_id: 1, number: '6', extra: 1 }))).toEqual(
      Object.keys(FILLED),
    );
  });

  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['on', { call: 1, sms: 1 }, 1],
    ['off', { call: 0 }, 0],
    ['missing', undefined, 0],
  ])('toggling "Call" twice from %s ends as it began (missing counts as off)', (_case, feature, end) => {
    // Starting from undefined, the first flip gives call 1 and the second call 0, so the key stays
    // in the result.
    const once = toggledCall(feature);
    expect(once.call).toBe(end === 1 ? 0 : 1);
    expect(toggledCall(once)).toEqual({ ...(feature ?? {}), call: end });
  });
});
