/*
 * Exercises the extension settings form from opening to the body of its save, with the API modules
 * mocked. The base record is a private extension, and tests vary it or the kind of user to reach
 * the other rules. The opening helper serves the same record as route parameter and as read, then
 * waits for the fields and the pickers to settle. Most checks look at the update call, because the
 * form changes some values on the way out and omits others.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById } from '@/account/offices/api';
import { chooseInSheet } from '@/contacts/testSupport';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { apiClient } from '@/core/api/client';
import { getNumberById } from '@/pbx/resources/numbers/api';
import { getAudiosByAccountId, getAudiosByUserId } from '@/pbx/schedules/audio/api';

import { getExtensionById, putUpdateExtension } from './api';
import { ExtensionSettings } from './ExtensionSettings';
import type { Extension } from './types';

jest.mock('./api', () => ({ getExtensionById: jest.fn(), putUpdateExtension: jest.fn() }));
jest.mock('@/account/offices/api', () => ({ getOfficeById: jest.fn() }));
jest.mock('@/pbx/resources/numbers/api', () => ({ getNumberById: jest.fn() }));
jest.mock('@/pbx/schedules/audio/api', () => ({
  getAudiosByAccountId: jest.fn(),
  getAudiosByUserId: jest.fn(),
}));

/**
 * Each odd value serves a check: the null cid_number_id makes the extension private, moh_id 999
 * matches none of the mocked recordings, and the voicemail fields are there to prove that a save
 * leaves them out.
 */
const PRIVATE_EXTENSION: Extension = {
  extension_id: 202,
  sip_username: '1002',
  display_name: 'Sam Okafor',
  office_id: 12,
  did_number_id: 302,
  cid_number_id: null,
  call_waiting: 1,
  call_recording: 1,
  transcribe: 1,
  callspy: 0,
  moh_id: 999,
  voicemail_enabled: 1,
  voicemail_pin: '111111',
  voicemail_to_email: 1,
  device_email: 'older@example.test',
  voicemail_ringtime: '30',
};

const open = async (isGeneralUser: boolean, ext: Extension = PRIVATE_EXTENSION) => {
  jest.mocked(getExtensionById).mockResolvedValue(ext);
  jest
    .mocked(putUpdateExtension)
    .mockResolvedValue({ status: 'success', message: 'Extension updated' } as never);
  jest.mocked(getOfficeById).mockResolvedValue({ office_id: 12, office_name: 'Sydney Regional' });
  jest.mocked(getNumberById).mockResolvedValue({ number_id: 302, number: '61290002000' });
  // The only recording offered has id 404, so the record's 999 finds no match. Both audio reads
  // get the same list, because the kind of user differs between tests.
  const recordings = [{ recording_id: 404, recording_name: 'Harbour strings', recording_type: 'hold' }];
  jest.mocked(getAudiosByUserId).mockResolvedValue(recordings);
  jest.mocked(getAudiosByAccountId).mockResolvedValue(recordings);
  // Pickers that fetch their options by endpoint go through the API client directly, so it is
  // stubbed too and gives them empty lists.
  jest.spyOn(apiClient, 'get').mockResolvedValue([]);
  const app = renderScreen(ExtensionSettings, { params: { ext }, auth: { isGeneralUser } });
  render(<app.Wrapper />);
  // The office name comes from its own read, so seeing it means that the form is showing and the
  // office choice has been set.
  await screen.findByDisplayValue('Sydney Regional');
  // The pickers' own option lists arrive after the fields.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

const save = () => screen.getByRole('button', { name: 'Save' });

// Some tests read the first recorded update call by index, which is only right if the calls of
// earlier tests are gone.
beforeEach(() => jest.clearAllMocks());

describe('Extension Settings', () => {
  it('opens a private extension with "Private Number" on, no caller ID, and nothing to save', async () => {
    await open(true);
    expect(screen.getByTestId('toggle-switch-Private Number')).toBeChecked();
    expect(screen.queryByTestId('Caller ID')).toBeNull();
    expect(screen.getByDisplayValue('61290002000')).toBeTruthy();
    // A hold music that matches no hold recording shows "Default".
    expect(screen.getByDisplayValue('Default')).toBeTruthy();
    // Private mode and the office are set by the reads themselves, so they must also enter the
    // base for comparison; otherwise an untouched form would count as changed.
    expect(save()).toBeDisabled();
  });

  it('keeps a private extension private when the switch goes off without a pick, and sends no voicemail field', async () => {
    await open(false);
    // Turning the switch off reveals the picker but chooses no number. The save therefore still
    // sends null for cid_number_id.
    fireEvent(screen.getByTestId('toggle-switch-Private Number'), 'valueChange', false);
    expect(screen.getByTestId('Caller ID')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Display Name'), 'Sam O.');
    fireEvent.press(save());
    await screen.findByText('start screen');
    // The body is compared as a whole, so any voicemail value in it would fail the test. It also
    // shows that moh_id goes out as 999 although the picker displays "Default": showing a fallback
    // does not change the stored value.
    expect(putUpdateExtension).toHaveBeenCalledWith(202, {
      cid_number_id: null,
      display_name: 'Sam O.',
      call_recording: 1,
      call_waiting: 1,
      transcribe: 1,
      callspy: 0,
      moh_id: 999,
      office_id: 12,
    });
  });

  it('shows the recording rows to a general user, and a recording turned off turns transcription off', async () => {
    await open(true);
    expect(screen.getByTestId('Call Spy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Call Recording'));
    await chooseInSheet('Disabled');
    // The transcription picker locks as soon as recording becomes 0, before any save. The body
    // then carries transcribe as 0, although it was loaded as 1.
    await waitFor(() => expect(screen.getByTestId('Transcribe Recording')).toBeDisabled());
    fireEvent.press(save());
    await waitFor(() => expect(putUpdateExtension).toHaveBeenCalled());
    expect(jest.mocked(putUpdateExtension).mock.calls[0][1]).toMatchObject({
      call_recording: 0,
      transcribe: 0,
    });
  });

  it('hides the recording rows from an administrator, whose save carries them as loaded', async () => {
    // The loaded pair breaks the form's own rule: recording is 0 while transcribe is 1. An
    // administrator never sees these rows, yet the save still sends transcribe as 0, and callspy
    // goes out as the loaded 3.
    await open(false, { ...PRIVATE_EXTENSION, call_recording: 0, transcribe: 1, callspy: 3 });
    expect(screen.queryByTestId('Call Recording')).toBeNull();
    expect(screen.queryByTestId('Call Spy')).toBeNull();
    // Off and on again must end where it began, with a null caller ID in the body.
    fireEvent(screen.getByTestId('toggle-switch-Private Number'), 'valueChange', false);
    fireEvent(screen.getByTestId('toggle-switch-Private Number'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('Display Name'), 'Desk');
    fireEvent.press(save());
    await waitFor(() => expect(putUpdateExtension).toHaveBeenCalled());
    expect(jest.mocked(putUpdateExtension).mock.calls[0][1]).toMatchObject({
      cid_number_id: null,
      call_recording: 0,
      transcribe: 0,
      callspy: 3,
    });
  });

  it('disables "Save" while the display name is empty', async () => {
    await open(true);
    fireEvent.changeText(screen.getByTestId('Display Name'), '');
    expect(save()).toBeDisabled();
  });
});
