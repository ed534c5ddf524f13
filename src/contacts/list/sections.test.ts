/*
 * Pins down how contact records become list rows: the text shown, the section it falls in, the
 * order within it and the row index where each section starts. The later cases cover the
 * comparisons that let a redraw be skipped, where a wrong "same" would leave old data on screen.
 * Most cases run records through `toContactListItems` first, so they test the steps together.
 */
import type { ContactPage, ContactRecord } from '../types';
import {
  buildContactSections,
  contactListValue,
  flattenSections,
  sameListItem,
  sameRowProps,
  sameSectionStarts,
  toContactListItems,
} from './sections';

/**
 * The given fields are spread last, so a case can replace the defaults too.
 */
const person = (contact_id: number, fields: Partial<ContactRecord> = {}): ContactRecord => ({
  contact_id,
  type: 'personal',
  ...fields,
});

/**
 * Gives the names ids from 1 in input order and reduces the sections to title and value pairs, so
 * that a case reads as plain lists.
 */
const sectionsOf = (names: string[]) =>
  buildContactSections(
    toContactListItems(
      [{ data: names.map((display_name, index) => person(index + 1, { display_name })) }],
      'personal',
    ),
  ).map((section) => [section.title, section.data.map((item) => item.value)]);

describe('contact list value', () => {
  // Each record keeps the type 'personal', even in the company cases, so these show that the type
  // argument decides which name is used.
  it.each([
    ['display name first', { display_name: 'Doc', first_name: 'Ann', last_name: 'Lee' }, 'personal', 'Doc'],
    ['names joined when no display name', { first_name: 'Ann', last_name: 'Lee' }, 'personal', 'Ann Lee'],
    ['only a last name', { display_name: '', first_name: '', last_name: 'Lee' }, 'personal', 'Lee'],
    ['only a first name', { first_name: 'Ann' }, 'personal', 'Ann'],
    ['no names at all', {}, 'personal', ''],
    ['a company by its name', { company_name: 'Acme', display_name: 'Ignored' }, 'company', 'Acme'],
    ['a company without a name', { display_name: 'Ignored' }, 'company', ''],
  ] as const)('%s', (_case, fields, type, value) => {
    expect(contactListValue(person(1, fields), type)).toBe(value);
  });

  it('keys every item by its id as text, across pages in page order', () => {
    // Neither the ids (7, 3) nor the names (B, A) are in ascending order, so any sorting at this
    // stage would show up.
    const pages: ContactPage[] = [
      { data: [person(7, { display_name: 'B' })] },
      { data: [person(3, { display_name: 'A' })] },
    ];
    expect(toContactListItems(pages, 'personal').map((item) => [item.key, item.value])).toEqual([
      ['7', 'B'],
      ['3', 'A'],
    ]);
  });
});

describe('contact sections', () => {
  // Only the plain letters A to Z get a section of their own. Within a section the upper-cased
  // text decides: BARRY, BEN, BOB. Comparing the raw text would put "BEN" before "Barry", because
  // capitals sort ahead of small letters. In "#", a blank comes before a digit, so " Ann" precedes
  // "1a".
  it.each<[string, string[], [string, string[]][]]>([
    ['empty value goes to "#"', [''], [['#', ['']]]],
    ['leading digit goes to "#"', ['1a'], [['#', ['1a']]]],
    ['leading blank goes to "#"', [' Ann'], [['#', [' Ann']]]],
    ['accented letter goes to "#"', ['Éva'], [['#', ['Éva']]]],
    ['other scripts and symbols go to "#"', ['山田', '@home'], [['#', ['@home', '山田']]]],
    ['both cases share one section', ['ann', 'Ann'], [['A', ['ann', 'Ann']]]],
    [
      '"#" comes after "Z", only filled sections show',
      ['1a', 'zed', 'Bob', ' Ann', 'amy'],
      [
        ['A', ['amy']],
        ['B', ['Bob']],
        ['Z', ['zed']],
        ['#', [' Ann', '1a']],
      ],
    ],
    [
      'values ordered by upper case within a section',
      ['bob', 'Barry', 'BEN'],
      [['B', ['Barry', 'BEN', 'bob']]],
    ],
  ])('%s', (_case, names, expected) => {
    expect(sectionsOf(names)).toEqual(expected);
  });

  it('keeps page order for values equal in upper case', () => {
    // All three become "ANN", so the comparison ties and only a stable sort keeps the ids as 1, 2,
    // 3.
    const items = toContactListItems(
      [
        {
          data: [
            person(1, { display_name: 'ann' }),
            person(2, { display_name: 'ANN' }),
            person(3, { display_name: 'Ann' }),
          ],
        },
      ],
      'personal',
    );
    expect(buildContactSections(items)[0].data.map((item) => item.key)).toEqual(['1', '2', '3']);
  });

  it('lists a company under its shown name, not its display name', () => {
    const items = toContactListItems(
      [{ data: [{ contact_id: 1, type: 'company', company_name: 'Zenith', display_name: 'Acme' }] }],
      'company',
    );
    expect(buildContactSections(items).map((section) => section.title)).toEqual(['Z']);
  });

  it('flattens to header and contact rows with the start of each section', () => {
    const { rows, sectionStart } = flattenSections(
      buildContactSections(
        toContactListItems(
          [
            {
              data: [
                person(1, { display_name: 'Bo' }),
                person(2, { display_name: 'Al' }),
                person(3, { display_name: 'Ace' }),
              ],
            },
          ],
          'personal',
        ),
      ),
    );
    // "Ace" (3) sorts before "Al" (2). Section A takes rows 0 to 2, one header and two contacts,
    // so the header of B lands at index 3.
    expect(rows.map((row) => row.key)).toEqual(['section:A', '3', '2', 'section:B', '1']);
    expect(sectionStart).toEqual({ A: 0, B: 3 });
  });
});

