/*
 * Checks the picker's pure rules without rendering anything: where options come from, how they are
 * filtered and searched, whether a sheet or the full list shows them, and which captions and cache
 * key result. Most cases are tables of input and expected result, with the edge values as rows of
 * their own.
 */
import {
  chosenOption,
  fieldCaption,
  hasOptionSource,
  listTitle,
  optionsPath,
  presentationFor,
  resolveSelectBoxConfig,
  selectBoxQueryKey,
  shownOptions,
  triggerName,
} from './selectBoxOptions';

const offices = [
  { value: 1, label: 'Head Office' },
  { value: 2, label: 'Sydney Branch' },
  { value: 3, label: 'Melbourne Branch' },
];
/**
 * With only `onChange` given, `displayValue` and `value` fall back to reading `label` and `value`
 * from the record.
 */
const byLabel = resolveSelectBoxConfig({ onChange: () => {} });

describe('presentation', () => {
  // Ten labels still fit the sheet and eleven do not; zero goes to the list whatever `isModal`
  // says.
  it.each([
    [10, false, 'sheet'],
    [1, false, 'sheet'],
    [11, false, 'list'],
    [2, true, 'list'],
    [0, true, 'list'],
    [0, false, 'list'],
  ] as const)('%p labels, isModal %p: %s', (count, isModal, expected) => {
    expect(presentationFor(count, isModal)).toBe(expected);
  });
});

describe('endpoint path', () => {
  // A "/" is put in front first and the first "//" is then collapsed, so "/office" passes through
  // "//office", and "a//b" through "/a//b".
  it.each([
    ['office/account/7', '/office/account/7'],
    ['/office/account/7', '/office/account/7'],
    ['a//b', '/a/b'],
  ])('%p reaches %p', (endpoint, path) => {
    expect(optionsPath(endpoint)).toBe(path);
  });

  // Only undefined counts as no source; an empty endpoint or an empty array is still one.
  it.each([
    [{ endpoint: '' }, true],
    [{ options: [] }, true],
    [{}, false],
  ])('%p has a source: %p', (config, expected) => {
    expect(hasOptionSource({ onChange: () => {}, ...config })).toBe(expected);
  });
});

describe('search', () => {
  it.each([
    ['an empty search keeps all', '', ['Head Office', 'Sydney Branch', 'Melbourne Branch']],
    ['capitals with blanks around them', '  BRANCH ', ['Sydney Branch', 'Melbourne Branch']],
    ['part of one label', 'syd', ['Sydney Branch']],
    ['no match', 'Perth', []],
  ])('%s', (_, search, labels) => {
    expect(shownOptions(offices, byLabel, search).map((option) => option.label)).toEqual(labels);
  });

  it('filters before searching and reads labels through displayValue', () => {
    const config = resolveSelectBoxConfig<{ office_name?: string; id: number }>({
      onChange: () => {},
      filter: (office) => office.id !== 2,
      displayValue: (office) => office.office_name,
    });
    // "Northern" matches the search but the filter has already dropped id 2. Id 3 has no name and
    // is read as empty text, so "north" misses it while the empty search keeps it, giving two.
    const list = [{ id: 1, office_name: 'North' }, { id: 2, office_name: 'Northern' }, { id: 3 }];
    expect(shownOptions(list, config, 'north')).toEqual([{ id: 1, office_name: 'North' }]);
    expect(shownOptions(list, config, '')).toHaveLength(2);
  });

  it('treats a missing list as empty', () => {
    expect(shownOptions(undefined, byLabel, '')).toEqual([]);
  });
});

describe('names and captions', () => {
  // A blank caption counts as none, just like an element, so the name comes from `label`; the
  // title never uses `label` and ends at "Please Select".
  it.each([
    ['a text caption', 'Office', 'Sheet', 'Office', undefined, 'Select Office'],
    ['a text caption with a placeholder', 'Office', undefined, 'Office', 'Pick one', 'Pick one'],
    ['a blank caption', '  ', 'Country', 'Country', undefined, 'Please Select'],
    ['a trigger element', { type: 'View' }, 'Country', 'Country', undefined, 'Please Select'],
  ])('%s', (_, children, label, name, placeholder, title) => {
    expect(triggerName(children, label)).toBe(name);
    expect(listTitle(children as never, placeholder)).toBe(title);
  });

  it.each([
    [false, undefined, 'Office'],
    [true, undefined, 'Office (No option)'],
    [true, 'Add an office first', 'Office (Add an office first)'],
  ])('empty list %p, message %p', (empty, message, caption) => {
    expect(fieldCaption('Office', empty, message)).toBe(caption);
  });

  // Anything that yields no record gives `{}`, so callers can read fields from the result without
  // a null check.
  it.each([
    ['a record', offices[1], offices[1]],
    ['a list holding one record', [offices[1]], offices[1]],
    ['{}', {}, {}],
    ['an empty list', [], {}],
    ['nothing', undefined, {}],
  ])('the chosen option of %s', (_, value, expected) => {
    expect(chosenOption(value)).toEqual(expected);
  });
});

describe('query key', () => {
  it('holds the data of the configuration and none of its functions', () => {
    // Only one of the two has a filter, yet the keys agree: the filter is applied by
    // `shownOptions` to the list afterwards, so it must not split the cache.
    const a = selectBoxQueryKey({ endpoint: 'x', onChange: () => {}, filter: () => true });
    const b = selectBoxQueryKey({ endpoint: 'x', onChange: () => {} });
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(a).toEqual([{ endpoint: 'x', options: undefined, emptyMessage: undefined }]);
  });
});
