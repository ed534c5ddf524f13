/*
 * Runs the whole administration stack in a test harness, with the network reads replaced, and
 * checks three things: the way in and out of the menu, when the holiday switch is read, and that
 * each route name opens its own screen. The mocks either answer with empty data or never answer,
 * so the screens are judged by what they draw without records. The table at the end pairs each
 * route with the params it is opened with and a text or test id to look for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { ORBISK_ROUTES, type OrbiskRouteName } from './orbiskRoutes';

/**
 * The setter comes from the fake's type, so this must be the mocked module: the same one the menu
 * reads its switch from.
 */
const { remoteConfig, setServedRemoteConfig } =
  jest.requireMock<typeof import('@/platform/remoteConfig/fake')>('@/platform/remoteConfig');

// Jest lifts these mocks above the imports, so the two functions imported at the top are already
// the mock functions that the first test counts calls on.
jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(async () => []),
  getDestinationsByDestinationTypeId: jest.fn(async () => []),
}));
jest.mock('@/pbx/resources/extensions/api', () => ({ getExtensionsByAccountId: jest.fn(async () => []) }));
// The built screens the route test opens read these lists; nothing here needs their records.
jest.mock('@/pbx/routing/queues/api', () => ({ getQueuesByAccountId: jest.fn(async () => []) }));
jest.mock('@/pbx/routing/ringGroups/api', () => ({ getRingGroupsByAccountId: jest.fn(async () => []) }));
// Empty objects rather than an empty list: the statistics are read as two maps, by date and by
// status.
jest.mock('@/softphone/callLogs/api', () => ({
  getCallLogsStats: jest.fn(async () => ({ dates: {}, status: {} })),
}));
// The built screens of the loop below stay on their first spinner: their reads never answer.
const pending = () => jest.fn(() => new Promise<never>(() => undefined));
// Each call of pending() makes a mock function of its own, so calls of the list read and the
// single read are counted apart.
jest.mock('@/pbx/routing/attendants/api', () => ({
  getAttendantsByAccountId: pending(),
  getAttendantsById: pending(),
}));
jest.mock('@/pbx/schedules/announcements/api', () => ({
  getAnnouncementsByAccountId: pending(),
  getAnnouncementById: pending(),
}));
jest.mock('@/pbx/schedules/audio/api', () => ({
  getAudiosByAccountId: pending(),
  getAudiosByUserId: pending(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: pending(), getOfficeById: pending() }));

/**
 * Reads the tile titles in the order they are drawn, since each tile carries its title as
 * accessibility label. The search stays within the menu, so buttons of other screens do not count.
 */
const tiles = () =>
  within(screen.getByTestId('OrbiskDashboard'))
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    // The bar's back control is a named button too, but not a tile.
    .filter((label) => Boolean(label) && label !== 'Back');

/**
 * The order matters: the new values are served first, then fetched, and only then activated for
 * the menu to read.
 */
const serve = async (values: Record<string, string>) => {
  setServedRemoteConfig(values);
  await remoteConfig.fetch(0);
  await remoteConfig.activate();
};

// Clears the recorded calls but keeps the implementations given to jest.fn, so the mocks still
// answer as set up above. The call counts of the first test depend on it.
beforeEach(() => jest.clearAllMocks());

describe('administration stack', () => {
  it('opens on the menu, which starts loading the destination catalogue; back leaves the area', async () => {
    // The switch is set before rendering, because the menu works out its tiles on the first
    // render.
    await serve({ orbisk_holiday: 'false' });
    const harness = renderOrbisk();
    render(<harness.Wrapper />);
    await screen.findByTestId('OrbiskDashboard');
    expect(harness.routeName()).toBe('Dashboard');
    // The read starts from an effect of the query, so it may come after the menu is already on
    // screen; hence the wait.
    await waitFor(() => expect(getAllDestinationTypes).toHaveBeenCalledTimes(1));
    // Eleven grid tiles of an administrator without Holidays, plus the full-width Dashboard.
    expect(tiles()).toHaveLength(12);

    fireEvent.press(screen.getByTestId('Phones'));
    await screen.findByPlaceholderText('Search phones...');
    // The id is added by the menu to every navigation; the Phones tile itself has no params.
    expect(harness.navigation.getCurrentRoute()?.params).toEqual({ extensionId: 201 });
    fireEvent.press(screen.getByTestId('back'));
    await screen.findByTestId('OrbiskDashboard');
    // The menu is the first screen of its stack, so this second back leaves the stack and lands on
    // the harness's start screen.
    fireEvent.press(within(screen.getByTestId('OrbiskDashboard')).getByTestId('back'));
    await screen.findByText('start screen');
    // Showing the menu reads the destination types only, not the destinations under a type.
    expect(getDestinationsByDestinationTypeId).not.toHaveBeenCalled();
  });

  it('reads the holiday switch when the menu shows, not while it is open', async () => {
    await serve({ orbisk_holiday: 'true' });
    const harness = renderOrbisk();
    render(<harness.Wrapper />);
    await screen.findByTestId('Holidays');
    // Changes the switch while the menu is mounted; act lets updates that follow from it settle
    // before the next press.
    await act(() => serve({ orbisk_holiday: 'false' }));
    fireEvent.press(screen.getByTestId('Phones'));
    await screen.findByPlaceholderText('Search phones...');
    fireEvent.press(screen.getByTestId('back'));
    // The menu stayed mounted under the phone list and its memo depends on the role alone, so it
    // still shows Holidays although the switch is now "false".
    expect(await screen.findByTestId('Holidays')).toBeTruthy();
  });

  it('opens every one of its routes by name on its own screen, those no control leads to included', async () => {
    // Adding or removing a route means changing this number and the table below.
    expect(new Set(ORBISK_ROUTES).size).toBe(45);
    // The table's keys are unique, so a route name listed twice would fail here. The table is
    // declared further down, which works because test bodies run after the module has been
    // evaluated.
    expect(Object.keys(ROUTE_SCREENS).sort()).toEqual([...ORBISK_ROUTES].sort());
    const harness = renderOrbisk();
    render(<harness.Wrapper />);
    await screen.findByTestId('OrbiskDashboard');
    // Dashboard is left out because it is already open and was awaited just above. The others pile
    // up on one stack, without going back in between.
    for (const name of ORBISK_ROUTES.filter((route) => route !== 'Dashboard')) {
      const { params, draws } = ROUTE_SCREENS[name];
      // Goes through the outer route that holds the stack and names the inner screen, so routes
      // without a tile can be reached as well.
      act(() => harness.navigation.navigate('OrbiskDashboard', { screen: name, params }));
      // Waits for the route first, so that the text or test id is looked for on the new screen and
      // not on the one before.
      await waitFor(() => expect(harness.routeName()).toBe(name));
      // The screens under it are hidden: only the one just opened can answer.
      if ('testId' in draws) expect(await screen.findByTestId(draws.testId)).toBeTruthy();
      else expect(await screen.findByText(draws.text)).toBeTruthy();
    }
  });
});

/**
 * Shared by the four extension settings routes, which are all opened with the extension as "ext".
 */
const EXTENSION = { ext: { extension_id: 201, extension_number: '201' } };
/**
 * The name shows up in an expected title, "Christmas's Holiday Slots", so the two change together.
 */
const HOLIDAY = { holiday: { holiday_id: 5, name: 'Christmas' } };
/**
 * The name is the details title "Weekdays" and part of "Weekdays's Time Slots" on the slot list.
 */
const TIME_CONDITION = { timeCondition: { time_condition_id: 9, time_condition_name: 'Weekdays' } };

/** What each route's screen draws of its own as it opens, whatever its reads answer. */
const ROUTE_SCREENS: Record<
  OrbiskRouteName,
  { params?: object; draws: { text: string } | { testId: string } }
> = {
  Dashboard: { draws: { testId: 'OrbiskDashboard' } },
  ExtensionDetail: { draws: { text: 'My Extension' } },
  ExtensionSettings: { params: EXTENSION, draws: { text: 'Extension Settings' } },
  ExtensionsPicker: { draws: { text: 'Select Member' } },
  AudioList: { draws: { text: 'Audio' } },
  HolidayList: { draws: { text: 'Holidays' } },
  HolidayForm: { draws: { text: 'New Holiday' } },
  HolidaySlotList: { params: HOLIDAY, draws: { text: "Christmas's Holiday Slots" } },
  HolidaySlotForm: { params: HOLIDAY, draws: { text: 'New Holiday Slot' } },
  TimeConditionList: { draws: { text: 'Time Conditions' } },
  TimeConditionForm: { draws: { text: 'New Time Condition' } },
  TimeConditionDetails: { params: TIME_CONDITION, draws: { text: 'Weekdays' } },
  TimeSlotList: { params: TIME_CONDITION, draws: { text: "Weekdays's Time Slots" } },
  TimeSlotForm: { params: { timeConditionId: 9 }, draws: { text: 'New Time Slot' } },
  AudioForm: { draws: { text: 'New Audio' } },
  AnnouncementList: { draws: { text: 'Announcements' } },
  AnnouncementForm: { draws: { text: 'Create New Announcement' } },
  AnnouncementDetails: { params: { id: 3, name: 'Lobby' }, draws: { text: 'Lobby' } },
  QueueList: { draws: { text: 'Queues' } },
  QueueForm: { draws: { text: 'New Queue' } },
  RingGroupList: { draws: { text: 'Ring Groups' } },
  RingGroupForm: { draws: { text: 'New Ring Group' } },
  NumberList: { draws: { text: 'Numbers' } },
  OrderNumbers: { draws: { text: 'Order New Numbers' } },
  PortNumber: { draws: { text: 'Port Existing Number' } },
  UpdateNumber: { params: { id: 304 }, draws: { text: 'Update Number' } },
  AttendantList: { draws: { text: 'Attendants' } },
  AttendantForm: { draws: { text: 'New Attendant' } },
  AttendantKeyOptions: { params: { id: 601 }, draws: { text: 'Set Key Selection' } },
  PhoneList: { draws: { text: 'Sort by: Office' } },
  PhoneForm: { draws: { text: 'New Phone' } },
  PhoneDetails: { params: { id: 501 }, draws: { testId: 'phone-more' } },
  TemplateForm: { draws: { text: 'Add Template' } },
  CamScanner: { draws: { text: 'Velmora Scanner' } },
  RecordingModal: { draws: { text: 'Record Audio' } },
  TTSModal: { draws: { text: 'Text to Speech' } },
  KeyOptionSetup: { params: { item: { key: 3 } }, draws: { text: 'Key Selection: 3' } },
  VoicemailSettings: { params: EXTENSION, draws: { text: 'Voicemail' } },
  CallForwardSettings: { params: EXTENSION, draws: { text: 'Call Forward' } },
  AlternateDestinationSettings: { params: EXTENSION, draws: { text: 'Alternate Destination' } },
  DashboardMenu: { draws: { testId: 'stats-dashboard' } },
  BlockedNumberList: { draws: { text: 'Blocked Numbers' } },
  BlockedNumbersForm: { draws: { text: 'Add Blocked Number' } },
  VoicemailMailbox: { draws: { text: 'Voicemail Mailbox' } },
  VoicemailMailboxForm: { draws: { text: 'Create Voicemail Mailbox' } },
};
