/*
 * Renders the user's own extension screen against mocked API modules and checks what it shows,
 * what it sends and where its switches end up. Each test opens the screen through one helper,
 * waits for the direct number as the sign that the reads have arrived, and then taps. Switch taps
 * are debounced with real timers, so a test has to wait out the settling time before it looks for
 * a request. The calls recorded by the mocks are the evidence for how many writes were made and
 * with which body.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { getUserById, putUpdateUser } from '@/core/users/api';
import { getNumberById } from '@/pbx/resources/numbers/api';

import { getExtensionsByUserId, putUpdateDnd } from './api';
import { ExtensionDetail, SWITCH_SETTLE_MS } from './ExtensionDetail';

jest.mock('./api', () => ({ getExtensionsByUserId: jest.fn(), putUpdateDnd: jest.fn() }));
jest.mock('@/core/users/api', () => ({ getUserById: jest.fn(), putUpdateUser: jest.fn() }));
jest.mock('@/pbx/resources/numbers/api', () => ({ getNumberById: jest.fn() }));

const EXTENSION = {
  extension_id: 202,
  user_id: 102,
  sip_username: '1002',
  display_name: 'Sam Okafor',
  did_number_id: 302,
  dnd: 0,
};
/**
 * Start positions for the service switches: dialvane is on and orbisk_uc is off. The other two
 * keys have no switch on this screen and are there to show that a write carries them along
 * unchanged.
 */
const SERVICES = { scribolt: 0, tellwick: 1, dialvane: 1, orbisk_uc: 0 };
const ROUTES = [
  'ExtensionSettings',
  'VoicemailSettings',
  'AlternateDestinationSettings',
  'CallForwardSettings',
];

/**
 * Mocks must be set before the render, because the screen's reads start with it. An Error passed
 * as the extension makes that read reject; any other object is its answer.
 */
const open = async ({ integration = true, extension = EXTENSION as object | Error } = {}) => {
  if (extension instanceof Error) jest.mocked(getExtensionsByUserId).mockRejectedValue(extension);
  else jest.mocked(getExtensionsByUserId).mockResolvedValue(extension as never);
  jest.mocked(getNumberById).mockResolvedValue({ number_id: 302, number: '61290002000' });
  jest.mocked(getUserById).mockResolvedValue({ user_id: 102, user_services: SERVICES } as never);
  const app = renderScreen(ExtensionDetail, {
    // Opened from the menu with another extension's id: the screen still shows the user's own.
    params: { extensionId: 999 },
    routes: ROUTES,
    auth: { userId: 102, user_id: 102, fullName: 'Sam Okafor', leap_id: integration ? 'L-1' : null } as never,
  });
  render(<app.Wrapper />);
  return app;
};

/**
 * The event carries true whatever the switch shows. The screen ignores that value and works out
 * the new position from its own state, so the same call also turns a switch off.
 */
const toggle = (label: string) =>
  fireEvent(screen.getByTestId(`toggle-switch-${label}`), 'valueChange', true);
