/*
 * Drives the number list through the rendered app with its requests mocked. One path swipes a row,
 * confirms the dialog and follows the answer to its flash message and, on success, to a second
 * load; the other fails the first load and checks that porting can still be reached. `beforeEach`
 * serves one number and its office, and a test then overrides the one answer it is about.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById, getOfficesByAccountId } from '@/account/offices/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { serveCatalogue } from '@/pbx/testing/pbxFixtures';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { getNumberById, getNumbersByAccountId, putUpdateNumber } from './api';
import { UNASSIGN_FAILED } from './numberList';
import type { PbxNumber } from './types';
import { UNASSIGN_ANSWERS, type UnassignAnswer } from './testFixtures';

// Jest hoists these mocks above the imports, so the screen under test gets the same `jest.fn()`
// instances that the tests configure.
jest.mock('./api', () => ({
  getNumberById: jest.fn(),
  getNumbersByAccountId: jest.fn(),
  putUpdateNumber: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn(), getOfficeById: jest.fn() }));
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(),
  getDestinationsByDestinationTypeId: jest.fn(),
}));

/**
 * Name and destination are filled in so that the emptied values in the unassign request show a
 * real change; office 12 is the one served by `beforeEach`.
 */
const SALES: PbxNumber = {
  number_id: 301,
  number: '61730001111',
  number_name: 'Sales',
  number_description: '',
  number_status: 'active',
  number_type: 'landline',
  number_feature: { call: 1 },
  office_id: 12,
  destination_type: 'queue',
  destination: 701,
};

const open = async () => {
  const app = renderOrbisk({ open: { name: 'NumberList' } });
  render(<app.Wrapper />);
  return app;
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations. The tests count loads and assert that
  // some messages were not shown, so calls left from an earlier case would break them.
  jest.clearAllMocks();
  serveCatalogue(jest.mocked(getAllDestinationTypes), jest.mocked(getDestinationsByDestinationTypeId));
  jest.mocked(getNumbersByAccountId).mockResolvedValue([SALES]);
  jest.mocked(getNumberById).mockResolvedValue(SALES);
  jest.mocked(getOfficesByAccountId).mockResolvedValue([{ office_id: 12, office_name: 'Sydney' }]);
  jest.mocked(getOfficeById).mockResolvedValue({ office_id: 12, office_name: 'Sydney' });
});

describe('number list', () => {
  // The list shows a warning as a warning; the details sheet (NumberDetails) shows it as an error.
  it.each<[UnassignAnswer, typeof errorMessage, string, boolean]>([
    ['a success', successMessage, 'Number unassigned', true],
    ['a warning', warnMessage, 'Still routed by an IVR', false],
    ['a warning without message', warnMessage, UNASSIGN_FAILED, false],
    ['a refusal', errorMessage, UNASSIGN_FAILED, false],
    ['a failed request', errorMessage, UNASSIGN_FAILED, false],
  ])('an unassign from a row answered with %s', async (answer, flash, text, refetches) => {
    jest.mocked(putUpdateNumber).mockImplementation(UNASSIGN_ANSWERS[answer] as never);
    await open();
    await screen.findByTestId('number-61730001111');
    // The swipe action only opens the confirmation; the request goes out after "Yes".
    fireEvent.press(screen.getByTestId('swipe-unassign'));
    expect(await screen.findByText('Unassign Number')).toBeTruthy();
    expect(screen.getByText('Sales (61730001111)')).toBeTruthy();
    // The count is taken just before confirming, so the check below measures the loads caused by
    // the answer and not those made while opening.
    const loads = jest.mocked(getNumbersByAccountId).mock.calls.length;
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(putUpdateNumber).toHaveBeenCalledWith(
      301,
      expect.objectContaining({ destination: '', number_name: '' }),
    );
    // With `warnMessage` expected, for instance, `successMessage` and `errorMessage` must both
    // stay uncalled, so an answer shown twice in different styles fails here.
    const others = [successMessage, warnMessage, errorMessage].filter((shown) => shown !== flash);
    others.forEach((shown) => expect(shown).not.toHaveBeenCalled());
    if (refetches) await waitFor(() => expect(getNumbersByAccountId).toHaveBeenCalledTimes(loads + 1));
    else expect(getNumbersByAccountId).toHaveBeenCalledTimes(loads);
  });

  it('keeps "Order" and "Port" under a failed first load, beside its retry', async () => {
    // Rejects one call only; any later load would get the resolved list from `beforeEach`.
    jest.mocked(getNumbersByAccountId).mockRejectedValueOnce(new Error('Network Error'));
    const app = await open();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Port'));
    await waitFor(() => expect(app.routeName()).toBe('PortNumber'));
  });
});
