/*
 * Checks the helpers behind the call log tab: which number is chosen first, which numbers are
 * offered, and how raw logs become rows with a day header and a direction.
 */
import type { CallLog } from '@/softphone/callLogs/types';

import { contactCallRows, firstPhoneNumber, numberOptions } from './callLogsTab';

/**
 * By default the call runs from 61290000001 to Ann Lee at 1001; a test overrides only the fields
 * it needs.
 */
const log = (id: number, start: string, fields: Partial<CallLog> = {}) =>
  ({
    id,
    start,
    src_did: '61290000001',
    src_name: '',
    dst_did: '1001',
    dst_name: 'Ann Lee',
    ...fields,
  }) as CallLog;

describe('number choice', () => {
  it.each([
    [
      'the first phone has a number',
      [
        { label: 'W', number: '+61290000001' },
        { label: 'M', number: '+614' },
      ],
      '+61290000001',
    ],
    [
      'only a later phone has one',
      [
        { label: 'W', number: '' },
        { label: 'M', number: '+614' },
      ],
      '',
    ],
    ['there are no phones', undefined, ''],
  ])('picks the first number when %s', (_case, phones, number) => {
    expect(firstPhoneNumber(phones)).toBe(number);
  });

  it('offers only the phones with a number, in order', () => {
    expect(numberOptions([{ number: '' }, { number: '+614' }, { number: '+612' }])).toEqual([
      { value: '+614', label: '+614' },
      { value: '+612', label: '+612' },
    ]);
  });
});

describe('call rows', () => {
  // Calls 1 and 2 share a date, so only 1 and 3 carry a header. The number loses its "+" and then
  // equals src_did in calls 1 and 3, which makes them outgoing; in call 2 it equals dst_did, so
  // the name comes from src_name.
  it('heads each new day once and sees calls from the contact as outgoing', () => {
    const rows = contactCallRows(
      [
        log(1, '2025-03-14 01:00:00'),
        log(2, '2025-03-14 02:00:00', {
          src_did: '1001',
          src_name: 'Ann Lee',
          dst_did: '61290000001',
          dst_name: '',
        }),
        log(3, '2025-03-15 01:00:00'),
      ],
      '+61290000001',
    );
    expect(rows.map((row) => row.header === null)).toEqual([false, true, false]);
    expect(rows[0].header).not.toBe(rows[2].header);
    expect(rows.map((row) => [row.view.realDirection, row.view.name])).toEqual([
      ['OUTGOING', 'Ann Lee'],
      ['INCOMING', 'Ann Lee'],
      ['OUTGOING', 'Ann Lee'],
    ]);
  });
});
