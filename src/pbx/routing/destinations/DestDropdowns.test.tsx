/*
 * Tests the destination editor through an owner component that stores the pair and passes it back,
 * as a record form would. Only the two requests are mocked, so the catalogue loading and the
 * choice of field run for real. Each pair the editor reports lands in one shared list, and the
 * tests compare that list to see both what was reported and how often.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { chooseInSheet } from '@/contacts/testSupport';
import { renderScreen } from '@/contacts/testing/screenHarness';

import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from './api';
import { DestDropdowns } from './DestDropdowns';
import type { RoutingDestination } from './types';

jest.mock('./api', () => ({
  getAllDestinationTypes: jest.fn(),
  getDestinationsByDestinationTypeId: jest.fn(),
}));
const getTypes = jest.mocked(getAllDestinationTypes);
const getTargets = jest.mocked(getDestinationsByDestinationTypeId);

const TYPES = [
  { destination_type_id: 1, destination_type_name: 'Queue' },
  { destination_type_id: 2, destination_type_name: 'Call Forward' },
  { destination_type_id: 3, destination_type_name: 'Hangup' },
  { destination_type_id: 4, destination_type_name: 'IVR' },
];
/**
 * Targets by type id. Only type 1 has some; for the others the mock below falls back to an empty
 * list, which is how type 4 comes to have nothing to offer.
 */
const TARGETS: Record<number, object[]> = {
  1: [
    { queue_id: 10, queue_name: 'Sales' },
    { queue_id: 11, queue_name: 'Support' },
  ],
};

const changes: RoutingDestination[] = [];

/** An owner form holding the pair, as the record forms do. */
const ownerOf = (start: RoutingDestination, prefix?: string) =>
  function Owner() {
    // The editor keeps no copy of the pair, so a change shows up only because this state feeds it
    // back in.
    const [pair, setPair] = useState(start);
    return (
      <DestDropdowns
        destType={pair.destType}
        dest={pair.dest}
        prefix={prefix}
        onChange={(next) => {
          changes.push(next);
          setPair(next);
        }}
      />
    );
  };

const show = async (start: RoutingDestination, prefix?: string) => {
  const app = renderScreen(ownerOf(start, prefix));
  render(<app.Wrapper />);
  // The editor draws only a preloader while the catalogue loads, so the type field's appearance
  // marks the end of loading.
  await screen.findByTestId(prefix ? `${prefix} Destination Type` : 'Destination Type');
};

beforeEach(() => {
  // Emptied in place, because the owners push into this same array.
  changes.length = 0;
  // The reset also drops an implementation a single test has set, such as the promise held open in
  // the late catalogue test.
  getTypes.mockReset().mockResolvedValue(TYPES);
  getTargets.mockReset().mockImplementation(async (typeId) => (TARGETS[typeId as number] ?? []) as never);
});

describe('destination editor', () => {
  it.each([
    [undefined, 'Destination Type', 'Destination'],
    ['Match', 'Match Destination Type', 'Match Destination'],
    ['No Match', 'No Match Destination Type', 'No Match Destination'],
  ])('labels its fields with the prefix %p', async (prefix, typeLabel, destinationLabel) => {
    await show({ destType: null, dest: null }, prefix);
    expect(screen.getByText(typeLabel)).toBeTruthy();
    expect(screen.getByText(destinationLabel)).toBeTruthy();
    // With no type chosen there is nothing to look targets up by, so the field is a disabled
    // picker with this hint.
    expect(screen.getByPlaceholderText('Please choose the destination type first')).toBeTruthy();
    expect(screen.getByTestId(destinationLabel)).toBeDisabled();
  });

  it('shows the stored target, and a new type (even the same one) clears the value to null', async () => {
    await show({ destType: 1, dest: 11 });
    expect(screen.getByDisplayValue('Queue')).toBeTruthy();
    expect(screen.getByDisplayValue('Support')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Destination Type'));
    await chooseInSheet('Queue');
    // Type 1 was already chosen, yet picking it again still empties the target 11. Only the Hangup
    // type is exempt from this.
    expect(changes).toEqual([{ destType: 1, dest: null }]);
    expect(screen.getByPlaceholderText('Choose Queue')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Destination'));
    await chooseInSheet('Sales');
    expect(changes.at(-1)).toEqual({ destType: 1, dest: 10 });
  });

  it('offers a typed number for "Call Forward" and passes any text on unchanged', async () => {
    await show({ destType: 2, dest: '' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter a number'), '0412 abc');
    // The blank and the letters survive: the editor neither strips nor checks what is typed.
    expect(changes).toEqual([{ destType: 2, dest: '0412 abc' }]);
  });

  it('names a type without targets "No <type> available", and keeps a stored value that is gone', async () => {
    await show({ destType: 4, dest: 99 });
    expect(screen.getByPlaceholderText('No IVR available')).toBeTruthy();
    expect(screen.getByTestId('Destination')).toBeDisabled();
    // The stored 99 matches no option, but showing the record must not report a change, or opening
    // a form would alter its value.
    expect(changes).toEqual([]);
  });

  it('stores the Hangup type id as the value once, on a first showing with another value', async () => {
    await show({ destType: 3, dest: '' });
    // The effect depends on the type and on its being Hangup, not on the value. Storing 3
    // therefore does not run it again, and exactly one change is reported.
    await waitFor(() => expect(changes).toEqual([{ destType: 3, dest: 3 }]));
    // The type picker and the disabled field under it both read "Hangup".
    expect(screen.getAllByDisplayValue('Hangup')).toHaveLength(2);
    expect(screen.getByTestId('Hangup')).toBeDisabled();
  });

  it('fills the Hangup value once when the catalogue arrives after the form set the type', async () => {
    // Holds the resolver of the types request, so the test decides when the catalogue arrives.
    let answer: (types: typeof TYPES) => void = () => undefined;
    getTypes.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = renderScreen(ownerOf({ destType: 3, dest: null }));
    render(<app.Wrapper />);
    expect(await screen.findByTestId('preloader')).toBeTruthy();
    // Until the types are loaded, id 3 cannot be recognised as Hangup, so nothing may be reported
    // yet.
    expect(changes).toEqual([]);
    answer(TYPES);
    await waitFor(() => expect(changes).toEqual([{ destType: 3, dest: 3 }]));
  });

  it('keeps the Hangup value when the user picks the Hangup type already chosen', async () => {
    await show({ destType: 3, dest: 3 });
    fireEvent.press(screen.getByTestId('Destination Type'));
    await chooseInSheet('Hangup');
    // The pair stays whole: an owner's Save rules never see the value emptied under a field reading "Hangup".
    expect(changes.every((pair) => pair.dest === 3)).toBe(true);
    expect(screen.getAllByDisplayValue('Hangup')).toHaveLength(2);
  });

  it('fills the Hangup value when the user picks a Hangup type', async () => {
    await show({ destType: 1, dest: 10 });
    fireEvent.press(screen.getByTestId('Destination Type'));
    await chooseInSheet('Hangup');
    // Two reports are expected in this order: the pick clears the old target 10, then the effect
    // stores the type id once the owner has passed type 3 back.
    await waitFor(() =>
      expect(changes).toEqual([
        { destType: 3, dest: null },
        { destType: 3, dest: 3 },
      ]),
    );
  });
});
