/*
 * Runs the handset details screen inside a navigation harness, with the API modules mocked and the
 * action sheet replaced by a double that tests steer through `shownSheet`. `openDetails` sets the
 * record, renders the screen under a banner and returns once the loaded rows are there; `ask` then
 * walks to an action's confirmation. The action tests follow a press from dialog to write, and
 * check the message shown, the id sent and the route the user ends on. Mock answers must be in
 * place before rendering, because the screen fetches as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { shownSheet } from '@/ui/actionSheetTestDouble';
import { PageBannerProvider } from '@/ui/pageBanner';

import { deletePhone, getPhone, putRebootPhone, putResetPhone } from './api';
import type { DeskPhone } from './types';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the double itself.
// The screen and `shownSheet` then share one module, which is how a test can choose an option of
// the sheet the screen opened.
jest.mock('@expo/react-native-action-sheet', () => require('@/ui/actionSheetTestDouble').actionSheetDouble);
jest.mock('./api', () => ({
  getPhone: jest.fn(),
  putRebootPhone: jest.fn(),
  putResetPhone: jest.fn(),
  deletePhone: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn() }));
jest.mock('@/pbx/resources/extensions/api', () => ({ getExtensionsByAccountId: jest.fn() }));

/**
 * The ids match the lists mocked in `beforeEach`: extension 201 is Morgan, office 11 is Brisbane.
 * The brand id is text and the model id a number on purpose, since the label lookup has to accept
 * both.
 */
const PHONE: DeskPhone = {
  phone_id: 501,
  extension_id: 201,
  office_id: 11,
  state: 2,
  phonism_brand_id: '6',
  phonism_model_id: 68,
  mac_address: '805EC0A1B2C3',
  serial_number: 'SN-1',
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below;
  // otherwise a record passed to `openDetails` would last into the next test.
  jest.clearAllMocks();
  jest.mocked(getPhone).mockResolvedValue(PHONE);
  jest.mocked(getOfficesByAccountId).mockResolvedValue([{ office_id: 11, office_name: 'Brisbane' }] as never);
  jest
    .mocked(getExtensionsByAccountId)
    .mockResolvedValue([{ extension_id: 201, display_name: 'Morgan' }] as never);
});

// The shell's strip above every page while a call goes on.
const CALL_BANNER = <Text>Touch to return to call</Text>;

/**
 * Fields given here override `PHONE`, so a test names just what differs: `{ extension_id: null,
 * state: 7 }` keeps the brand, model and office.
 */
const openDetails = async (phone: Partial<DeskPhone> = {}) => {
  jest.mocked(getPhone).mockResolvedValue({ ...PHONE, ...phone });
  const harness = renderOrbisk({ open: { name: 'PhoneDetails', params: { id: 501 } } });
  render(
    <PageBannerProvider value={CALL_BANNER}>
      <harness.Wrapper />
    </PageBannerProvider>,
  );
  // The property rows replace the preloader only when the phone query has loaded, so finding this
  // one means the record is on screen.
  await screen.findByTestId('phone-Serial Number', {}, { timeout: 4000 });
  return harness;
};

