import { fireEvent, screen } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';

/**
 * What the queue and ring group tests share: the stand-ins of the modules their screens read (use
 * them inside `jest.mock` factories through `jest.requireActual`), the answers of writes, and the
 * steps of picking options.
 */
export const callGroupMocks = {
  audios: () => ({
    getAudiosByAccountId: jest.fn(async () => [
      { recording_id: 401, recording_name: 'Greeting', recording_type: 'voicemail' },
      { recording_id: 404, recording_name: 'Strings', recording_type: 'hold' },
    ]),
    getAudiosByUserId: jest.fn(async () => []),
  }),
  // The picker lists them by name: Morgan, then Sam.
  extensions: () => ({
    getExtensionsByAccountId: jest.fn(async () => [
      { extension_id: 202, display_name: 'Sam' },
      { extension_id: 201, display_name: 'Morgan' },
    ]),
  }),
  destinations: () => ({
    getAllDestinationTypes: jest.fn(async () => [
      { destination_type_id: 'voicemail', destination_type_name: 'Voicemail' },
    ]),
    getDestinationsByDestinationTypeId: jest.fn(async () => [
      { voicemail_id: 1201, voicemail_name: 'After hours' },
    ]),
  }),
};

/** A write's answer with the flags the core client adds. */
export const answer = (status: string, message = '') => ({
  status,
  message,
  isSuccess: status === 'success',
  isError: status === 'error',
  isWarning: status === 'warning',
});

/** Makes a write end as the core client would: an "error" answer or a failure rejects, the rest resolve. */
export const settle = (mock: jest.Mock, outcome: object) =>
  outcome instanceof Error || (outcome as { status?: string }).status === 'error'
    ? mock.mockRejectedValue(outcome)
    : mock.mockResolvedValue(outcome);

/** Opens a picker field by its label and chooses an option in its sheet. */
export const pick = async (field: string, option: string) => {
  fireEvent.press(screen.getByTestId(field));
  await chooseInSheet(option);
};

/** Routes the time-out to the voicemail box the destination stand-in offers. */
export const chooseDestination = async () => {
  await pick('Destination Type', 'Voicemail');
  await pick('Destination', 'After hours');
};
