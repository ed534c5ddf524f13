/*
 * Checks how an attendant's key list is filled up with the missing keypad digits and which entries
 * count as active. The cases run withAllAttendantKeys and compare only the order of the keys,
 * which keysOf picks out of the entries.
 */
import { withAllAttendantKeys } from './keys';

const keysOf = (options: { key: unknown }[]) => options.map((option) => option.key);

describe('attendant keys', () => {
  it('keeps its own entries first and appends the missing keys in keypad order', () => {
    const attendant = withAllAttendantKeys({
      ivr_key_pressed: [
        { key: '3', destination: '201', destination_type: 'extension' },
        { key: 5, destination: '', destination_type: 'queue' },
      ],
    });
    // The text '3' and the number 5 both count as present, so neither is appended again, and each
    // keeps the type it came with.
    expect(keysOf(attendant.ivr_key_pressed)).toEqual(['3', 5, 1, 2, 4, 6, 7, 8, 9, 0]);
    expect(attendant.keys.all).toBe(attendant.ivr_key_pressed);
    // Key 5 has a type but an empty destination, so it is listed yet not active.
    expect(keysOf(attendant.keys.active)).toEqual(['3']);
  });

  it.each([
    ['no list', undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 0]],
    ['a key of ""', [{ key: '', destination: '', destination_type: '' }], ['', 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [
      'a key of null',
      [{ key: null, destination: '', destination_type: '' }],
      [null, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    [
      'an entry without key',
      [{ destination: '', destination_type: '' }],
      [undefined, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0],
    ],
  ])('with %s', (_name, list, keys) => {
    const attendant = withAllAttendantKeys({ ivr_key_pressed: list as never });
    expect(keysOf(attendant.ivr_key_pressed)).toEqual(keys);
    expect(attendant.keys.active).toEqual([]);
  });
});
