import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { LEAP_MATTER_IDS, SMOKEBALL_MATTER_IDS } from '../seed/legal';
import { signedInBackend } from './signedInBackend';

const LEAP = DEMO_USER_IDS.leap;
const SMOKEBALL = DEMO_USER_IDS.smokeball;
/**
 * A seeded call, found again below in the history of number 1004 by its linked_id.
 */
const LEAP_CALL = '1718000000.5010';

describe('stand-in back end: LEAP for its linked user', () => {
  const { call } = signedInBackend(LEAP);

  it('searches matters, lists fee codes and the staff rates as the signed-in user only', async () => {
    const found = await call('POST', '/v2/leap/search/matters', {
      payload: { userId: LEAP, query: 'harlow' },
    });
    assert.deepEqual(
      found.body.map((matter: { matterId: string }) => matter.matterId),
      [LEAP_MATTER_IDS.harlow],
    );
    assert.ok(!('account_id' in found.body[0]));
    const codes = await call('GET', `/v2/leap/codes/fees/${LEAP}`);
    assert.ok(codes.body.some((code: { TaskCodeId: string }) => code.TaskCodeId === 'tc-phone'));
    const staff = await call('GET', `/v2/leap/staff/${LEAP}`);
    // The rates are part of the answer, but the staff member's leap_id is held back.
    assert.deepEqual(
      [staff.body.fullName, staff.body.rate2, 'leap_id' in staff.body],
      ['Avery Quinn', 333, false],
    );

    // The same three requests as above, now naming the manager while the LEAP user is signed in.
    for (const [method, url, payload] of [
      ['POST', '/v2/leap/search/matters', { userId: DEMO_USER_IDS.manager, query: 'harlow' }],
      ['GET', `/v2/leap/codes/fees/${DEMO_USER_IDS.manager}`, undefined],
      ['GET', `/v2/leap/staff/${DEMO_USER_IDS.manager}`, undefined],
    ] as const)
      assert.equal((await call(method, url, { payload })).body.status, 'error', url);
  });

  it('files the own dictation with a set rate and a known code, and refuses the rest', async () => {
    // Lacks only the rate, which each payload below adds.
    const filing = {
      dictation_id: 1003,
      matter_id: LEAP_MATTER_IDS.harlow,
      activity_code_id: 'tc-phone',
      user_id: LEAP,
    };
    // The first two fail on the rate alone. The other three carry rate2, which is accepted further
    // down, and each spoils one other field: the dictation, the matter or the activity code.
    const refused = [
      { ...filing, rate_id: 'rate1' },
      { ...filing, rate_id: 'rate4' },
      { ...filing, rate_id: 'rate2', dictation_id: 1001 },
      { ...filing, rate_id: 'rate2', matter_id: 'nope' },
      { ...filing, rate_id: 'rate2', activity_code_id: '' },
    ];
    for (const payload of refused)
      assert.equal((await call('POST', '/v2/scribolt/dictation/leap', { payload })).body.status, 'error');
    // Sent after the refusals on purpose: the dictation can still be filed, so none of them has
    // used it up.
    const saved = await call('POST', '/v2/scribolt/dictation/leap', {
      payload: { ...filing, rate_id: 'rate2' },
    });
    assert.equal(saved.body.status, 'success');
    const dictation = await call('GET', '/v2/scribolt/dictation/1003');
    // Accepts the dictation either as the body itself or wrapped in `data`.
    assert.equal(dictation.body.matter_id ?? dictation.body.data?.matter_id, LEAP_MATTER_IDS.harlow);
  });

  it('stores a call note with a LEAP file note and time entry, keeping them on a later note', async () => {
    const note = {
      callId: LEAP_CALL,
      notes: 'Called about settlement',
      fileNote: true,
      timeEntry: true,
      billable: false,
      matterId: LEAP_MATTER_IDS.harlow,
      activityId: 'tc-phone',
      rateId: 'rate3',
      timer: 700,
    };
    // The note differs from the accepted one below only in its rate, so rate1 is refused for time
    // entries as it is for dictations.
    assert.equal(
      (await call('PUT', '/call_logs/notes', { payload: { ...note, rateId: 'rate1' } })).body.status,
      'error',
    );
    assert.equal((await call('PUT', '/call_logs/notes', { payload: note })).body.status, 'success');
    // Reads the note back through the call history, as there the details hang on the row of the
    // call.
    const read = async () =>
      (await call('GET', '/call_logs/number/1004', { headers: { 'x-api-version': '2' } })).body.data.find(
        (log: { linked_id: string }) => log.linked_id === LEAP_CALL,
      ).details;
    const details = await read();
    assert.equal(details.notes, 'Called about settlement');
    // Only the matter's id was sent; the stored note holds the matter itself with its file number.
    // The activity is looked up in the same way and comes back by name.
    assert.equal(details.file_note.matter.file.number, 'HF-2026-014');
    // The timer of 700 comes back as 2 units.
    assert.deepEqual(
      [
        details.time_entry.rate_id,
        details.time_entry.units,
        details.time_entry.billable,
        details.time_entry.activity.name,
      ],
      ['rate3', 2, false, 'Telephone attendance'],
    );
    // The entry also holds the staff member's rates, among them the amount behind the chosen
    // rate3.
    assert.equal(details.time_entry.staff.rate3, 450);

    // Carries no file note or time entry fields at all, so leaving them out must not delete what
    // was stored.
    await call('PUT', '/call_logs/notes', { payload: { callId: LEAP_CALL, notes: 'Second thought' } });
    const later = await read();
    assert.deepEqual(
      [later.notes, later.file_note, later.time_entry],
      ['Second thought', details.file_note, details.time_entry],
    );
  });
});

