/*
 * Tests the catalogue helpers without any rendering: turning target entries into options, looking
 * up types and names, and loading everything through a hand-written api object. The loading tests
 * record the calls, because their order and where they stop matter as much as the result.
 */
import {
  destinationDropdownsOf,
  destinationNameOf,
  destinationOptionOf,
  loadCatalogue,
  typeNameOf,
  type CatalogueApi,
} from './catalogue';
import type { DestinationType } from './types';

const catalogue: DestinationType[] = [
  {
    destination_type_id: 12,
    destination_type_name: 'Queue',
    destinations: [{ queue_id: 5, queue_name: 'Sales' }],
  },
  { destination_type_id: 'cf', destination_type_name: 'Call Forward', destinations: [] },
];

describe('destination options', () => {
  // Id and label are searched separately, so they may come from different field pairs: in the
  // third case the id is from extension_id and the label from number.
  it.each([
    ['an extension', { extension_id: 3, display_name: 'Ann' }, { value: 3, label: 'Ann' }],
    [
      'empty and zero fields passed over',
      { extension_id: 0, display_name: '', queue_id: 5, queue_name: 'Sales' },
      { value: 5, label: 'Sales' },
    ],
    [
      'the first id field in order wins',
      { number_id: 9, extension_id: 3, number: '61730001000' },
      { value: 3, label: '61730001000' },
    ],
    ['a ring group', { group_id: 'g1', name: 'Front desk' }, { value: 'g1', label: 'Front desk' }],
    ['no id and no label', { other: 1 }, {}],
  ])('%s', (_case, entry, option) => {
    expect(destinationOptionOf(entry)).toEqual(option);
  });

  it('finds a type by its id as received: 12 is not "12"', () => {
    expect(destinationDropdownsOf(catalogue, 12)).toEqual([{ value: 5, label: 'Sales' }]);
    // A type id of the wrong kind gives an empty list or undefined, not an error.
    expect(destinationDropdownsOf(catalogue, '12')).toEqual([]);
    expect(typeNameOf(catalogue, '12')).toBeUndefined();
  });

  it.each([
    ['a target of the type', 12, 5, 'Sales'],
    ['a typed number of "Call Forward"', 'cf', '61412000000', '61412000000'],
    ['a target deleted since the load', 12, 77, 77],
    ['no value', 12, undefined, undefined],
  ])('names %s', (_case, typeId, value, name) => {
    // Without a matching option the value itself comes back: "Call Forward" has no targets here,
    // and 77 is not among those of type 12.
    expect(destinationNameOf(catalogue, typeId, value)).toEqual(name);
  });
});

describe('loadCatalogue', () => {
  const types = [
    { destination_type_id: 1, destination_type_name: 'Extension' },
    { destination_type_id: 2, destination_type_name: 'Queue' },
    { destination_type_id: 3, destination_type_name: 'Hangup' },
  ];

  it('asks for each type only after the previous answer, with the account, and keeps an empty answer as []', async () => {
    const events: string[] = [];
    const api: CatalogueApi = {
      getAllDestinationTypes: async () => types,
      getDestinationsByDestinationTypeId: async (typeId, accountId) => {
        events.push(`start ${typeId}@${accountId}`);
        // The pause makes overlap visible: parallel requests would log "start 2@1" before "end 1".
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${typeId}`);
        // Type 3 answers null, which must end up as an empty list so that later code can map over
        // it.
        return typeId === 3 ? (null as never) : [{ extension_id: typeId }];
      },
    };
    const loaded = await loadCatalogue(api, 1);
    expect(events).toEqual(['start 1@1', 'end 1', 'start 2@1', 'end 2', 'start 3@1', 'end 3']);
    expect(loaded.map((type) => type.destinations)).toEqual([
      [{ extension_id: 1 }],
      [{ extension_id: 2 }],
      [],
    ]);
  });

  it('fails whole when one type fails, and asks for no further type', async () => {
    const asked: unknown[] = [];
    const api: CatalogueApi = {
      getAllDestinationTypes: async () => types,
      getDestinationsByDestinationTypeId: async (typeId) => {
        asked.push(typeId);
        if (typeId === 2) throw new Error('queue targets failed');
        return [];
      },
    };
    await expect(loadCatalogue(api, 1)).rejects.toThrow('queue targets failed');
    // Type 2 throws inside the loop, so type 3 is never requested and the rejection reaches the
    // caller.
    expect(asked).toEqual([1, 2]);
  });
});
