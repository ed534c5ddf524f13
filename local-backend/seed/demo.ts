/**
 * The demo account's sign-ins and records. These are the stand-in back end's own seed data, printed
 * by the demo command; they open nothing outside this machine.
 */
import type { Row } from '../src/db';

/**
 * Shared by all the demo users: demoCredentials puts it in every credential row, so changing it
 * here changes each sign-in at once.
 */
export const DEMO_PASSWORD = 'Demo-Velmora-2026!';

/**
 * The keys name the role each sign-in plays and match those of DEMO_USER_IDS. The addresses go
 * into the user rows, from which demoCredentials copies them, so a sign-in and its user record
 * cannot disagree. The manager's address also receives the messages of the shared voicemail box.
 */
export const DEMO_USERS = {
  manager: 'manager@demo.velmora.test',
  general: 'staff@demo.velmora.test',
  mfa: 'mfa@demo.velmora.test',
  mustReset: 'reset@demo.velmora.test',
  leap: 'leap@demo.velmora.test',
  smokeball: 'smokeball@demo.velmora.test',
} as const;

/** The code the MFA user's phone "receives". */
export const DEMO_MFA_CODE = '123456';

/**
 * Stamped on the account-owned rows here and on the seeded calls and voicemail. The contact seed
 * keeps its own constant with the same value, which has to be changed along with this one.
 */
export const DEMO_ACCOUNT_ID = 1;
/**
 * Other seed rows refer to users through these constants, so an id can change here without
 * breaking the links. In the user rows the same value is stored as both user_id and id.
 */
export const DEMO_USER_IDS = {
  manager: 101,
  general: 102,
  mfa: 103,
  mustReset: 104,
  leap: 105,
  smokeball: 106,
} as const;
/**
 * These are record ids, not the numbers people dial: the manager's extension is record 201 but is
 * dialled as 1001, its sip_username. The mfa and mustReset users have no entry because they have
 * no extension, and room has an extension but no user.
 */
export const DEMO_EXTENSION_IDS = {
  manager: 201,
  general: 202,
  room: 203,
  leap: 204,
  smokeball: 205,
} as const;

/** The LEAP staff member behind the demo LEAP user. */
export const DEMO_LEAP_ID = 'leap-staff-7731';

/**
 * A fixed date in the same text form as hoursAgo produces, a space between date and time and no
 * zone. Unlike the call history, users and dictations therefore do not move with the current date.
 */
const CREATED = '2025-03-14 09:30:00';

/**
 * Fills in an active user of office 11 without an extension, then lays the given fields over that.
 * The id is set after the spread so that it always equals user_id, whatever the fields contain;
 * dictation 1002 relies on this, naming the manager by id in its shared_list. Nested values such
 * as user_services are replaced whole, not merged, so an override must list every service.
 */
const user = (fields: Row): Row => ({
  account_id: DEMO_ACCOUNT_ID,
  office_id: 11,
  extension_id: null,
  user_middlename: '',
  user_displayname: '',
  user_mobilenumber: '',
  user_status: 'active',
  language_code: 'en-AU',
  timezone: 'Australia/Brisbane',
  user_services: { scribolt: 0, tellwick: 1, orbisk: 1 },
  mfa_enabled: 0,
  leap_id: null,
  integrations: [],
  avatar: '',
  avatar_small: '',
  created_at: CREATED,
  ...fields,
  // The back end's second identity of a user, beside user_id; dictation sharing names it.
  id: fields.user_id,
});

/**
 * Each user stands for a different case: a manager, a plain user in the second office, a director
 * with a second sign-in step, one who must reset the password, and two with different practice
 * integrations. demoCredentials and demoPresence are built from this list, so a user added here
 * also gets a sign-in and a presence row.
 */