describe('what a redraw of the list may skip', () => {
  // Builds new objects on each call, so a result of true has to come from comparing contents and
  // not from identity.
  const listed = (fields: Partial<ContactRecord> = {}) =>
    toContactListItems(
      [
        {
          data: [
            person(7, {
              display_name: 'Ann Lee',
              phones: [{ label: 'Mobile', number: '+61400000001' }],
              ...fields,
            }),
          ],
        },
      ],
      'personal',
    )[0];

  // The last case changes nothing visible, yet must count as different: the row's actions use the
  // item they were drawn with, and a skipped redraw would go on offering the old number.
  it.each([
    ['a fresh copy of the same contact', {}, true],
    ['another shown name', { display_name: 'Ann Leigh' }, false],
    ['another number behind the same name', { phones: [{ label: 'Mobile', number: '+61400000002' }] }, false],
  ] as const)('%s: same row %p', (_case, fields, same) => {
    expect(sameListItem(listed(), listed(fields as Partial<ContactRecord>))).toBe(same);
  });

  // Key order matters because the letter column draws its letters in the order of the object's
  // keys.
  it.each([
    ['the same sections at the same rows', { A: 0, B: 3 }, true],
    ['a section that moved', { A: 0, B: 4 }, false],
    ['a section more', { A: 0, B: 3, C: 5 }, false],
    ['the same rows in another order', { B: 3, A: 0 }, false],
  ])('section starts, %s: same %p', (_case, other, same) => {
    expect(sameSectionStarts({ A: 0, B: 3 }, other)).toBe(same);
  });

  type LineProps = { item: { key: string; value: string }; onPress?: () => void; onEdit?: () => void };
  // Only the named prop goes through the given comparison; the actions must be the very same
  // functions, as the "new action" case shows.
  const sameLine = sameRowProps<LineProps, 'item'>(
    'item',
    (left, right) => left.key === right.key && left.value === right.value,
  );
  const press = () => undefined;
  const edit = () => undefined;
  const line: LineProps = { item: { key: '7', value: 'Ann Lee' }, onPress: press };

  // The last case has as many props as `line`, so counting them would not reveal the change. The
  // one before it has a prop fewer, which a look at the new props alone would miss.
  it.each([
    [
      'a fresh copy of its record, the same actions',
      { item: { key: '7', value: 'Ann Lee' }, onPress: press },
      true,
    ],
    ['another record', { item: { key: '7', value: 'Ann Leigh' }, onPress: press }, false],
    ['a new action', { item: line.item, onPress: () => undefined }, false],
    ['an action taken away', { item: line.item }, false],
    ['an action given in place of another', { item: line.item, onEdit: edit }, false],
  ])('row props, %s: same %p', (_case, other, same) => {
    expect(sameLine(line, other)).toBe(same);
  });
});
