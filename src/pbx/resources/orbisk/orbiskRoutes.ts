/*
 * Lists the routes of the administration stack once and derives from that list the type of a route
 * name, which the menu tiles use for the screen they open. The parameter list beside it says what
 * each route may be opened with. The two are written separately, so a route added to the array
 * also needs its own entry in the parameter list, under exactly the same name.
 */
import type { RouteCallbackId } from '@/core/navigation/routeCallbacks';
import type { Id } from '@/core/users/types';

/**
 * Every route of the administration stack, in registration order; "Dashboard" (the menu) is the
 * first and initial one. The menu tile "Dashboard" opens "DashboardMenu", the call statistics.
 */
export const ORBISK_ROUTES = [
  'Dashboard',
  'ExtensionDetail',
  'ExtensionSettings',
  'ExtensionsPicker',
  'AudioList',
  'HolidayList',
  'HolidayForm',
  'HolidaySlotList',
  'HolidaySlotForm',
  'TimeConditionList',
  'TimeConditionForm',
  'TimeConditionDetails',
  'TimeSlotList',
  'TimeSlotForm',
  'AudioForm',
  'AnnouncementList',
  'AnnouncementForm',
  'AnnouncementDetails',
  'QueueList',
  'QueueForm',
  'RingGroupList',
  'RingGroupForm',
  'NumberList',
  'OrderNumbers',
  'PortNumber',
  'UpdateNumber',
  'AttendantList',
  'AttendantForm',
  'AttendantKeyOptions',
  'PhoneList',
  'PhoneForm',
  'PhoneDetails',
  'TemplateForm',
  'CamScanner',
  'RecordingModal',
  'TTSModal',
  'KeyOptionSetup',
  'VoicemailSettings',
  'CallForwardSettings',
  'AlternateDestinationSettings',
  'DashboardMenu',
  'BlockedNumberList',
  'BlockedNumbersForm',
  'VoicemailMailbox',
  'VoicemailMailboxForm',
] as const;

/**
 * Indexing the constant tuple by number gives the union of its literal names. Without `as const`
 * above, this would widen to string and a misspelt screen in a menu tile would compile.
 */
export type OrbiskRouteName = (typeof ORBISK_ROUTES)[number];

/**
 * The values are unknown, so a screen has to narrow or cast a field before it can use it.
 */
type AnyRecord = Record<string, unknown>;

/**
 * The parameters each route takes. Callbacks travel as ids of the route callback registry
 * (`useRouteCallbacks` in the opener, `useRouteCallback` in the opened screen); a screen that is
 * built later types its record parameters more closely here.
 */
export type OrbiskParamList = {
  Dashboard: undefined;
  /**
   * `| undefined` lets a route be opened with no parameters at all, so its screen has to cope with
   * missing params and not just with a missing extensionId.
   */
  ExtensionDetail: { extensionId?: Id } | undefined;
  ExtensionSettings: { ext: AnyRecord; refreshPage?: RouteCallbackId };
  ExtensionsPicker: { onSave?: RouteCallbackId; selectedIds?: readonly Id[] } | undefined;
  AudioList: { extensionId?: Id } | undefined;
  HolidayList: { extensionId?: Id } | undefined;
  HolidayForm: { holiday?: AnyRecord } | undefined;
  HolidaySlotList: { holiday: AnyRecord };
  HolidaySlotForm: { holiday: AnyRecord; slot?: AnyRecord };
  TimeConditionList: { extensionId?: Id } | undefined;
  TimeConditionForm: { timeCondition?: AnyRecord; cloneTimeCondition?: AnyRecord } | undefined;
  TimeConditionDetails: { timeCondition: AnyRecord };
  TimeSlotList: { timeCondition: AnyRecord; isNew?: unknown };
  /**
   * Each member is optional but the object is not: an opener with nothing to pass still gives {}.
   */
  TimeSlotForm: { timeConditionId?: Id; slot?: AnyRecord; index?: number; onSave?: RouteCallbackId };
  AudioForm: undefined;
  AnnouncementList: { extensionId?: Id } | undefined;
  AnnouncementForm: { id?: Id; onSuccess?: RouteCallbackId } | undefined;
  AnnouncementDetails: { id: Id; name?: string; recordingId?: Id; officeId?: Id };
  /** newQueue: a queue just created, whose members the list asks for at once. */
  QueueList: { extensionId?: Id; newQueue?: AnyRecord } | undefined;
  QueueForm: { queue?: AnyRecord } | undefined;
  RingGroupList: { extensionId?: Id } | undefined;
  RingGroupForm: { group?: AnyRecord } | undefined;
  NumberList: { extensionId?: Id } | undefined;
  OrderNumbers: undefined;
  PortNumber: undefined;
  UpdateNumber: { id: Id; onSave?: RouteCallbackId };
  AttendantList: { extensionId?: Id } | undefined;
  AttendantForm: { ivr?: AnyRecord } | undefined;
  AttendantKeyOptions: { id: Id };
  PhoneList: { extensionId?: Id } | undefined;
  PhoneForm: { id?: Id } | undefined;
  PhoneDetails: { id: Id };
  TemplateForm: { id?: Id } | undefined;
  /**
   * Both are callback ids. The validation callback has to answer exactly true for a code to be
   * accepted; onScanned then receives the code's text before the scanner goes back.
   */
  CamScanner: { onScanned?: RouteCallbackId; validation?: RouteCallbackId };
  RecordingModal: { onSave?: RouteCallbackId };
  TTSModal: { onSave?: RouteCallbackId };
  KeyOptionSetup: { item: AnyRecord; isActive?: boolean; onSave?: RouteCallbackId };
  VoicemailSettings: { ext: AnyRecord; refreshPage?: RouteCallbackId };
  CallForwardSettings: { ext: AnyRecord; refreshPage?: RouteCallbackId };
  AlternateDestinationSettings: { ext: AnyRecord; refreshPage?: RouteCallbackId };
  DashboardMenu: { extensionId?: Id } | undefined;
  BlockedNumberList: { extensionId?: Id } | undefined;
  BlockedNumbersForm: { data?: AnyRecord } | undefined;
  VoicemailMailbox: { extensionId?: Id } | undefined;
  VoicemailMailboxForm: { vm?: AnyRecord } | undefined;
};