export const demoUsers = (): Row[] => [
  user({
    user_id: DEMO_USER_IDS.manager,
    user_firstname: 'Morgan',
    user_lastname: 'Reyes',
    user_email: DEMO_USERS.manager,
    user_type: 'manager',
    extension_id: DEMO_EXTENSION_IDS.manager,
    user_mobilenumber: '61412345678',
    user_services: { scribolt: 1, tellwick: 1, orbisk: 1 },
  }),
  user({
    user_id: DEMO_USER_IDS.general,
    user_firstname: 'Sam',
    user_lastname: 'Okafor',
    user_email: DEMO_USERS.general,
    user_type: 'user',
    extension_id: DEMO_EXTENSION_IDS.general,
    office_id: 12,
    language_code: 'en-GB',
  }),
  user({
    user_id: DEMO_USER_IDS.mfa,
    user_firstname: 'Priya',
    user_lastname: 'Natarajan',
    user_email: DEMO_USERS.mfa,
    user_type: 'director',
    user_mobilenumber: '61498765432',
    mfa_enabled: 1,
  }),
  user({
    user_id: DEMO_USER_IDS.mustReset,
    user_firstname: 'Lee',
    user_lastname: 'Chen',
    user_email: DEMO_USERS.mustReset,
    user_type: 'user',
  }),
  // A lawyer whose firm works in LEAP: files dictations to its matters and bills calls to them.
  user({
    user_id: DEMO_USER_IDS.leap,
    user_firstname: 'Avery',
    user_lastname: 'Quinn',
    user_email: DEMO_USERS.leap,
    user_type: 'user',
    extension_id: DEMO_EXTENSION_IDS.leap,
    user_services: { scribolt: 1, tellwick: 1, orbisk: 1 },
    leap_id: DEMO_LEAP_ID,
  }),
  // A lawyer whose practice runs on Smokeball.
  user({
    user_id: DEMO_USER_IDS.smokeball,
    user_firstname: 'Jordan',
    user_lastname: 'Blake',
    user_email: DEMO_USERS.smokeball,
    user_type: 'user',
    extension_id: DEMO_EXTENSION_IDS.smokeball,
    user_services: { scribolt: 1, tellwick: 1, orbisk: 1 },
    integrations: ['SMOKEBALL'],
  }),
];

/** Sign-in secrets, kept apart from the user records so no user read ever carries them. */
export const demoCredentials = (): Row[] =>
  demoUsers().map((row) => ({
    user_id: row.user_id,
    user_email: row.user_email,
    password: DEMO_PASSWORD,
    must_pwd_reset: row.user_id === DEMO_USER_IDS.mustReset ? 1 : 0,
  }));

/**
 * account_class 3 refers to the "Legal" entry of demoMetadata, and account_phone is the same
 * number as number 301. Two-step sign-in is off for the account although one user has it on, so
 * the account's flag does not tell whether a given user needs a code. The service keys differ from
 * a user's as well: messages here, tellwick there.
 */
export const demoAccounts = (): Row[] => [
  {
    account_id: DEMO_ACCOUNT_ID,
    company_name: 'Harbour & Finch Lawyers',
    account_class: 3,
    account_type: 'T2',
    partner_id: 7,
    environment_id: 2,
    account_services: { scribolt: 1, messages: 1, orbisk: 1 },
    mfa_enabled: 0,
    abn: '53 004 085 616',
    account_email: 'admin@demo.velmora.test',
    account_phone: '61730001000',
    created_at: '2023-07-01 00:00:00',
  },
];

/**
 * A single row rather than a list, unlike most of the seeds here. The ids are what account_class
 * holds, so renumbering them would change the demo account's class.
 */
export const demoMetadata = (): Row => ({
  account_classes: [
    { id: 1, name: 'Business' },
    { id: 2, name: 'Medical' },
    { id: 3, name: 'Legal' },
    { id: 4, name: 'Government' },
  ],
});

/**
 * Users, numbers, extensions and routing records refer to offices 11 and 12. Number 306 and
 * handset 503 name office 99, which is not in this list, so code that looks up an office's name
 * has to cope with finding none. The two offices lie in different time zones, one of which changes
 * its clocks in summer.
 */
