/**
 * Who may call each route of the stand-in, and what a caller may name and change: one table, read by
 * the check every request passes before its handler. A route without a row is refused, so a new
 * route cannot go out unguarded. Handlers keep only the checks of their own data (formats, names).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, type Ctx } from './context';
import { text, type Row } from './db';
import { ADMIN_ONLY_REFUSAL, currentUser, isAdministrator, OTHER_ACCOUNT_REFUSAL } from './demoAccess';
import { destinationProblem } from './routingTargets';

/**
 * Who may call a route:
 * - anyone: no credential (files for players, the push channel, the speech service's own key);
 * - bearer: the back ends' static credential, no session yet (sign-in and its relatives);
 * - signedIn: the credential and a live session of an active user;
 * - admin: signedIn, as a manager or a director;
 * - pushSession: a live session's API key alone (the push-token service takes no bearer).
 */
export type Who = 'anyone' | 'bearer' | 'signedIn' | 'admin' | 'pushSession';

/** A record kind that a body may name: where it is stored and how an answer words it. */
export type RefKind = 'office' | 'extension' | 'recording' | 'number' | 'user';

const REF_TABLES: Record<RefKind, { table: string; idField: string; what: string }> = {
  office: { table: 'offices', idField: 'office_id', what: 'Office' },
  extension: { table: 'extensions', idField: 'extension_id', what: 'Extension' },
  recording: { table: 'system_recordings', idField: 'recording_id', what: 'Recording' },
  number: { table: 'numbers', idField: 'number_id', what: 'Number' },
  user: { table: 'users', idField: 'user_id', what: 'User' },
};

/** The record a path names: it must be one of the caller's account. */
export interface PathRecord {
  param: string;
  table: string;
  idField: string;
  /** "Extension": the refusals say "Extension not found". */
  what: string;
  /** The user a record belongs to; general users reach their own records only when `general` is "own". */
  owner?: (ctx: Ctx, row: Row) => unknown;
  general?: 'account' | 'own';
}

export interface AccessRule {
  who: Who;
  /** A route for tests: served only with the test routes on, and only to a loopback Host. */
  test?: true;
  /** The path parameter that names an account: it must be the caller's. */
  account?: string;
  /** The path parameter that names a user of the account, and who may name a user other than themselves. */
  user?: { param: string; others: 'anyone' | 'admin' | 'nobody' };
  record?: PathRecord;
  /** Body fields and query parameters that, when given, must name the caller. */
  bodySelf?: readonly string[];
  querySelf?: string;
  /** Body fields that, when given, must name the caller's account. */
  bodyAccount?: readonly string[];
  /** Body fields naming records that must exist in the caller's account. */
  refs?: Readonly<Record<string, RefKind>>;
  /** Lists of the body whose items name records: {list, field, kind}. */
  listRefs?: readonly { list: string; field: string; kind: RefKind }[];
  /** Routing destination pairs of the body, [type field, value field]. */
  destinations?: readonly (readonly [string, string])[];
  /** Lists of the body whose items are destination pairs. */
  listDestinations?: readonly { list: string; type: string; value: string }[];
  /** The fields a general user may change on a record they reach; a change of any other is refused. */
  generalMayChange?: readonly string[];
  /** Fields nobody changes through this route. */
  fixed?: readonly string[];
  /** Fields a record's own user changes only through a route that proves it (a code sent by SMS). */
  ownRecordFixed?: readonly string[];
}

const ownerIsUser = (_ctx: Ctx, row: Row) => row.user_id;
const extensionOwner = (ctx: Ctx, extensionId: unknown) =>
  extensionId === null || extensionId === undefined || extensionId === ''
    ? undefined
    : ctx.db.table('extensions').find((row) => text(row.extension_id) === text(extensionId))?.user_id;

const USERS: Omit<PathRecord, 'param'> = { table: 'users', idField: 'user_id', what: 'User' };
const EXTENSIONS: Omit<PathRecord, 'param'> = {
  table: 'extensions',
  idField: 'extension_id',
  what: 'Extension',
  owner: ownerIsUser,
};
const PHONES: Omit<PathRecord, 'param'> = {
  table: 'phones',
  idField: 'phone_id',
  what: 'Phone',
  // A handset is the user's whose extension it serves.
  owner: (ctx, row) => extensionOwner(ctx, row.extension_id),
  general: 'own',
};
const RECORDINGS: Omit<PathRecord, 'param'> = {
  table: 'system_recordings',
  idField: 'recording_id',
  what: 'Recording',
  owner: ownerIsUser,
};
const VOICEMAILS: Omit<PathRecord, 'param'> = {
  table: 'voicemails',
  idField: 'voicemail_id',
  what: 'Voicemail',
  owner: (ctx, row) => row.user_id ?? extensionOwner(ctx, row.extension_id),
  general: 'own',
};

