/*
 * Exercises the ring-group list and form in the Orbisk harness against mocked API modules, from
 * the user's presses to the request sent and the message flashed. The list answer and the read by
 * id come from the same LIST, but the latter adds a field of its own, which lets the tests tell
 * which copy a request was built from. Every test starts from the successful answers in beforeEach
 * and overrides only the ending it is about.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficeById } from '@/account/offices/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { answer, chooseDestination, pick, settle } from '@/pbx/routing/callGroups/callGroupTesting';

import {
  deleteRingGroupById,
  getRingGroupById,
  getRingGroupsByAccountId,
  postAddRingGroup,
  putUpdateRingGroup,
} from './api';
import type { RingGroup } from './types';

// The stand-ins both call-group suites use; a function declaration, so the hoisted mocks can call it.
function mockShared(name: 'audios' | 'extensions' | 'destinations') {
  // Requires the real helper at call time, since the hoisted mocks below can run before the import
  // of the same module is ready.
  const testing: typeof import('@/pbx/routing/callGroups/callGroupTesting') = jest.requireActual(
    '@/pbx/routing/callGroups/callGroupTesting',
  );
  return testing.callGroupMocks[name]();
}

jest.mock('./api', () => ({
  getRingGroupsByAccountId: jest.fn(),
  getRingGroupById: jest.fn(),
  postAddRingGroup: jest.fn(),
  putUpdateRingGroup: jest.fn(),
  deleteRingGroupById: jest.fn(),
}));
jest.mock('@/pbx/schedules/audio/api', () => mockShared('audios'));
jest.mock('@/account/offices/api', () => ({ getOfficeById: jest.fn() }));
jest.mock('@/pbx/resources/extensions/api', () => mockShared('extensions'));
jest.mock('@/pbx/routing/destinations/api', () => mockShared('destinations'));

/**
 * Group_id and id carry the same number. The members field is left out unless a test passes it,
 * and a field in the last argument replaces its default.
 */
const group = (group_id: number, name: string, fields: Partial<RingGroup> = {}): RingGroup => ({
  group_id,
  id: group_id,
  account_id: 1,
  office_id: 11,
  environment_id: 2,
  name,
  label: '',
  description: '',
  moh_enabled: 0,
  moh_recording_id: '',
  timeout: '15',
  timeout_destination_type: 'voicemail',
  timeout_destination_id: 1201,
  ...fields,
});

// "Front" has no members field; "sales" and "Sales" coexist; "#Desk" begins with a sign.
const FRONT = group(1, 'Front');
const LIST = [
  FRONT,
  group(2, 'Sales', { members: [{ display_name: 'Morgan', extension_id: 201 }] }),
  group(3, 'sales', { members: [] }),
  group(4, '#Desk'),
];

const getGroups = jest.mocked(getRingGroupsByAccountId);
const getGroup = jest.mocked(getRingGroupById);
const post = jest.mocked(postAddRingGroup);
const put = jest.mocked(putUpdateRingGroup);
const remove = jest.mocked(deleteRingGroupById);

/**
 * Waits for something only the wanted screen draws: the Front row once the list has been answered,
 * or the form's Name input.
 */
const open = async (name: 'RingGroupList' | 'RingGroupForm', params?: object) => {
  const harness = renderOrbisk({ open: { name, params } });
  render(<harness.Wrapper />);
  await screen.findByTestId(name === 'RingGroupList' ? 'ring-group-Front' : 'Name');
  return harness;
};

const saveButton = () => screen.getByText('Save');

beforeEach(() => {
  jest.clearAllMocks();
  getGroups.mockResolvedValue(LIST);
  // The read by id adds device_timeout, which the listed groups lack. A PUT containing "20" was
  // therefore built on the loaded group, and one without it on the list row.
  getGroup.mockImplementation(async (id) => ({
    ...LIST.find((entry) => entry.group_id === id)!,
    device_timeout: '20',
  }));
  jest
    .mocked(getOfficeById)
    .mockImplementation(async (id) => ({ office_id: id as number, environment_id: 2 }));
  put.mockResolvedValue(answer('success', 'Group updated') as never);
  post.mockResolvedValue(answer('success', 'Group created') as never);
  remove.mockResolvedValue(answer('success', 'Group deleted') as never);
});

