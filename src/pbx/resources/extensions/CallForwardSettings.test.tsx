/*
 * Runs the call forward screen against mocked read and update requests, from the loaded record to
 * the saved body. The tests cover a switched-off forward, a forward that lacks its number, a
 * refused save and a failed first read. The shared open helper sets the answers, renders the
 * screen and waits for the form, so a test that needs another update answer has to set it
 * afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { successMessage } from '@/core/library/flash';

import { getCallForwardByExtensionId, putUpdateCallForward } from './api';
import { CallForwardSettings } from './CallForwardSettings';

jest.mock('./api', () => ({ getCallForwardByExtensionId: jest.fn(), putUpdateCallForward: jest.fn() }));

/**
 * One forward is on and the other off, both with numbers. cfw_note stands for a field the screen
 * does not edit but must send back.
 */
const STORED = {
  extension_id: 202,
  cfw_a: 1,
  cfw_a_number: '0412000111',
  cfw_bna: 0,
  cfw_bna_number: '0733',
  cfw_note: 'kept',
};

const open = async (stored: object = STORED) => {
  jest.mocked(getCallForwardByExtensionId).mockResolvedValue(stored as never);
  jest
    .mocked(putUpdateCallForward)
    .mockResolvedValue({ status: 'success', message: 'Call forward updated' } as never);
  const app = renderScreen(CallForwardSettings, { params: { ext: { extension_id: 202 } } });
  render(<app.Wrapper />);
  // The switches appear only once the record has loaded, so a test can act as soon as this
  // resolves.
  await screen.findByText('Always Forward');
};

const switchTo = (label: string, on: boolean) =>
  fireEvent(screen.getByTestId(`toggle-switch-${label}`), 'valueChange', on);
const save = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => jest.clearAllMocks());

describe('Call Forward', () => {
  it('keeps the number of a forward switched off and sends the whole record', async () => {
    await open();
    expect(screen.getByDisplayValue('0412000111')).toBeTruthy();
    switchTo('Always Forward', false);
    // The number field disappears with the switch, but its value must survive in the values.
    expect(screen.queryByDisplayValue('0412000111')).toBeNull();
    fireEvent.press(save());
    await screen.findByText('start screen');
    // Only cfw_a differs, 1 becoming 0; both numbers and the note are sent as they were read.
    expect(putUpdateCallForward).toHaveBeenCalledWith(202, { ...STORED, cfw_a: 0 });
    expect(successMessage).toHaveBeenCalledWith('Call forward updated');
    // The stored record is read again for the next opening.
    expect(getCallForwardByExtensionId).toHaveBeenCalledTimes(2);
  });

  it('waits for a number while a forward is on without one', async () => {
    await open({ extension_id: 202, cfw_a: 0, cfw_a_number: '', cfw_bna: 0, cfw_bna_number: '' });
    // With both forwards off, missing numbers do not matter, so the form can be saved straight
    // away.
    expect(save()).toBeEnabled();
    switchTo('Busy Forward', true);
    // Turning the busy forward on makes its number required, and the button waits until one is
    // typed.
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('cfw_bna-number'), '0733111222');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    // The press starts the write asynchronously, so the check is repeated until the call arrives.
    // The untouched forward goes along with its empty number.
    await waitFor(() =>
      expect(putUpdateCallForward).toHaveBeenCalledWith(202, {
        extension_id: 202,
        cfw_a: 0,
        cfw_a_number: '',
        cfw_bna: 1,
        cfw_bna_number: '0733111222',
      }),
    );
  });

  it('stays with the edits after an error answer', async () => {
    await open();
    // Set after open, which would otherwise replace it with the successful answer.
    jest.mocked(putUpdateCallForward).mockRejectedValue({ status: 'error', message: 'Enter a number' });
    switchTo('Always Forward', false);
    fireEvent.press(save());
    await waitFor(() => expect(putUpdateCallForward).toHaveBeenCalled());
    expect(screen.queryByText('start screen')).toBeNull();
    // The stored record has this forward on, so a switch still off shows that the edit was not
    // rolled back.
    expect(screen.getByTestId('toggle-switch-Always Forward')).not.toBeChecked();
  });

  it('offers a retry in place of a spinner when the record cannot be read', async () => {
    // The two one-time answers are used in order: the first read fails and the retry gets the
    // record. The open helper is not used because it waits for the form, which a failed read does
    // not show.
    jest.mocked(getCallForwardByExtensionId).mockRejectedValueOnce(new Error('Network Error'));
    jest.mocked(getCallForwardByExtensionId).mockResolvedValueOnce(STORED as never);
    const app = renderScreen(CallForwardSettings, { params: { ext: { extension_id: 202 } } });
    render(<app.Wrapper />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Without a record there is nothing to save, so the button must be absent, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.press(screen.getByTestId('detail-load-failed-retry'));
    expect(await screen.findByDisplayValue('0412000111')).toBeTruthy();
  });
});