export const demoOffices = (): Row[] => [
  {
    office_id: 11,
    account_id: DEMO_ACCOUNT_ID,
    leap_id: null,
    environment_id: 2,
    office_name: 'Brisbane Head Office',
    office_type: 'default_office',
    office_description: 'Reception and the litigation team',
    propertyBuildingName: 'Queen Street Tower',
    level: '12',
    unitSuiteOffice: '',
    streetName: 'Queen Street',
    streetNumber: '300',
    citySuburb: 'Brisbane',
    stateCounty: 'Queensland',
    postcodeZip: '4000',
    office_country: 'Australia',
    office_timezone: 'Australia/Brisbane',
    phone: '61730001000',
    fax: '',
  },
  {
    office_id: 12,
    account_id: DEMO_ACCOUNT_ID,
    leap_id: null,
    environment_id: 2,
    office_name: 'Sydney Regional',
    office_type: 'regional',
    office_description: 'Conveyancing',
    propertyBuildingName: '',
    level: '',
    unitSuiteOffice: '',
    streetName: 'Macquarie Place',
    streetNumber: '1',
    citySuburb: 'Sydney',
    stateCounty: 'New South Wales',
    postcodeZip: '2000',
    office_country: 'Australia',
    office_timezone: 'Australia/Sydney',
    phone: '61290002000',
    fax: '',
  },
];

/** Orders placed before today, one of each status. */
export const demoOrders = (): Row[] => [
  {
    id: 501,
    order_id: 501,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    office_id: 11,
    order_type: 'porting_request',
    order_status: 'completed',
    order_description: 'Port the old reception line',
    order_detail: JSON.stringify({ numbers: ['61730009999'] }),
  },
  {
    id: 502,
    order_id: 502,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    office_id: 12,
    order_type: 'new_number',
    order_status: 'in-progress',
    order_description: 'Sydney fax line',
    order_detail: JSON.stringify({ quantity: '1', number_type: 'landline' }),
  },
  {
    id: 503,
    order_id: 503,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    office_id: 11,
    order_type: 'new_number',
    order_status: 'pending',
    order_description: 'Client hotline',
    order_detail: JSON.stringify({ quantity: '2', number_type: '1300' }),
  },
];

/**
 * Numbers 301 and 302 are linked both ways: each names its extension, and that extension names the
 * number in did_number_id, so change both sides together. Rows 304 to 306 leave out extension_id
 * and status, and 305 has no number_feature at all, so a reader has to allow for absent keys as
 * well as empty values. Number 306 still routes to the manager's extension, through destination
 * rather than extension_id, and is the number of the completed porting order.
 */
