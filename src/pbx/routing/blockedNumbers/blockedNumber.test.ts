/*
 * Pins down the pure helpers behind the blocked number form and the blocked check. The tables
 * cover how typed values become the written entry, how a stored destination is shown, and how a
 * number is matched against the list whichever side carries the "+".
 */
import { isNumberBlocked, shownDestination, writtenEntry } from './blockedNumber';

describe('the entry the blocked-number form writes', () => {
  it.each([
    [
      'adding from the call history: src loses its "+"',
      { src_did: '+61400111222' },
      false,
      { src: '61400111222' },
    ],
    [
      'only the first "+" goes from src and dst',
      { src_did: '++61', dst_did: '++62' },
      false,
      { src: '+61', dst: '+62' },
    ],
    [
      'editing never sends src, even when the values hold one',
      { id: 8, src_did: '+61400111222', dst_did: '+61299990000', note: 'n' },
      true,
      { dst: '61299990000', note: 'n' },
    ],
    [
      'a destination of "" is sent as such',
      { src_did: '61', dst_did: '', note: '' },
      false,
      { src: '61', dst: '', note: '' },
    ],
    ['no destination at all leaves dst out', { src_did: '61', note: 'x' }, false, { src: '61', note: 'x' }],
    [
      'a stored destination without "+" is sent unchanged',
      { id: 8, dst_did: '61299990000' },
      true,
      { dst: '61299990000' },
    ],
  ])('%s', (_case, values, isEdit, written) => {
    const entry = writtenEntry(values, isEdit);
    // toEqual ignores key order and keys set to undefined, so the comparison of key names after it
    // is what catches a dst that is present but undefined.
    expect(entry).toEqual(written);
    // The fields travel in this order: src, dst, note.
    expect(Object.keys(entry)).toEqual(Object.keys(written));
  });

  it.each([
    ['61299990000', '+61299990000'],
    ['+61299990000', '+61299990000'],
    ['', ''],
    [null, ''],
  ])('shows the destination %p as %p', (stored, shown) => {
    // Display adds "+" only where it is missing, and an empty or null destination stays empty
    // instead of turning into a lone "+".
    expect(shownDestination(stored)).toBe(shown);
  });
});

describe('the blocked test', () => {
  // One number is stored with "+" and one without, so matching is tried in both directions.
  const list = [{ src_did: '+61299997777' }, { src_did: '61400111222' }];
  it.each([
    ['the "+" form of a number stored with "+"', '+61299997777', true],
    ['the bare form of a number stored with "+"', '61299997777', true],
    ['the "+" form of a number stored without', '+61400111222', true],
    ['another number', '+61299997778', false],
    ['an empty number', '', false],
  ])('%s', (_case, number, blocked) => {
    expect(isNumberBlocked(list, number)).toBe(blocked);
  });

  it('counts nothing as blocked while the list has not loaded', () => {
    expect(isNumberBlocked(undefined, '+61299997777')).toBe(false);
  });
});
