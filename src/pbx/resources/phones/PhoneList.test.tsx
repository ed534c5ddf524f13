/*
 * Tests the handset list through the real screen and navigator, with the request functions for
 * phones, offices and extensions mocked. Each test opens the list by openList and then waits for
 * the rows it needs. The cases cover which handsets are fetched for whom, the empty and failed
 * states, and what the three row actions send, flash and refetch.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import { answer, settle } from '@/pbx/routing/callGroups/callGroupTesting';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { deletePhone, getPhonesByAccountId, getPhonesByUserId, putRebootPhone, putResetPhone } from './api';

// The whole module is replaced, so the screen can call just the functions named here and no
// request leaves the test.
jest.mock('./api', () => ({
  getPhonesByAccountId: jest.fn(),
  getPhonesByUserId: jest.fn(),
  putRebootPhone: jest.fn(),
  putResetPhone: jest.fn(),
  deletePhone: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn() }));
jest.mock('@/pbx/resources/extensions/api', () => ({ getExtensionsByAccountId: jest.fn() }));

/**
 * phone_id and device_id differ on purpose of the checks below: a write or a route given 901
 * instead of 501 would fail them.
 */
const PHONES = [
  { phone_id: 501, device_id: 901, office_id: 11, model: 'T54W', serial: 'SN-1' },
  { phone_id: 502, device_id: 902, office_id: 12, model: 'T57W', serial: 'SN-2' },
];
const getByAccount = jest.mocked(getPhonesByAccountId);
const getByUser = jest.mocked(getPhonesByUserId);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below. The call counts in the tests depend on starting from zero.
  jest.clearAllMocks();
  getByAccount.mockResolvedValue(PHONES);
  getByUser.mockResolvedValue([PHONES[1]!]);
  jest.mocked(getOfficesByAccountId).mockResolvedValue([
    { office_id: 11, office_name: 'Brisbane' },
    { office_id: 12, office_name: 'Sydney' },
  ] as never);
  jest.mocked(getExtensionsByAccountId).mockResolvedValue([]);
});

/**
 * The sort button is the list's header and shows before any handset has loaded, so tests that need
 * a row wait for it themselves.
 */
const openList = async (auth = {}) => {
  const harness = renderOrbisk({ auth, open: { name: 'PhoneList' } });
  render(<harness.Wrapper />);
  await screen.findByTestId('phone-sort', {}, { timeout: 4000 });
  return harness;
};

describe('handset list', () => {
  it('shows the account handsets under their offices and opens a row in the form by its handset id', async () => {
    const harness = await openList();
    await screen.findByTestId('phone-SN-1');
    expect(getByUser).not.toHaveBeenCalled();
    // Account 1 here and user 7 in the next test are not set in these tests; they come with the
    // harness's sign-in.
    expect(getByAccount).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByTestId('phone-SN-1'));
    await waitFor(() => expect(harness.navigation.getCurrentRoute()?.params).toEqual({ id: 501 }));
  });

  it("gives a general user the user's own handsets", async () => {
    await openList({ isGeneralUser: true });
    await screen.findByTestId('phone-SN-2');
    expect(getByUser).toHaveBeenCalledWith(7);
    expect(getByAccount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('phone-SN-1')).toBeNull();
  });

  it('offers "Add Phone" alone when no handset is stored', async () => {
    getByAccount.mockResolvedValueOnce([]);
    await openList();
    expect(await screen.findByText('Add Phone')).toBeTruthy();
    expect(screen.queryByTestId('phone-SN-1')).toBeNull();
  });

  it('offers a retry in place of the list when the handsets cannot be loaded', async () => {
    // Only the first fetch fails. The retry gets the default answer from beforeEach, which brings
    // the rows back.
    getByAccount.mockRejectedValueOnce(new Error('Network Error'));
    await openList();
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByTestId('phone-SN-1')).toBeTruthy();
  });

  // Presses the uncovered button directly instead of making the gesture. Every row renders its own
  // set of buttons, so the first match belongs to the first row, handset 501.
  const swipe = (id: string) => fireEvent.press(screen.getAllByTestId(id)[0]!);

  // Columns are action, button, request, the dialog's confirm text, answer, flash function,
  // flashed text and whether the list is fetched again. A warning refetches after a reboot but not
  // after a delete, and an error shows the app's own sentence instead of the answer's 'No'.
  it.each([
    [
      'reboot',
      'swipe-reboot',
      putRebootPhone,
      'Yes',
      answer('success', 'Rebooting'),
      successMessage,
      'Rebooting',
      true,
    ],
    ['reboot', 'swipe-reboot', putRebootPhone, 'Yes', answer('warning', 'Busy'), warnMessage, 'Busy', true],
    [
      'reboot',
      'swipe-reboot',
      putRebootPhone,
      'Yes',
      answer('error', 'No'),
      errorMessage,
      'Unable to reboot the handset',
      false,
    ],
    [
      'reset',
      'swipe-reset',
      putResetPhone,
      'Yes',
      new Error('Network Error'),
      errorMessage,
      'Unable to reset the handset',
      false,
    ],
    [
      'delete',
      'swipe-delete',
      deletePhone,
      'Delete',
      answer('success', 'Gone'),
      successMessage,
      'Gone',
      true,
    ],
    [
      'delete',
      'swipe-delete',
      deletePhone,
      'Delete',
      answer('warning', 'In use'),
      warnMessage,
      'In use',
      false,
    ],
    [
      'delete',
      'swipe-delete',
      deletePhone,
      'Delete',
      answer('error', 'No'),
      errorMessage,
      'Unable to delete the handset',
      false,
    ],
  ])(
    'a %s answered %p flashes and refetches as stated',
    async (_a, button, write, confirm, outcome, flash, text, refetched) => {
      settle(jest.mocked(write) as jest.Mock, outcome);
      await openList();
      await screen.findByTestId('phone-SN-1');
      swipe(button);
      fireEvent.press(screen.getByText(confirm));
      await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
      expect(write).toHaveBeenCalledWith(501);
      // The first load counts as one call and a refresh adds the second, hence 2 or 1.
      await waitFor(() => expect(getByAccount).toHaveBeenCalledTimes(refetched ? 2 : 1));
    },
  );
});
