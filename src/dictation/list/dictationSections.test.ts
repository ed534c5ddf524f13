import type { Dictation } from '../dictations/types';
import { dictationSections, statusColor, type DictationSort, type SortOrder } from './dictationSections';

const row = (id: number, fields: Partial<Dictation>): Dictation =>
  ({ dictation_id: id, name: '', status: '', format: 'live', memo: '', created: '', ...fields }) as Dictation;

const LIST = [
  row(1, { name: 'banana', status: 'completed', created: '2026-12-01 09:00:00' }),
  row(2, { name: 'Apple', status: 'in-progress', created: '2026-12-03 09:00:00' }),
  row(3, { name: '', status: 'processing', created: '2026-12-02 09:00:00' }),
  row(4, { name: 'Avocado', status: '', format: 'upload', created: '2026-11-30 09:00:00' }),
  row(5, { name: '1st report', status: 'archived', format: '', created: '2026-12-04 09:00:00' }),
];

const shape = (sort: DictationSort, order: SortOrder, search = '') =>
  dictationSections(LIST, search, sort, order).map(
    (section) => `${section.title}:${section.data.map((entry) => entry.dictation_id).join(',')}`,
  );

describe('dictationSections', () => {
  it.each<[DictationSort, SortOrder, string[]]>([
    // One header-less section by date; ascending is oldest first.
    ['created', 'desc', [':5,2,3,1,4']],
    ['created', 'asc', [':4,1,3,2,5']],
    // Upper-case initials sort before lower-case ones; "1st report" sits under "#", the unnamed last.
    ['name', 'asc', ['A:2,4', 'B:1', '#:5', ':3']],
    ['name', 'desc', [':3', '#:5', 'B:1', 'A:4,2']],
    // A status without a label is left out; an empty one is unnamed.
    ['status', 'asc', ['Completed:1', 'Processing:3', 'In Progress:2', ':4']],
    ['status', 'desc', [':4', 'In Progress:2', 'Processing:3', 'Completed:1']],
    // Only "live" has a label: "upload" is left out, an empty format is unnamed.
    ['format', 'asc', ['Live:1,2,3', ':5']], // equal formats keep the list's order
    ['format', 'desc', [':5', 'Live:1,2,3']],
  ])('sorts by %s %s into its sections', (sort, order, expected) => {
    expect(shape(sort, order)).toEqual(expected);
  });

  it.each([
    ['progress', [':2']], // the stored status, not its label
    ['APPLE', [':2']],
    ['live', [':2,3,1']],
    ['', [':5,2,3,1,4']],
    ['nothing like it', []],
  ])('searching %p keeps the matching dictations', (search, expected) => {
    expect(shape('created', 'desc', search)).toEqual(expected);
  });

  it('searches the memo and the description, a missing one counting as empty', () => {
    const list = [row(1, { memo: 'Court date' }), row(2, { description: 'for the court' }), row(3, {})];
    expect(dictationSections(list, 'court', 'created', 'desc')[0].data.map((d) => d.dictation_id)).toEqual([
      1, 2,
    ]);
  });

  it('is empty without a list', () => {
    expect(dictationSections(undefined, '', 'name', 'asc')).toEqual([]);
  });

  it.each([
    ['completed', '#20C997'],
    ['processing', '#FD7E14'],
    ['in-progress', '#9AA3B1'],
    ['anything', '#9AA3B1'],
  ])('a %s badge is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
