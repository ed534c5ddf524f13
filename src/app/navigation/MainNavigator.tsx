/*
 * Builds the signed-in area: a native stack in which one screen holds the bottom tabs and the
 * others open above them, some as modals. The lists in `./routes` decide what is mounted and in
 * which order, and the records here supply the component for each name. `MainNavigator` reports
 * the link session as signed in while it is mounted and runs the call jump, whereas
 * `HomeNavigator` watches the stored user and leaves for `Splash` once the id is gone.
 */
import { FontAwesome6 } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnableMfaSettings } from '@/account/mfa/EnableMfaSettings';
import { OfficeForm } from '@/account/offices/OfficeForm';
import { OfficeList } from '@/account/offices/OfficeList';
import { OrderList } from '@/account/orders/OrderList';
import { StatusProfile } from '@/account/presence/StatusProfile';
import { ChangePassword } from '@/account/profile/ChangePassword';
import { EditProfile } from '@/account/profile/EditProfile';
import { MyProfile } from '@/account/profile/MyProfile';
import { Profile } from '@/account/profile/Profile';
import { AuthenticationSettings } from '@/account/settings/AuthenticationSettings';
import { CompanySettings } from '@/account/settings/CompanySettings';
import { NewMobilePhoneSettings } from '@/account/settings/NewMobilePhoneSettings';
import { Settings } from '@/account/settings/Settings';
import { UserForm } from '@/account/users/UserForm';
import { UserList } from '@/account/users/UserList';
import { ContactDetail } from '@/contacts/detail/ContactDetail';
import { HomeScreen } from '@/app/home/HomeScreen';
import { SCREEN_OPTIONS } from '@/core/library/screen';
import { PermissionRequest } from '@/app/permissions/PermissionRequest';
import { useAuth } from '@/core/store';
import { HeaderInCall } from '@/softphone/HeaderInCall';
import { useCallScreenJump } from '@/softphone/useCallScreenJump';

import { linkSession } from './linkSession';
import { BOTTOM_TABS } from '@/ui/MeasuredTabBar';
import { useAppNavigation } from '@/core/navigation/navigationRef';

import { MAIN_MODAL_ROUTES, MAIN_ROUTES, homeTabsFor, type HomeTabName, type MainRouteName } from './routes';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * The type asks for one component per tab name, so a new tab does not compile until it has a
 * screen here. Which of them a user sees is decided by `homeTabsFor`.
 */
const TAB_SCREENS: Record<HomeTabName, ComponentType> = {
  HomeTab: HomeScreen,
  Users: UserList,
  Offices: OfficeList,
  Orders: OrderList,
  Profile,
};

// Every route has its screen: the type asks for one per route name.
const MAIN_SCREENS: Record<MainRouteName, ComponentType> = {
  Dashboard: HomeWrapper,
  PermissionRequest,
  ContactDetail,
  StatusProfile,
  MyProfile,
  EditProfile,
  ChangePassword,
  Settings,
  CompanySettings,
  AuthenticationSettings,
  NewMobilePhoneSettings,
  EnableMfaSettings,
  UserForm,
  OfficeForm,
};

/** The bottom tabs; they send the application back to "Splash" once nobody is signed in. */
export function HomeNavigator() {
  const auth = useAuth();
  const navigation = useAppNavigation();
  const userId = (auth as { user_id?: unknown }).user_id;

  useEffect(() => {
    // Undefined, null and an empty text count as signed out; an id of 0 would not. `replace` puts
    // `Splash` in the place of the current route, so going back does not lead to the tabs. As an
    // effect this runs after the render, so the tabs must withstand being drawn once without a
    // user.
    if (userId === undefined || userId === null || userId === '') navigation.replace('Splash', {});
  }, [userId, navigation]);

  // Comparing with `true` gives a record that lacks the flag the same tabs as a user who is not a
  // general one.
  return (
    <Tab.Navigator {...BOTTOM_TABS}>
      {homeTabsFor(auth.isGeneralUser === true).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          // Named by the label alone: the icon is a font glyph a screen reader would read out.
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tab-${tab.name}`,
            // The tab bar passes `color` according to whether the tab is active, so the icon
            // changes along with its label.
            tabBarIcon: ({ color }) => <FontAwesome6 name={tab.icon} size={24} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The first screen of the main stack: the return-to-call banner above the tabs. */
export function HomeWrapper() {
  return (
    <View style={styles.fill}>
      <HeaderInCall />
      <HomeNavigator />
    </View>
  );
}

/** The main stack of a signed-in user, with the jump to the in-call screen. */
export function MainNavigator() {
  // The empty dependency list ties this to the life of the stack: `signedIn` runs once after
  // mounting and `restoring` when the stack is taken down, for example after `Splash` has replaced
  // it.
  useEffect(() => {
    linkSession.signedIn();
    return () => linkSession.restoring();
  }, []);

  // Called at the level of the stack and not in a tab, so it stays mounted whichever screen covers
  // the tabs.
  useCallScreenJump();

  // Both lists look up the same record; the group changes just how its screens are shown. A
  // transparent modal leaves the screen beneath it visible, and the group's options win over the
  // stack's where both set the same one.
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      {MAIN_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={MAIN_SCREENS[name]} />
      ))}
      <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}>
        {MAIN_MODAL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={MAIN_SCREENS[name]} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * Gives the column the full height of the screen, so that the tabs can fill whatever the banner
 * leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
