/*
 * Starts the browser's root component and follows it from the first sign-in form to Home, to the
 * code screen or to a refusal. `postSignin` is mocked with one of the answers below, and the
 * shared helpers fill in the form and press its button. Whether `navigationRef` is ready tells the
 * form drawn ahead of the navigation from the one inside it. Stored ids and launch links have to
 * be set before the render, because the start reads them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import BrowserApp from '@/app/App.web';
import { fillAndSignIn, pressButton, resetWithManager } from '@/app/auth/authTestSupport';
import {
  findHome,
  findSignin,
  rootRouteNames,
  setLaunchUrl,
  storedApiKey,
  storeUserId,
} from '@/app/test-support/appHarness';
import { postSignin } from '@/core/api/session';
import { navigationRef } from '@/core/navigation/navigationRef';
import { shownRouteName } from '@/core/navigation/shownRoute';
import { store } from '@/core/store';

// The browser's root, with the browser's placement of the signed-in services.
jest.mock('@/app/appServices/placement', () => jest.requireActual('@/app/appServices/placement.web'));
jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');

const signinMock = postSignin as jest.Mock;
const SIGNED_IN = { status: 'success', isSuccess: true, message: '', tokenId: 'key-1', user_id: 101 };
/**
 * Still a success by its status, so the code screen has to open because of the other fields.
 */
const ASKS_FOR_CODE = { ...SIGNED_IN, mfaEnabled: 1, mfaToken: 'mfa-1', tokenId: '' };

/**
 * Names the routes nested in the first root route; the list is empty while the navigation has no
 * state yet.
 */
const authRouteNames = () =>
  navigationRef.getRootState()?.routes[0].state?.routes.map((route) => route.name) ?? [];

beforeEach(resetWithManager);

describe('the browser start', () => {
  it('draws the sign-in form of a signed-out user before the navigation exists', async () => {
    render(<BrowserApp />);
    await findSignin();
    expect(navigationRef.isReady()).toBe(false);
    // The back-end client knows where the user is: a refusal there does not end a session.
    expect(shownRouteName()).toBe('Signin');
  });

  it('keeps the session the form got and restores it, up to Home', async () => {
    signinMock.mockResolvedValue(SIGNED_IN);
    render(<BrowserApp />);
    await fillAndSignIn();
    await findHome();
    expect(storedApiKey()).toBe('key-1');
    expect(store.getState().auth.userId).toBe(101);
    expect(rootRouteNames()).toEqual(['Home']);
    // The shown route has to follow the navigation once it exists, and not stay at the name
    // reported for the first form.
    expect(shownRouteName()).not.toBe('Signin');
  });

  it('opens the code screen over a sign-in form that keeps what was typed', async () => {
    signinMock.mockResolvedValue(ASKS_FOR_CODE);
    render(<BrowserApp />);
    await fillAndSignIn('mfa@demo.test', 'Secret-1');
    await screen.findByText('Verification');
    expect(authRouteNames()).toEqual(['Signin', 'MFAScreen']);

    // Going back changes navigation state outside a press helper, so it needs its own `act`.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(authRouteNames()).toEqual(['Signin']));
    // The form typed into was the one drawn before the navigation; this is the navigation's own,
    // so the values must have been handed over.
    expect(screen.getByTestId('Email')).toHaveProp('value', 'mfa@demo.test');
    expect(screen.getByTestId('Password')).toHaveProp('value', 'Secret-1');
  });

  it('goes straight to the restore of a stored session, without the first sign-in form', async () => {
    // A stored user id alone is enough here to take the restore path.
    storeUserId(101);
    render(<BrowserApp />);
    await findHome();
    expect(screen.queryByTestId('Signin')).toBeNull();
  });

  it('drops a launch link when nobody is signed in, so signing in leads Home alone', async () => {
    setLaunchUrl('velmora://tellwick/42');
    signinMock.mockResolvedValue(SIGNED_IN);
    render(<BrowserApp />);
    await fillAndSignIn();
    await findHome();
    // Gives pending promises a turn, so a link that was kept and opened late would show up in the
    // route list.
    await act(async () => undefined);
    expect(rootRouteNames()).toEqual(['Home']);
  });

  it('stays on the form when the back end refuses, with nothing stored', async () => {
    signinMock.mockResolvedValue({ status: 'error', isError: true, message: 'Invalid email or password' });
    render(<BrowserApp />);
    await fillAndSignIn();
    // `fillAndSignIn` has already pressed once, so this is a second refused attempt, and the form
    // has to survive both.
    await pressButton('Sign in');
    expect(screen.getByTestId('Signin')).toBeTruthy();
    expect(storedApiKey()).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
  });
});
