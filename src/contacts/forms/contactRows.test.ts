/*
 * Tests the list rules of the phone and e-mail editor as plain functions. Rows are opened from a
 * stored list, changed or removed by their key, and saved, and after each step the tests look at
 * which rows are left. The recurring rule is that there is at least one row, and an empty one is
 * offered at the end while there are fewer than three.
 */
import { changeRow, initialRows, removeRow, rowsToSave, type EditorRow } from './contactRows';

/**
 * Ids start at 11 and differ from the positions, so mixing up the two would show: stored(2) has
 * ids 11 and 12 at places 0 and 1.
 */
const stored = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 11,
    label: `L${index}`,
    number: `+6140000000${index}`,
  }));

/**
 * Reduces a row to whether it has a stored id. Here 'empty' means a row without an id; its fields
 * are not looked at.
 */
const shape = (rows: EditorRow[]) => rows.map((row) => (row.id != null ? `stored:${row.id}` : `empty`));

describe('phone and e-mail row editor', () => {
  it.each<[string, ReturnType<typeof stored> | undefined, string[]]>([
    ['no stored list offers one empty row', undefined, ['empty']],
    ['an empty stored list offers one empty row', [], ['empty']],
    ['one stored phone gets an empty row below it', stored(1), ['stored:11', 'empty']],
    ['three stored phones get no empty row', stored(3), ['stored:11', 'stored:12', 'stored:13']],
    ['four stored phones are all shown', stored(4), ['stored:11', 'stored:12', 'stored:13', 'stored:14']],
  ])('%s', (_case, phones, expected) => {
    expect(shape(initialRows(phones, 'number'))).toEqual(expected);
  });

  it('keys stored rows by their ids as text and new rows by unique keys', () => {
    // Gives three rows: the stored one, the one without an id, and the empty row offered below
    // them.
    const rows = initialRows([...stored(1), { label: 'no id', number: '+61' }], 'number');
    expect(rows[0].uuid).toBe('11');
    const keys = rows.map((row) => row.uuid);
    expect(new Set(keys).size).toBe(keys.length);
    // The two rows without an id have keys that are not all digits, so they cannot match a numeric
    // id turned to text.
    expect(keys.slice(1).every((key) => !/^\d+$/.test(key))).toBe(true);
  });

  it('offers a new row as the last one is filled, up to three', () => {
    let rows = initialRows(undefined, 'number');
    // Filling the single row makes it a filled last row, so a second one is added.
    rows = changeRow(rows, rows[0].uuid, { number: '+61400000001' }, 'number');
    expect(rows).toHaveLength(2);
    // A label alone counts as use of the last row and brings up the third, although such a row
    // would not be saved.
    rows = changeRow(rows, rows[1].uuid, { label: 'Label only' }, 'number');
    expect(rows).toHaveLength(3);
    // The limit of three is reached, so filling the last row adds nothing.
    rows = changeRow(rows, rows[2].uuid, { number: '+61400000003' }, 'number');
    expect(rows).toHaveLength(3);
  });

  it('never leaves the editor without a row', () => {
    // Opens with two rows, the stored phone and an empty one.
    let rows = initialRows(stored(1), 'number');
    rows = removeRow(rows, rows[0].uuid, 'number');
    expect(shape(rows)).toEqual(['empty']);
    // This removal leaves no rows at all, and a new empty one takes the place of the old.
    rows = removeRow(rows, rows[0].uuid, 'number');
    expect(shape(rows)).toEqual(['empty']);
  });

  it('offers an empty row again after a filled last row is removed from three', () => {
    let rows = initialRows(stored(3), 'number');
    // Two filled rows remain, which is below three, so an empty one is added at the end.
    rows = removeRow(rows, rows[2].uuid, 'number');
    expect(shape(rows)).toEqual(['stored:11', 'stored:12', 'empty']);
  });

  it('saves filled rows only, as held, without their local key', () => {
    // One row for each case: filled with an extra field, labelled without a number, blanks for a
    // number, and a number without a label or an id.
    const rows: EditorRow[] = [
      { uuid: '11', id: 11, label: 'Work', number: '+61290000001', extension: '12' },
      { uuid: 'new-a', label: 'Label without number', number: '' },
      { uuid: 'new-b', label: '', number: '   ' },
      { uuid: 'new-c', label: '', number: '+61412000002' },
    ];
    // Fields the editor does not know, such as extension, come through, and the number alone
    // decides whether a row is kept.
    expect(rowsToSave(rows, 'number')).toEqual([
      { id: 11, label: 'Work', number: '+61290000001', extension: '12' },
      { label: '', number: '+61412000002' },
    ]);
    // The same holds for e-mail: the label 'Home' does not save a row whose address is empty.
    expect(rowsToSave([{ uuid: 'x', label: 'Home', email: '' }], 'email')).toEqual([]);
  });
});
