/*
 * Checks the dropdown helpers and, in the last group, the call-log functions that tell a call's
 * direction and its other party. The dropdown cases centre on loose matching: values are compared
 * as lower-case text, and missing, empty and 0 count as the same. The legal-account cases build on
 * that matching, then compare the label of the first match.
 */
import { getDirection, getPartyName } from './callLog';
import { arrayToDropdownItems, dropdownValue, isLegalAccount } from './dropdown';

describe('arrayToDropdownItems', () => {
  it('copies value and label only, in order', () => {
    const classes = [
      { id: 1, name: 'Legal', extra: true },
      { id: 2, name: 'Retail', extra: false },
    ];
    expect(arrayToDropdownItems(classes, 'id', 'name')).toEqual([
      { value: 1, label: 'Legal' },
      { value: 2, label: 'Retail' },
    ]);
  });

  it('leaves a missing field out of the item', () => {
    const [item] = arrayToDropdownItems(
      [{ recording_id: 4 } as { recording_id: number; recording_name?: string }],
      'recording_id',
      'recording_name',
    );
    // toEqual ignores properties that are undefined, so the next line is needed to prove that the
    // label key is absent.
    expect(item).toEqual({ value: 4 });
    expect(item).not.toHaveProperty('label');
  });

  // The last row is a plain object, not a list: whatever is not an array gives an empty list.
  it.each([[undefined], [null], [{ id: 1 }]])('gives an empty list for %p', (list) => {
    expect(arrayToDropdownItems(list as never, 'id' as never, 'name' as never)).toEqual([]);
  });
});

describe('dropdownValue', () => {
  // The rows put look-alikes side by side, number 0 against text "0" and empty against missing, so
  // that a change in the matching shows up.
  const items = [
    { value: 'head', label: 'Head' },
    { value: '5', label: 'Five as text' },
    { value: 0, label: 'Zero' },
    { value: '0', label: 'Zero as text' },
    { value: '', label: 'Empty' },
    { label: 'Missing' } as { value?: string; label: string },
  ];
  const labels = (target: Parameters<typeof dropdownValue>[1]) =>
    dropdownValue(items, target).map((i) => i.label);

  // The number 0 is falsy and compares as "", which brings in the empty and missing rows; the text
  // "0" is truthy and stays "0". The number 5 becomes "5" and so finds the text row.
  it.each([
    ['null matches nothing', null, []],
    ['a missing target matches missing, empty and 0', undefined, ['Zero', 'Empty', 'Missing']],
    ['case does not matter', 'HEAD', ['Head']],
    ['the number 5 finds the text 5', 5, ['Five as text']],
    ['the number 0 does not find the text 0', 0, ['Zero', 'Empty', 'Missing']],
    ['the text 0 does not find the number 0', '0', ['Zero as text']],
    ['an unknown value matches nothing', 'tail', []],
  ])('%s', (_, target, expected) => {
    expect(labels(target)).toEqual(expected);
  });
});

describe('isLegalAccount', () => {
  const classes = [
    { value: 1, label: 'LEGAL' },
    { value: 2, label: 'Legal Services' },
    { value: 3 } as { value: number; label?: string },
  ];

  // Class "1" matches the number 1 because both compare as text. "Legal Services" fails since the
  // whole label has to equal "legal", and class 3 matches a row but has no label to compare.
  it.each([
    ['the label LEGAL', { account_class: 1 }, true],
    ['the class as text', { account_class: '1' }, true],
    ['a longer label', { account_class: 2 }, false],
    ['a match without a label', { account_class: 3 }, false],
    ['no matching class', { account_class: 9 }, false],
    ['no account', undefined, false],
  ])('%s', (_, account, expected) => {
    expect(isLegalAccount(account, classes)).toBe(expected);
  });
});

describe('call-log direction and party', () => {
  const log = (src_did: string, src_name: string, dst_did: string, dst_name: string) => ({
    src_did,
    src_name,
    dst_did,
    dst_name,
  });

  // A call is outgoing when its source number equals the own number, and two empty numbers count
  // as equal. The party is then the called side, otherwise the calling side, and an empty name
  // gives way to that side's number.
  it.each([
    ['own number calling out', log('0299990000', 'Me', '0400111222', 'Bob'), '0299990000', 'OUTGOING', 'Bob'],
    [
      'outgoing with no called name',
      log('0299990000', 'Me', '0400111222', ''),
      '0299990000',
      'OUTGOING',
      '0400111222',
    ],
    ['someone calling in', log('0400111222', 'Bob', '0299990000', 'Me'), '0299990000', 'INCOMING', 'Bob'],
    [
      'incoming with no caller name',
      log('0400111222', '', '0299990000', 'Me'),
      '0299990000',
      'INCOMING',
      '0400111222',
    ],
    ['empty own number and empty source', log('', '', '101', 'Desk'), '', 'OUTGOING', 'Desk'],
    ['empty own number and a source', log('101', 'Desk', '102', 'Other'), '', 'INCOMING', 'Desk'],
  ])('%s', (_, entry, own, direction, party) => {
    expect(getDirection(entry, own)).toBe(direction);
    expect(getPartyName(entry, own)).toBe(party);
  });
});
