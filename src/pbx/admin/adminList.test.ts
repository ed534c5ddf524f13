/*
 * Covers the pure helpers behind the lists: grouping into lettered sections, filtering by search
 * text and wording the count labels. Rows are compared by id, so each expectation fixes both which
 * records come back and in what order.
 */
import { azSections, countLabelText, filterAdminRecords } from './adminList';

type Row = { id: number; name?: string | null; description?: string | null };
const nameOf = (row: Row) => row.name;
const descriptionOf = (row: Row) => row.description;

describe('A-Z sections', () => {
  // The order is deliberately unsorted: section "A" must come out as 2, 5, 9, the input order, and
  // not as "Alpha", "apple" and then the nameless record.
  const rows: Row[] = [
    { id: 1, name: 'zeta' },
    { id: 2, name: 'Alpha' },
    { id: 3, name: '1300 line' },
    { id: 4, name: 'beta' },
    { id: 5, name: null },
    { id: 6, name: 'Émile' },
    { id: 7, name: ' padded' },
    { id: 8, name: 'Bravo' },
    { id: 9, name: 'apple' },
  ];

  // "Émile" goes under "#" because only plain A to Z count as letters, and " padded" because its
  // first character is a blank.
  it('groups by the upper-cased first letter, puts nameless records under "A" and every other start under "#" after "Z"', () => {
    expect(
      azSections(rows, nameOf).map((section) => [section.title, section.data.map((row) => row.id)]),
    ).toEqual([
      ['A', [2, 5, 9]],
      ['B', [4, 8]],
      ['Z', [1]],
      ['#', [3, 6, 7]],
    ]);
  });

  it('leaves out sections without records', () => {
    expect(azSections([], nameOf)).toEqual([]);
  });
});

describe('the list filter', () => {
  const rows: Row[] = [
    { id: 1, name: 'Sales', description: 'Front line' },
    { id: 2, name: 'Support', description: null },
    { id: 3, name: null, description: 'sales overflow' },
  ];

  // The "sales" case finds row 1 by its name and row 3 by its description alone, whose null name
  // must not break the match.
  it.each([
    ['an empty search keeps every record', '', [1, 2, 3]],
    ['the name, ignoring case', 'SUPP', [2]],
    ['the description too, a missing one counting as empty', 'sales', [1, 3]],
    ['a search matching nothing', 'billing', []],
    ['blanks are part of the text', ' line', [1]],
  ])('%s', (_case, search, ids) => {
    expect(filterAdminRecords(rows, search, nameOf, descriptionOf).map((row) => row.id)).toEqual(ids);
  });
});

describe('count labels', () => {
  // Zero is where the rules part: "unlessOne" gives "0 Members", while "aboveOne" gives "0 Time
  // Slot".
  it.each([
    [0, 'Member', 'unlessOne', '0 Members'],
    [1, 'Member', 'unlessOne', '1 Member'],
    [4, 'Member', 'unlessOne', '4 Members'],
    [0, 'Time Slot', 'aboveOne', '0 Time Slot'],
    [1, 'Holiday Slot', 'aboveOne', '1 Holiday Slot'],
    [2, 'Time Slot', 'aboveOne', '2 Time Slots'],
  ] as const)('%i %s (%s) reads "%s"', (count, word, rule, text) => {
    expect(countLabelText(count, word, rule)).toBe(text);
  });
});