describe('ring group list', () => {
  it('counts members, a group without the field as none, and saves picked members with the whole group', async () => {
    await open('RingGroupList');
    expect(screen.getByPlaceholderText('Search ring groups...')).toBeTruthy();
    expect(screen.getByTestId('ring-group-key-Front')).toHaveTextContent('0 Members');
    expect(screen.getByTestId('ring-group-key-Sales')).toHaveTextContent('1 Member');

    fireEvent.press(screen.getByTestId('ring-group-key-Front'));
    fireEvent.press(await screen.findByTestId('ext-Sam'));
    // Sam is pressed before Morgan, yet the body below has Morgan first: the picker returns
    // members by name, not in the order they were pressed.
    fireEvent.press(screen.getByTestId('ext-Morgan'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // No device_timeout appears here, because a member save starts from the list row and not from
    // a group read by id.
    expect(put).toHaveBeenCalledWith(1, {
      ...FRONT,
      members: [
        { display_name: 'Morgan', extension_id: 201 },
        { display_name: 'Sam', extension_id: 202 },
      ],
    });
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Group updated'));
    // At least two, because both the list's return into view and the finished write can fetch it,
    // and the exact number is not the point here.
    await waitFor(() => expect(getGroups.mock.calls.length).toBeGreaterThanOrEqual(2));
  });

  // A warning is flashed as an error here, with its own message if it has one and the fixed text
  // otherwise.
  it.each([
    ['a warning', answer('warning', 'Partly'), 'Partly'],
    ['a warning without message', answer('warning'), 'Unable to update the group'],
    ['a failed request', new Error('Network Error'), 'Unable to update the group'],
  ])('reports a member save ending in %s as an error', async (_case, outcome, text) => {
    settle(put, outcome);
    await open('RingGroupList');
    fireEvent.press(screen.getByTestId('ring-group-key-Front'));
    fireEvent.press(await screen.findByTestId('ext-Sam'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
  });

  it.each([
    ['success', answer('success', 'Group deleted'), successMessage, 'Group deleted'],
    ['a warning', answer('warning', 'Group in use'), warnMessage, 'Group in use'],
    ['an error answer', answer('error', 'No'), errorMessage, 'Unable to delete the group'],
  ])('confirms a delete in "Delete Ring Groups" and reports %s', async (_case, outcome, flash, text) => {
    settle(remove, outcome);
    await open('RingGroupList');
    // Every row has a delete button with this id; the first is Front's, which the id 1 below
    // confirms, so "#Desk" is not placed ahead of the letters.
    fireEvent.press(screen.getAllByTestId('swipe-delete')[0]);
    expect(await screen.findByText('Delete Ring Groups')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(remove).toHaveBeenCalledWith(1);
  });
});

describe('ring group form', () => {
  it('creates a group without members once named and routed, with the hold-music switch in step', async () => {
    const harness = await open('RingGroupForm', {});
    expect(screen.getByText('New Ring Group')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Name'), 'Night');
    // A name alone is not enough: the destination type and the destination are required too and
    // still null.
    expect(saveButton()).toBeDisabled();
    await chooseDestination();
    await pick('Ring Tone or Music on Hold', 'Strings');
    await pick('Ring time', '30 seconds');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe('Dashboard'));
    // The picked ring time is the number 30, unlike the default text "15". Recording 404 brings
    // moh_enabled 1 with it, and environment 2 comes from the mocked office.
    expect(post).toHaveBeenCalledWith({
      account_id: 1,
      office_id: 11,
      environment_id: 2,
      name: 'Night',
      description: '',
      moh_enabled: 1,
      moh_recording_id: 404,
      timeout: 30,
      label: '',
      timeout_destination_type: 'voicemail',
      timeout_destination_id: 1201,
      members: [],
    });
    expect(successMessage).toHaveBeenCalledWith('Group created');
  });

  it('sends an update as the loaded group with the form over it, and counts a description change', async () => {
    await open('RingGroupForm', { group: FRONT });
    expect(screen.getByText('Update Ring Group')).toBeTruthy();
    await waitFor(() => expect(getGroup).toHaveBeenCalledWith(1));
    // The loaded group differs from the listed one by device_timeout, and Front has no members
    // field. Neither is compared, so an untouched form offers nothing to save.
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('Description'), 'Reception');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    // The loaded group's own field is kept; a group without members is sent with none.
    expect(put).toHaveBeenCalledWith(1, {
      ...FRONT,
      device_timeout: '20',
      description: 'Reception',
      members: [],
    });
  });

  // Names are matched exactly, case included. Group 2, "Sales", cannot become "sales", because
  // group 3 has just that name; it is refused as a clash with another group, not as a variant of
  // its own name.
  it.each([
    ['renaming onto another group is refused', 1, 'Sales', true],
    ['a name differing by case from the edited one is still another group', 2, 'sales', true],
    ['a new name is accepted', 2, 'Sales team', false],
  ])('checks the name: %s', async (_case, id, name, refused) => {
    await open('RingGroupForm', { group: LIST.find((entry) => entry.group_id === id) });
    await waitFor(() => expect(getGroup).toHaveBeenCalled());
    fireEvent.changeText(screen.getByTestId('Name'), name);
    fireEvent.press(saveButton());
    if (refused) {
      await waitFor(() =>
        expect(errorMessage).toHaveBeenCalledWith(`Group with name "${name}" already exists`),
      );
      // The refusal happens before any request, so the back end is not asked at all.
      expect(put).not.toHaveBeenCalled();
    } else await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a warning', answer('warning', 'Check the ring time'), 'Check the ring time'],
    ['an error answer', answer('error', 'Locked'), 'Whoops.. Unable to save the ring group'],
    ['a failed request', new Error('Network Error'), 'Whoops.. Unable to save the ring group'],
  ])('stays open with an error flash after %s', async (_case, outcome, text) => {
    // Replaces the successful PUT from beforeEach, so the form receives this row's answer or
    // failure when Save is pressed.
    settle(put, outcome);
    await open('RingGroupForm', { group: FRONT });
    fireEvent.changeText(screen.getByTestId('Label'), 'Desk');
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    // The form is still open with the edit in place, so the save can be tried again.
    expect(saveButton()).toBeEnabled();
  });

  it('cannot save a new group for a user without an office', async () => {
    // Rendered directly instead of through open, which has no way to change the signed-in user.
    const harness = renderOrbisk({
      auth: { officeId: undefined },
      open: { name: 'RingGroupForm', params: {} },
    });
    render(<harness.Wrapper />);
    fireEvent.changeText(await screen.findByTestId('Name'), 'Night');
    await chooseDestination();
    // Name and destination are filled, so the office and its environment are what is lacking.
    // Without an office id no office is requested, and the environment stays null.
    expect(saveButton()).toBeDisabled();
    expect(getOfficeById).not.toHaveBeenCalled();
  });
});