const path = (param: string, record: Omit<PathRecord, 'param'>, general?: PathRecord['general']) => ({
  ...record,
  param,
  ...(general ? { general } : {}),
});

/** The fields of the own profile (PUT profile), which a general user may also change on the user record. */
export const PROFILE_FIELDS = [
  'user_salutation',
  'user_firstname',
  'user_middlename',
  'user_lastname',
  'user_displayname',
  'language_code',
] as const;

/** What the extension screens let the extension's own user change (settings, voicemail, forwarding). */
const EXTENSION_USER_FIELDS = [
  'display_name',
  'office_id',
  'cid_number_id',
  'call_waiting',
  'call_recording',
  'transcribe',
  'callspy',
  'moh_id',
  'voicemail_enabled',
  'voicemail_ringtime',
  'voicemail_to_email',
  'voicemail_pin',
  'device_email',
  'extension_time_out_enabled',
  'extension_time_seconds',
  'extension_time_out_destination_type',
  'extension_time_out_destination',
  'dnd',
];

/** The five routes of an account's administration records, written by administrators only. */
const recordFamily = (
  base: string,
  record: Omit<PathRecord, 'param'>,
  body: Pick<AccessRule, 'refs' | 'listRefs' | 'destinations' | 'listDestinations'> = {},
): Record<string, AccessRule> => ({
  [`GET /core${base}/account/:id`]: { who: 'signedIn', account: 'id' },
  [`GET /core${base}/:id`]: { who: 'signedIn', record: path('id', record) },
  [`POST /core${base}`]: { who: 'admin', bodyAccount: ['account_id'], ...body },
  [`PUT /core${base}/:id`]: { who: 'admin', record: path('id', record), ...body },
  [`DELETE /core${base}/:id`]: { who: 'admin', record: path('id', record) },
});

const signedIn: AccessRule = { who: 'signedIn' };
const anyone: AccessRule = { who: 'anyone' };
const bearer: AccessRule = { who: 'bearer' };
const admin: AccessRule = { who: 'admin' };
const forTests: AccessRule = { who: 'anyone', test: true };

const TIME_CONDITION_DESTINATIONS = [
  ['time_condition_match_destination_type', 'time_condition_match_destination'],
  ['time_condition_no_match_destination_type', 'time_condition_no_match_destination'],
] as const;
const HOLIDAY_SLOT_BODY: Pick<AccessRule, 'refs' | 'destinations'> = {
  refs: { audio_id: 'recording' },
  destinations: [['destination_type_id', 'destination_id']],
};
const HOLIDAYS: Omit<PathRecord, 'param'> = { table: 'holidays', idField: 'holiday_id', what: 'Holiday' };
const TIME_CONDITIONS: Omit<PathRecord, 'param'> = {
  table: 'timeconditions',
  idField: 'time_condition_id',
  what: 'Time condition',
};
const TEMPLATES: Omit<PathRecord, 'param'> = {
  table: 'phoneTemplates',
  idField: 'template_id',
  what: 'Template',
};
const VOICEMAIL_BOXES: Omit<PathRecord, 'param'> = {
  table: 'voicemail_boxes',
  idField: 'vm_mailbox_id',
  what: 'Voicemail mailbox',
};