export const demoNumbers = (): Row[] => [
  {
    number_id: 301,
    account_id: DEMO_ACCOUNT_ID,
    number: '61730001000',
    number_type: 'landline',
    number_name: 'Reception',
    number_description: 'Main line',
    number_status: 'active',
    number_feature: { call: 1, fax: 0 },
    destination_type: 'extension',
    destination: DEMO_EXTENSION_IDS.manager,
    extension_id: DEMO_EXTENSION_IDS.manager,
    office_id: 11,
    status: 'active',
    number_configured: 'assigned',
  },
  {
    number_id: 302,
    account_id: DEMO_ACCOUNT_ID,
    number: '61290002000',
    number_type: 'landline',
    number_name: 'Sydney desk',
    number_description: '',
    number_status: 'active',
    number_feature: { call: 1 },
    destination_type: 'extension',
    destination: DEMO_EXTENSION_IDS.general,
    extension_id: DEMO_EXTENSION_IDS.general,
    office_id: 12,
    status: 'active',
    number_configured: 'assigned',
  },
  {
    number_id: 303,
    account_id: DEMO_ACCOUNT_ID,
    number: '611300555010',
    number_type: '1300',
    number_name: 'Client line',
    number_description: 'Printed on the brochures',
    number_status: 'pending',
    number_feature: { call: 0 },
    destination_type: '',
    destination: '',
    extension_id: null,
    office_id: 11,
    status: 'active',
    number_configured: 'unassigned',
  },
  // Numbers of every type and status, some unnamed, one named with a digit first, one lower case.
  {
    number_id: 304,
    account_id: DEMO_ACCOUNT_ID,
    number: '611800222333',
    number_type: '1800',
    number_name: 'after hours line',
    number_description: 'Rings the support queue',
    number_status: 'inactive',
    number_feature: { call: 0, sms: 0 },
    office_id: 12,
    destination_type: '',
    destination: '',
    number_configured: 'unassigned',
  },
  {
    number_id: 305,
    account_id: DEMO_ACCOUNT_ID,
    number: '61400111222',
    number_type: 'mobile',
    number_name: '',
    number_description: '',
    number_status: '',
    office_id: 11,
    destination_type: '',
    destination: '',
    number_configured: 'unassigned',
  },
  {
    number_id: 306,
    account_id: DEMO_ACCOUNT_ID,
    number: '61730009999',
    number_type: 'landline',
    number_name: '24h Support',
    number_description: '',
    number_status: 'active',
    number_feature: { call: 1 },
    office_id: 99,
    destination_type: 'extension',
    destination: DEMO_EXTENSION_IDS.manager,
    number_configured: 'assigned',
  },
];

/**
 * Defaults for an extension in office 11 that has voicemail on and no timeout destination. The
 * value types are mixed and worth keeping when a field is added: most switches are 0 or 1, dnd is
 * a boolean, and the ring times are texts. A null cid_number_id means that no number of its own is
 * set for caller id; of the seeded extensions, only the manager's sets one.
 */
const extension = (fields: Row): Row => ({
  account_id: DEMO_ACCOUNT_ID,
  office_id: 11,
  sip_password_set: 1,
  call_waiting: 1,
  call_recording: 1,
  transcribe: 0,
  callspy: 0,
  moh_id: '',
  cid_number_id: null,
  dnd: false,
  voicemail_enabled: 1,
  voicemail_ringtime: '30',
  voicemail_to_email: 0,
  voicemail_pin: '',
  device_email: '',
  extension_time_out_enabled: 0,
  extension_time_seconds: '30',
  extension_time_out_destination_type: '',
  extension_time_out_destination: '',
  ...fields,
});

/**
 * sip_username is what the call history stores in src_did and dst_did for internal parties, and
 * display_name is repeated there and in the queue and ring group members. Those are copies, not
 * lookups, so renaming an extension here leaves the old name in them. The boardroom has no user,
 * so a list of extensions cannot count on finding a person for each row.
 */
export const demoExtensions = (): Row[] => [
  extension({
    extension_id: DEMO_EXTENSION_IDS.manager,
    user_id: DEMO_USER_IDS.manager,
    sip_username: '1001',
    display_name: 'Morgan Reyes',
    did_number_id: 301,
    cid_number_id: 301,
  }),
  extension({
    extension_id: DEMO_EXTENSION_IDS.general,
    user_id: DEMO_USER_IDS.general,
    sip_username: '1002',
    display_name: 'Sam Okafor',
    did_number_id: 302,
    office_id: 12,
  }),
  extension({
    extension_id: DEMO_EXTENSION_IDS.room,
    user_id: null,
    sip_username: '1090',
    display_name: 'Boardroom',
    did_number_id: null,
  }),
  extension({
    extension_id: DEMO_EXTENSION_IDS.leap,
    user_id: DEMO_USER_IDS.leap,
    sip_username: '1004',
    display_name: 'Avery Quinn',
    did_number_id: null,
  }),
  extension({
    extension_id: DEMO_EXTENSION_IDS.smokeball,
    user_id: DEMO_USER_IDS.smokeball,
    sip_username: '1005',
    display_name: 'Jordan Blake',
    did_number_id: null,
  }),
];