describe('stand-in back end: Smokeball for its connected user', () => {
  const { call } = signedInBackend(SMOKEBALL);

  it('answers matters in data and codes by type; no query parameters list every code', async () => {
    const matters = await call('GET', '/smokeball/search/matters?query=lane');
    assert.deepEqual(
      matters.body.data.map((matter: { id: string }) => matter.id),
      [SMOKEBALL_MATTER_IDS.lane],
    );
    // Matters come wrapped in `data`, activity codes as a bare list. Type 1 leaves out one of the
    // four codes.
    const typeOne = await call('GET', '/smokeball/search/activitycodes?type=1');
    assert.deepEqual(
      typeOne.body.map((code: { id: string }) => code.id),
      ['ac-1', 'ac-2', 'ac-4'],
    );
    assert.equal((await call('GET', '/smokeball/search/activitycodes')).body.length, 4);
  });

  it('refuses LEAP calls and files nothing for a dictation it does not own', async () => {
    assert.equal((await call('GET', `/v2/leap/staff/${SMOKEBALL}`)).body.status, 'error');
    // The matter and the code are both known to Smokeball from the searches above, so the refusal
    // rests on the dictation, which the LEAP user files in the suite before.
    const payload = { dictation_id: 1003, matter_id: SMOKEBALL_MATTER_IDS.lane, activity_code_id: 'ac-1' };
    assert.equal((await call('POST', '/v2/scribolt/dictation/smokeball', { payload })).body.status, 'error');
  });
});

describe('stand-in back end: legal services for a user without them', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.manager);

  it('refuses Smokeball searches and a file note, but keeps a plain note', async () => {
    assert.equal((await call('GET', '/smokeball/search/matters?query=lane')).body.status, 'error');
    const callId = '1718000000.5001';
    const fileNote = { callId, notes: 'x', fileNote: true, matterId: LEAP_MATTER_IDS.harlow };
    assert.equal((await call('PUT', '/call_logs/notes', { payload: fileNote })).body.status, 'error');
    // The same call and text without the file note succeed, so it was the file note that was
    // refused and not the call.
    assert.equal(
      (await call('PUT', '/call_logs/notes', { payload: { callId, notes: 'x' } })).body.status,
      'success',
    );
  });
});
