/*
 * Puts the administration area's screens into one native stack. ORBISK_ROUTES supplies the route
 * names and ORBISK_SCREENS the component for each, and the navigator joins the two by name, so no
 * screen is registered by hand. The menu opens first and moves on by route name, as do other
 * callers that enter the stack at a given screen. Two things are called Dashboard: the route of
 * that name is the menu, while the statistics component is imported as DashboardMenu and
 * registered under that name. A new screen needs its name among the routes and its component in
 * the record.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SCREEN_OPTIONS } from '@/core/library/screen';
import { AlternateDestinationSettings } from '@/pbx/resources/extensions/AlternateDestinationSettings';
import { CallForwardSettings } from '@/pbx/resources/extensions/CallForwardSettings';
import { ExtensionDetail } from '@/pbx/resources/extensions/ExtensionDetail';
import { ExtensionSettings } from '@/pbx/resources/extensions/ExtensionSettings';
import { VoicemailSettings } from '@/pbx/resources/extensions/VoicemailSettings';
import { NumberList } from '@/pbx/resources/numbers/NumberList';
import { UpdateNumber } from '@/pbx/resources/numbers/UpdateNumber';
import { OrderNumbers, PortNumber } from '@/pbx/resources/orders/OrderScreens';
import { ExtensionsPicker } from '@/pbx/routing/members/ExtensionsPicker';
import { QueueForm } from '@/pbx/routing/queues/QueueForm';
import { QueueList } from '@/pbx/routing/queues/QueueList';
import { PhoneDetails } from '@/pbx/resources/phones/PhoneDetails';
import { PhoneList } from '@/pbx/resources/phones/PhoneList';
import { CamScanner } from '@/pbx/resources/phones/CamScanner';
import { PhoneForm } from '@/pbx/resources/phones/PhoneForm';
import { TemplateForm } from '@/pbx/resources/phones/TemplateForm';
import { RingGroupForm } from '@/pbx/routing/ringGroups/RingGroupForm';
import { RingGroupList } from '@/pbx/routing/ringGroups/RingGroupList';
import { HolidayForm } from '@/pbx/schedules/holidays/HolidayForm';
import { HolidayList } from '@/pbx/schedules/holidays/HolidayList';
import { HolidaySlotForm } from '@/pbx/schedules/holidays/HolidaySlotForm';
import { HolidaySlotList } from '@/pbx/schedules/holidays/HolidaySlotList';
import { TimeConditionDetails } from '@/pbx/schedules/timeConditions/TimeConditionDetails';
import { TimeConditionForm } from '@/pbx/schedules/timeConditions/TimeConditionForm';
import { TimeConditionList } from '@/pbx/schedules/timeConditions/TimeConditionList';
import { TimeSlotForm } from '@/pbx/schedules/timeConditions/TimeSlotForm';
import { TimeSlotList } from '@/pbx/schedules/timeConditions/TimeSlotList';
import { Dashboard as DashboardMenu } from '@/pbx/resources/statistics/Dashboard';
import { BlockedNumberList } from '@/pbx/routing/blockedNumbers/BlockedNumberList';
import { BlockedNumbersForm } from '@/pbx/routing/blockedNumbers/BlockedNumbersForm';
import { VoicemailMailbox } from '@/pbx/routing/voicemailBoxes/VoicemailMailbox';
import { VoicemailMailboxForm } from '@/pbx/routing/voicemailBoxes/VoicemailMailboxForm';
import { AttendantForm } from '@/pbx/routing/attendants/AttendantForm';
import { AttendantKeyOptions } from '@/pbx/routing/attendants/AttendantKeyOptions';
import { AttendantList } from '@/pbx/routing/attendants/AttendantList';
import { KeyOptionSetup } from '@/pbx/routing/attendants/KeyOptionSetup';
import { AnnouncementDetails } from '@/pbx/schedules/announcements/AnnouncementDetails';
import { AnnouncementForm } from '@/pbx/schedules/announcements/AnnouncementForm';
import { AnnouncementList } from '@/pbx/schedules/announcements/AnnouncementList';
import { AudioForm } from '@/pbx/schedules/audio/AudioForm';
import { AudioList } from '@/pbx/schedules/audio/AudioList';
import { RecordingModal } from '@/pbx/schedules/audio/RecordingModal';
import { TTSModal } from '@/pbx/schedules/audio/TTSModal';

import { OrbiskDashboard } from './OrbiskDashboard';
import { ORBISK_ROUTES, type OrbiskParamList, type OrbiskRouteName } from './orbiskRoutes';

/**
 * Created once for the module. Made inside the component, the navigator would be a new component
 * type on every render, and React would unmount the whole stack, losing its history and the state
 * of its open screens. The param list type ties route names to the params they take, so a misspelt
 * name in a Stack.Screen does not compile.
 */
const Stack = createNativeStackNavigator<OrbiskParamList>();

// Every route has its screen: the type asks for one per route name.
export const ORBISK_SCREENS: Record<OrbiskRouteName, ComponentType> = {
  Dashboard: OrbiskDashboard,
  ExtensionsPicker,
  ExtensionDetail,
  ExtensionSettings,
  VoicemailSettings,
  CallForwardSettings,
  AlternateDestinationSettings,
  QueueList,
  QueueForm,
  RingGroupList,
  RingGroupForm,
  TimeConditionList,
  TimeConditionForm,
  TimeConditionDetails,
  TimeSlotList,
  TimeSlotForm,
  DashboardMenu,
  BlockedNumberList,
  BlockedNumbersForm,
  VoicemailMailbox,
  VoicemailMailboxForm,
  AnnouncementList,
  AnnouncementForm,
  AnnouncementDetails,
  AttendantList,
  AttendantForm,
  AttendantKeyOptions,
  KeyOptionSetup,
  HolidayList,
  HolidayForm,
  HolidaySlotList,
  HolidaySlotForm,
  PhoneList,
  PhoneDetails,
  PhoneForm,
  CamScanner,
  TemplateForm,
  NumberList,
  UpdateNumber,
  OrderNumbers,
  PortNumber,
  AudioList,
  AudioForm,
  RecordingModal,
  TTSModal,
};

/** The administration stack: the menu first, then every list, form, detail and picker of the area. */
export function OrbiskNavigator() {
  // The first screen is named outright, so the order of ORBISK_ROUTES does not decide what opens.
  // The names serve as keys and as route names and must be unique. Each component is passed by
  // reference from the record: an inline function here would be a new component on each render and
  // would remount the screen, dropping what the user had typed. No initial params are set, so a
  // screen that needs a record, such as UpdateNumber with its id, depends on the caller to pass
  // it.
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ ...SCREEN_OPTIONS }}>
      {ORBISK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={ORBISK_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
