/*
 * Fills a freshly seeded back end with a second firm, so that tests can ask one account for the
 * records of another. Seeded rows are cloned, given new ids and pushed into the same tables, with
 * references such as office, extension and recording pointed at the second firm's own records. A
 * few more rows go to the demo account itself, for cases that need a record of the general user.
 * Nothing looks for earlier copies, so the fixture must run once after a reset of the data. The
 * ids it exports are what tests put in their urls.
 */
import { DEMO_LEAP_ID, DEMO_PASSWORD, DEMO_USER_IDS } from '../seed/demo';
import type { Backend } from '../src/server';
import type { Row } from '../src/db';

/** The second firm of the tests: its ids, each standing beside a record of the demo account. */
export const OTHER = {
  account: 2,
  office: 9011,
  admin: 9101,
  colleague: 9102,
  extension: 9201,
  number: 9301,
  recording: 9401,
  phone: 9501,
  ivr: 9601,
  queue: 9701,
  ringGroup: 9711,
  announcement: 9801,
  blocked: 9811,
  timeCondition: 9901,
  box: 9121,
  voicemail: 9701,
  dictation: 9001,
  template: 2,
  contact: 9_000_001,
  room: 99_001,
  call: 'other.9001',
} as const;

/** The demo account's records the tests add: a template, and a recording and a dictation (shared with nobody) of the general user. */
export const DEMO_EXTRA = { template: 1, samRecording: 9402, samDictation: 9002 } as const;

/** Copies a seeded row of a table with other fields, as a record of another account or user. */
const copy = (backend: Backend, table: string, match: (row: Row) => boolean, fields: Row) => {
  const rows = backend.ctx.db.table(table);
  const source = rows.find(match);
  // Without this check a missing seed row would pass unnoticed: spreading undefined adds nothing,
  // and the table would get a row made of the override fields alone.
  if (!source) throw new Error(`no row of ${table} to copy`);
  // The deep clone keeps nested lists of the copy apart from the seeded row. Fields come last and
  // win; whatever they leave out stays as seeded, the account included, so a row meant for the
  // other firm must name it.
  rows.push({ ...structuredClone(source), ...fields });
};

/**
 * Both sides are compared as text, so an id stored as 201 and one stored as '201' both match.
 */
const byId = (field: string, id: unknown) => (row: Row) => String(row[field]) === String(id);

/**
 * A firm beside the demo account, with one record of every kind, managed by its own administrator;
 * and the demo users linked to the legal services, so that their calls of those services succeed.
 */
