/*
 * Renders the office list with its read and delete calls mocked, and checks grouping, search,
 * opening a row, deletion and the empty text. `open` waits for the Sydney row, so the mocked
 * answer has to contain it. `swipeDelete` finds a row's button by its place in SHOWN, which must
 * match the order on the screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';

import { deleteOfficeById, getOfficesByAccountId } from './api';
import { OfficeList } from './OfficeList';

jest.mock('./api', () => ({ getOfficesByAccountId: jest.fn(), deleteOfficeById: jest.fn() }));

/**
 * One office for each of two groups; the type 'default_office' is shown under 'Head Office'. The
 * spaces around Sydney's description are there for the trimming check.
 */
const OFFICES = [
  {
    office_id: 12,
    office_type: 'regional',
    office_name: 'Sydney',
    office_description: ' Conveyancing ',
    office_timezone: 'Australia/Sydney',
  },
  {
    office_id: 11,
    office_type: 'default_office',
    office_name: 'Brisbane',
    office_timezone: 'Australia/Brisbane',
  },
];

const open = async () => {
  const app = renderScreen(OfficeList, { routes: ['OfficeForm'] });
  render(<app.Wrapper />);
  await screen.findByTestId('office-Sydney');
};

// Rows in the order shown: the regional group, then the head office.
const SHOWN = ['Sydney', 'Brisbane'];

/**
 * The delete buttons share one testID, so the row is picked by position: 'Sydney' is 0 and
 * 'Brisbane' is 1. Pressing 'Delete' afterwards answers the confirmation.
 */
const swipeDelete = async (name: string) => {
  const buttons = await screen.findAllByTestId('swipe-delete');
  fireEvent.press(buttons[SHOWN.indexOf(name)]);
  fireEvent.press(await screen.findByText('Delete'));
};

// Clearing the mocks keeps their answers, so the full list is set again in case an earlier test
// left a shorter or empty one.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getOfficesByAccountId).mockResolvedValue(OFFICES);
});

describe('Offices tab', () => {
  it('groups by type, trims descriptions, and opens a row in the form', async () => {
    await open();
    const titles = screen
      .getAllByTestId('section-header')
      .map((header) => within(header).getByText(/./).props.children);
    expect(titles).toEqual(['Regional', 'Head Office']);
    expect(screen.getByText('Conveyancing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('office-Brisbane'));
    await screen.findByText('opened OfficeForm');
    expect(openedRoutes.at(-1)).toEqual({ route: 'OfficeForm', params: { officeId: 11 } });
  });

  it('filters by the search text and says when nothing matches', async () => {
    await open();
    // The spaces and the small letters show that the search trims its text and ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Search offices...'), ' brisbane ');
    await waitFor(() => expect(screen.queryByTestId('office-Sydney')).toBeNull());
    expect(screen.getByTestId('office-Brisbane')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search offices...'), 'perth');
    expect(await screen.findByText('Office not found')).toBeTruthy();
  });

  it('deletes after the confirmation with a fixed text and fetches the offices again', async () => {
    jest.mocked(deleteOfficeById).mockResolvedValue({ status: 'success', message: 'Office gone' } as never);
    await open();
    // Set after the list is open, so that the first read still holds Sydney and the one after the
    // delete does not.
    jest.mocked(getOfficesByAccountId).mockResolvedValue([OFFICES[1]]);
    await swipeDelete('Sydney');
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Office deleted successfully'));
    expect(deleteOfficeById).toHaveBeenCalledWith(12);
    await waitFor(() => expect(screen.queryByTestId('office-Sydney')).toBeNull());
  });

  it.each([
    [
      'a refusal with its message',
      { status: 'error', message: 'Only an administrator can make this change' },
      'Only an administrator can make this change',
    ],
    ['a failure without a message', { status: 500, message: '' }, 'Unable to delete the office'],
  ])('shows %s and keeps the office', async (_case, failure, text) => {
    // Both cases reject; the one with an empty message must show the list's own text.
    jest.mocked(deleteOfficeById).mockRejectedValue(failure);
    await open();
    await swipeDelete('Sydney');
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('office-Sydney')).toBeTruthy();
  });

  it('shows "No office yet" for an account without offices', async () => {
    jest.mocked(getOfficesByAccountId).mockResolvedValue([]);
    // Rendered without `open`, which would wait for a Sydney row that an empty list never draws.
    const app = renderScreen(OfficeList);
    render(<app.Wrapper />);
    expect(await screen.findByText('No office yet')).toBeTruthy();
  });
});
