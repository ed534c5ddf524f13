/**
 * Calls and voicemail messages of the demo account's extensions, dated relative to the moment the
 * data are loaded so the last-30-days views always have something to show.
 */
import type { Row } from '../src/db';

import { DEMO_ACCOUNT_ID, DEMO_EXTENSION_IDS, DEMO_USER_IDS } from './demo';

/**
 * Milliseconds in an hour. Every age in this seed is given in hours and may be a fraction or run
 * to weeks: 24 * 40 is a call forty days back.
 */
const HOUR = 3600_000;

/** A UTC date text in the back end's SQL form, some hours before now. */
export const hoursAgo = (hours: number, now = Date.now()) =>
  new Date(now - hours * HOUR).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Builds a call that was answered, lasted no time and has no saved details, then lays the given
 * fields over it. Because the fields come last they win over any default, so a caller names only
 * what differs: call 5003 sets its own disposition and keeps both durations at 0. The linked id is
 * derived from the id, so unique ids keep it unique too.
 */
const call = (id: number, hours: number, fields: Row): Row => ({
  id,
  account_id: DEMO_ACCOUNT_ID,
  linked_id: `1718000000.${id}`,
  start: hoursAgo(hours),
  duration: 0,
  bill_sec: 0,
  direction: 'INBOUND',
  disposition: 'ANSWERED',
  details: null,
  events: [],
  ...fields,
});

/**
 * Spaces the steps about one second apart, since index / 3600 of an hour is one second: with hours
 * = 2, step 0 falls at the call's start and step 3 about three seconds later. Pass the same hours
 * as the call itself, or its events drift away from its start time.
 */
const routing = (hours: number, steps: Row[]) =>
  steps.map((step, index) => ({ time: hoursAgo(hours - index / 3600), ...step }));

/**
 * The rows are not in time order: the first is 3 hours old, the second 4, the third 2, so a
 * newest-first view has to sort them. Call 5006 is 40 days old and so falls outside a 30-day
 * range.
 */
export const demoCallLogs = (): Row[] => [
  // The LEAP user's call with a client, with nothing saved on it yet.
  call(5010, 3, {
    src_did: '61400777111',
    src_name: 'Quentin Harlow',
    dst_did: '1004',
    dst_name: 'Avery Quinn',
    duration: 312,
    bill_sec: 300,
    direction: 'EXTERNAL_INBOUND',
  }),
  // The Smokeball user's call with a client, with nothing saved on it yet.
  call(5011, 4, {
    src_did: '61400888222',
    src_name: 'Dana Lane',
    dst_did: '1005',
    dst_name: 'Jordan Blake',
    duration: 190,
    bill_sec: 180,
    direction: 'EXTERNAL_INBOUND',
  }),
  call(5001, 2, {
    src_did: '61730001234',
    src_name: 'Harbour Reception',
    dst_did: '1001',
    dst_name: 'Morgan Reyes',
    duration: 125,
    bill_sec: 125,
    direction: 'EXTERNAL_INBOUND',
    events: routing(2, [
      { type: 'ROUTED_TO', dst_type: 'Queue' },
      { type: 'EXTENSION', id: '1001', name: 'Morgan Reyes' },
      { type: 'ANSWERED', by: '1001', by_name: 'Morgan Reyes' },
      { type: 'HANGUP', by: '61730001234' },
    ]),
  }),
  call(5002, 5, {
    src_did: '1001',
    src_name: 'Morgan Reyes',
    dst_did: '1002',
    dst_name: 'Sam Okafor',
    duration: 42,
    bill_sec: 42,
    direction: 'INTERNAL',
    details: { notes: 'Agreed the brief for Thursday', file_note: null, time_entry: null },
  }),
  call(5003, 30, {
    src_did: '61400111222',
    src_name: '61400111222',
    dst_did: '1001',
    dst_name: 'Morgan Reyes',
    disposition: 'NO ANSWER',
    direction: 'EXTERNAL_INBOUND',
    events: routing(30, [
      { type: 'TIME_CONDITION', name: 'Business hours', status: 'open' },
      { type: 'GROUP', name: 'Sales', label: '600' },
      { type: 'VOICEMAIL', status: 'left message' },
    ]),
  }),
  call(5004, 54, {
    src_did: '1001',
    src_name: 'Morgan Reyes',
    dst_did: '1090',
    dst_name: '1090',
    duration: 610,
    bill_sec: 610,
    direction: 'INTERNAL',
  }),
  call(5005, 56, {
    src_did: '1002',
    src_name: 'Sam Okafor',
    dst_did: '61299998888',
    dst_name: '',
    duration: 75,
    bill_sec: 75,
    direction: 'EXTERNAL_OUTBOUND',
  }),
  call(5006, 24 * 40, {
    src_did: '61730001234',
    src_name: 'Harbour Reception',
    dst_did: '1001',
    dst_name: 'Morgan Reyes',
    duration: 30,
  }),
];

/**
 * The defaults describe a message to the manager's extension. A message for someone else must
 * override extension_id, user_id and number together, as 7004 does, or the row would mix two
 * owners.
 */
const voicemail = (voicemail_id: number, hours: number, fields: Row): Row => ({
  voicemail_id,
  account_id: DEMO_ACCOUNT_ID,
  extension_id: DEMO_EXTENSION_IDS.manager,
  user_id: DEMO_USER_IDS.manager,
  number: '61730001000',
  created_at: hoursAgo(hours),
  played: 0,
  transcript: '',
  ...fields,
});

/** `file` names a recording of seed/files/voicemail; answers carry its address as audio_url. */
export const demoVoicemails = (): Row[] => [
  voicemail(7001, 1, {
    file: 'vm-1001.mp3',
    duration: 6,
    caller_number: '61400111222',
    caller_name: 'Jo Bloggs',
    transcript: 'Hi Morgan, it is Jo. Please call me back about the lease.',
  }),
  voicemail(7002, 3, {
    file: 'vm-1002.mp3',
    duration: 4,
    caller_number: '61730001234',
    caller_name: '61730001234',
  }),
  voicemail(7003, 28, {
    file: 'vm-1003.mp3',
    duration: 5,
    caller_number: '1002',
    caller_name: 'Sam Okafor',
    transcript: 'The documents are on your desk.',
  }),
  voicemail(7004, 50, {
    file: 'vm-1002.mp3',
    duration: 4,
    caller_number: '61299998888',
    caller_name: '',
    extension_id: DEMO_EXTENSION_IDS.general,
    user_id: DEMO_USER_IDS.general,
    number: '61290002000',
  }),
];

/**
 * The same id is stored under two keys, so both must change together. The number is written with a
 * leading plus, while the seeded calls store theirs without one.
 */
export const demoBlockedNumbers = (): Row[] => [
  {
    blacklist_id: 801,
    id: 801,
    account_id: DEMO_ACCOUNT_ID,
    src_did: '+61299997777',
    dst_did: '',
    note: 'Spam caller',
  },
];
