/*
 * Checks which requests the code and rate hooks send for different signed-in users, and that one
 * user's lists do not stay on screen for the next. A probe component runs the three hooks together
 * and prints their data as text, while a faked client answers by path. The tests read either the
 * printed text or the recorded calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { apiClient } from '@/core/api/client';
import type { AuthUser } from '@/core/session/types';
import { authSlice } from '@/core/store';

import { useLeapActivityCodes, useLeapRates, useSmokeballActivityCodes } from './queries';

// Only the client object is replaced; the module's other exports stay real, so code relying on
// them behaves as usual.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
const get = jest.mocked(apiClient.get);

/**
 * Missing data prints as an empty string, so an empty text means either no answer yet or no
 * entries.
 */
function Probe() {
  const codes = useLeapActivityCodes();
  const rates = useLeapRates();
  const smokeball = useSmokeballActivityCodes();
  return (
    <>
      <Text testID="codes">{(codes.data ?? []).map((code) => code.BillingDescription).join(',')}</Text>
      <Text testID="rates">{rates.dropdownData.map((rate) => `${rate.value}=${rate.label}`).join(',')}</Text>
      <Text testID="smokeball">{(smokeball.data ?? []).map((code) => code.id).join(',')}</Text>
    </>
  );
}

const open = (auth: Partial<AuthUser>) => {
  const harness = renderScreen(Probe, { auth });
  render(<harness.Wrapper />);
  return harness;
};

/**
 * Reduces each recorded call to its path and query parameters, leaving out any other request
 * options.
 */
const requested = () =>
  get.mock.calls.map(([path, options]) => [path, (options as { params?: object })?.params]);

beforeEach(() => {
  get.mockReset();
  get.mockImplementation(async (path: string) => {
    // The last path segment is the user id, and the answers depend on it, so the text on screen
    // tells whose list was loaded.
    const userId = path.split('/').pop();
    if (path.startsWith('/v2/leap/codes/fees/'))
      return [{ TaskCodeId: 't', BillingDescription: `codes of ${userId}` }];
    // The unset rate2 must not show up: for user 105 the rates print as exactly "rate1=$100".
    if (path.startsWith('/v2/leap/staff/')) return { rate1: userId === '105' ? 100 : 200, rate2: 0 };
    if (path === '/smokeball/search/activitycodes') return [{ id: 'ac-1', description: 'Phone call' }];
    return {};
  });
});

describe('legal-practice code and rate queries', () => {
  it.each([
    ['no integration', { leap_id: null, integrations: [] }],
    ['a missing integrations list', { leap_id: '' }],
    ['another integration only', { integrations: ['OTHER'] }],
  ])('request nothing for a user with %s', async (_case, fields) => {
    open({ userId: 7, user_id: 7, ...fields } as Partial<AuthUser>);
    // Lets pending effects and promises settle first; without it the next check could pass simply
    // because a request had not started.
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('rates')).toHaveTextContent('');
  });

  it('asks Smokeball for every code without query parameters', async () => {
    open({ userId: 106, user_id: 106, integrations: ['SMOKEBALL'] } as Partial<AuthUser>);
    await waitFor(() => expect(screen.getByTestId('smokeball')).toHaveTextContent('ac-1'));
    // toEqual ignores undefined properties, so parameters that are present but undefined also
    // count as none.
    expect(requested()).toEqual([['/smokeball/search/activitycodes', {}]]);
  });

  it('keys codes and rates by user, so the next user on the device gets lists of its own', async () => {
    const { store } = open({ userId: 105, user_id: 105, leap_id: 'L-1' } as Partial<AuthUser>);
    await waitFor(() => expect(screen.getByTestId('rates')).toHaveTextContent('rate1=$100'));
    expect(screen.getByTestId('codes')).toHaveTextContent('codes of 105');
    // Switches the user inside the mounted tree, so the same cache serves both and only the keys
    // keep their entries apart.
    act(() => {
      store.dispatch(
        authSlice.actions.setAuth({ userId: 108, user_id: 108, accountId: 1, leap_id: 'L-2' } as never),
      );
    });
    await waitFor(() => expect(screen.getByTestId('codes')).toHaveTextContent('codes of 108'));
    expect(screen.getByTestId('rates')).toHaveTextContent('rate1=$200');
    // The order of the requests is left open; what matters is that the second user's lists were
    // fetched again.
    expect(requested().map(([path]) => path)).toEqual(
      expect.arrayContaining(['/v2/leap/staff/105', '/v2/leap/staff/108', '/v2/leap/codes/fees/108']),
    );
  });
});