/**
 * Built from demoExtensions, so every extension, including one added later, has a forwarding row.
 * Both kinds of forwarding start switched off with no number.
 */
export const demoCallForwards = (): Row[] =>
  demoExtensions().map((row) => ({
    extension_id: row.extension_id,
    cfw_a: 0,
    cfw_a_number: '',
    cfw_bna: 0,
    cfw_bna_number: '',
  }));

/**
 * The demo account's audio library. recording_file names the seed sound (seed/files/voicemail) that
 * the answers' cloud_storage_path points at.
 */
export const demoSystemRecordings = (): Row[] => [
  {
    recording_id: 401,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    recording_name: 'After hours greeting',
    recording_description: 'Played when the office is closed',
    recording_type: 'voicemail',
    recording_file: 'vm-1001.mp3',
    recording_duration: 12,
  },
  {
    recording_id: 402,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    recording_name: 'On leave',
    recording_description: '',
    recording_type: 'voicemail',
    recording_file: 'vm-1002.mp3',
    recording_duration: 8,
  },
  {
    recording_id: 403,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    recording_name: 'Welcome to Harbour & Finch',
    recording_description: 'Main greeting',
    recording_type: 'announcement',
    recording_file: 'vm-1003.mp3',
    recording_duration: 6,
  },
  {
    recording_id: 404,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    recording_name: 'Harbour strings',
    recording_description: '',
    recording_type: 'hold',
    recording_file: 'vm-1001.mp3',
    recording_duration: 95,
  },
  {
    recording_id: 405,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    recording_name: 'Main menu prompt',
    recording_description: 'Press one for sales',
    recording_type: 'attendant',
    recording_file: 'vm-1002.mp3',
    recording_duration: 9,
  },
];

/**
 * Only two of the five extensions have a row here, so a lookup for the others finds nothing.
 * Message ids point into demoSystemRecordings (401 and 402), and an unset message appears as 0 in
 * one row and as an empty text in the other; a check has to accept both. Some values differ from
 * those on the extension rows, such as the 25 second ring time here against the default of 30
 * there.
 */
export const demoExtensionVoicemails = (): Row[] => [
  {
    extension_id: DEMO_EXTENSION_IDS.manager,
    voicemail_enabled: 1,
    voicemail_ringtime: '30',
    voicemail_to_email: 1,
    device_email: 'reception@demo.velmora.test',
    voicemail_pin: '',
    voicemail_unavailable_message_id: 401,
    voicemail_tmp_message_id: 402,
    voicemail_busy_message_id: 0,
  },
  {
    extension_id: DEMO_EXTENSION_IDS.general,
    voicemail_enabled: 1,
    voicemail_ringtime: '25',
    voicemail_to_email: 0,
    device_email: '',
    voicemail_pin: '482913',
    voicemail_unavailable_message_id: '',
    voicemail_tmp_message_id: '',
    voicemail_busy_message_id: '',
  },
];

// A desk handset; list answers carry the serial as `serial`, and its device id is its handset id.
const phone = (
  id: number,
  officeId: number,
  extensionId: number | null,
  modelId: number,
  model: string,
  mac: string,
  serial: string,
  state: number,
): Row => ({
  id,
  phone_id: id,
  device_id: id,
  account_id: DEMO_ACCOUNT_ID,
  office_id: officeId,
  extension_id: extensionId,
  brand_id: 'yealink',
  model_id: modelId,
  model,
  mac_address: mac,
  serial,
  serial_number: serial,
  state,
  updated: '2026-12-01 08:15:00',
  phonism_brand_id: 6,
  phonism_model_id: modelId,
});

/**
 * The arguments are positional: handset id, office, extension, model id, model name, MAC address,
 * serial and state. Model id and name must pair up as in demoYealinkModels, so 261 goes with T54W
 * and 294 with T57W. The last handset has no extension and an office that is not in demoOffices.
 * Order ids also run from 501 to 503, so an id means something only together with its record type.
 */
