import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { getAllDestinationTypes, getDestinationsByDestinationTypeId } from '@/pbx/routing/destinations/api';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';

import { ORBISK_ROUTES } from './orbiskRoutes';

const { remoteConfig, setServedRemoteConfig } =
  jest.requireMock<typeof import('@/platform/remoteConfig/fake')>('@/platform/remoteConfig');

jest.mock('@/pbx/routing/destinations/api', () => ({
  getAllDestinationTypes: jest.fn(async () => []),
  getDestinationsByDestinationTypeId: jest.fn(async () => []),
}));
jest.mock('@/pbx/resources/extensions/api', () => ({ getExtensionsByAccountId: jest.fn(async () => []) }));
// The built screens the route test opens read these lists; nothing here needs their records.
jest.mock('@/pbx/routing/queues/api', () => ({ getQueuesByAccountId: jest.fn(async () => []) }));
jest.mock('@/pbx/routing/ringGroups/api', () => ({ getRingGroupsByAccountId: jest.fn(async () => []) }));
jest.mock('@/softphone/callLogs/api', () => ({
  getCallLogsStats: jest.fn(async () => ({ dates: {}, status: {} })),
}));
// The built screens of the loop below stay on their first spinner: their reads never answer.
const pending = () => jest.fn(() => new Promise<never>(() => undefined));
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

const tiles = () =>
  within(screen.getByTestId('OrbiskDashboard'))
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    // The bar's back control is a named button too, but not a tile.
    .filter((label) => Boolean(label) && label !== 'Back');

const serve = async (values: Record<string, string>) => {
  setServedRemoteConfig(values);
  await remoteConfig.fetch(0);
  await remoteConfig.activate();
};

beforeEach(() => jest.clearAllMocks());

describe('administration stack', () => {
  it('opens on the menu, which starts loading the destination catalogue; back leaves the area', async () => {
    await serve({ orbisk_holiday: 'false' });
    const harness = renderOrbisk();
    render(<harness.Wrapper />);
    await screen.findByTestId('OrbiskDashboard');
    expect(harness.routeName()).toBe('Dashboard');
    await waitFor(() => expect(getAllDestinationTypes).toHaveBeenCalledTimes(1));
    expect(tiles()).toHaveLength(12);

    fireEvent.press(screen.getByTestId('Phones'));
    await screen.findByPlaceholderText('Search phones...');
    expect(harness.navigation.getCurrentRoute()?.params).toEqual({ extensionId: 201 });
    fireEvent.press(screen.getByTestId('back'));
    await screen.findByTestId('OrbiskDashboard');
    fireEvent.press(within(screen.getByTestId('OrbiskDashboard')).getByTestId('back'));
    await screen.findByText('start screen');
    expect(getDestinationsByDestinationTypeId).not.toHaveBeenCalled();
  });

  it('reads the holiday switch when the menu shows, not while it is open', async () => {
    await serve({ orbisk_holiday: 'true' });
    const harness = renderOrbisk();
    render(<harness.Wrapper />);
    await screen.findByTestId('Holidays');
    await act(() => serve({ orbisk_holiday: 'false' }));
    fireEvent.press(screen.getByTestId('Phones'));
    await screen.findByPlaceholderText('Search phones...');
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByTestId('Holidays')).toBeTruthy();
  });

  it('opens every one of its routes by name, those no control leads to included', async () => {
    const harness = renderOrbisk();
    render(<harness.Wrapper />);
    await screen.findByTestId('OrbiskDashboard');
    expect(new Set(ORBISK_ROUTES).size).toBe(45);
    for (const name of ORBISK_ROUTES.filter((route) => route !== 'Dashboard')) {
      act(() => harness.navigation.navigate('OrbiskDashboard', { screen: name }));
      await waitFor(() => expect(harness.routeName()).toBe(name));
    }
  });
});
