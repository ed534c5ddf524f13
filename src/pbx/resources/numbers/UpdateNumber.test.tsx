/*
 * Exercises the update form from loading to saving with the requests mocked. `open` registers a
 * save callback and passes its id in the route params, then waits for the number to fill the form.
 * The tests edit fields, press Save and look at the request body, the message, the callback and
 * whether the screen closed. A test that uses `open` calls `release` at its end, because the
 * callback is registered outside the rendered tree.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { registerRouteCallback, releaseRouteCallback } from '@/core/navigation/routeCallbacks';

import { getNumberById, putUpdateNumber } from './api';
import { UpdateNumber } from './UpdateNumber';

jest.mock('./api', () => ({ getNumberById: jest.fn(), putUpdateNumber: jest.fn() }));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn(), getOfficeById: jest.fn() }));
// Offers extension 201, the destination that the stored number points to.
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(async () => [
    { destination_type_id: 'extension', destination_type_name: 'Extension' },
  ]),
  getDestinationsByDestinationTypeId: jest.fn(async () => [{ extension_id: 201, display_name: 'Morgan' }]),
}));

// The back end's record lacks a type and a status: it can still be saved.
const STORED = {
  number_id: 304,
  account_id: 1,
  number: '611800222333',
  number_name: 'Support',
  number_description: 'Old text',
  number_type: '',
  number_status: '',
  number_feature: { call: 0, sms: 1 },
  office_id: 12,
  destination_type: 'extension',
  destination: 201,
};

/**
 * A function, so the button is looked up anew at each use and its enabled state is the current
 * one.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });

const open = async () => {
  const onSave = jest.fn();
  const id = registerRouteCallback(onSave);
  const app = renderScreen(UpdateNumber, { params: { id: 304, onSave: id } });
  render(<app.Wrapper />);
  // The stored name appears only once the number has been copied into the form, so edits made
  // after this line start from the stored values.
  await screen.findByDisplayValue('Support');
  return { onSave, release: () => releaseRouteCallback(id), client: app.client };
};

beforeEach(() => {
  // Some cases assert that `onSave` ran once or that a message was shown; calls recorded by an
  // earlier case must not count. The default answers are set again below, since clearing keeps
  // whatever implementation the last test left.
  jest.clearAllMocks();
  jest.mocked(getNumberById).mockResolvedValue(STORED);
  jest.mocked(getOfficesByAccountId).mockResolvedValue([{ office_id: 12, office_name: 'Sydney' }]);
});

describe('Update Number', () => {
  it('sends the edited fields in order, calls back and closes', async () => {
    jest.mocked(putUpdateNumber).mockResolvedValue({ status: 'success', message: 'Number saved' } as never);
    const { onSave, release } = await open();
    fireEvent.changeText(screen.getByTestId('number-description'), 'New text');
    // Call starts at 0 in the stored number and becomes 1; `sms` stays at 1, which shows that the
    // toggle keeps the other features.
    fireEvent(screen.getByTestId('toggle-switch-Call'), 'valueChange', true);
    fireEvent.press(saveButton());
    // The harness shows this text once the form has gone back.
    await screen.findByText('start screen');
    const [, body] = jest.mocked(putUpdateNumber).mock.calls[0] ?? [];
    // Comparing the JSON strings also pins the order of the keys, which `toEqual` would ignore.
    // The id, the account and the number itself must not be in the body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        office_id: 12,
        destination_type: 'extension',
        destination: 201,
        number_name: 'Support',
        number_type: '',
        number_status: '',
        number_description: 'New text',
        number_feature: { call: 1, sms: 1 },
      }),
    );
    expect(successMessage).toHaveBeenCalledWith('Number saved');
    expect(onSave).toHaveBeenCalledTimes(1);
    release();
  });

  // A warning shows its own message when it has one and the general text otherwise. A rejected
  // answer shows the general text even when it carries a message, as with "Bad".
  it.each<[string, () => Promise<unknown>, string]>([
    ['a warning', async () => ({ status: 'warning', message: 'Number is porting' }), 'Number is porting'],
    [
      'a warning without message',
      async () => ({ status: 'warning', message: '' }),
      'Unable to update the number',
    ],
    [
      'an error answer',
      () => Promise.reject({ status: 'error', message: 'Bad' }),
      'Unable to update the number',
    ],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Unable to update the number'],
  ])('after %s it shows an error and stays with the edits', async (_case, answer, text) => {
    jest.mocked(putUpdateNumber).mockImplementation(answer as never);
    const { onSave, release } = await open();
    fireEvent.changeText(screen.getByTestId('number-name'), 'Support line');
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    // Save becomes enabled again only after the saving state is reset, so the user can retry with
    // the edits kept.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.getByDisplayValue('Support line')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    release();
  });

  it('keeps the saved number in the cache, and a form opened over an older copy takes the stored one', async () => {
    jest.mocked(putUpdateNumber).mockResolvedValue({ status: 'success', message: 'Number saved' } as never);
    const { release, client } = await open();
    fireEvent.changeText(screen.getByTestId('number-description'), 'New text');
    // From here on reads fail, so the new description found in the cache below can only come from
    // the save itself and not from a refetch.
    jest.mocked(getNumberById).mockRejectedValue(new Error('Network Error'));
    fireEvent.press(saveButton());
    await screen.findByText('start screen');
    // The cache key holds the account id, 1, before the number id, 304.
    expect(client.getQueryData(['NUMBER', 1, 304])).toMatchObject({ number_description: 'New text' });
    release();

    // Opened again over the old copy: the stored number replaces it as soon as it is read.
    jest.mocked(getNumberById).mockResolvedValue({ ...STORED, number_description: 'Stored text' });
    // No `onSave` is passed this time: the form must open without a callback too.
    const again = renderScreen(UpdateNumber, { params: { id: 304 } });
    // The old copy has to be in the cache before rendering. The form then first fills with "Old
    // text" and, as nothing was edited, takes "Stored text" when the read answers.
    again.client.setQueryData(['NUMBER', 1, 304], STORED);
    render(<again.Wrapper />);
    await screen.findByDisplayValue('Stored text');
  });

  it('keeps Save off while the name is empty', async () => {
    const { release } = await open();
    // All other fields keep their stored values, so the empty name alone disables Save.
    fireEvent.changeText(screen.getByTestId('number-name'), '');
    expect(saveButton()).toBeDisabled();
    release();
  });
});