export const demoPhones = (): Row[] => [
  phone(501, 11, DEMO_EXTENSION_IDS.manager, 261, 'T54W', '805EC0A1B2C3', 'SN-T54-0001', 2),
  phone(502, 12, DEMO_EXTENSION_IDS.general, 294, 'T57W', '805EC0D4E5F6', 'SN-T57-0002', 3),
  phone(503, 99, null, 261, 'T54W', '805EC0778899', 'SN-T54-0003', 2),
];

/** The handset models offered for a new handset: ids and names of the provisioning service's table. */
export const demoYealinkModels = (): Row[] => [
  { id: 261, name: 'T54W' },
  { id: 294, name: 'T57W' },
  { id: 303, name: 'T46U' },
];

/**
 * One key is stored as the text '1' and the other as the number 2, so compare keys after
 * converting them to one type. ivr_members is JSON text while ivr_key_pressed is a real array. All
 * three prompts use recording 405, the one of type attendant. For a hangup the destination repeats
 * the type's id, as there is no record to point at.
 */
export const demoAttendants = (): Row[] => [
  {
    ivr_id: 601,
    account_id: DEMO_ACCOUNT_ID,
    ivr_name: 'Main menu',
    ivr_description: 'Reception hours menu',
    office_id: 11,
    ivr_main_recording_id: 405,
    ivr_wrong_recording_id: 405,
    ivr_no_input_recording_id: 405,
    ivr_no_input_timeout: '5',
    ivr_no_input_retries: 3,
    ivr_destination_type: 'hangup',
    ivr_destination: 'hangup',
    ivr_members: '[]',
    ivr_key_pressed: [
      { key: '1', destination: DEMO_EXTENSION_IDS.manager, destination_type: 'extension' },
      { key: 2, destination: 701, destination_type: 'queue' },
    ],
  },
];

/**
 * The hold music is recording 404, the one of type hold. Callers who time out go to voicemail box
 * 1201, not to an extension's own voicemail. Members hold a copy of each display name beside the
 * extension_id; the id is the link, and the name does not follow a later change to the extension.
 * Both timeouts are texts, like the ring times of the extensions.
 */
export const demoQueues = (): Row[] => [
  {
    queue_id: 701,
    account_id: DEMO_ACCOUNT_ID,
    office_id: 11,
    environment_id: 2,
    queue_name: 'Client services',
    queue_label: '',
    queue_description: 'New matters and enquiries',
    queue_moh_enabled: 1,
    queue_moh_recording_id: 404,
    queue_ring_strategy: 'ringAll',
    queue_time_out: '30',
    queue_time_out_destination_type: 'voicemail',
    queue_time_out_destination_id: 1201,
    dialvane_enabled: 0,
    queue_device_time_out: '20',
    queue_members: [
      { display_name: 'Morgan Reyes', extension_id: DEMO_EXTENSION_IDS.manager },
      { display_name: 'Sam Okafor', extension_id: DEMO_EXTENSION_IDS.general },
    ],
  },
];

/**
 * Starts a chain through the seeded routing: recording 403 plays, the caller goes to menu 601, key
 * 2 leads to queue 701, and a timeout there ends in voicemail box 1201. Removing any of these
 * records leaves a destination that points at nothing.
 */
export const demoAnnouncements = (): Row[] => [
  {
    announcement_id: 801,
    account_id: DEMO_ACCOUNT_ID,
    announcement_name: 'Welcome',
    recording_id: 403,
    office_id: 11,
    announcement_description: 'Played before the main menu',
    announcement_destination_type: 'ivr',
    announcement_destination: 601,
  },
];

/** A time slot as the slot editor builds it: every day of the month and every month unless given. */
const slot = (fields: Row): Row => ({
  month_to: '12',
  month_from: '1',
  month_day_from: 1,
  month_day_to: 31,
  ...fields,
});

