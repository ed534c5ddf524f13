import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_OPTIONS } from '@/core/library/screen';
import { AreaPlaceholder } from '@/core/navigation/AreaPlaceholder';
import { AlternateDestinationSettings } from '@/pbx/resources/extensions/AlternateDestinationSettings';
import { CallForwardSettings } from '@/pbx/resources/extensions/CallForwardSettings';
import { ExtensionDetail } from '@/pbx/resources/extensions/ExtensionDetail';
import { ExtensionSettings } from '@/pbx/resources/extensions/ExtensionSettings';
import { VoicemailSettings } from '@/pbx/resources/extensions/VoicemailSettings';
import { NumberList } from '@/pbx/resources/numbers/NumberList';
import { UpdateNumber } from '@/pbx/resources/numbers/UpdateNumber';
import { OrderNumbers, PortNumber } from '@/pbx/resources/orders/OrderScreens';
import { ExtensionsPicker } from '@/pbx/routing/members/ExtensionsPicker';

import { OrbiskDashboard } from './OrbiskDashboard';
import { ORBISK_ROUTES, type OrbiskParamList, type OrbiskRouteName } from './orbiskRoutes';

const Stack = createNativeStackNavigator<OrbiskParamList>();

// The issues that build these screens replace the placeholder of their routes here.
export const ORBISK_SCREENS: Partial<Record<OrbiskRouteName, ComponentType>> = {
  Dashboard: OrbiskDashboard,
  ExtensionsPicker,
  ExtensionDetail,
  ExtensionSettings,
  VoicemailSettings,
  CallForwardSettings,
  AlternateDestinationSettings,
  NumberList,
  UpdateNumber,
  OrderNumbers,
  PortNumber,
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
