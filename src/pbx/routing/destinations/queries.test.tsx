/*
 * Tests the catalogue hook inside the app's wrapper, with only the two requests mocked. A small
 * probe component prints what the hook returns as one line of text, and the tests read that line
 * and count requests to tell cached data from a fresh load. They cover reuse over time, a failed
 * load and a change of account.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { authSlice } from '@/core/store';
import type { AuthUser } from '@/core/session/types';

import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from './api';
import { DESTINATION_TYPES_STALE_MS, useDestination } from './queries';

jest.mock('./api', () => ({
  getAllDestinationTypes: jest.fn(),
  getDestinationsByDestinationTypeId: jest.fn(),
}));
const getTypes = jest.mocked(getAllDestinationTypes);
const getTargets = jest.mocked(getDestinationsByDestinationTypeId);

/**
 * Prints each type with its number of targets, then the name of target 5 of type 12, for example
 * "Queue:1,Hangup:0 Sales of 1".
 */
function CatalogueProbe() {
  const { destinationTypes, isLoading, getDestinationName } = useDestination();
  return (
    <Text testID="catalogue">
      {isLoading
        ? 'loading'
        : `${destinationTypes.map((type) => `${type.destination_type_name}:${type.destinations.length}`).join(',')} ${String(getDestinationName(12, 5))}`}
    </Text>
  );
}

const catalogueText = () => screen.getByTestId('catalogue').props.children;

beforeEach(() => {
  getTypes.mockReset().mockResolvedValue([
    { destination_type_id: 12, destination_type_name: 'Queue' },
    { destination_type_id: 'h', destination_type_name: 'Hangup' },
  ]);
  // The account id goes into the target's name, so the printed text shows whose catalogue is on
  // screen.
  getTargets
    .mockReset()
    .mockImplementation(async (typeId, accountId) =>
      typeId === 12 ? [{ queue_id: 5, queue_name: `Sales of ${accountId}` }] : [],
    );
});

describe('useDestination', () => {
  it('loads the types and their targets for the signed-in account, then reuses them for an hour', async () => {
    const app = renderScreen(CatalogueProbe);
    const first = render(<app.Wrapper />);
    await waitFor(() => expect(catalogueText()).toBe('Queue:1,Hangup:0 Sales of 1'));
    expect(getTargets.mock.calls).toEqual([
      [12, 1],
      ['h', 1],
    ]);
    first.unmount();

    const now = Date.now();
    // Moves the clock to one second before the stale limit, where a new mount must still be served
    // from the cache.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + DESTINATION_TYPES_STALE_MS - 1000);
    // The same wrapper is mounted again, so the later mounts share the cache the first one filled.
    const { Wrapper } = app;
    const second = render(<Wrapper />);
    await waitFor(() => expect(catalogueText()).toBe('Queue:1,Hangup:0 Sales of 1'));
    expect(getTypes).toHaveBeenCalledTimes(1);
    second.unmount();

    // One second past the limit, mounting again must trigger a second load.
    clock.mockReturnValue(now + DESTINATION_TYPES_STALE_MS + 1000);
    render(<Wrapper />);
    await waitFor(() => expect(getTypes).toHaveBeenCalledTimes(2));
    clock.mockRestore();
  });

  it('keeps no partial catalogue when one type fails', async () => {
    getTargets.mockImplementation(async (typeId) => {
      if (typeId === 'h') throw new Error('offline');
      return [{ queue_id: 5, queue_name: 'Sales' }];
    });
    const app = renderScreen(CatalogueProbe);
    render(<app.Wrapper />);
    await waitFor(() => expect(getTargets).toHaveBeenCalledTimes(2));
    // No types are printed, although type 12 had already answered. The blank is the separator, and
    // 5 is the raw value, shown because no name was found for it.
    await waitFor(() => expect(catalogueText()).toBe(' 5'));
  });

  it('loads the next account its own catalogue, never the previous one', async () => {
    const app = renderScreen(CatalogueProbe);
    render(<app.Wrapper />);
    await waitFor(() => expect(catalogueText()).toBe('Queue:1,Hangup:0 Sales of 1'));
    // Switches the signed-in account while the probe stays mounted, so the hook itself has to
    // react to the change.
    act(() => {
      app.store.dispatch(
        authSlice.actions.setAuth({ userId: 8, user_id: 8, accountId: 2, account_id: 2 } as AuthUser),
      );
    });
    await waitFor(() => expect(catalogueText()).toBe('Queue:1,Hangup:0 Sales of 2'));
    expect(getTargets).toHaveBeenLastCalledWith('h', 2);
  });
});
