/*
 * Checks that a settings screen with a disabled Save also tells the user which field is the cause.
 * Each table row names a screen, the read that feeds it, the stored record and an optional edit,
 * and one shared test body runs them all. The api modules are replaced by mocks, so the screens
 * run their real form and validation code on records chosen here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getOfficeById } from '@/account/offices/api';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { apiClient } from '@/core/api/client';
import { getNumberById } from '@/pbx/resources/numbers/api';
import { getAudiosByAccountId, getAudiosByUserId, getSystemRecordingById } from '@/pbx/schedules/audio/api';

import { AlternateDestinationSettings } from './AlternateDestinationSettings';
import { getCallForwardByExtensionId, getExtensionById, getExtensionVoicemailByExtensionId } from './api';
import { CallForwardSettings } from './CallForwardSettings';
import { ExtensionSettings } from './ExtensionSettings';
import { VoicemailSettings } from './VoicemailSettings';

// Jest lifts these mock calls above the imports, so the screens already receive the fakes. Only
// the three reads exist here; the put functions that queries.ts imports are undefined, which holds
// as long as no case presses Save.
jest.mock('./api', () => ({
  getExtensionById: jest.fn(),
  getCallForwardByExtensionId: jest.fn(),
  getExtensionVoicemailByExtensionId: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficeById: jest.fn(async () => ({ office_id: 12 })) }));
jest.mock('@/pbx/resources/numbers/api', () => ({ getNumberById: jest.fn() }));
jest.mock('@/pbx/schedules/audio/api', () => ({
  getAudiosByAccountId: jest.fn(async () => []),
  getAudiosByUserId: jest.fn(async () => []),
  getSystemRecordingById: jest.fn(async () => ({})),
}));
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(async () => []),
  getDestinationsByDestinationTypeId: jest.fn(async () => []),
}));

/**
 * Handed to every screen as the route's `ext`, and also the base of the records that the by-id
 * read returns.
 */
const EXTENSION = { extension_id: 202, sip_username: '1002', display_name: 'Sam Okafor', office_id: 12 };
/**
 * A complete record with mailing on: six PIN digits, a ring time and a full address. Each
 * voicemail case spoils one of these, so the expected text can be traced to that field.
 */
const VOICEMAIL = {
  extension_id: 202,
  voicemail_enabled: 1,
  voicemail_pin: '123456',
  voicemail_ringtime: '30',
  voicemail_to_email: 1,
  device_email: 'desk@example.test',
};

/**
 * In order: the case title, the screen, the mocked read, the record it answers with, the edit to
 * make after loading, and the expected text. A null edit means the stored record alone must hold
 * Save back.
 */
type Case = [string, ComponentType, jest.Mock, object, (() => void) | null, string];

/**
 * In the call-forward case cfw_a is 0, so its empty number is accepted, while cfw_bna is 1 with an
 * empty number and gives the message. For the alternate destination a ring time of '0' counts as
 * unset; with '30' and type 'queue' only the empty destination is left to report.
 */
const CASES: Case[] = [
  [
    'Extension Settings with the display name cleared',
    ExtensionSettings,
    jest.mocked(getExtensionById),
    EXTENSION,
    () => fireEvent.changeText(screen.getByDisplayValue('Sam Okafor'), ''),
    'Display Name is required',
  ],
  [
    'Call Forward on without a number',
    CallForwardSettings,
    jest.mocked(getCallForwardByExtensionId),
    { extension_id: 202, cfw_a: 0, cfw_a_number: '', cfw_bna: 1, cfw_bna_number: '' },
    null,
    'Forward to is required',
  ],
  [
    'Alternate Destination on without a ring time',
    AlternateDestinationSettings,
    jest.mocked(getExtensionById),
    { ...EXTENSION, extension_time_out_enabled: 1, extension_time_seconds: '0' },
    null,
    'Ring Time is required',
  ],
  [
    'Alternate Destination on without a destination',
    AlternateDestinationSettings,
    jest.mocked(getExtensionById),
    {
      ...EXTENSION,
      extension_time_out_enabled: 1,
      extension_time_seconds: '30',
      extension_time_out_destination_type: 'queue',
      extension_time_out_destination: '',
    },
    null,
    'Destination is required',
  ],
  [
    'Voicemail without a ring time',
    VoicemailSettings,
    jest.mocked(getExtensionVoicemailByExtensionId),
    { ...VOICEMAIL, voicemail_ringtime: '' },
    null,
    'Ringtime before sending to Voicemail is required',
  ],
  [
    'Voicemail with a short PIN',
    VoicemailSettings,
    jest.mocked(getExtensionVoicemailByExtensionId),
    VOICEMAIL,
    () => fireEvent.changeText(screen.getByTestId('Voicemail PIN'), '1234'),
    'Voicemail PIN must be 6 digits',
  ],
  [
    'Voicemail mailing to a malformed address',
    VoicemailSettings,
    jest.mocked(getExtensionVoicemailByExtensionId),
    { ...VOICEMAIL, device_email: 'desk' },
    null,
    'Voicemail Email must be a valid email address',
  ],
];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set by an earlier case
  // stays in place until it is set again.
  jest.clearAllMocks();
  // Catches reads that go straight to the client and not through a mocked api module; they get an
  // empty list.
  jest.spyOn(apiClient, 'get').mockResolvedValue([]);
  jest.mocked(getNumberById).mockResolvedValue({ number_id: 302, number: '61290002000' });
  jest.mocked(getOfficeById).mockResolvedValue({ office_id: 12, office_name: 'Sydney Regional' });
  jest.mocked(getAudiosByUserId).mockResolvedValue([]);
  jest.mocked(getAudiosByAccountId).mockResolvedValue([]);
  jest.mocked(getSystemRecordingById).mockResolvedValue({ recording_id: 1, recording_name: '' });
});

describe('an extension settings screen with a greyed Save', () => {
  // The read gets its answer before rendering, since the screen asks for it as soon as it mounts.
  // The 50 ms pause inside `act` lets the record settle into the form first: an edit made earlier
  // could be overwritten when the loaded values are merged in, or find its field not yet shown.
  it.each(CASES)('%s says which field holds it back', async (_case, Screen, read, stored, edit, text) => {
    read.mockResolvedValue(stored);
    const app = renderScreen(Screen, { params: { ext: EXTENSION }, auth: { email: 'sam@example.test' } });
    render(<app.Wrapper />);
    await screen.findByRole('button', { name: 'Save' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    edit?.();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent(text);
  });
});
