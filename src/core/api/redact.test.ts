/*
 * Holds the redaction rule to the field names the app really sends, so a new secret field can't
 * slip into an error unnoticed. The names scanned from the code are split in two: `isSecretField`
 * claims a name, or the hand-kept plain list does, and a name in neither or in both fails a test.
 * The names claimed as secret then feed the second suite, together with extra spellings, where
 * each is planted at several depths of a body and must vanish from the result. Look-alike names
 * check the opposite error, redacting too much.
 */
import { requestFieldNames } from '@/core/test-support/requestFields';

import { isSecretField, REDACTED, redactSecrets } from './redact';

// The fields of every body and query the app sends, read from its own code: a field added anywhere
// is either redacted or has to be reviewed into the list below.
const SENT = requestFieldNames();

// Sent fields that hold no secret, reviewed one by one. A field goes here only once it is known to
// carry no password, PIN, code, token or key; one that does must be caught by `isSecretField`.
const PLAIN_FIELDS = new Set(
  `
  account_class account_id account_services account_type activity activityId activityName
  activity_code_id address_name addresses announcement_description announcement_destination
  announcement_destination_type announcement_id announcement_name audio_busy_id audio_id
  audio_unavail_id avatar_big avatar_small bcc billable billing_description body brand_id
  building_name call callId call_recording call_waiting callspy carrier_account_number carrier_name
  categoryId cc cfw_a cfw_a_number cfw_bna cfw_bna_number cid_number_id city clear_after company_id
  company_name contact_id content days description destination destination_id destination_type
  destination_type_id device_email device_timeout dialvane_enabled dictation_id did_number_id
  display_name dnd dst duration email emails end_date end_time environment_id extension_id
  extension_time_out_destination extension_time_out_destination_type extension_time_out_enabled
  extension_time_seconds file fileNote file_note first_name floor foreign_id format from group_id id
  integrations ivr_description ivr_destination ivr_destination_type ivr_id ivr_main_recording_id
  ivr_members ivr_name ivr_no_input_recording_id ivr_no_input_retries ivr_no_input_timeout
  ivr_wrong_recording_id label language language_code lastId last_name leap_id limit mac_address
  mail_config matterId matterName matter_id members memo message message_limit message_type mfaEnabled
  mfa_enabled mobileNumber mobilePhone model_id moh_enabled moh_id moh_recording_id month_day_from
  month_day_to month_from month_to muteToast name note notes number number_description number_feature
  number_name number_range number_status number_type occupation office_country office_id office_name
  offset order_description order_detail order_type output page partner_id phones photo play_beep
  postal_code presence q quantity query queue_description queue_device_time_out queue_id queue_label
  queue_members queue_moh_enabled queue_moh_recording_id queue_name queue_ring_strategy queue_time_out
  queue_time_out_destination_id queue_time_out_destination_type rateId rate_id recipient recipients
  recording_description recording_id recording_name recording_type remember_me room_name serial_number
  sip_username sortBy src start_date start_time starting_number state status street_name street_number
  subject supported_model_ids template_id timeEntry time_condition_id time_condition_time_group
  time_entry time_from time_slot_name time_to timeout timeout_destination_id timeout_destination_type
  timer timer_duration timezone title to transcribe type unit userId user_displayname user_email
  user_firstname user_id user_lastname user_middlename user_mobilenumber user_position user_salutation
  user_services user_type voicemail_busy_message_id voicemail_enabled voicemail_ringtime
  voicemail_tmp_message_id voicemail_to_email voicemail_unavailable_message_id week_day_from
  week_day_to
  `
    .split(/\s+/)
    .filter(Boolean),
);

// Spellings of secret fields that no body carries today, and the headers' names.
const OTHER_SECRET_FIELDS = [
  'password',
  'token',
  'fcm_token',
  'secret',
  'sip_secret',
  'client-secret',
  'api_key',
  'x-api-key',
  'apiKey',
  'sipPassword',
  'auth_pass',
  'code',
  'sms_code',
  'verification_code',
  'otpCode',
  'smscode',
];

