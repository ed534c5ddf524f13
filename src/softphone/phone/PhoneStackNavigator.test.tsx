/*
 * Mounts the phone area in a real navigation container and checks which route has focus, what is
 * drawn, and the order of the permission steps on opening. Some screens of other areas are
 * replaced by plain text. Each test renders a launcher first and then navigates to "Phone" through
 * the shared navigationRef, so the area mounts on opening and not with the render. The second
 * group records the calls of three modules in one list, which makes their order comparable.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/navigationRef';
import { store } from '@/core/store';
import { callUi } from '@/platform/callUi';
import { permissions } from '@/platform/permissions';
import { resetFakePermissions, setHasRuntimePermissions } from '@/platform/permissions/fake';

import { CallContext, defaultCallContext } from '../CallContext';

import { PhoneStackNavigator } from './PhoneStackNavigator';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/ui/iconTestDouble').vectorIconsDouble);
// The tabs of other areas fetch their own lists; here only which tab shows matters.
const standIn = (text: string) => () =>
  jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, text);
jest.mock('@/contacts/screen/Contacts', () => ({ Contacts: standIn('contacts tab') }));
jest.mock('../callLogs/CallLogs', () => ({ CallLogs: standIn('calls tab') }));
jest.mock('../voicemail/VoiceMail', () => ({ VoiceMail: standIn('voicemail tab') }));
jest.mock('@/pbx/resources/extensions/ExtensionSettings', () => ({
  ExtensionSettings: standIn('extension settings'),
}));

const Root = createNativeStackNavigator();

function Launcher() {
  return <Text>launcher</Text>;
}

/**
 * Home is the first route, so nothing of the phone area mounts before open(), and goBack() has
 * somewhere to land. The context value is given directly, which lets a test claim an ongoing call
 * without making one.
 */
const renderArea = (isOngoingCall = false) =>
  render(
    <Provider store={store}>
      <CallContext.Provider value={{ ...defaultCallContext, isOngoingCall }}>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Home" component={Launcher} />
            <Root.Screen name="Phone" component={PhoneStackNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </CallContext.Provider>
    </Provider>,
  );

/**
 * The async act also lets the promise chain started by the mount effect run on, so the permission
 * steps can be compared right after open().
 */
const open = async (params?: object) => {
  await act(async () => navigationRef.navigate('Phone', params));
};

const focused = () => navigationRef.getCurrentRoute()?.name;

afterEach(() => resetFakePermissions());

describe('the phone area', () => {
  it('opens on the "Dialpad" tab, above the five softphone tabs', async () => {
    renderArea();
    await open();
    expect(focused()).toBe('PhoneCall');
    expect(screen.getByTestId('dial-number')).toBeTruthy();
    expect(
      ['Dialpad', 'Contacts', 'Calls', 'Voicemail', 'Settings'].map((label) => screen.getByText(label)),
    ).toHaveLength(5);
  });

  it('opens on the "Contacts" tab when the contacts tile asks for it', async () => {
    renderArea();
    // The outer screen names a route of the stack, the inner one a tab inside it.
    await open({ screen: 'PhoneNavigator', params: { screen: 'Contacts' } });
    expect(focused()).toBe('Contacts');
    expect(screen.getByText('contacts tab')).toBeTruthy();
    expect(screen.getByText('Voicemail')).toBeTruthy();
  });

  it('shows the return-to-call strip above the tabs during a call, but not on a pushed screen', async () => {
    renderArea(true);
    await open();
    expect(screen.getByText('Touch to return to call')).toBeTruthy();
    await act(async () =>
      navigationRef.navigate('Phone', { screen: 'ExtensionSettings', params: { ext: {} } }),
    );
    expect(focused()).toBe('ExtensionSettings');
    expect(screen.getByText('extension settings')).toBeTruthy();
    // The stack keeps the tabs mounted beneath the pushed screen, so the query must leave out
    // hidden elements: the strip may still be in the tree.
    expect(screen.queryByText('Touch to return to call', { includeHiddenElements: false })).toBeNull();
  });
});

describe('the permission requests on opening', () => {
  const asked: string[] = [];
  const platform = Platform.OS;

  beforeEach(() => {
    asked.length = 0;
    setHasRuntimePermissions(true);
    Platform.OS = 'android';
    // Each request is refused, so a full sequence proves that a refusal does not stop the next
    // step. The prefix is cut off for the list: "android.permission.CALL_PHONE" is recorded as
    // "CALL_PHONE".
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (name) => {
      asked.push(name.replace('android.permission.', ''));
      return 'denied';
    });
    jest.spyOn(callUi, 'setup').mockImplementation(async () => void asked.push('call UI set-up'));
    jest.spyOn(callUi, 'setAvailable').mockImplementation(() => void asked.push('call UI available'));
    jest.spyOn(permissions, 'request').mockImplementation(async (name) => {
      asked.push(name);
      return 'granted';
    });
  });
  afterEach(() => {
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  // The last entry comes from requestPhonePermissions itself, the ones before it from
  // requestCallPermission, which it awaits first.
  const SEQUENCE = [
    'READ_PHONE_STATE',
    'READ_PHONE_NUMBERS',
    'CALL_PHONE',
    'call UI set-up',
    'call UI available',
    'RECORD_AUDIO',
  ];

  it('asks one after the other, refusals included, and again at each opening', async () => {
    renderArea();
    await open();
    expect(asked).toEqual(SEQUENCE);
    // Going back unmounts the area, so the next opening runs its mount effect again: six entries
    // become twelve.
    await act(async () => navigationRef.goBack());
    await open();
    expect(asked).toEqual([...SEQUENCE, ...SEQUENCE]);
  });

  it('stops quietly at a failed step', async () => {
    // This replaces the recording mock, so the set-up leaves no entry of its own. Its rejection
    // skips both later steps and ends in the catch of requestPhonePermissions.
    jest.mocked(callUi.setup).mockRejectedValue(new Error('no phone account'));
    renderArea();
    await open();
    expect(asked).toEqual(['READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'CALL_PHONE']);
  });
});
