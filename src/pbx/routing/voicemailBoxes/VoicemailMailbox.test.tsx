/*
 * Runs the mailbox form and the mailbox list inside the app harness, with the four verbs of the
 * API client replaced by mocks. A test stubs the answers, works the screen through its test ids
 * and texts, then checks the request path and body, the flash message and the route reached. The
 * answers set in beforeEach are the starting point, and a test that needs another answer overrides
 * it before it renders the screen. The form tests cover creating, validation, updating and the
 * handling of a warning or a refusal; the list tests cover search, deletion and the add buttons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { shownSheet } from '@/ui/actionSheetTestDouble';

import type { VoicemailBox } from './types';

// The real sheet ignores a press while it still slides in; the double opens at once.
jest.mock('@expo/react-native-action-sheet', () => require('@/ui/actionSheetTestDouble').actionSheetDouble);
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// The rest of the client module stays real, so helpers such as apiPath still build the paths that
// the tests compare; only the calls to the server are replaced.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const api = jest.mocked(apiClient);

/**
 * The first box has one greeting missing and play_beep 0, so it shows the forced beep overriding a
 * stored value. The second has no greetings and no recipients, but a valid PIN, so it can be saved
 * untouched.
 */
const BOXES: VoicemailBox[] = [
  {
    vm_mailbox_id: 1201,
    id: 1201,
    name: 'After hours',
    description: 'Night',
    audio_unavail_id: 401,
    audio_busy_id: '',
    pin: '204816',
    message_limit: '60',
    play_beep: 0,
    email: ['morgan@x.co'],
  },
  { vm_mailbox_id: 1202, id: 1202, name: 'Sales', description: '', pin: '111111', email: [] },
];
const RECORDINGS = [
  { recording_id: 401, recording_name: 'After hours greeting' },
  { recording_id: 402, recording_name: 'On leave' },
];
const CONTACTS = {
  data: [{ contact_id: 5, display_name: 'Jo Bloggs', emails: [{ label: 'w', email: 'jo@x.co' }] }],
};
const USERS = [{ user_id: 7, user_firstname: 'Joanna', user_lastname: 'Bloggs', user_email: 'jo@x.co' }];

/**
 * The server's text differs from the success texts the tests expect, which proves that the app
 * shows its own message after a plain success. The cast lets one object serve as the answer of
 * three verbs.
 */
const OK = { status: 'success', message: 'Saved on the server' } as never;

/**
 * Counts posts to the mailbox path alone, so a post to another path cannot disturb the check that
 * nothing was saved.
 */
const mailboxPosts = () => api.post.mock.calls.filter(([path]) => path === '/voicemail/mailbox');

/**
 * Without a box the route gets empty params and the form opens to create; with one it opens to
 * update. Waiting for the Name field makes sure the form is drawn before a test types into it.
 */
const openForm = async (vm?: VoicemailBox) => {
  const app = renderOrbisk({ open: { name: 'VoicemailMailboxForm', params: vm ? { vm } : {} } });
  render(<app.Wrapper />);
  await screen.findByTestId('Name');
  return app;
};

// The action sheet of a picker hides the screen from queries while it slides away.
const EVEN_HIDDEN = { includeHiddenElements: true };
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, EVEN_HIDDEN), text);
const save = () => fireEvent.press(screen.getByText('Save', EVEN_HIDDEN));
const beep = () => screen.getByTestId('toggle-switch-Play Beep', EVEN_HIDDEN);

/** Picks an option of a greeting picker from its action sheet. */
const pick = async (picker: string, option: string) => {
  fireEvent.press(screen.getByTestId(picker));
  // Choosing before the sheet holds the option would fail, so wait for it first; the choice then
  // runs in act because it changes form state.
  await waitFor(() => expect(shownSheet.options).toContain(option));
  act(() => shownSheet.choose(option));
};

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, so the answers below must be
  // set again each time. Otherwise the rejecting put of one test would carry over to the next.
  jest.clearAllMocks();
  api.get.mockImplementation(async (path: string) => {
    if (path === '/voicemail/mailboxes') return BOXES;
    if (path.startsWith('/system_recordings/account/')) return RECORDINGS;
    if (path === '/contacts') return CONTACTS;
    if (path.startsWith('/users/account/')) return USERS;
    // A path not listed above gets an empty list, since React Query treats undefined as a failed
    // query.
    return [];
  });
  api.post.mockResolvedValue(OK);
  api.put.mockResolvedValue(OK);
  api.delete.mockResolvedValue(OK);
});