/** Every route the stand-in serves, by method and path as registered. HEAD follows GET. */
export const ACCESS_TABLE: Readonly<Record<string, AccessRule>> = {
  'GET /health': anyone,
  'GET /remote-config': anyone,

  // Sign-in and its relatives: the bearer only.
  'POST /core/userlogin': bearer,
  'POST /core/mfa/verify': bearer,
  'POST /core/reset_password': bearer,
  'GET /core/account_forgot_password_request/:email': bearer,
  'POST /core/userlogout': signedIn,
  'GET /core/ping': signedIn,
  'GET /messaging/ping': signedIn,

  // Users, the account and the own profile.
  'GET /core/users/account/:id': { who: 'signedIn', account: 'id' },
  'GET /core/users/:id': { who: 'signedIn', record: path('id', USERS) },
  'POST /core/users': {
    who: 'admin',
    bodyAccount: ['account_id'],
    refs: { office_id: 'office', extension_id: 'extension' },
  },
  'PUT /core/users/:id': {
    who: 'signedIn',
    record: path('id', { ...USERS, owner: ownerIsUser }, 'own'),
    refs: { office_id: 'office', extension_id: 'extension' },
    generalMayChange: [...PROFILE_FIELDS, 'user_services'],
    fixed: ['user_email', 'mfa_enabled'],
    ownRecordFixed: ['user_mobilenumber'],
  },
  'DELETE /core/users/:id': { who: 'admin', record: path('id', USERS) },
  'GET /core/accounts/:id': { who: 'signedIn', account: 'id' },
  'PUT /core/accounts/:id': {
    who: 'admin',
    account: 'id',
    record: path('id', { table: 'accounts', idField: 'account_id', what: 'Account' }),
    fixed: ['mfa_enabled'],
  },
  'PUT /core/profile': signedIn,
  'PUT /core/profile/picture': signedIn,
  'PUT /core/profile/password': signedIn,
  'PUT /core/profile/mobile-phone': signedIn,
  'PUT /core/profile/company': admin,
  'POST /core/mfa/request-otp': signedIn,
  'PUT /core/mfa/status/user': signedIn,
  'PUT /core/mfa/status/account': admin,
  'GET /core/user-presence': signedIn,
  'PUT /core/user-presence': signedIn,
  'POST /core/user-presence': signedIn,
  'GET /core/user-presence/account/:id': { who: 'signedIn', account: 'id' },
  'GET /core/user-presence/:userId': { who: 'signedIn', user: { param: 'userId', others: 'anyone' } },
  ...recordFamily('/office', { table: 'offices', idField: 'office_id', what: 'Office' }),
  'POST /core/orders': { who: 'admin', refs: { office_id: 'office' }, bodySelf: ['user_id'] },
  'GET /core/orders/account/:id': { who: 'admin', account: 'id' },

  // Extensions: every user reads the account's; the settings are the extension's own user's.
  'GET /core/extension_account/:id': { who: 'signedIn', account: 'id' },
  'GET /core/extensions/:id': { who: 'signedIn', record: path('id', EXTENSIONS) },
  'GET /core/extensions/user/:id': { who: 'signedIn', user: { param: 'id', others: 'anyone' } },
  'GET /core/call_forward/:id': { who: 'signedIn', record: path('id', EXTENSIONS, 'own') },
  'GET /core/extension_voicemail/:id': { who: 'signedIn', record: path('id', EXTENSIONS, 'own') },
  'PUT /core/extensions/:id': {
    who: 'signedIn',
    record: path('id', EXTENSIONS, 'own'),
    refs: { office_id: 'office', cid_number_id: 'number', did_number_id: 'number', moh_id: 'recording' },
    destinations: [['extension_time_out_destination_type', 'extension_time_out_destination']],
    generalMayChange: EXTENSION_USER_FIELDS,
  },
  'PUT /core/dnd/:id': { who: 'signedIn', record: path('id', EXTENSIONS, 'own') },
  'PUT /core/call_forward/:id': { who: 'signedIn', record: path('id', EXTENSIONS, 'own') },
  'PUT /core/extension_voicemail/:id': {
    who: 'signedIn',
    record: path('id', EXTENSIONS, 'own'),
    refs: {
      voicemail_unavailable_message_id: 'recording',
      voicemail_busy_message_id: 'recording',
      voicemail_tmp_message_id: 'recording',
    },
  },

  // Numbers and voicemail.
  'GET /core/numbers/account/:id': { who: 'signedIn', account: 'id' },
  'GET /core/numbers/:id': {
    who: 'signedIn',
    record: path('id', { table: 'numbers', idField: 'number_id', what: 'Number' }),
  },
  'PUT /core/numbers/:id': {
    who: 'admin',
    record: path('id', { table: 'numbers', idField: 'number_id', what: 'Number' }),
    refs: { office_id: 'office' },
    destinations: [['destination_type', 'destination']],
  },
  'GET /core/voicemail/account/:id': { who: 'admin', account: 'id' },
  'GET /core/voicemail/number/:id': admin,
  'GET /core/voicemail/user/:id': { who: 'signedIn', user: { param: 'id', others: 'admin' } },
  'GET /core/voicemail/extension/:id': { who: 'signedIn', record: path('id', EXTENSIONS, 'own') },
  'PUT /core/voicemail/play/:id': { who: 'signedIn', record: path('id', VOICEMAILS) },
  'DELETE /core/voicemail/:id': { who: 'signedIn', record: path('id', VOICEMAILS) },
  'GET /core/voicemail/mailboxes': signedIn,
  'POST /core/voicemail/mailbox': {
    who: 'signedIn',
    refs: { audio_unavail_id: 'recording', audio_busy_id: 'recording' },
  },
  'PUT /core/voicemail/mailbox/:id': {
    who: 'signedIn',
    record: path('id', VOICEMAIL_BOXES),
    refs: { audio_unavail_id: 'recording', audio_busy_id: 'recording' },
  },
  'DELETE /core/voicemail/mailboxes/:id': { who: 'signedIn', record: path('id', VOICEMAIL_BOXES) },

  // Desk handsets: administrators reach the account's, a general user the handsets of their extension.
  'GET /core/v2/yealink/models': signedIn,
  'GET /core/phones/account/:id': { who: 'admin', account: 'id' },
  'GET /core/phones/user/:id': { who: 'signedIn', user: { param: 'id', others: 'admin' } },
  'GET /core/phones/:id': { who: 'signedIn', record: path('id', PHONES) },
  'POST /core/phones': {
    who: 'signedIn',
    bodyAccount: ['account_id'],
    refs: { office_id: 'office', extension_id: 'extension' },
  },
  'PUT /core/phones/:id': {
    who: 'signedIn',
    record: path('id', PHONES),
    refs: { office_id: 'office', extension_id: 'extension' },
  },
  'PUT /core/phones/:id/reboot': { who: 'signedIn', record: path('id', PHONES) },
  'PUT /core/phones/:id/reset': { who: 'signedIn', record: path('id', PHONES) },
  'DELETE /core/phones/:id': { who: 'signedIn', record: path('id', PHONES) },
  'GET /core/phones/template/account/:id': { who: 'admin', account: 'id' },
  'GET /core/phones/template/:id': { who: 'admin', record: path('id', TEMPLATES) },
  'POST /core/phones/template': { who: 'admin', bodyAccount: ['account_id'], refs: { office_id: 'office' } },
  'PUT /core/phones/template/:id': {
    who: 'admin',
    record: path('id', TEMPLATES),
    bodyAccount: ['account_id'],
    refs: { office_id: 'office' },
  },

  // Call routing.
  'GET /core/destination_type': signedIn,
  'GET /core/destinations/:typeId/:accountId': { who: 'signedIn', account: 'accountId' },
  ...recordFamily(
    '/queues',
    { table: 'queues', idField: 'queue_id', what: 'Queue' },
    {
      refs: { office_id: 'office', queue_moh_recording_id: 'recording' },
      listRefs: [{ list: 'queue_members', field: 'extension_id', kind: 'extension' }],
      destinations: [['queue_time_out_destination_type', 'queue_time_out_destination_id']],
    },
  ),
  ...recordFamily(
    '/ring-group',
    { table: 'ring_groups', idField: 'group_id', what: 'Ring group' },
    {
      refs: { office_id: 'office', moh_recording_id: 'recording' },
      listRefs: [{ list: 'members', field: 'extension_id', kind: 'extension' }],
      destinations: [['timeout_destination_type', 'timeout_destination_id']],
    },
  ),
  ...recordFamily(
    '/ivrs',
    { table: 'ivrs', idField: 'ivr_id', what: 'IVR' },
    {
      refs: {
        office_id: 'office',
        ivr_main_recording_id: 'recording',
        ivr_wrong_recording_id: 'recording',
        ivr_no_input_recording_id: 'recording',
      },
      destinations: [['ivr_destination_type', 'ivr_destination']],
      listDestinations: [{ list: 'ivr_key_pressed', type: 'destination_type', value: 'destination' }],
    },
  ),
  ...recordFamily(
    '/announcements',
    { table: 'announcements', idField: 'announcement_id', what: 'Announcement' },
    {
      refs: { office_id: 'office', recording_id: 'recording' },
      destinations: [['announcement_destination_type', 'announcement_destination']],
    },
  ),
  'POST /core/blacklist-numbers': signedIn,
  'PUT /core/blacklist-numbers/recover': signedIn,
  'PUT /core/blacklist-numbers/:id': {
    who: 'signedIn',
    record: path('id', { table: 'blocked_numbers', idField: 'blacklist_id', what: 'Blocked number' }),
  },
  'GET /core/blacklist-numbers/:id': { who: 'signedIn', account: 'id' },

  // Schedules and media.
  'GET /core/timeconditions/account/:accountId': { who: 'signedIn', account: 'accountId' },
  'GET /core/timeconditions/:id': { who: 'signedIn', record: path('id', TIME_CONDITIONS) },
  'POST /core/timeconditions': {
    who: 'admin',
    bodyAccount: ['account_id'],
    refs: { office_id: 'office' },
    destinations: TIME_CONDITION_DESTINATIONS,
  },
  'PUT /core/timeconditions/timegroup/:id': { who: 'admin', record: path('id', TIME_CONDITIONS) },
  'PUT /core/timeconditions/:id': {
    who: 'admin',
    record: path('id', TIME_CONDITIONS),
    refs: { office_id: 'office' },
    destinations: TIME_CONDITION_DESTINATIONS,
  },
  'DELETE /core/timeconditions/:id': { who: 'admin', record: path('id', TIME_CONDITIONS) },
  'GET /core/holidays': signedIn,
  'GET /core/holiday/:id': { who: 'signedIn', record: path('id', HOLIDAYS) },
  'POST /core/holiday': admin,
  'PUT /core/holiday/:id': { who: 'admin', record: path('id', HOLIDAYS) },
  'DELETE /core/holiday/:id': { who: 'admin', record: path('id', HOLIDAYS) },
  'POST /core/holiday/slot/:id': { who: 'admin', record: path('id', HOLIDAYS), ...HOLIDAY_SLOT_BODY },
  'PUT /core/holiday/slot/:id/:slotId': {
    who: 'admin',
    record: path('id', HOLIDAYS),
    ...HOLIDAY_SLOT_BODY,
  },
  'DELETE /core/holiday/slot/:id/:slotId': { who: 'admin', record: path('id', HOLIDAYS) },
  'GET /core/system_recordings/account/:id': { who: 'signedIn', account: 'id' },
  'GET /core/system_recordings/user/:id': { who: 'signedIn', user: { param: 'id', others: 'admin' } },
  'GET /core/system_recordings/:id': { who: 'signedIn', record: path('id', RECORDINGS) },
  'DELETE /core/system_recordings/:id': { who: 'signedIn', record: path('id', RECORDINGS, 'own') },
  // A multipart form: its handler checks the fields through `checkBody`.
  'POST /core/system_recording_upload': {
    who: 'signedIn',
    bodySelf: ['user_id'],
    bodyAccount: ['account_id'],
  },

  // The softphone's reads, the directory and the contacts of the account.
  'GET /core/services': signedIn,
  'GET /core/services/:id': signedIn,
  'GET /core/config/metadata': signedIn,
  'GET /core/call_logs/number/:number': signedIn,
  'GET /core/call_logs/stats/:accountId/:userId': {
    who: 'signedIn',
    account: 'accountId',
    user: { param: 'userId', others: 'admin' },
  },
  'PUT /core/call_logs/notes': signedIn,
  'GET /core/contacts': signedIn,
  'DELETE /core/contacts': signedIn,
  'GET /core/contacts/number/:number': signedIn,
  'GET /core/contacts/autocomplete': signedIn,
  'POST /core/contacts/import': signedIn,
  'GET /core/contact/:id': signedIn,
  'POST /core/contact/personal': signedIn,
  'PUT /core/contact/personal/:id': signedIn,
  'POST /core/contact/company': signedIn,
  'PUT /core/contact/company/:id': signedIn,
  'GET /core/kb/categories': signedIn,
  'GET /core/kb/articles': signedIn,
  'GET /core/kb/article/:id': signedIn,
  'GET /core/v2/tellwick/numbers': signedIn,

  // Dictation and the legal-practice services: a user's own records, and the services as that user.
  'GET /core/v2/scribolt/dictation/templates/:accountId': { who: 'signedIn', account: 'accountId' },
  'GET /core/v2/scribolt/dictations/:userId': {
    who: 'signedIn',
    user: { param: 'userId', others: 'nobody' },
  },
  'GET /core/v2/scribolt/dictation/:id': signedIn,
  'DELETE /core/v2/scribolt/dictation/:id': signedIn,
  'POST /core/v2/scribolt/dictation': { who: 'signedIn', bodySelf: ['user_id'], bodyAccount: ['account_id'] },
  'PUT /core/v2/scribolt/dictation': signedIn,
  'PUT /core/v2/scribolt/dictation/cache': signedIn,
  'POST /core/v2/scribolt/dictation/send': { who: 'signedIn', querySelf: 'userId' },
  'POST /core/v2/scribolt/dictation/share': signedIn,
  'DELETE /core/v2/scribolt/dictation/share/:id/:userId': signedIn,
  'POST /core/v2/scribolt/dictation/download/:id/:format': { who: 'signedIn', bodySelf: ['user_id'] },
  'POST /core/v2/scribolt/dictation/leap': { who: 'signedIn', bodySelf: ['user_id'] },
  'POST /core/v2/scribolt/dictation/smokeball': signedIn,
  'POST /core/v2/leap/search/matters': { who: 'signedIn', bodySelf: ['userId'] },
  'POST /core/v2/leap/search/cards': { who: 'signedIn', bodySelf: ['userId'] },
  'GET /core/v2/leap/codes/fees/:userId': { who: 'signedIn', user: { param: 'userId', others: 'nobody' } },
  'GET /core/v2/leap/staff/:userId': { who: 'signedIn', user: { param: 'userId', others: 'nobody' } },
  'GET /core/smokeball/search/matters': signedIn,
  'GET /core/smokeball/search/activitycodes': signedIn,

  // The messaging back end: rooms of the caller's account.
  'GET /messaging/rooms': signedIn,
  'PUT /messaging/rooms/:roomId': signedIn,
  'GET /messaging/messages/:roomId': signedIn,
  'POST /messaging/messages/:roomId': signedIn,
  'POST /messaging/messages': signedIn,
  'GET /messaging/search/rooms': signedIn,
  'GET /messaging/search/messages': signedIn,

  // The push-token service: a token is saved only for the session that sends it.
  'POST /push/saveFcmToken': { who: 'pushSession', bodySelf: ['user_id'] },
  'POST /push/deleteFcmToken': anyone,
  'POST /push/browserToken': anyone,
  'GET /push/channel/:token': anyone,

  // The speech services check their own subscription key and token.
  'POST /speech/sts/v1.0/issueToken': anyone,
  'GET /speech/cognitiveservices/voices/list': anyone,
  'POST /speech/cognitiveservices/v1': anyone,

  // Files for players and download managers, which send no back-end headers: names nobody can guess.
  'GET /files/dictations/:file': anyone,
  'GET /files/kb/icons/:file': anyone,
  'GET /files/portal/light-theme.css': anyone,
  'GET /files/profile-pictures/:name': anyone,
  'GET /files/mms/:name': anyone,
  'GET /files/recordings/:name': anyone,
  'GET /files/voicemail/:name': anyone,

  // For tests only.
  'POST /control/faults': forTests,
  'GET /control/faults': forTests,
  'DELETE /control/faults': forTests,
  'POST /control/reset': forTests,
  'PUT /control/remote-config': forTests,
  'GET /control/sessions': forTests,
  'GET /control/sms': forTests,
  'GET /control/mail': forTests,
  'GET /push/tokens': forTests,
  'POST /push/control/messages': forTests,
  'POST /push/control/inbound-sms': forTests,
};