// Names that only look alike: they stay readable.
const LOOK_ALIKE_FIELDS = [
  'shipping',
  'pinned',
  'keyboard',
  'monkey',
  'passenger',
  'user_email',
  'options',
  'country_code',
  'zipcode',
  'postcode',
  'barcode',
  'codec',
];

/**
 * Gives the places where a name was found, for the failure text below; a name the scan doesn't
 * know gives an empty string.
 */
const placesOf = (name: string) => [...(SENT.get(name) ?? [])].join(', ');

describe('the fields the app sends', () => {
  // Guards the scan itself: if it found no names, the next test would have nothing to object to
  // and would pass.
  it("are read from its requests, its REST functions' callers and its uploaded forms", () => {
    // One of each way in: a body's type, a caller's record, a form's part, a query parameter.
    for (const name of ['mfaCode', 'number_status', 'photo', 'sortBy']) expect(SENT.has(name)).toBe(true);
  });

  it('are each redacted, or reviewed as holding no secret', () => {
    // A name passes when the rule catches it or the list holds it. "mfaCode" splits into "mfa" and
    // "code" and is caught as a one-time code; "postal_code" isn't, because "postal" is a plain
    // kind of code, so it needs its entry in the list.
    const unreviewed = [...SENT.keys()]
      .filter((name) => !isSecretField(name) && !PLAIN_FIELDS.has(name))
      .map((name) => `${name} (${placesOf(name)})`);
    // Comparing with an empty list, rather than counting, makes a failure print each offending
    // name with its places.
    expect(unreviewed).toEqual([]);
  });

  it('reviewed as plain are still sent, and stay readable', () => {
    // Keeps the list from outliving its reasons: an entry fails once no request sends it, or once
    // a change to the secret words makes the rule claim it.
    const stale = [...PLAIN_FIELDS].filter((name) => !SENT.has(name) || isSecretField(name));
    expect(stale).toEqual([]);
  });
});

describe('redactSecrets', () => {
  // Worked out while the suite is being collected, because `it.each` needs its table before any
  // test runs.
  const sentSecrets = [...SENT.keys()].filter(isSecretField).sort();

  it.each([...sentSecrets, ...OTHER_SECRET_FIELDS])(
    'hides %s, at the top, nested, in a list and in JSON text',
    (name) => {
      // The prefix sets the value apart from the field's name, which stays in the output as a key:
      // for "token", a value of just "token" would be found even after redaction.
      const secret = `value-of-${name}`;
      // `payload` and `nestedText` have harmless names, so their secrets are reached only by
      // parsing the text; `nestedText` holds JSON text inside JSON text and needs two rounds of
      // it.
      const body = {
        [name]: secret,
        user: { [name]: secret, profile: { [name]: secret } },
        rows: [{ [name]: secret }],
        payload: JSON.stringify({ inner: { [name]: secret }, list: [{ [name]: secret }] }),
        nestedText: JSON.stringify({ deeper: JSON.stringify({ [name]: secret }) }),
      };
      // The body goes in once as a record and once as text, since a request body may already be
      // serialised when it is redacted.
      for (const carried of [redactSecrets(body), redactSecrets(JSON.stringify(body))]) {
        const text = JSON.stringify(carried);
        expect(text).not.toContain(secret);
        // Shows that the value was replaced; dropping the field altogether would satisfy the check
        // above but not this one.
        expect(text).toContain(REDACTED);
      }
    },
  );

  it('keeps every other field and value as it was', () => {
    // `note` opens like a JSON object but doesn't parse, so it must come back unchanged instead of
    // throwing.
    const body = {
      ...Object.fromEntries(LOOK_ALIKE_FIELDS.map((name) => [name, `value-of-${name}`])),
      count: 3,
      flags: [true, null],
      note: '{not json',
    };
    expect(redactSecrets(body)).toEqual(body);
    expect(redactSecrets('plain text')).toBe('plain text');
    expect(redactSecrets(undefined)).toBeUndefined();
  });
});