const switchOf = (label: string) => screen.getByTestId(`toggle-switch-${label}`);
/**
 * Waits 600 ms of real time, 100 more than the settling time, inside act so that the state changes
 * the timer causes are applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, SWITCH_SETTLE_MS + 100)));

// Clears the recorded calls but not the mocked answers, so the counts start at zero while each
// test still sets the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('My Extension', () => {
  it("shows the user's own extension with its direct number, and opens each settings row with it", async () => {
    await open();
    expect(await screen.findByText('61290002000')).toBeTruthy();
    expect(getExtensionsByUserId).toHaveBeenCalledWith(102);
    fireEvent.press(screen.getByTestId('Call Forwarding'));
    await screen.findByText('opened CallForwardSettings');
    // The whole loaded record travels as the ext parameter, not just its id; the settings screens
    // read their extension from it.
    expect(openedRoutes).toEqual([{ route: 'CallForwardSettings', params: { ext: EXTENSION } }]);
  });

  it('sends one PUT with a boolean for two quick taps on do-not-disturb, and turns the switch over once', async () => {
    jest
      .mocked(putUpdateDnd)
      .mockResolvedValue({ status: 'success', message: 'Do not disturb is on' } as never);
    await open();
    await screen.findByText('61290002000');
    toggle('Do Not Disturb');
    toggle('Do Not Disturb');
    // A tap alone does not move the switch.
    expect(switchOf('Do Not Disturb')).not.toBeChecked();
    await settle();
    await waitFor(() => expect(switchOf('Do Not Disturb')).toBeChecked());
    expect(putUpdateDnd).toHaveBeenCalledTimes(1);
    // The record holds dnd as 0, but the write takes a boolean: off as loaded becomes true. Had
    // each of the two taps been acted on, there would be two calls here.
    expect(putUpdateDnd).toHaveBeenCalledWith(202, { dnd: true });
    expect(successMessage).toHaveBeenCalledWith('Do not disturb is on');
    // The record is read again after the write, and the switch keeps the written position.
    await waitFor(() => expect(getExtensionsByUserId).toHaveBeenCalledTimes(2));
    expect(switchOf('Do Not Disturb')).toBeChecked();
  });

  it.each([
    ['an error answer', { status: 'error', message: 'Extension is locked' }, 'Extension is locked'],
    ['a request without an answer', new Error('timeout of 30000ms exceeded'), 'Something went wrong'],
  ])('leaves do-not-disturb where it was after %s', async (_name, failure, text) => {
    // Both cases reject, the first with a plain answer object and the second with an Error. The
    // object's own message reaches the user, while the Error's text is replaced by the general
    // one.
    jest.mocked(putUpdateDnd).mockRejectedValue(failure);
    await open();
    await screen.findByText('61290002000');
    toggle('Do Not Disturb');
    await settle();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    expect(switchOf('Do Not Disturb')).not.toBeChecked();
    // The overlay covers the screen during a write, so it has to come down after a failed one too.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends only the last service tap within the settling time, with the whole map', async () => {
    jest.mocked(putUpdateUser).mockResolvedValue({ status: 'success', message: 'User updated' } as never);
    await open();
    await screen.findByText('61290002000');
    // The services come from the user read, separate from the extension read, so the switch
    // position is awaited before tapping.
    await waitFor(() => expect(switchOf('Dialvane')).toBeChecked());
    // The order matters: both service switches share one timer, so the second tap drops the first.
    // Only orbisk_uc changes, from 0 to 1, and dialvane stays at 1.
    toggle('Dialvane');
    toggle('Orbisk UC');
    await settle();
    await waitFor(() => expect(switchOf('Orbisk UC')).toBeChecked());
    expect(putUpdateUser).toHaveBeenCalledTimes(1);
    expect(putUpdateUser).toHaveBeenCalledWith(102, { user_services: { ...SERVICES, orbisk_uc: 1 } });
    expect(switchOf('Dialvane')).toBeChecked();
    expect(successMessage).toHaveBeenCalledWith('Successfully updated');
  });

  it('offers "Dialvane" only to a user with an integration', async () => {
    await open({ integration: false });
    await screen.findByText('61290002000');
    expect(screen.queryByTestId('toggle-switch-Dialvane')).toBeNull();
    expect(screen.getByTestId('toggle-switch-Orbisk UC')).toBeTruthy();
  });

  it.each([
    [
      'says so for a user without an extension',
      Object.assign(new Error('Extension not found'), { status: 404 }),
      'No extension found',
    ],
    [
      'offers a retry when the read failed',
      Object.assign(new Error('Internal Server Error'), { status: 500 }),
      'Something went wrong',
    ],
  ])('%s', async (_name, failure, text) => {
    // The two errors differ in status: 404 means the user has no extension, which is a normal
    // state, while 500 is a failed read that can be retried. Neither may show the switches.
    await open({ extension: failure });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('toggle-switch-Do Not Disturb')).toBeNull();
  });
});
