/*
 * Checks the two answers a form needs before saving: whether its name clashes with another record,
 * and which required field to name first. The clash cases share one list in which "Sales" occurs
 * twice, because that is where leaving out by id and by stored name give different results.
 */
import { firstMissingText, nameClash, type NameRule } from './adminForm';

type Group = { group_id?: number; name: string };

// Two groups already share "Sales"; "sales" differs by case only.
const LIST: Group[] = [
  { group_id: 1, name: 'Sales' },
  { group_id: 2, name: 'Sales' },
  { group_id: 3, name: 'Support' },
];

/**
 * With `leaveOut` undefined, `nameClash` falls back to comparing ids; no `isOwn` is given, so that
 * built-in choice is what runs.
 */
const rule = (leaveOut?: NameRule<Group>['leaveOut']): NameRule<Group> => ({
  field: 'name',
  idField: 'group_id',
  list: LIST,
  when: 'always',
  leaveOut,
  message: (name) => `Group with name "${name}" already exists`,
});

describe('name check before a save', () => {
  // Keeping "Sales" on group 1 shows the difference: by id only group 1 is left out, so group 2
  // still clashes; by stored name groups 1 and 2 both go, leaving "Support" and no clash. Create
  // cases filter nothing, since `isEdit` is false.
  it.each([
    ['a new record with a taken name', undefined, { name: 'Support' }, false, undefined, true],
    ['a new record whose name differs by case', undefined, { name: 'sales' }, false, undefined, false],
    [
      'by id: keeping a name another record shares',
      'ownId',
      { group_id: 1, name: 'Sales' },
      true,
      LIST[0],
      true,
    ],
    [
      'by stored name: keeping a shared name',
      'storedName',
      { group_id: 1, name: 'Sales' },
      true,
      LIST[0],
      false,
    ],
    [
      'by stored name: renaming onto another record',
      'storedName',
      { group_id: 1, name: 'Support' },
      true,
      LIST[0],
      true,
    ],
    [
      'by stored name: renaming onto the shared name',
      'storedName',
      { group_id: 3, name: 'Sales' },
      true,
      LIST[2],
      true,
    ],
  ] as const)('%s', (_case, leaveOut, values, isEdit, stored, clashes) => {
    const message = nameClash(rule(leaveOut), values, isEdit, stored);
    expect(message).toBe(clashes ? `Group with name "${values.name}" already exists` : null);
  });
});

describe('what holds "Save" back', () => {
  // `account_id` is required here but has no entry in `labels`, which is what the last case relies
  // on.
  const required = ['account_id', 'name', 'office_id', 'timeout'] as const;
  const labels = { name: 'Name', office_id: 'Office', timeout: 'Ring time' };
  const full = { account_id: 1, name: 'Sales', office_id: 11, timeout: 30 };

  it.each<[string, Partial<typeof full> | Record<string, unknown>, string]>([
    ['nothing when every field is filled', {}, ''],
    ['an empty text', { name: '' }, 'Name is required'],
    ['a picker left unset', { office_id: null }, 'Office is required'],
    ['the first empty field of the form, in its order', { timeout: undefined, name: '' }, 'Name is required'],
    ['nothing for a field the form fills itself and shows no label for', { account_id: null }, ''],
  ])('%s', (_case, change, text) => {
    // The change is spread last, so an explicit `undefined` or `null` replaces the filled value.
    expect(firstMissingText({ ...full, ...change }, required, labels)).toBe(text);
  });
});
