/*
 * Shared catalogue data for PBX tests, with a helper that makes a test's mocks answer with it. The
 * mocks resolve to these same objects, not copies, so a test that changes one changes it for later
 * tests in the same file.
 */
import type { DestinationEntry, DestinationTypeRecord } from '@/pbx/routing/destinations/types';
import type { SystemRecording } from '@/pbx/schedules/audio/types';

/** A small catalogue: numeric target ids, so a text id would not match them. */
export const TEST_DESTINATION_TYPES: DestinationTypeRecord[] = [
  { destination_type_id: 'extension', destination_type_name: 'Extension' },
  { destination_type_id: 'queue', destination_type_name: 'Queue' },
  { destination_type_id: 'hangup', destination_type_name: 'Hangup' },
];

/**
 * Keyed by `destination_type_id`. The id field is named after the type, and hangup has no targets
 * to pick.
 */
export const TEST_DESTINATIONS: Record<string, DestinationEntry[]> = {
  extension: [{ extension_id: 201, display_name: 'Morgan Reyes' }],
  queue: [{ queue_id: 701, queue_name: 'Client services' }],
  hangup: [],
};

export const TEST_RECORDINGS: SystemRecording[] = [
  { recording_id: 401, recording_name: 'After hours greeting', recording_type: 'voicemail' },
  { recording_id: 403, recording_name: 'Welcome message', recording_type: 'announcement' },
  { recording_id: 404, recording_name: 'Menu prompt', recording_type: 'attendant' },
];

/** The mocks of the catalogue and the recordings, for `jest.mock` factories' fns. */
export const serveCatalogue = (getTypes: jest.Mock, getDestinations: jest.Mock, getAudios?: jest.Mock) => {
  getTypes.mockResolvedValue(TEST_DESTINATION_TYPES);
  // A type without an entry resolves to an empty list, just as hangup does.
  getDestinations.mockImplementation(async (typeId: string) => TEST_DESTINATIONS[typeId] ?? []);
  getAudios?.mockResolvedValue(TEST_RECORDINGS);
};