export const addOtherFirm = (backend: Backend) => {
  const account = { account_id: OTHER.account };
  copy(backend, 'accounts', byId('account_id', 1), { ...account, company_name: 'Other Firm' });
  copy(backend, 'offices', byId('office_id', 11), {
    ...account,
    office_id: OTHER.office,
    office_name: 'Elsewhere',
  });
  for (const [user_id, user_type, email] of [
    [OTHER.admin, 'manager', 'olive@other.test'],
    [OTHER.colleague, 'user', 'otto@other.test'],
  ] as const) {
    // Both users start from the demo manager's row, which is why the colleague needs its own
    // user_type; only the administrator gets an extension.
    copy(backend, 'users', byId('user_id', DEMO_USER_IDS.manager), {
      ...account,
      user_id,
      id: user_id,
      user_type,
      user_email: email,
      office_id: OTHER.office,
      extension_id: user_id === OTHER.admin ? OTHER.extension : null,
    });
    backend.ctx.db
      .table('credentials')
      .push({ user_id, user_email: email, password: DEMO_PASSWORD, must_pwd_reset: 0 });
    backend.ctx.db.table('presence').push({ user_id, presence: 'Available', status: '', clear_after: null });
  }
  const extension = { extension_id: OTHER.extension };
  copy(backend, 'extensions', byId('extension_id', 201), {
    ...account,
    ...extension,
    user_id: OTHER.admin,
    office_id: OTHER.office,
    sip_username: '9001',
    did_number_id: OTHER.number,
    cid_number_id: OTHER.number,
  });
  // Forwarding and voicemail settings are found by extension, so the copies change nothing but
  // that id: 201 becomes 9201.
  copy(backend, 'call_forwards', byId('extension_id', 201), extension);
  copy(backend, 'extension_voicemails', byId('extension_id', 201), extension);
  copy(backend, 'numbers', byId('number_id', 301), {
    ...account,
    number_id: OTHER.number,
    number: '61299990001',
    destination: OTHER.extension,
    extension_id: OTHER.extension,
    office_id: OTHER.office,
  });
  copy(backend, 'system_recordings', byId('recording_id', 401), {
    ...account,
    recording_id: OTHER.recording,
    user_id: OTHER.admin,
  });
  // The second copy of recording 401 names no account and so stays in the demo account, now owned
  // by the general user.
  copy(backend, 'system_recordings', byId('recording_id', 401), {
    recording_id: DEMO_EXTRA.samRecording,
    user_id: DEMO_USER_IDS.general,
  });
  copy(backend, 'voicemail_boxes', byId('vm_mailbox_id', 1201), {
    ...account,
    vm_mailbox_id: OTHER.box,
    id: OTHER.box,
    audio_unavail_id: OTHER.recording,
  });
  // Queue 9701 shares its number with a voicemail of this firm; they live in different tables, so
  // the ids do not clash.
  copy(backend, 'queues', byId('queue_id', 701), {
    ...account,
    queue_id: OTHER.queue,
    office_id: OTHER.office,
    queue_moh_recording_id: OTHER.recording,
    queue_time_out_destination_id: OTHER.box,
    queue_members: [{ display_name: 'Olive', extension_id: OTHER.extension }],
  });
  copy(backend, 'ring_groups', byId('group_id', 1101), {
    ...account,
    group_id: OTHER.ringGroup,
    id: OTHER.ringGroup,
    office_id: OTHER.office,
    timeout_destination_id: OTHER.box,
    members: [{ display_name: 'Olive', extension_id: OTHER.extension }],
  });
  copy(backend, 'ivrs', byId('ivr_id', 601), {
    ...account,
    ivr_id: OTHER.ivr,
    office_id: OTHER.office,
    ivr_main_recording_id: OTHER.recording,
    ivr_wrong_recording_id: OTHER.recording,
    ivr_no_input_recording_id: OTHER.recording,
    ivr_key_pressed: [{ key: '1', destination: OTHER.extension, destination_type: 'extension' }],
  });
  copy(backend, 'announcements', byId('announcement_id', 801), {
    ...account,
    announcement_id: OTHER.announcement,
    office_id: OTHER.office,
    recording_id: OTHER.recording,
    announcement_destination: OTHER.ivr,
  });
  copy(backend, 'timeconditions', byId('time_condition_id', 901), {
    ...account,
    time_condition_id: OTHER.timeCondition,
    office_id: OTHER.office,
    time_condition_match_destination: OTHER.queue,
    time_condition_no_match_destination: OTHER.box,
  });
  // This holiday is seeded already, so it is changed in place. Slot 1 gives slot requests a real
  // slot to name, so that a refusal is not just a missing slot.
  const otherHoliday = backend.ctx.db.table('holidays').find(byId('holiday_id', 1299))!;
  otherHoliday.slots = [
    {
      id: 1,
      name: 'Founders',
      start_date: '2026-06-01',
      end_date: '2026-06-01',
      start_time: '00:00',
      end_time: '23:59',
    },
  ];
  copy(backend, 'blocked_numbers', byId('blacklist_id', 801), {
    ...account,
    blacklist_id: OTHER.blocked,
    id: OTHER.blocked,
  });
  copy(backend, 'phones', byId('phone_id', 501), {
    ...account,
    id: OTHER.phone,
    phone_id: OTHER.phone,
    device_id: OTHER.phone,
    office_id: OTHER.office,
    extension_id: OTHER.extension,
    mac_address: '805EC0999999',
  });
  for (const [template_id, account_id, office_id] of [
    [DEMO_EXTRA.template, 1, 11],
    [OTHER.template, OTHER.account, OTHER.office],
  ])
    backend.ctx.db.table('phoneTemplates').push({
      template_id,
      account_id,
      office_id,
      name: 'Desk',
      supported_models: [{ id: 261, brand_id: 6 }],
    });
  copy(backend, 'voicemails', byId('voicemail_id', 7001), {
    ...account,
    voicemail_id: OTHER.voicemail,
    extension_id: OTHER.extension,
    user_id: OTHER.admin,
    number: '61299990001',
  });
  copy(backend, 'dictations', byId('dictation_id', 1001), {
    ...account,
    dictation_id: OTHER.dictation,
    user_id: OTHER.admin,
    shared_list: [],
  });
  // No user_id is given, so the owner is that of seeded dictation 1002. The emptied list keeps
  // earlier shares from opening the copy to others.
  copy(backend, 'dictations', byId('dictation_id', 1002), {
    dictation_id: DEMO_EXTRA.samDictation,
    shared_list: [],
  });
  // The template keeps its id, so two rows now share it and the account alone tells them apart.
  copy(backend, 'dictationTemplates', byId('template_id', 'scribolt-blank'), account);
  copy(backend, 'contacts', byId('contact_id', 1), { ...account, contact_id: OTHER.contact });
  // A room that allows replies is picked, so that a refused message is down to the account and not
  // to a closed room.
  copy(backend, 'rooms', (row) => row.type === 'direct' && row.allow_reply === true, {
    ...account,
    room_id: OTHER.room,
  });
  copy(backend, 'tellwick_numbers', byId('id', 1), { ...account, id: 9001 });
  copy(backend, 'call_logs', () => true, { ...account, linked_id: OTHER.call });
  for (const table of ['leap_matters', 'leap_fee_codes', 'smokeball_matters', 'smokeball_codes'])
    copy(backend, table, () => true, account);
  // Every caller of the tests is linked to LEAP and Smokeball, so that those calls succeed for them.
  for (const user of backend.ctx.db.table('users'))
    if ([DEMO_USER_IDS.general, DEMO_USER_IDS.manager, OTHER.admin].includes(user.user_id as never))
      Object.assign(user, { leap_id: DEMO_LEAP_ID, integrations: ['SMOKEBALL'] });
};
