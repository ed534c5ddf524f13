/*
 * Drives the voicemail form through opening, editing and saving, with its API calls and its source
 * of random bytes replaced. The helper serves a stored box and waits until the form shows; a test
 * then edits fields and checks either the messages on screen or the body of the update. Between
 * them the tests cover what the form fills in by itself, what blocks a save, and what happens to
 * fields that are hidden when it is sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { apiClient } from '@/core/api/client';
import { resetFakeRandom, setRandomBytes } from '@/platform/random/fake';
import { getSystemRecordingById } from '@/pbx/schedules/audio/api';

import { getExtensionVoicemailByExtensionId, putUpdateExtensionVoicemail } from './api';
import { VoicemailSettings } from './VoicemailSettings';

jest.mock('./api', () => ({
  getExtensionVoicemailByExtensionId: jest.fn(),
  putUpdateExtensionVoicemail: jest.fn(),
}));
jest.mock('@/pbx/schedules/audio/api', () => ({ getSystemRecordingById: jest.fn() }));

/**
 * A box with no PIN and just one greeting set. The ring time is a string of seconds, and the two
 * unset greetings hold empty strings; the save has to keep these forms as they are.
 */
const STORED = {
  extension_id: 202,
  voicemail_enabled: 1,
  voicemail_pin: '',
  voicemail_ringtime: '120',
  voicemail_to_email: 1,
  device_email: 'desk@example.test',
  voicemail_unavailable_message_id: 401,
  voicemail_tmp_message_id: '',
  voicemail_busy_message_id: '',
};

/**
 * A test passes a changed copy of the stored box to reach another starting state; the default has
 * the empty PIN that makes the form generate one.
 */
const open = async (stored: object = STORED) => {
  jest.mocked(getExtensionVoicemailByExtensionId).mockResolvedValue(stored as never);
  // This answer would serve any recording id, but only the unavailable greeting has one. That is
  // why the other two names are expected to be empty in the saved body.
  jest.mocked(getSystemRecordingById).mockResolvedValue({ recording_id: 401, recording_name: 'After hours' });
  jest
    .mocked(putUpdateExtensionVoicemail)
    .mockResolvedValue({ status: 'success', message: 'Saved' } as never);
  jest.spyOn(apiClient, 'get').mockResolvedValue([]);
  const app = renderScreen(VoicemailSettings, {
    params: { ext: { extension_id: 202 } },
    auth: { email: 'sam@example.test' },
  });
  render(<app.Wrapper />);
  await screen.findByText('Enable Voicemail');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

const pinField = () => screen.getByTestId('Voicemail PIN');
const save = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => jest.clearAllMocks());
// The random bytes are set for the whole module, so they are put back after each test and do not
// reach the next one.
afterEach(() => resetFakeRandom());

describe('Voicemail', () => {
  it('gives a box without a PIN six random digits, masked until shown, and saves them with the stored address', async () => {
    // Read as one big-endian number, these bytes are 0x03e8, or 1000. The expected PIN 101000 is
    // 100000 plus 1000, so even a small random value gives six digits with no leading zero to
    // lose.
    setRandomBytes([0, 0, 0x03, 0xe8]);
    await open();
    expect(pinField().props.value).toBe('101000');
    expect(pinField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pin-visibility'));
    expect(pinField().props.secureTextEntry).toBe(false);
    // The stored address is kept; the ring time shows its seconds; the greeting its name.
    expect(screen.getByDisplayValue('desk@example.test')).toBeTruthy();
    expect(screen.getByDisplayValue('120 seconds')).toBeTruthy();
    expect(screen.getByDisplayValue('After hours')).toBeTruthy();
    fireEvent.press(save());
    await screen.findByText('start screen');
    // Compares the whole body: the stored fields come back unchanged except for the PIN, and a
    // name is added beside each greeting id. Save was open without any typing, since the generated
    // PIN is not yet stored.
    expect(putUpdateExtensionVoicemail).toHaveBeenCalledWith(202, {
      ...STORED,
      voicemail_pin: '101000',
      voicemail_unavailable_message_name: 'After hours',
      voicemail_tmp_message_name: '',
      voicemail_busy_message_name: '',
    });
  });

  it('keeps only the digits typed into the PIN and holds "Save" back until there are six', async () => {
    await open({ ...STORED, voicemail_pin: '123456' });
    // The letters are dropped and the four digits left are kept as 1234. That is two short of six,
    // so the message appears and the save is held back.
    fireEvent.changeText(pinField(), '12ab34');
    expect(pinField().props.value).toBe('1234');
    expect(screen.getByText('The PIN should be 6 digits of numbers')).toBeTruthy();
    expect(save()).toBeDisabled();
    // An empty PIN gets its own message, not the one about six digits.
    fireEvent.changeText(pinField(), '');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.changeText(pinField(), '654321');
    expect(save()).toBeEnabled();
  });

  it("fills the user's address when mailing is turned on, and checks it", async () => {
    // Both parts of this start matter: mailing is off, so the address field is hidden at first,
    // and the stored address is empty, so there is a gap for the signed-in user's address to fill.
    await open({ ...STORED, voicemail_pin: '123456', voicemail_to_email: 0, device_email: '' });
    expect(screen.queryByTestId('Voicemail Email')).toBeNull();
    fireEvent(screen.getByTestId('toggle-switch-Voicemail to Email'), 'valueChange', true);
    expect(screen.getByTestId('Voicemail Email').props.value).toBe('sam@example.test');
    // An address without a domain is enough to show the message and block the save, even though
    // the PIN is valid.
    fireEvent.changeText(screen.getByTestId('Voicemail Email'), 'sam@');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  it('hides everything but the switch when voicemail is off, and stops the mails with it', async () => {
    // The box starts with a valid PIN, so none is generated and the PIN in the body can be traced
    // to the stored one.
    await open({ ...STORED, voicemail_pin: '123456' });
    fireEvent(screen.getByTestId('toggle-switch-Enable Voicemail'), 'valueChange', false);
    expect(screen.queryByTestId('Voicemail PIN')).toBeNull();
    expect(screen.queryByTestId('toggle-switch-Voicemail to Email')).toBeNull();
    fireEvent.press(save());
    await waitFor(() => expect(putUpdateExtensionVoicemail).toHaveBeenCalled());
    // Turning voicemail off also sets voicemail_to_email from 1 to 0, although its switch is no
    // longer on screen. The PIN, ring time and greeting are hidden too but go out with their
    // stored values, so turning voicemail off does not erase them.
    expect(jest.mocked(putUpdateExtensionVoicemail).mock.calls[0][1]).toMatchObject({
      voicemail_enabled: 0,
      voicemail_to_email: 0,
      voicemail_pin: '123456',
      voicemail_ringtime: '120',
      voicemail_unavailable_message_id: 401,
    });
  });
});
