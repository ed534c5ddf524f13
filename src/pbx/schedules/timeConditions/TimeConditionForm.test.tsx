/*
 * Drives the form in its three modes, update, clone and new, through the app harness with the API
 * modules mocked. The tests check what is sent, which message is flashed and whether the screen
 * closes, including the case where the list for the name check cannot be read. A separate table
 * pins the three kinds of result environmentOf can give, since the form treats them differently.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { TIMEZONES } from '@/core/library/constants';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { getTimeConditionsByAccountId, postNewTimeCondition, putUpdateTimeCondition } from './api';
import { timeConditionFormListKey } from './queries';
import { BUSINESS_HOURS, DESTINATION_TYPES, OFFICES } from './testFixtures';
import { environmentOf } from './timeConditionRecord';

jest.mock('./api');
jest.mock('@/account/offices/api');
jest.mock('@/pbx/routing/destinations/api');

const put = jest.mocked(putUpdateTimeCondition);
const post = jest.mocked(postNewTimeCondition);

// Earlier calls are cleared but implementations survive, so each default is set anew. The
// account's list holds the very record under test, which makes it the source of name clashes.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getTimeConditionsByAccountId).mockResolvedValue([BUSINESS_HOURS]);
  jest.mocked(getOfficesByAccountId).mockResolvedValue(OFFICES);
  jest.mocked(getAllDestinationTypes).mockResolvedValue(DESTINATION_TYPES as never);
  jest
    .mocked(getDestinationsByDestinationTypeId)
    .mockResolvedValue([{ queue_id: 701, queue_name: 'Sales' }] as never);
});

const open = async (params: object) => {
  const app = renderOrbisk({ open: { name: 'TimeConditionForm', params } });
  render(<app.Wrapper />);
  // The second destination block being on screen shows that the form has been drawn.
  await screen.findByTestId('No Match Destination Type');
  // The name check waits for the account's list.
  await waitFor(() => expect(getTimeConditionsByAccountId).toHaveBeenCalled());
  return app;
};

const save = () => fireEvent.press(screen.getByText('Save'));

describe('time-condition form', () => {
  it("updates with the record's own fields only, the environment following the office", async () => {
    put.mockResolvedValue({ status: 'success', message: 'Time condition updated' } as never);
    // The record's office is Sydney, whose environment the record does not hold yet.
    const app = await open({ timeCondition: { ...BUSINESS_HOURS, office_id: 12, timeGroups: [], id: 3 } });
    expect(screen.getByText('Time Condition Settings')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Name'), 'Office hours');
    save();
    await waitFor(() => expect(put).toHaveBeenCalled());
    const [id, body] = put.mock.calls[0];
    // The record's id travels as the first argument, which is why the body must not repeat it.
    expect(id).toBe(901);
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('time_condition_id');
    expect(body).not.toHaveProperty('timeGroups');
    // Slots are written only by the slot-list call: an old copy must not undo newer slot edits.
    expect(body).not.toHaveProperty('time_condition_time_group');
    // Office 12 belongs to environment 7 in the fixtures, so the 7 can only come from the office
    // lookup, not from the name edit.
    expect(body).toMatchObject({ time_condition_name: 'Office hours', office_id: 12, environment_id: 7 });
    expect(successMessage).toHaveBeenCalledWith('Time condition updated');
    await waitFor(() => expect(app.routeName()).toBe('Dashboard'));
  });

  it("refuses a clone under its source's name before any request, and accepts a name differing in case", async () => {
    post.mockResolvedValue({ status: 'success', message: 'Created' } as never);
    await open({ cloneTimeCondition: BUSINESS_HOURS });
    expect(screen.getByText('Clone Time Condition')).toBeTruthy();
    // Nothing has been typed yet: the clone still bears its source's name, "Business hours", which
    // the mocked list contains.
    save();
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith('Time condition with name "Business hours" already exists'),
    );
    expect(post).not.toHaveBeenCalled();

    // Only the first letter's case differs, and the check compares case as well, so this name
    // counts as free.
    fireEvent.changeText(screen.getByTestId('Name'), 'business hours');
    save();
    await waitFor(() => expect(post).toHaveBeenCalled());
    // A copy carries the source's slots, never its identity.
    expect(post.mock.calls[0][0]).not.toHaveProperty('time_condition_id');
    expect(post.mock.calls[0][0].time_condition_time_group).toEqual(BUSINESS_HOURS.time_condition_time_group);
  });

  // Each row gives a title, the answer of the write, the flash function expected, its text and the
  // route afterwards. The two failures reject in different shapes, a plain answer object and an
  // Error, and both must show their own message. Answers are functions so that a rejected promise
  // comes into being only when the write asks for it; built with the table, it would reject with
  // no one handling it.
  it.each([
    [
      'a warning',
      () => Promise.resolve({ status: 'warning', message: 'Saved, check the office' }),
      warnMessage,
      'Saved, check the office',
      'Dashboard',
    ],
    [
      'an error answer',
      () => Promise.reject({ status: 'error', message: 'Name is too long' }),
      errorMessage,
      'Name is too long',
      'TimeConditionForm',
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('Network Error')),
      errorMessage,
      'Network Error',
      'TimeConditionForm',
    ],
  ])(
    'reports %s and goes back only after a write that did not fail',
    async (_case, answer, flash, text, route) => {
      put.mockImplementation(answer as never);
      const app = await open({ timeCondition: BUSINESS_HOURS });
      fireEvent.changeText(screen.getByTestId('Name'), 'Office hours');
      save();
      await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
      await waitFor(() => expect(app.routeName()).toBe(route));
      // After a failure the typed name must still be there, so that the user can correct it and
      // save again.
      if (route === 'TimeConditionForm') expect(screen.getByDisplayValue('Office hours')).toBeTruthy();
    },
  );

  it('says why Save did nothing when the names to check against could not be read, and tries them again', async () => {
    // Only the first read fails; the next one falls back to the answer set before each test, which
    // lets the retry succeed.
    jest.mocked(getTimeConditionsByAccountId).mockRejectedValueOnce(new Error('Network Error'));
    put.mockResolvedValue({ status: 'success', message: 'Time condition updated' } as never);
    const app = await open({ timeCondition: BUSINESS_HOURS });
    fireEvent.changeText(screen.getByTestId('Name'), 'Office hours');
    // This press finds no list, reports the failure and starts a new read. It does not save later
    // by itself, so a second press is needed below.
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Network Error'));
    expect(put).not.toHaveBeenCalled();
    // The press asked for the list again; once it is there, Save checks the name and sends.
    await waitFor(() =>
      expect(app.client.getQueryData(timeConditionFormListKey(1))).toEqual([BUSINESS_HOURS]),
    );
    save();
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
  });

  it("starts a new time condition in the user's office and the device's zone, waiting for its destinations", async () => {
    // Empty parameters hold neither a record nor a clone, which is what makes the form a new one.
    await open({});
    expect(screen.getByText('New Time Condition')).toBeTruthy();
    // The office is filled in by a timer after the first render, so it has to be awaited rather
    // than read at once.
    expect(await screen.findByDisplayValue('Brisbane')).toBeTruthy();
    const zone = TIMEZONES.find((item) => item.value === 'Australia/Brisbane')?.label ?? '';
    expect(await screen.findByDisplayValue(zone)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('Name'), 'Support');
    // Name, office and zone are filled by now; the destinations still missing are what keeps the
    // button disabled.
    expect(screen.getByText('Save')).toBeDisabled();
  });
});

describe('environment of the chosen office', () => {
  // A number is the environment found. Null means the offices are known but none has this id, as
  // with 99. Undefined means there is nothing to decide on yet: no offices, or no office chosen.
  // The form writes a null into the record but ignores undefined.
  it.each([
    [OFFICES, 12, 7],
    [OFFICES, 99, null],
    // Compared strictly, as the picker stores the office's own id.
    [OFFICES, '12', null],
    [[], 12, undefined],
    [undefined, 12, undefined],
    [OFFICES, null, undefined],
  ])('offices %j with office %p give %p', (offices, officeId, environment) => {
    expect(environmentOf(offices, officeId)).toBe(environment);
  });
});
