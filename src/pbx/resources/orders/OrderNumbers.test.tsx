/*
 * Drives the two order screens through their rendered controls, with the order request and the
 * office lookup mocked, so that form state, button state, the order record and the messages are
 * checked together. A test that sends an order first sets the answer of postOrder, then fills the
 * form and presses the button. The text "start screen" tells whether the order screen has closed:
 * it is awaited after a success and has to be absent after a refusal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { chooseInSheet } from '@/contacts/testSupport';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';

import { postOrder } from './api';
import { OrderNumbers, PortNumber } from './OrderScreens';

// With the module replaced, the mock receives the order as the screen built it, before orderBody
// would encode the detail. That is why the expectations below hold an object in order_detail and
// not JSON text.
jest.mock('./api', () => ({ postOrder: jest.fn() }));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn(), getOfficeById: jest.fn() }));

/**
 * Queried anew on each call, so a check made after a state change sees the button as it is then.
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place Order' });

const fillAndPlace = async () => {
  const app = renderScreen(OrderNumbers, { auth: { userId: 7, officeId: 11 } });
  render(<app.Wrapper />);
  // Brisbane appears only once the mocked list has arrived and office 11 of the signed-in user has
  // been found in it.
  await screen.findByDisplayValue('Brisbane');
  // Type and quantity are both still empty here.
  expect(placeOrder()).toBeDisabled();
  fireEvent.press(screen.getByTestId('Number Type'));
  // The sheet takes no pick while it is still sliding in: press until the pick lands.
  await waitFor(() => {
    const option = screen.queryByLabelText('Mobile');
    if (option) fireEvent.press(option);
    expect(screen.getByDisplayValue('Mobile')).toBeTruthy();
  });
  // Picking Mobile is enough to turn the button on, because it also sets the quantity to "1".
  expect(placeOrder()).toBeEnabled();
  fireEvent.press(placeOrder());
};

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so an answer set by one test would
  // carry over to the next unless that test sets its own.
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

  // The answers are functions and not ready-made promises: a rejection then arises when the screen
  // sends the order, not while the table is being built, where nothing would handle it.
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
    // The button returns only after the write has settled and the sending flag is lowered again,
    // so this has to be awaited as well.
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    expect(screen.queryByText('start screen')).toBeNull();
  });
});

describe('Port Existing Number', () => {
  const submitPort = () => screen.getByRole('button', { name: 'Submit Port' });
  const pick = async (field: string, option: string) => {
    fireEvent.press(screen.getByTestId(field));
    await chooseInSheet(option);
  };

  /** Fills every field but the description, which the test types last. */
  const fill = async (auth: object = { userId: 7, officeId: 11 }) => {
    const app = renderScreen(PortNumber, { auth });
    render(<app.Wrapper />);
    await screen.findByText('Port Existing Number');
    fireEvent.changeText(screen.getByTestId('port-starting-number'), '0730001000');
    fireEvent.changeText(screen.getByTestId('port-carrier-name'), 'Old Telco');
    fireEvent.changeText(screen.getByTestId('port-carrier-account'), '55512');
    // The label National is sent as "landline", as the expected order further down shows.
    await pick('Number Type', 'National');
    await pick('Range', '10');
    return app;
  };

  it('needs every field, the description included, and sends the range as the detail record', async () => {
    jest.mocked(postOrder).mockResolvedValue({ status: 'success', message: 'Port requested' } as never);
    await fill();
    await screen.findByDisplayValue('Brisbane');
    // The description is the one field still empty, so the disabled button proves that it is
    // required.
    expect(submitPort()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('port-description'), 'Move the main line');
    expect(submitPort()).toBeEnabled();
    fireEvent.press(submitPort());
    await screen.findByText('start screen');
    expect(postOrder).toHaveBeenCalledWith({
      order_type: 'porting_request',
      user_id: 7,
      office_id: 11,
      order_description: 'Move the main line',
      order_detail: {
        starting_number: '0730001000',
        number_range: '10',
        carrier_name: 'Old Telco',
        number_type: 'landline',
        carrier_account_number: '55512',
      },
    });
    expect(successMessage).toHaveBeenCalledWith('Port requested');
  });

  it('stays disabled for a user without an office until one is picked', async () => {
    await fill({ userId: 7, officeId: undefined });
    fireEvent.changeText(screen.getByTestId('port-description'), 'Move the main line');
    // The missing office leaves '' in the form, now the only empty field.
    expect(submitPort()).toBeDisabled();
    await pick('Office', 'Brisbane');
    expect(submitPort()).toBeEnabled();
  });

  it("shows a refusal's reason and keeps what was entered", async () => {
    jest.mocked(postOrder).mockRejectedValue({ status: 'error', message: 'Carrier unknown' });
    await fill();
    fireEvent.changeText(screen.getByTestId('port-description'), 'Move the main line');
    fireEvent.press(submitPort());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Carrier unknown'));
    await waitFor(() => expect(submitPort()).toBeEnabled());
    // The field still shows its text because the screen stayed mounted with its state.
    expect(screen.getByDisplayValue('Old Telco')).toBeTruthy();
    expect(screen.queryByText('start screen')).toBeNull();
  });
});