/**
 * Each condition has one destination for calls inside a slot and another for the rest. The first
 * sends calls to queue 701 when a slot matches, for instance a Wednesday at 10:00 in the 08:30 to
 * 17:00 weekday slot, and otherwise to voicemail box 1201. Times are meant in the condition's own
 * time zone, which differs between the two. The second narrows the slot defaults to 24 to 31
 * December; its months are texts and its month days numbers, as in those defaults.
 */
export const demoTimeConditions = (): Row[] => [
  {
    time_condition_id: 901,
    account_id: DEMO_ACCOUNT_ID,
    office_id: 11,
    environment_id: 2,
    time_condition_name: 'Business hours',
    time_condition_description: 'Weekdays and Saturday mornings',
    time_condition_time_zone: 'Australia/Brisbane',
    // Two slots share a name, as the back end allows: a slot is known by its position only.
    time_condition_time_group: [
      slot({
        time_from: '08:30',
        time_to: '17:00',
        week_day_from: '1',
        week_day_to: '5',
        time_slot_name: '08:30-17:00 Mon-Fri',
      }),
      slot({
        time_from: '09:00',
        time_to: '12:00',
        week_day_from: '6',
        week_day_to: '6',
        time_slot_name: 'Weekend cover',
      }),
      slot({
        time_from: '10:00',
        time_to: '12:00',
        week_day_from: '7',
        week_day_to: '7',
        time_slot_name: 'Weekend cover',
      }),
    ],
    time_condition_match_destination_type: 'queue',
    time_condition_match_destination: 701,
    time_condition_no_match_destination_type: 'voicemail',
    time_condition_no_match_destination: 1201,
  },
  {
    time_condition_id: 902,
    account_id: DEMO_ACCOUNT_ID,
    office_id: 12,
    environment_id: 2,
    time_condition_name: 'Christmas closure',
    time_condition_description: '',
    time_condition_time_zone: 'Australia/Sydney',
    time_condition_time_group: [
      slot({
        time_from: '00:00',
        time_to: '23:50',
        week_day_from: '0',
        week_day_to: '0',
        month_day_from: 24,
        month_day_to: 31,
        month_from: '12',
        month_to: '12',
        time_slot_name: '00:00-23:50. Date: 24-31, Dec',
      }),
    ],
    time_condition_match_destination_type: 'voicemail',
    time_condition_match_destination: 1201,
    time_condition_no_match_destination_type: 'ivr',
    time_condition_no_match_destination: 601,
  },
];

/**
 * Covers a plain dictation, one shared with another user and one owned by a user with a practice
 * integration. Dictation 1002 belongs to the general user and lists the manager in shared_list, so
 * the manager has both an own and a shared one. All three have the same creation time, so sorting
 * by it alone does not settle their order. A template_id, where given, must exist in
 * demoDictationTemplates.
 */
export const demoDictations = (): Row[] => [
  {
    dictation_id: 1001,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.manager,
    template_id: '',
    matter_id: '',
    format: 'live',
    status: 'in-progress',
    name: 'File note: Smith settlement',
    content: 'Spoke with the client about the settlement.',
    billing_description: '',
    memo: '',
    description: '',
    timer_duration: '00:04:10',
    language: 'en-AU',
    created: CREATED,
    shared_list: [],
  },
  {
    dictation_id: 1002,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.general,
    template_id: 'scribolt-blank',
    matter_id: '',
    format: 'live',
    status: 'completed',
    name: 'Lease review',
    content: 'The lease ends in March.',
    billing_description: '',
    memo: '',
    description: 'Shared for review',
    timer_duration: '00:01:05',
    language: 'en-US',
    created: CREATED,
    shared_list: [{ user: { id: DEMO_USER_IDS.manager } }],
  },
  {
    dictation_id: 1003,
    account_id: DEMO_ACCOUNT_ID,
    user_id: DEMO_USER_IDS.leap,
    template_id: '',
    matter_id: '',
    format: 'live',
    status: 'in-progress',
    name: 'Harlow purchase advice',
    content: 'Advised the client on the contract of sale.',
    billing_description: '',
    memo: '',
    description: '',
    timer_duration: '00:02:30',
    language: 'en-AU',
    created: CREATED,
    shared_list: [],
  },
];