describe('handset details', () => {
  it('names the extension, the state and the properties, a brand sent as text included', async () => {
    await openDetails();
    // The extension list loads apart from the phone, and until it arrives the line can still read
    // "Not assigned to an extension".
    await waitFor(() => expect(screen.getByTestId('phone-extension')).toHaveTextContent('Morgan'));
    expect(screen.getByTestId('phone-state')).toHaveTextContent('Ready');
    expect(screen.getByTestId('phone-Brand')).toHaveTextContent('Yealink');
    expect(screen.getByTestId('phone-Model')).toHaveTextContent('T49G');
    await waitFor(() => expect(screen.getByTestId('phone-Office')).toHaveTextContent('Brisbane'));
  });

  // Two ways to end up without a name: id 999 is looked up and not found among the account's
  // extensions, while null is not looked up at all.
  it.each([
    ['an extension not of the account', { extension_id: 999, state: 3 }, 'Unknown Software'],
    ['an unknown state', { extension_id: null, state: 7 }, ''],
  ])('shows "Not assigned to an extension" for %s', async (_case, phone, state) => {
    await openDetails(phone);
    expect(screen.getByTestId('phone-extension')).toHaveTextContent('Not assigned to an extension');
    expect(screen.getByTestId('phone-state')).toHaveTextContent(state);
  });

  it('stands in the page frame: the in-call banner above it, the bottom safe area below', async () => {
    await openDetails();
    expect(screen.getByText('Touch to return to call')).toBeTruthy();
    expect(screen.getByTestId('page-wrapper').props.edges).toMatchObject({ bottom: 'additive', top: 'off' });
    expect(screen.getByTestId('page-wrapper')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});

type Ask = 'Reboot' | 'Reset' | 'Delete';

/** Opens an action's confirmation as a user would: the card's button, or "Delete" in the ellipsis sheet. */
const ask = (action: Ask) => {
  // Delete has no card of its own. Choosing from the sheet runs the screen's callback outside
  // `fireEvent`, so `act` is needed to apply the state change.
  if (action === 'Delete') {
    fireEvent.press(screen.getByTestId('phone-more'));
    act(() => shownSheet.choose('Delete'));
  } else fireEvent.press(screen.getByTestId(`action-${action}`));
};

const WRITES = { Reboot: putRebootPhone, Reset: putResetPhone, Delete: deletePhone };
/**
 * The confirm buttons differ by action and must equal the texts in the screen's `DIALOGS`.
 */
const CONFIRM = { Reboot: 'Yes', Reset: 'Yes', Delete: 'Delete' };

describe('handset actions', () => {
  // Columns: action, case name, answer, expected flash function, its text, final route. Answers
  // are functions so that a rejected promise comes into being only when the write is called, not
  // while the table is built, where nothing would handle it. Rejections show a fixed text per
  // action instead of the "Not yours" they carry, and only a successful delete leaves the screen.
  it.each<[Ask, string, () => Promise<unknown>, jest.Mock | typeof successMessage, string, string]>([
    [
      'Reboot',
      'success',
      async () => ({ status: 'success', message: 'Rebooting' }),
      successMessage,
      'Rebooting',
      'PhoneDetails',
    ],
    [
      'Reboot',
      'warning',
      async () => ({ status: 'warning', message: 'Offline' }),
      warnMessage,
      'Offline',
      'PhoneDetails',
    ],
    [
      'Reboot',
      'refusal',
      () => Promise.reject({ status: 'error', message: 'Not yours' }),
      errorMessage,
      'Unable to reboot the handset',
      'PhoneDetails',
    ],
    [
      'Reset',
      'success',
      async () => ({ status: 'success', message: 'Reset sent' }),
      successMessage,
      'Reset sent',
      'PhoneDetails',
    ],
    [
      'Reset',
      'failed request',
      () => Promise.reject(new Error('Network Error')),
      errorMessage,
      'Unable to reset the handset',
      'PhoneDetails',
    ],
    [
      'Delete',
      'success',
      async () => ({ status: 'success', message: 'Deleted' }),
      successMessage,
      'Deleted',
      'Dashboard',
    ],
    [
      'Delete',
      'warning',
      async () => ({ status: 'warning', message: 'Still provisioned' }),
      warnMessage,
      'Still provisioned',
      'PhoneDetails',
    ],
    [
      'Delete',
      'refusal',
      () => Promise.reject({ status: 'error', message: 'Not yours' }),
      errorMessage,
      'Unable to delete the handset',
      'PhoneDetails',
    ],
  ])('%s answered with a %s', async (action, _case, answer, flash, text, route) => {
    jest.mocked(WRITES[action]).mockImplementation(answer as never);
    const harness = await openDetails();
    ask(action);
    // A string matches the whole text, so "Delete" finds the button and not the title "Delete
    // Handset".
    fireEvent.press(await screen.findByText(CONFIRM[action]));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(WRITES[action]).toHaveBeenCalledWith(501);
    await waitFor(() => expect(harness.routeName()).toBe(route));
    // The actions fetch nothing again; only the next focus does.
    expect(getPhone).toHaveBeenCalledTimes(1);
  });

  it('blocks only the running action: a second reboot waits, a reset goes meanwhile', async () => {
    // Holds the resolver of the pending reboot. The request stays open until the test calls
    // `answer`, which gives time to look at the screen in between.
    let answer: (value: unknown) => void = () => undefined;
    jest
      .mocked(putRebootPhone)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    jest.mocked(putResetPhone).mockResolvedValue({ status: 'success', message: 'Reset sent' } as never);
    await openDetails();
    ask('Reboot');
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.getByTestId('action-Reboot')).toBeDisabled());
    expect(screen.getByTestId('action-Reset')).toBeEnabled();
    // The first dialog closed when the reboot was confirmed, so the next "Yes" belongs to the
    // reset.
    ask('Reset');
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(putResetPhone).toHaveBeenCalledTimes(1));
    // The reboot is answered after the reset was sent; its button comes back only now, which ties
    // each busy flag to its own request.
    answer({ status: 'success', message: 'Rebooting' });
    await waitFor(() => expect(screen.getByTestId('action-Reboot')).toBeEnabled());
    expect(putRebootPhone).toHaveBeenCalledTimes(1);
  });

  it('opens the handset form from "Update", and nothing when the sheet is dismissed', async () => {
    const harness = await openDetails();
    fireEvent.press(screen.getByTestId('phone-more'));
    // The screen acts on the index of the chosen option, so this order is part of its behaviour.
    expect(shownSheet.options).toEqual(['Update', 'Delete', 'Cancel']);
    act(() => shownSheet.choose('Cancel'));
    expect(harness.routeName()).toBe('PhoneDetails');
    // Only the delete dialog carries this title, so its absence shows that Cancel asked nothing.
    expect(screen.queryByText('Delete Handset')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-more'));
    act(() => shownSheet.choose('Update'));
    await waitFor(() => expect(harness.routeName()).toBe('PhoneForm'));
    expect(harness.navigation.getCurrentRoute()?.params).toEqual({ id: 501 });
  });
});
