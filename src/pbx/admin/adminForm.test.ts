import { nameClash, type NameRule } from './adminForm';

type Group = { group_id?: number; name: string };

// Two groups already share "Sales"; "sales" differs by case only.
const LIST: Group[] = [
  { group_id: 1, name: 'Sales' },
  { group_id: 2, name: 'Sales' },
  { group_id: 3, name: 'Support' },
];

const rule = (leaveOut?: NameRule<Group>['leaveOut']): NameRule<Group> => ({
  field: 'name',
  idField: 'group_id',
  list: LIST,
  when: 'always',
  leaveOut,
  message: (name) => `Group with name "${name}" already exists`,
});

describe('name check before a save', () => {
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
