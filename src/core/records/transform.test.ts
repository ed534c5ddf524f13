/*
 * Checks the pure record helpers on small literal inputs: the padding of attendant keys, the
 * cursor of the next chat page, the reshaping of company contacts and the lookup of greeting
 * names. Each block calls its helper directly, and only the greeting lookup is asynchronous,
 * taking its reader as an argument so that a mock can record the order of reads. Some inputs are
 * cast so that values outside the declared types reach the runtime guards.
 */
import type { RoomMessage } from '@/messaging/rooms/types';

import {
  chatRoomNextPageParam,
  toCompanyDropdown,
  withAllAttendantKeys,
  withGreetingNames,
} from './transform';

const keysOf = (options: { key: unknown }[]) => options.map((option) => option.key);

describe('attendant keys', () => {
  it('keeps its own entries first and appends the missing keys in keypad order', () => {
    const attendant = withAllAttendantKeys({
      ivr_key_pressed: [
        { key: '3', destination: '201', destination_type: 'extension' },
        { key: 5, destination: '', destination_type: 'queue' },
      ],
    });
    // Keys are compared as numbers, so the string '3' blocks the padding of 3, yet each own entry
    // keeps the key type it came with.
    expect(keysOf(attendant.ivr_key_pressed)).toEqual(['3', 5, 1, 2, 4, 6, 7, 8, 9, 0]);
    expect(attendant.keys.all).toBe(attendant.ivr_key_pressed);
    // Key 5 has a destination type but an empty destination; an entry is active only when both are
    // filled.
    expect(keysOf(attendant.keys.active)).toEqual(['3']);
  });

  // The expected lengths differ: an entry whose key is "" or null takes the place of key 0 and
  // gives ten entries, while one without a key takes no place and gives eleven.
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

describe('chat room paging', () => {
  // Ids run down from 100, so the last of 25 messages has id 76 and the last of 30 has id 71.
  const page = (count: number) => ({
    room: {} as never,
    messages: Array.from({ length: count }, (_, index) => ({ id: 100 - index }) as RoomMessage),
  });

  it.each([
    [25, 76],
    [30, 71],
    [24, undefined],
    [0, undefined],
  ])('a page of %i messages leads to lastId %p', (count, next) => {
    expect(chatRoomNextPageParam(page(count))).toBe(next);
  });

  it('a page without a messages list ends the paging', () => {
    expect(chatRoomNextPageParam({ room: {} } as never)).toBeUndefined();
  });
});

describe('company picker items', () => {
  it('puts value and label first, then the other fields once', () => {
    const [item] = toCompanyDropdown({ data: [{ contact_id: 4, company_name: 'Acme', type: 'company' }] });
    expect(item).toEqual({ value: 4, label: 'Acme', type: 'company' });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(item)).toEqual(['value', 'label', 'type']);
  });

  it.each([[null], [{}], [{ data: 'x' }]])('fails on an answer without a data list: %p', (answer) => {
    expect(() => toCompanyDropdown(answer as never)).toThrow();
  });
});

describe('voicemail greeting names', () => {
  it('reads each set greeting in order and names the unset ones ""', async () => {
    const read = jest.fn(async (id: unknown) => ({
      recording_id: id as number,
      recording_name: `rec ${id}`,
    }));
    const settings = {
      voicemail_unavailable_message_id: 7,
      voicemail_tmp_message_id: 0,
      voicemail_busy_message_id: '9',
    };
    const named = await withGreetingNames(settings, read);
    // The id 0 counts as unset and causes no read, and '9' reaches the reader as a string,
    // unconverted.
    expect(read.mock.calls.map(([id]) => id)).toEqual([7, '9']);
    expect(named).toMatchObject({
      voicemail_unavailable_message_name: 'rec 7',
      voicemail_tmp_message_name: '',
      voicemail_busy_message_name: 'rec 9',
    });
    expect(settings).not.toHaveProperty('voicemail_unavailable_message_name');
  });

  it('asks nothing when no greeting is set', async () => {
    const read = jest.fn();
    const named = await withGreetingNames(
      { voicemail_unavailable_message_id: '', voicemail_tmp_message_id: null },
      read,
    );
    expect(read).not.toHaveBeenCalled();
    expect(named.voicemail_busy_message_name).toBe('');
  });

  it('fails with the first failed read and sends none after it', async () => {
    // Only the first call rejects, so a loop that went on after the failure would show up as more
    // calls.
    const read = jest.fn().mockRejectedValueOnce(new Error('gone'));
    const settings = {
      voicemail_unavailable_message_id: 1,
      voicemail_tmp_message_id: 2,
      voicemail_busy_message_id: 3,
    };
    await expect(withGreetingNames(settings, read)).rejects.toThrow('gone');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