/** The row key of a request or a route: its method (HEAD as GET) and its registered path. */
export const accessKey = (method: string, url: string) => `${method === 'HEAD' ? 'GET' : method} ${url}`;

/** The routes of the table that exist for tests only. */
export const TEST_ROUTE_KEYS = Object.entries(ACCESS_TABLE)
  .filter(([, rule]) => rule.test)
  .map(([key]) => key);

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

/** The host name of a Host header (or a bare address), without its port. */
const hostName = (host: string) => {
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  const parts = host.split(':');
  return parts.length > 2 ? host : parts[0];
};

export const isLoopbackHost = (host: unknown) => typeof host === 'string' && LOOPBACK.test(hostName(host));

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Two field values are the same when both are empty or they read the same. */
const same = (a: unknown, b: unknown) =>
  (isEmpty(a) && isEmpty(b)) ||
  (typeof a === 'object' || typeof b === 'object'
    ? JSON.stringify(a) === JSON.stringify(b)
    : text(a) === text(b));

const FIELD_WORDS: Record<string, string> = {
  user_email: 'the e-mail address',
  user_mobilenumber: 'the mobile number',
  mfa_enabled: 'multi-factor authentication',
};
const fieldWords = (field: string) => FIELD_WORDS[field] ?? field;

const asRecord = (value: unknown): Row | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : undefined;