/**
 * Template ids are texts, not numbers, and dictation 1002 refers to the first by its id, so
 * renaming that id would break the link.
 */
export const demoDictationTemplates = (): Row[] => [
  { template_id: 'scribolt-blank', account_id: DEMO_ACCOUNT_ID, name: 'Blank' },
  { template_id: 'file-note', account_id: DEMO_ACCOUNT_ID, name: 'File note' },
];

/**
 * One row per user, derived from demoUsers so that nobody lacks a presence. Everyone starts
 * available, with no status text and no time at which it clears.
 */
export const demoPresence = (): Row[] =>
  demoUsers().map((row) => ({
    user_id: row.user_id,
    presence: 'Available',
    status: '',
    clear_after: null,
  }));

/**
 * The id is stored as both group_id and id, and the two must stay equal. Unlike a queue's, the
 * other fields carry no prefix: timeout here, queue_time_out there. The second member is the
 * boardroom, which has no user, so members are identified by extension_id and not by a person.
 * Unanswered calls end in voicemail box 1201.
 */
export const demoRingGroups = (): Row[] => [
  {
    group_id: 1101,
    id: 1101,
    account_id: DEMO_ACCOUNT_ID,
    office_id: 11,
    environment_id: 2,
    name: 'Front desk',
    label: '',
    description: 'Reception phones',
    moh_enabled: 0,
    moh_recording_id: '',
    timeout: '15',
    timeout_destination_type: 'voicemail',
    timeout_destination_id: 1201,
    members: [
      { display_name: 'Morgan Reyes', extension_id: DEMO_EXTENSION_IDS.manager },
      { display_name: 'Boardroom', extension_id: DEMO_EXTENSION_IDS.room },
    ],
  },
];

/**
 * The shared box that the queue, the ring group and both time conditions send callers to; those
 * records point at 1201, so the id must stay the same under both keys here and match theirs. It
 * belongs to no extension, which sets it apart from the rows of demoExtensionVoicemails. Its email
 * is a list, where an extension has a single device_email, and its greeting is recording 401, also
 * used by the manager's own voicemail.
 */
export const demoVoicemailBoxes = (): Row[] => [
  {
    vm_mailbox_id: 1201,
    id: 1201,
    account_id: DEMO_ACCOUNT_ID,
    name: 'After hours',
    description: 'Messages left outside business hours',
    audio_unavail_id: 401,
    audio_busy_id: '',
    pin: '204816',
    message_limit: '60',
    play_beep: 1,
    email: [DEMO_USERS.manager],
  },
];

/**
 * The routing destination types. Ids are the back end's own texts; "Call Forward" and "Hangup" have
 * no targets (a typed number, and the type id itself).
 */
export const demoDestinationTypes = (): Row[] => [
  { destination_type_id: 'extension', destination_type_name: 'Extension' },
  { destination_type_id: 'queue', destination_type_name: 'Queue' },
  { destination_type_id: 'ring_group', destination_type_name: 'Ring Group' },
  { destination_type_id: 'ivr', destination_type_name: 'IVR' },
  { destination_type_id: 'voicemail', destination_type_name: 'Voicemail' },
  { destination_type_id: 'time_condition', destination_type_name: 'Time Condition' },
  { destination_type_id: 'announcement', destination_type_name: 'Announcement' },
  { destination_type_id: 'call_forward', destination_type_name: 'Call Forward' },
  { destination_type_id: 'hangup', destination_type_name: 'Hangup' },
];
