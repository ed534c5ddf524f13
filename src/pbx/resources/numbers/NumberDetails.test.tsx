/*
 * Renders the number sheet with its API calls mocked and checks the rows it shows, its buttons and
 * the unassign write. The show helper passes the same number as props and as the answer of the
 * fetch, then waits until the sheet is there and the fetch has been sent. Destination names come
 * from a catalogue served before each test. The unassign cases run the whole path from button to
 * dialog to write, then look at the flash and the refresh.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById } from '@/account/offices/api';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { serveCatalogue } from '@/pbx/testing/pbxFixtures';

import { getNumberById, putUpdateNumber } from './api';
import { NumberDetails, type NumberDetailsProps } from './NumberDetails';
import { UNASSIGN_FAILED } from './numberList';
import type { PbxNumber } from './types';
import { UNASSIGN_ANSWERS, type UnassignAnswer } from './testFixtures';

// Jest hoists these calls above the imports, so the component and the test receive the same mocks.
// A factory replaces the whole module: only the functions listed in it exist here.
jest.mock('./api', () => ({ getNumberById: jest.fn(), putUpdateNumber: jest.fn() }));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn(), getOfficeById: jest.fn() }));
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(),
  getDestinationsByDestinationTypeId: jest.fn(),
}));

/**
 * A number routed to extension 201, which the catalogue names Morgan Reyes. Tests override single
 * fields and keep number_id 304, because show waits for a fetch of that id.
 */
const SUPPORT: PbxNumber = {
  number_id: 304,
  number: '611800222333',
  number_name: 'Support',
  number_description: '',
  number_status: 'active',
  number_type: '1800',
  number_feature: { call: 1, sms: 0 },
  office_id: 12,
  destination_type: 'extension',
  destination: 201,
};

const show = async (number: PbxNumber, props: Partial<NumberDetailsProps> = {}) => {
  jest.mocked(getNumberById).mockResolvedValue(number);
  const onRefresh = jest.fn();
  const updateNumber = jest.fn();
  // Wraps the sheet so that it closes over the two spies; extra props are spread last and can
  // replace them.
  function Sheet() {
    return <NumberDetails {...number} onRefresh={onRefresh} updateNumber={updateNumber} {...props} />;
  }
  const app = renderScreen(Sheet);
  render(<app.Wrapper />);
  await screen.findByTestId('number-details');
  await waitFor(() => expect(getNumberById).toHaveBeenCalledWith(304));
  return { onRefresh, updateNumber };
};

/** The value shown beside a row's label. */
const valueOf = (label: string) => screen.getByTestId(`number-${label}`).props.children;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the answers are set again below
  // for every test.
  jest.clearAllMocks();
  serveCatalogue(jest.mocked(getAllDestinationTypes), jest.mocked(getDestinationsByDestinationTypeId));
  jest.mocked(getOfficeById).mockResolvedValue({ office_id: 12, office_name: 'Sydney' });
});

describe('number details', () => {
  it('names the destination and offers Unassign beside Update', async () => {
    const { updateNumber } = await show(SUPPORT);
    await waitFor(() => expect(valueOf('Destination')).toBe('Morgan Reyes'));
    expect(valueOf('Destination Type')).toBe('Extension');
    expect(await screen.findByText('Sydney')).toBeTruthy();
    // The '-on' ending appears only when the fetched number has the call feature; the one passed
    // as props is not enough.
    expect(screen.getByTestId('feature-Call-on')).toBeTruthy();
    expect(screen.getByText('Unassign')).toBeTruthy();
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(updateNumber).toHaveBeenCalledTimes(1));
  });

  it('shows "-" for both destination rows of a number without one, and no Unassign', async () => {
    await show({ ...SUPPORT, destination_type: '', destination: '', number_name: '', number_feature: {} });
    await screen.findByText('Sydney');
    expect(valueOf('Destination Type')).toBe('-');
    expect(valueOf('Destination')).toBe('-');
    expect(screen.getByText('Unamed Number')).toBeTruthy();
    expect(screen.queryByText('Unassign')).toBeNull();
    expect(screen.getByTestId('feature-Call')).toBeTruthy();
  });

  it("shows a destination's raw value when its type no longer lists it", async () => {
    await show({ ...SUPPORT, destination: 999 });
    // Waiting for the type name ensures the catalogue has arrived. Before that, the raw 999 would
    // prove nothing about a value missing from the list.
    await waitFor(() => expect(valueOf('Destination Type')).toBe('Extension'));
    expect(valueOf('Destination')).toBe('999');
  });

  it('asks before unassigning, naming the number with single blanks', async () => {
    await show({ ...SUPPORT, number_name: '' });
    fireEvent.press(screen.getByText('Unassign'));
    // The number has no name, which could leave a gap in the sentence; the exact text fails on a
    // double blank.
    expect(
      await screen.findByText('You are going to unassign (611800222333) number. Do you want to continue?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(putUpdateNumber).not.toHaveBeenCalled();
  });

  // The sheet takes anything but a success for an error, the list (NumberList) shows a warning as one.
  it.each<[UnassignAnswer, typeof errorMessage, string, boolean]>([
    ['a success', successMessage, 'Number unassigned', true],
    ['a warning', errorMessage, 'Still routed by an IVR', false],
    ['a warning without message', errorMessage, UNASSIGN_FAILED, false],
    ['a refusal', errorMessage, UNASSIGN_FAILED, false],
    ['a failed request', errorMessage, UNASSIGN_FAILED, false],
  ])('an unassign answered with %s', async (answer, flash, text, refreshes) => {
    // The answer is set before rendering, so it is in place when 'Yes' starts the write.
    jest.mocked(putUpdateNumber).mockImplementation(UNASSIGN_ANSWERS[answer] as never);
    const { onRefresh } = await show(SUPPORT);
    fireEvent.press(screen.getByText('Unassign'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // Besides the two destination fields, the name is sent empty although the number is called
    // 'Support'; status, type and features go back unchanged.
    expect(putUpdateNumber).toHaveBeenCalledWith(304, {
      number_status: 'active',
      number_type: '1800',
      number_feature: { call: 1, sms: 0 },
      number_name: '',
      number_description: '',
      destination: '',
      destination_type: '',
    });
    // Holds for the warning rows too: in this sheet a warning is flashed as an error.
    expect(warnMessage).not.toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