describe('voicemail mailbox form', () => {
  it('creates a box with two recipients, de-duplicated; the beep is forced on until both greetings are chosen', async () => {
    const app = await openForm();
    expect(screen.getByText('Create Voicemail Mailbox')).toBeTruthy();
    expect(beep()).toBeChecked();
    // No greeting is chosen yet, so the switch is on and locked. One greeting is still not enough,
    // as the check after the first pick shows.
    expect(beep()).toBeDisabled();
    await pick('Unavailable Message', 'After hours greeting');
    expect(beep()).toBeDisabled();
    await pick('Busy Message', 'On leave');
    // With both greetings the beep may go off.
    await waitFor(() => expect(beep()).toBeEnabled());
    fireEvent(beep(), 'valueChange', false);

    type('Name', 'Support');
    type('PIN', '123456');
    // The recipient field is disabled and the suggestions are not drawn until this switch is on,
    // so it must come before the typing below.
    fireEvent(screen.getByTestId('toggle-switch-Voicemail to Email', EVEN_HIDDEN), 'valueChange', true);
    type('recipient-input', 'bloggs');
    // The contact's label wins over the user's for the shared address.
    fireEvent.press(await screen.findByText('Jo Bloggs'));
    expect(screen.getByText('Jo Bloggs (jo@x.co)')).toBeTruthy();
    type('recipient-input', 'jo@x.co');
    // The typed address offers its own row, the last one; choosing it again adds no chip.
    const rows = await screen.findAllByTestId('recipient-jo@x.co');
    fireEvent.press(rows[rows.length - 1]);
    type('recipient-input', 'new@x.co');
    fireEvent.press(await screen.findByTestId('recipient-new@x.co'));
    expect(screen.getAllByTestId(/^chip-/).map((chip) => chip.props.testID)).toEqual([
      'chip-jo@x.co',
      'chip-new@x.co',
    ]);

    save();
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Voicemail mailbox added successfully'));
    // Comparing the JSON text pins the order of the keys as well as their values. play_beep is 0
    // here because the switch was turned off by hand, while a forced beep is sent as true.
    expect(JSON.stringify(mailboxPosts()[0]?.[1])).toBe(
      '{"name":"Support","description":"","audio_unavail_id":401,"audio_busy_id":402,"pin":"123456","message_limit":"60","play_beep":0,"email":["jo@x.co","new@x.co"]}',
    );
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  // The cases sit on both sides of the one accepted length: 5 and 7 characters fail, 6 passes. An
  // empty PIN gets its own message.
  it.each([
    ['', 'PIN is required'],
    ['12345', 'PIN must be 6 characters'],
    ['1234567', 'PIN must be 6 characters'],
  ])('refuses the PIN %p with %p, then checks again at every change', async (pin, message) => {
    await openForm();
    type('Name', 'Support');
    type('PIN', pin);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mailboxPosts()).toHaveLength(0);
    // The error disappears without a second press on Save: after a failed submit the form
    // validates again on change.
    await act(async () => type('PIN', '654321'));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('asks for a name, and refuses a new box named exactly like another', async () => {
    await openForm();
    // With a valid PIN in place, the missing name is the only thing that stops the first save. The
    // second passes the field rules and is stopped by the comparison with the loaded list.
    type('PIN', '123456');
    save();
    expect(await screen.findByText('Name is required')).toBeTruthy();
    type('Name', 'Sales');
    save();
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith('Voicemail mailbox with name "Sales" already exists'),
    );
    expect(mailboxPosts()).toHaveLength(0);
  });

  it("opens a box with its recipients, keeps the beep on while a greeting is missing, and may take another box's name", async () => {
    const app = await openForm(BOXES[0]);
    expect(screen.getByText('Update Voicemail Mailbox')).toBeTruthy();
    expect(screen.getByText('morgan@x.co')).toBeTruthy();
    // The stored play_beep is 0, but the busy greeting is missing, so the form turns the beep on.
    expect(beep()).toBeChecked();
    // Voicemail to e-mail off hides the chips and sends no address; on again shows them.
    fireEvent(screen.getByTestId('toggle-switch-Voicemail to Email'), 'valueChange', false);
    expect(screen.queryByText('morgan@x.co')).toBeNull();
    type('Name', 'Sales');
    save();
    await waitFor(() =>
      expect(successMessage).toHaveBeenCalledWith('Voicemail mailbox updated successfully'),
    );
    // Box 1202 already has the name Sales, yet the update goes through. The body carries the
    // forced beep as true and an empty email list, although the form still keeps the chip in its
    // state.
    expect(api.put).toHaveBeenCalledWith(
      '/voicemail/mailbox/1201',
      expect.objectContaining({ name: 'Sales', play_beep: true, email: [] }),
    );
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it.each([
    [
      'a warning shows the warning and goes back',
      () => Promise.resolve({ status: 'warning', message: 'Saved, mail server slow' }),
      warnMessage,
      'Saved, mail server slow',
      'Dashboard',
    ],
    [
      'a refusal shows its message and stays',
      () => Promise.reject({ status: 'error', message: 'PIN must be 6 digits' }),
      errorMessage,
      'PIN must be 6 digits',
      'VoicemailMailboxForm',
    ],
  ])('saving: %s', async (_case, answer, flash, text, route) => {
    // The answer must be in place before the save. A resolved warning counts as saved and leaves
    // the form, while a rejection keeps the user on it.
    api.put.mockImplementation(answer as never);
    const app = await openForm(BOXES[1]);
    save();
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // Lets pending promises settle first, so that a late step back after a refusal would be caught
    // by the route check.
    await act(async () => undefined);
    expect(app.routeName()).toBe(route);
  });
});

describe('voicemail mailbox list', () => {
  it('searches by name or description and deletes a box by its vm_mailbox_id', async () => {
    const app = renderOrbisk({ open: { name: 'VoicemailMailbox' } });
    render(<app.Wrapper />);
    await screen.findByTestId('vmbox-After hours');
    // The capitals match the description "Night", so the search ignores case. Only one row is
    // left, which getByTestId needs, as it throws when several swipe buttons match.
    fireEvent.changeText(screen.getByPlaceholderText('Search mailbox...'), 'NIGHT');
    expect(screen.queryByTestId('vmbox-Sales')).toBeNull();
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(await screen.findByText('Delete Voicemail Mailbox')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() =>
      expect(successMessage).toHaveBeenCalledWith('Voicemail mailbox deleted successfully'),
    );
    expect(api.delete).toHaveBeenCalledWith('/voicemail/mailboxes/1201');
  });

  it('keeps the floating add button beside the empty state when a search hides every box', async () => {
    const app = renderOrbisk({ open: { name: 'VoicemailMailbox' } });
    render(<app.Wrapper />);
    await screen.findByTestId('vmbox-After hours');
    // A description may take a second line; the name is never cut.
    expect(screen.getByText('Night').props.numberOfLines).toBe(2);
    fireEvent.changeText(screen.getByPlaceholderText('Search mailbox...'), 'nothing like it');
    expect(screen.queryByTestId('vmbox-After hours')).toBeNull();
    // The text appears twice: once in the empty state and once on the floating button.
    expect(screen.getAllByText('Add Voicemail Mailbox')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('floating-button-pill'));
    await screen.findByText('Create Voicemail Mailbox');
  });

  it("offers only the empty state's add button while no box is stored", async () => {
    // Replaces the answers by path with one empty list for every get, so the mailbox query
    // succeeds with nothing in it.
    api.get.mockResolvedValue([]);
    const app = renderOrbisk({ open: { name: 'VoicemailMailbox' } });
    render(<app.Wrapper />);
    await screen.findByText('Add Voicemail Mailbox');
    expect(screen.queryByTestId('floating-button')).toBeNull();
  });
});
