import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';

import { postOrder } from './api';
import { OrderNumbers } from './OrderScreens';

jest.mock('./api', () => ({ postOrder: jest.fn() }));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn(), getOfficeById: jest.fn() }));

const placeOrder = () => screen.getByRole('button', { name: 'Place Order' });

const fillAndPlace = async () => {
  const app = renderScreen(OrderNumbers, { auth: { userId: 7, officeId: 11 } });
  render(<app.Wrapper />);
  await screen.findByDisplayValue('Brisbane');
  expect(placeOrder()).toBeDisabled();
  fireEvent.press(screen.getByTestId('Number Type'));
  // The sheet takes no pick while it is still sliding in: press until the pick lands.
  await waitFor(() => {
    const option = screen.queryByLabelText('Mobile');
    if (option) fireEvent.press(option);
    expect(screen.getByDisplayValue('Mobile')).toBeTruthy();
  });
  expect(placeOrder()).toBeEnabled();
  fireEvent.press(placeOrder());
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getOfficesByAccountId).mockResolvedValue([{ office_id: 11, office_name: 'Brisbane' }]);
});

describe('Order New Numbers', () => {
  it('sends the order with the user, office and detail record, then closes', async () => {
    jest.mocked(postOrder).mockResolvedValue({ status: 'success', message: 'Order placed' } as never);
    await fillAndPlace();
    await screen.findByText('start screen');
    expect(postOrder).toHaveBeenCalledWith({
      order_type: 'new_number',
      user_id: 7,
      office_id: 11,
      order_description: '',
      order_detail: { quantity: '1', number_type: 'mobile' },
    });
    expect(successMessage).toHaveBeenCalledWith('Order placed');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a warning', async () => ({ status: 'warning', message: 'Stock is low' }), 'Stock is low'],
    ['a warning without message', async () => ({ status: 'warning' }), 'Unable to create the order'],
    // A refusal says why: the back end's reason, the fixed text only when it gave none.
    [
      'an error answer',
      () => Promise.reject({ status: 'error', message: 'The starting number must be digits only' }),
      'The starting number must be digits only',
    ],
    [
      'an error answer without message',
      () => Promise.reject({ status: 'error' }),
      'Unable to create the order',
    ],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Unable to create the order'],
  ])('after %s it shows an error and can send again', async (_case, answer, text) => {
    jest.mocked(postOrder).mockImplementation(answer as never);
    await fillAndPlace();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    expect(screen.queryByText('start screen')).toBeNull();
  });
});