const listOf = (value: unknown): Row[] =>
  (Array.isArray(value) ? value : []).filter((item): item is Row => asRecord(item) !== undefined);

export interface Caller {
  user: Row;
  accountId: string;
  isAdmin: boolean;
}

const callers = new WeakMap<FastifyRequest, Caller>();

/** The signed-in caller of a request that passed the check; undefined for routes without a session. */
export const callerOf = (request: FastifyRequest) => callers.get(request);

const refProblem = (ctx: Ctx, accountId: string, kind: RefKind, value: unknown) => {
  if (isEmpty(value)) return null;
  const { table, idField, what } = REF_TABLES[kind];
  const found = ctx.db
    .table(table)
    .some((row) => text(row[idField]) === text(value) && text(row.account_id) === accountId);
  return found ? null : `${what} not found`;
};

/**
 * What a body names, checked against the caller's account: records that must exist there, and
 * routing destinations. With a stored record, only what the body changes is checked, so a record
 * sent back whole is not refused for a value stored before.
 */
export const bodyProblem = (
  ctx: Ctx,
  caller: Caller,
  rule: AccessRule,
  body: Row,
  stored?: Row,
): string | null => {
  const changed = (field: string) => field in body && !(stored && same(body[field], stored[field]));
  for (const field of rule.bodySelf ?? [])
    if (field in body && text(body[field]) !== text(caller.user.user_id))
      return `${field} must be the signed-in user`;
  for (const field of rule.bodyAccount ?? [])
    if (!isEmpty(body[field]) && text(body[field]) !== caller.accountId) return OTHER_ACCOUNT_REFUSAL.message;
  if (stored) {
    for (const field of rule.fixed ?? [])
      if (changed(field)) return `${fieldWords(field)} cannot be changed here`;
    const ownRecord = text(rule.record?.owner?.(ctx, stored)) === text(caller.user.user_id);
    for (const field of ownRecord ? (rule.ownRecordFixed ?? []) : [])
      if (changed(field)) return `Change ${fieldWords(field)} in your own settings`;
    if (!caller.isAdmin && rule.generalMayChange) {
      const refused = Object.keys(body).find(
        (field) => !rule.generalMayChange!.includes(field) && field in stored && changed(field),
      );
      if (refused) return `Only an administrator can change ${fieldWords(refused)}`;
    }
  }
  for (const [field, kind] of Object.entries(rule.refs ?? {})) {
    const problem = changed(field) ? refProblem(ctx, caller.accountId, kind, body[field]) : null;
    if (problem) return problem;
  }
  for (const { list, field, kind } of rule.listRefs ?? []) {
    const before = new Set(listOf(stored?.[list]).map((item) => text(item[field])));
    for (const item of listOf(body[list])) {
      const problem = before.has(text(item[field]))
        ? null
        : refProblem(ctx, caller.accountId, kind, item[field]);
      if (problem) return problem;
    }
  }
  for (const [typeField, valueField] of rule.destinations ?? []) {
    if (!changed(typeField) && !changed(valueField)) continue;
    const problem = destinationProblem(
      ctx,
      caller.accountId,
      body[typeField] ?? stored?.[typeField],
      body[valueField],
    );
    if (problem) return problem;
  }
  for (const { list, type, value } of rule.listDestinations ?? []) {
    const before = new Set(listOf(stored?.[list]).map((item) => `${text(item[type])}/${text(item[value])}`));
    for (const item of listOf(body[list])) {
      if (before.has(`${text(item[type])}/${text(item[value])}`)) continue;
      const problem = destinationProblem(ctx, caller.accountId, item[type], item[value]);
      if (problem) return problem;
    }
  }
  return null;
};

