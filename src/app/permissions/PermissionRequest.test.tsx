/*
 * Walks through the permission onboarding inside a real navigation container, with fakes for the
 * permissions, the call UI and the store. The tests press the buttons by their captions and then
 * compare the page shown with what the fakes recorded. Together they cover skipping everything,
 * both answers to a request, and requests that fail.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STORED_KEYS } from '@/core/session';
import { callUiLog, setCallUiSetupFailure, resetFakeCallUi } from '@/platform/callUi/fake';
import { fakePermissions, resetFakePermissions } from '@/platform/permissions/fake';
import { fakeStoreData, resetFakeStore } from '@/platform/storage/fake';

import { PermissionRequest } from './PermissionRequest';

const Stack = createNativeStackNavigator();

function HomeTab() {
  return <Text>home tab</Text>;
}

/**
 * Home lies beneath the onboarding in the initial state, because Finish closes with goBack and
 * needs a route to return to.
 */
const renderFlow = () =>
  render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'PermissionRequest' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeTab} />
        <Stack.Screen name="PermissionRequest" component={PermissionRequest} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

// The button runs its action at the next frame, after the press has been drawn.
const press = async (testId: string) => {
  fireEvent.press(screen.getByTestId(testId));
  // The 50 ms of real time cover that frame and let the fakes' promises settle; act applies the
  // resulting state changes before the next check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

/**
 * The call UI fake logs its operations by name; only the setups matter here.
 */
const callUiSetups = () => callUiLog.filter((entry) => entry.operation === 'setup').length;

// The fakes keep their logs, answers and armed failures between tests, so a failure set in one
// would otherwise leak into the next.
beforeEach(() => {
  resetFakeStore();
  resetFakePermissions();
  resetFakeCallUi();
});

describe('PermissionRequest', () => {
  it('reaches Finish through "Not Now" without asking anything, and Finish stores the flag and closes', async () => {
    renderFlow();
    expect(screen.getByText('Welcome to Velmora Mobile')).toBeTruthy();
    // The welcome page asks for nothing, so it has nothing to skip; the same holds for the last
    // page below.
    expect(screen.queryByTestId('Not Now')).toBeNull();
    await press('Continue');
    expect(screen.getByText('Enable Phone Access')).toBeTruthy();
    await press('Not Now');
    expect(screen.getByText('Enable Microphone Access')).toBeTruthy();
    await press('Not Now');
    expect(screen.getByText("You're All Set!")).toBeTruthy();
    expect(screen.queryByTestId('Not Now')).toBeNull();
    // Reaching the last page is not enough: the flag is written only by pressing Finish, so an
    // interrupted onboarding is not recorded as done.
    expect(fakeStoreData.has(STORED_KEYS.permissionRequest)).toBe(false);

    await press('Finish');
    expect(fakePermissions.requests).toEqual([]);
    expect(callUiSetups()).toBe(0);
    expect(fakeStoreData.get(STORED_KEYS.permissionRequest)).toBe('true');
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen.queryByTestId('PermissionRequest')).toBeNull();
  });

  it.each([
    ['granted', 'granted' as const],
    ['refused', 'denied' as const],
  ])('moves on after "Enable" whether the permission is %s', async (_name, answer) => {
    fakePermissions.answer = answer;
    renderFlow();
    await press('Continue');
    await press('Enable');
    expect(callUiSetups()).toBe(1);
    expect(screen.getByText('Enable Microphone Access')).toBeTruthy();
    await press('Enable');
    // The order follows the pages. The microphone page requests RECORD_AUDIO alone, so the three
    // phone permissions come from the page before it. The list is the same when they are denied: a
    // refusal does not cut the sequence short.
    expect(fakePermissions.requests).toEqual([
      'READ_PHONE_STATE',
      'READ_PHONE_NUMBERS',
      'CALL_PHONE',
      'RECORD_AUDIO',
    ]);
    expect(screen.getByText("You're All Set!")).toBeTruthy();
  });

  it('stays on the page when a request fails, so the user can try again or skip', async () => {
    setCallUiSetupFailure(new Error('no telecom service'));
    renderFlow();
    await press('Continue');
    await press('Enable');
    expect(screen.getByText('Enable Phone Access')).toBeTruthy();

    // Armed only now, so the first failure comes from the call UI setup and the second from the
    // microphone request. "Not Now" in between shows that a failed page can still be left.
    fakePermissions.error = new Error('no microphone');
    await press('Not Now');
    await press('Enable');
    expect(screen.getByText('Enable Microphone Access')).toBeTruthy();
    expect(fakeStoreData.has(STORED_KEYS.permissionRequest)).toBe(false);
  });
});
