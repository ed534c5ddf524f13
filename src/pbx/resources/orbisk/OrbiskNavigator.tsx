import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_OPTIONS } from '@/core/library/screen';
import { AreaPlaceholder } from '@/core/navigation/AreaPlaceholder';
import { AttendantForm } from '@/pbx/routing/attendants/AttendantForm';
import { AttendantKeyOptions } from '@/pbx/routing/attendants/AttendantKeyOptions';
import { AttendantList } from '@/pbx/routing/attendants/AttendantList';
import { KeyOptionSetup } from '@/pbx/routing/attendants/KeyOptionSetup';
import { ExtensionsPicker } from '@/pbx/routing/members/ExtensionsPicker';
import { AnnouncementDetails } from '@/pbx/schedules/announcements/AnnouncementDetails';
import { AnnouncementForm } from '@/pbx/schedules/announcements/AnnouncementForm';
import { AnnouncementList } from '@/pbx/schedules/announcements/AnnouncementList';

import { OrbiskDashboard } from './OrbiskDashboard';
import { ORBISK_ROUTES, type OrbiskParamList, type OrbiskRouteName } from './orbiskRoutes';

const Stack = createNativeStackNavigator<OrbiskParamList>();

// The issues that build these screens replace the placeholder of their routes here.
export const ORBISK_SCREENS: Partial<Record<OrbiskRouteName, ComponentType>> = {
  Dashboard: OrbiskDashboard,
  ExtensionsPicker,
  AnnouncementList,
  AnnouncementForm,
  AnnouncementDetails,
  AttendantList,
  AttendantForm,
  AttendantKeyOptions,
  KeyOptionSetup,
};

/** The administration stack: the menu first, then every list, form, detail and picker of the area. */
export function OrbiskNavigator() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ ...SCREEN_OPTIONS }}>
      {ORBISK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={ORBISK_SCREENS[name] ?? AreaPlaceholder} />
      ))}
    </Stack.Navigator>
  );
}