type Refusal = { code: number; body: Row };
const refuse = (message: string, code = 200): Refusal => ({ code, body: fail(message) });

/** The check of one request against its route's row; null when it may go on to its handler. */
const checkRequest = (ctx: Ctx, request: FastifyRequest, rule: AccessRule): Refusal | null => {
  const isRead = request.method === 'GET' || request.method === 'HEAD';
  if (rule.test) {
    if (!ctx.settings.testRoutes) return refuse('Not found', 404);
    if (!isLoopbackHost(request.headers.host))
      return refuse('The routes for tests answer on loopback only', 421);
  }
  if (rule.who === 'anyone') return null;
  if (rule.who !== 'pushSession' && request.headers.authorization !== `jwt ${ctx.settings.bearerToken}`)
    return refuse('Unauthorized', 401);
  if (rule.who === 'bearer') return null;
  const user = currentUser(ctx, request);
  // No live session of an active user: the answer the app takes for a dead session.
  if (!ctx.sessionOf(request) || !user || user.user_status !== 'active')
    return rule.who === 'pushSession' ? refuse('Sign in first', 401) : { code: 403, body: fail('Forbidden') };
  const caller: Caller = { user, accountId: text(user.account_id), isAdmin: isAdministrator(user) };
  callers.set(request, caller);
  if (rule.who === 'admin' && !caller.isAdmin)
    return refuse(isRead ? 'Only an administrator can see these records' : ADMIN_ONLY_REFUSAL.message);

  const params = (request.params ?? {}) as Record<string, string>;
  if (rule.account && params[rule.account] !== caller.accountId) return refuse(OTHER_ACCOUNT_REFUSAL.message);
  if (rule.user) {
    const named = params[rule.user.param];
    if (named !== text(user.user_id)) {
      const { others } = rule.user;
      if (others === 'nobody' || (others === 'admin' && !caller.isAdmin))
        return refuse(
          isRead ? "Only an administrator can see another user's records" : ADMIN_ONLY_REFUSAL.message,
        );
      const colleague = ctx.db
        .table('users')
        .some((row) => text(row.user_id) === named && text(row.account_id) === caller.accountId);
      if (!colleague) return refuse('User not found');
    }
  }
  const querySelf =
    rule.querySelf && (request.query as Record<string, unknown> | undefined)?.[rule.querySelf];
  if (rule.querySelf && text(querySelf) !== text(user.user_id))
    return refuse(`${rule.querySelf} must be the signed-in user`);

  let stored: Row | undefined;
  if (rule.record) {
    const { param, table, idField, what, owner, general } = rule.record;
    stored = ctx.db
      .table(table)
      .find((row) => text(row[idField]) === params[param] && text(row.account_id) === caller.accountId);
    if (!stored) return refuse(`${what} not found`, isRead ? 404 : 200);
    if (general === 'own' && !caller.isAdmin && text(owner?.(ctx, stored)) !== text(user.user_id))
      return refuse(
        isRead
          ? `Only an administrator can see another user's ${what.toLowerCase()}`
          : ADMIN_ONLY_REFUSAL.message,
      );
  }
  const body = asRecord(request.body);
  const problem = body ? bodyProblem(ctx, caller, rule, body, stored) : null;
  return problem ? refuse(problem) : null;
};

