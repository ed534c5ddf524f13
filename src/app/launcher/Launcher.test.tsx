/*
 * Renders the launcher over a store and checks which tiles appear, in what order and where a press
 * leads. Each case dispatches a signed-in record made by `user`, from which visibility and the
 * check before opening are worked out. Navigation is replaced by a mock, so a press is judged by
 * the call it makes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { warnMessage } from '@/core/library/flash';
import { createStore, setAuth } from '@/core/store';
import type { AuthUser } from '@/core/session';

import { Launcher } from './Launcher';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. It is read when
 * the hook runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@/core/navigation/navigationRef', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * By default a general user has no service of their own, which hides Scribolt although the account
 * has it. `fields` replaces whole top-level values and does not merge into nested ones.
 */
const user = (fields: Record<string, unknown>) =>
  ({
    user_id: 102,
    extension_id: 202,
    isGeneralUser: true,
    user_services: {},
    account: { account_services: { scribolt: 1, messages: 1 } },
    ...fields,
  }) as unknown as AuthUser;

const renderLauncher = (fields: Record<string, unknown>) => {
  const store = createStore();
  store.dispatch(setAuth(user(fields)));
  render(
    <Provider store={store}>
      <Launcher />
    </Provider>,
  );
  return store;
};

const tileLabels = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);

beforeEach(() => {
  mockNavigate.mockClear();
  jest.mocked(warnMessage).mockClear();
});

describe('Launcher', () => {
  it('moves the tiles after a hidden one up, so Phone stands beside Orbisk', () => {
    renderLauncher({});
    expect(tileLabels()).toEqual(['Orbisk', 'Phone', 'Contacts', 'Messages']);
  });

  it.each([
    ['Phone', 'Phone', undefined],
    ['Contacts', 'Phone', { screen: 'PhoneNavigator', params: { screen: 'Contacts' } }],
    ['Messages', 'Messages', undefined],
    ['Orbisk', 'OrbiskDashboard', undefined],
  ])('the %s tile opens %s', (label, route, params) => {
    renderLauncher({});
    fireEvent.press(screen.getByTestId(`launcher-${label}`));
    // `item.params` is passed on for each tile, so a tile without params hands over undefined as
    // the second argument.
    expect(mockNavigate).toHaveBeenCalledWith(route, params);
  });

  it('keeps a user without an extension on the home tab, warned, while the phone tiles still open', () => {
    renderLauncher({ extension_id: null });
    fireEvent.press(screen.getByTestId('launcher-Orbisk'));
    expect(warnMessage).toHaveBeenCalledWith(
      'Your account have no extension, please enable the extension in our web portal.',
    );
    expect(mockNavigate).not.toHaveBeenCalled();
    // Contacts has no check before opening, so the count goes from 0 to 1 for the same user.
    fireEvent.press(screen.getByTestId('launcher-Contacts'));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('redraws the tiles when the signed-in record changes', () => {
    const store = renderLauncher({});
    expect(screen.queryByTestId('launcher-Scribolt')).toBeNull();
    // `act` applies the re-render caused by the dispatch before the tile is looked up.
    act(() => {
      store.dispatch(setAuth(user({ user_services: { scribolt: 1 } })));
    });
    expect(screen.getByTestId('launcher-Scribolt')).toBeTruthy();
  });
});
