/*
 * Renders the orders tab with only its request mocked, so the query, the grouping and the rows run
 * together. The cases cover filled rows, the two empty texts and recovery after a failed read.
 * Each case sets the mocked answer before calling `open`, because mounting starts the fetch.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { getOrdersByAccountId } from '@/pbx/resources/orders/api';

import { OrderList } from './OrderList';

jest.mock('@/pbx/resources/orders/api', () => ({ getOrdersByAccountId: jest.fn() }));

const open = () => {
  const app = renderScreen(OrderList);
  render(<app.Wrapper />);
};

beforeEach(() => jest.clearAllMocks());

describe('Orders tab', () => {
  it('shows each order under its status with its badge and description', async () => {
    // The completed order comes first here, yet the headers are expected as Pending, then
    // Completed, which shows that the tab sorts by status rather than by arrival.
    jest.mocked(getOrdersByAccountId).mockResolvedValue([
      { id: 31, order_id: 31, order_type: 'new_number', order_status: 'completed', order_description: '' },
      {
        id: 32,
        order_id: 32,
        order_type: 'porting_request',
        order_status: 'pending',
        order_description: 'Move',
      },
    ]);
    open();
    const pending = await screen.findByTestId('order-32');
    expect(within(pending).getByText('32 (Porting Request)')).toBeTruthy();
    expect(within(pending).getByText('Move')).toBeTruthy();
    expect(within(screen.getByTestId('order-31')).getByText('No description')).toBeTruthy();
    expect(screen.getByTestId('order-status-31')).toHaveTextContent('Completed');
    // The pattern `/./` matches any non-empty text, so each header's title is found without naming
    // it in advance.
    const headers = screen.getAllByTestId('section-header').map((header) => within(header).getByText(/./));
    expect(headers.map((header) => header.props.children)).toEqual(['Pending', 'Completed']);
    // The id comes from `useAuth`, so this also relies on the harness having account 1 signed in.
    expect(getOrdersByAccountId).toHaveBeenCalledWith(1);
  });

  it('tells no orders from no match', async () => {
    jest.mocked(getOrdersByAccountId).mockResolvedValue([]);
    open();
    expect(await screen.findByText('No order yet')).toBeTruthy();
    // The list is empty both times; the search text alone switches the message.
    fireEvent.changeText(screen.getByPlaceholderText('Search orders...'), 'zzz');
    expect(await screen.findByText('Order not found')).toBeTruthy();
  });

  it('offers a retry when the orders cannot be read, and shows them once they can', async () => {
    // The one-time rejection is used up by the first call, so the press on retry gets the lasting
    // answer set next.
    jest.mocked(getOrdersByAccountId).mockRejectedValueOnce({ status: 500, message: '' });
    jest
      .mocked(getOrdersByAccountId)
      .mockResolvedValue([{ id: 40, order_id: 40, order_type: 'new_number', order_status: 'pending' }]);
    open();
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByTestId('order-40')).toBeTruthy();
    expect(screen.queryByText('No order yet')).toBeNull();
  });
});