/** The fields no answer shows but to the extension's own user and to administrators. */
const SECRET_FIELDS = ['sip_secret', 'voicemail_pin'];
const MAX_DEPTH = 6;

/** The answer as the caller may see it: secrets of other users' extensions left out; unchanged when none shows. */
const withoutOthersSecrets = (ctx: Ctx, userId: string, value: unknown, depth = 0): unknown => {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object' || Buffer.isBuffer(value))
    return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((item, index) => {
      const seen = withoutOthersSecrets(ctx, userId, item, depth + 1);
      if (seen !== item) (copy ??= [...value])[index] = seen;
    });
    return copy ?? value;
  }
  const record = value as Row;
  let copy: Row | undefined;
  const hidden =
    SECRET_FIELDS.some((field) => field in record) &&
    text(extensionOwner(ctx, record.extension_id)) !== userId;
  if (hidden) {
    copy = { ...record };
    for (const field of SECRET_FIELDS) delete copy[field];
  }
  for (const [key, item] of Object.entries(record)) {
    if (item === null || typeof item !== 'object') continue;
    const seen = withoutOthersSecrets(ctx, userId, item, depth + 1);
    if (seen !== item) (copy ??= { ...record })[key] = seen;
  }
  return copy ?? record;
};

/** Signed bases: an unknown path there asks for the bearer first, as every route of theirs does. */
const SIGNED_BASES = new Set(['core', 'messaging']);

