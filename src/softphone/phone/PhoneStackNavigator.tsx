/*
 * Builds the phone area's navigation from two tables, one for the bottom tabs and one for the
 * screens pushed over them. The stack takes the whole tab navigator as its first screen and
 * registers the second table after it with shared options. Mounting the stack also starts the
 * permission requests. The return-to-call strip is drawn beside the tabs and not by the stack, so
 * a pushed screen does not carry it. Screens are reached by the names in these tables, so a
 * renamed entry breaks each caller that navigates to the old name.
 */
import { FontAwesome, MaterialCommunityIcons, Octicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { AddressForm } from '@/contacts/addresses/AddressForm';
import { ContactDetail } from '@/contacts/detail/ContactDetail';
import { RoomDeviceDetail } from '@/contacts/directory/RoomDeviceDetail';
import { UserDetail } from '@/contacts/directory/UserDetail';
import { CompanyContactForm } from '@/contacts/forms/CompanyContactForm';
import { PersonalContactForm } from '@/contacts/forms/PersonalContactForm';
import { Contacts } from '@/contacts/screen/Contacts';
import { OVER_LIST_OPTIONS, SCREEN_OPTIONS } from '@/core/library/screen';
import { HiddenWhenCovered } from '@/ui/HiddenWhenCovered';
import { BOTTOM_TABS } from '@/ui/MeasuredTabBar';
import { AlternateDestinationSettings } from '@/pbx/resources/extensions/AlternateDestinationSettings';
import { CallForwardSettings } from '@/pbx/resources/extensions/CallForwardSettings';
import { ExtensionDetail } from '@/pbx/resources/extensions/ExtensionDetail';
import { ExtensionSettings } from '@/pbx/resources/extensions/ExtensionSettings';
import { VoicemailSettings } from '@/pbx/resources/extensions/VoicemailSettings';
import { BlockedNumbersForm } from '@/pbx/routing/blockedNumbers/BlockedNumbersForm';

import { CallLogs } from '../callLogs/CallLogs';
import { CallLogsAddNote } from '../callLogs/CallLogsAddNote';
import { CallLogsDetail } from '../callLogs/CallLogsDetail';
import { CallLogsItemDetail } from '../callLogs/CallLogsItemDetail';
import { CallLogsViewNote } from '../callLogs/CallLogsViewNote';
import { PhoneCall } from '../dialer/PhoneCall';
import { HeaderInCall } from '../HeaderInCall';
import { VoiceMail } from '../voicemail/VoiceMail';

import { requestPhonePermissions } from './requestPhonePermissions';

/**
 * The tab bar passes a different colour for the selected tab, so an icon that ignored it would no
 * longer show the selection.
 */
type TabIcon = (props: { color: string; size: number }) => ReactNode;

/**
 * The name is the route and part of the button's test id, the label is what is shown and read out.
 * They may differ: the route VoiceMail has the label "Voicemail" and the test id "tab-VoiceMail".
 */
type PhoneTab = { name: string; label: string; component: ComponentType; icon: TabIcon };

// The areas that own the placeholder screens replace them here as they are built.
export const PHONE_TABS: readonly PhoneTab[] = [
  {
    name: 'PhoneCall',
    label: 'Dialpad',
    component: PhoneCall,
    icon: ({ color, size }) => <MaterialCommunityIcons name="dialpad" size={size - 2} color={color} />,
  },
  {
    name: 'Contacts',
    label: 'Contacts',
    component: Contacts,
    // Keeps 22 whatever size the bar passes, while the other icons follow it: for a size of 24
    // they are drawn at 24 - 2 = 22 as well.
    icon: ({ color }) => <FontAwesome name="address-book" size={22} color={color} />,
  },
  {
    name: 'Calls',
    label: 'Calls',
    component: CallLogs,
    icon: ({ color, size }) => <Octicons name="history" size={size - 2} color={color} />,
  },
  {
    name: 'VoiceMail',
    label: 'Voicemail',
    component: VoiceMail,
    icon: ({ color, size }) => <MaterialCommunityIcons name="voicemail" size={size - 2} color={color} />,
  },
  {
    name: 'Settings',
    label: 'Settings',
    component: ExtensionDetail,
    icon: ({ color, size }) => <Octicons name="gear" size={size - 2} color={color} />,
  },
];

/**
 * Pairs of route name and component. The name is also the React key, so it must be unique here and
 * must not be "PhoneNavigator", which the stack registers itself. The order has no effect on which
 * screen opens first.
 */
export const PHONE_STACK_SCREENS: readonly [string, ComponentType][] = [
  ['CallLogsDetail', CallLogsDetail],
  ['ContactDetail', ContactDetail],
  ['UserDetail', UserDetail],
  ['RoomDeviceDetail', RoomDeviceDetail],
  ['PersonalContactForm', PersonalContactForm],
  ['CompanyContactForm', CompanyContactForm],
  ['AddressForm', AddressForm],
  ['CallLogsItemDetail', CallLogsItemDetail],
  ['ExtensionSettings', ExtensionSettings],
  ['VoicemailSettings', VoicemailSettings],
  ['CallForwardSettings', CallForwardSettings],
  ['AlternateDestinationSettings', AlternateDestinationSettings],
  ['CallLogsAddNote', CallLogsAddNote],
  ['CallLogsViewNote', CallLogsViewNote],
  ['BlockedNumbersForm', BlockedNumbersForm],
];

/**
 * Both navigators are created once, outside the components. Created during a render they would be
 * new component types each time, and React would remount the screens and lose their state.
 */
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/** The phone area's tabs, under the return-to-call strip. */
export function PhoneNavigator() {
  return (
    <HiddenWhenCovered>
      <HeaderInCall />
      <Tab.Navigator {...BOTTOM_TABS}>
        {PHONE_TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            // Named by the label alone: the icon is a font glyph a screen reader would read out.
            options={{
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: tab.icon,
            }}
          />
        ))}
      </Tab.Navigator>
    </HiddenWhenCovered>
  );
}

/** The root route "Phone": the tabs first, then the screens they open. */
export function PhoneStackNavigator() {
  // Runs once per mount: again when the area is opened after having been left, but not on a tab
  // change or a return from a pushed screen. The promise can be dropped because
  // requestPhonePermissions catches a failed step itself.
  useEffect(() => {
    void requestPhonePermissions();
  }, []);

  // With no initial route named, the stack opens on its first screen, so PhoneNavigator must stay
  // ahead of the mapped ones. Reaching a tab from outside takes both names, for example
  // PhoneNavigator and then Contacts.
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      <Stack.Screen name="PhoneNavigator" component={PhoneNavigator} />
      {PHONE_STACK_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} options={OVER_LIST_OPTIONS} />
      ))}
    </Stack.Navigator>
  );
}