/**
 * Installs the check on every request, the filter of secrets on every answer, and keeps the list
 * of the routes served (for the test that holds every route to a row of the table).
 */
export const installAccess = (app: FastifyInstance, ctx: Ctx, routes: { method: string; url: string }[]) => {
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.routeOptions.url;
    if (url === undefined) {
      const base = request.url.split(/[/?#]/)[1] ?? '';
      if (SIGNED_BASES.has(base) && request.headers.authorization !== `jwt ${ctx.settings.bearerToken}`)
        return reply.code(401).send(fail('Unauthorized'));
      return;
    }
    const key = accessKey(request.method, url);
    const rule = ACCESS_TABLE[key];
    const refusal = rule ? checkRequest(ctx, request, rule) : refuse(`No access rule for ${key}`, 500);
    if (refusal) return reply.code(refusal.code).send(refusal.body);
  });

  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    const caller = callerOf(request);
    if (caller?.isAdmin) return payload;
    return withoutOthersSecrets(ctx, text(caller?.user.user_id ?? ''), payload);
  });
};

/** The check of a body that no parser gave the hook (a multipart form), for its handler to call. */
export const checkBody = (ctx: Ctx, request: FastifyRequest, body: Row): Row | null => {
  const caller = callerOf(request);
  const rule = request.routeOptions.url && ACCESS_TABLE[accessKey(request.method, request.routeOptions.url)];
  if (!caller || !rule) return fail('Forbidden');
  const problem = bodyProblem(ctx, caller, rule, body);
  return problem ? fail(problem) : null;
};
