/*
 * Checks the dictation routes as the manager, who owns dictation 1001 and has 1002 shared by
 * another user. The tests cover listing, saving, sharing, deleting, templates, sending and
 * download links. `saveBody` supplies a complete write, and each test overrides the fields it is
 * about. Most refusals arrive as HTTP 200 with `status: 'error'`, so status and body are often
 * compared together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';
import { signedInBackend } from './signedInBackend';

const MANAGER = DEMO_USER_IDS.manager;
/**
 * Defaults to a save of the manager's own dictation 1001. The overrides are spread last, so they
 * win over the defaults, and an empty `dictation_id` turns the body into one for a new record.
 */
const saveBody = (overrides: Record<string, unknown> = {}) => ({
  dictation_id: 1001,
  account_id: DEMO_ACCOUNT_ID,
  user_id: MANAGER,
  template_id: '',
  matter_id: '',
  format: 'live',
  status: 'in-progress',
  name: 'Renamed',
  content: 'New text',
  billing_description: '',
  memo: '',
  timer_duration: '00:00:07',
  language: 'en-US',
  muteToast: true,
  ...overrides,
});

describe('stand-in back end: dictations', () => {
  const { call } = signedInBackend(MANAGER, { publicUrl: 'http://127.0.0.1:4999' });

  it('lists own and shared dictations, marking which the caller may share and delete', async () => {
    const { status, body } = await call('GET', `/v2/scribolt/dictations/${MANAGER}`);
    assert.equal(status, 200);
    // Reduces each row to its id and two flags, so the comparison covers which rows are listed,
    // their order and the caller's rights at once.
    const flags = body.map((row: Record<string, unknown>) => [
      row.dictation_id,
      row.is_shareable,
      row.is_deletable,
    ]);
    assert.deepEqual(flags, [
      [1001, true, true],
      [1002, false, false],
    ]);
    assert.equal(body[1].owner.user_firstname, 'Sam');
    // Refused as the back end words it, never with HTTP 403, which would sign the user out.
    const others = await call('GET', `/v2/scribolt/dictations/${DEMO_USER_IDS.general}`);
    assert.deepEqual([others.status, others.body.status], [200, 'error']);
  });

  it('creates with POST, saves with PUT, and answers the saved record', async () => {
    const created = await call('POST', '/v2/scribolt/dictation', {
      payload: saveBody({ dictation_id: '', name: '', content: '', timer_duration: '' }),
    });
    assert.equal(created.body.status, 'success');
    const id = created.body.dictation_id;
    // The new id must lie above the seeded ones; `Number` lets it arrive as a number or as digits
    // in a string.
    assert.ok(Number(id) > 1002);
    // The record was created with an empty name, content and duration, so the values read back
    // below can come from this save alone.
    const saved = await call('PUT', '/v2/scribolt/dictation', { payload: saveBody({ dictation_id: id }) });
    assert.equal(saved.body.status, 'success');
    const { body } = await call('GET', `/v2/scribolt/dictation/${id}`);
    assert.deepEqual(
      [body.name, body.content, body.timer_duration, body.format],
      ['Renamed', 'New text', '00:00:07', 'live'],
    );
  });

  it('refuses writes that name another account or owner than the record', async () => {
    // The second case leaves `user_id` at the manager's id, which is the caller but not the owner
    // of 1002, and so it must be refused.
    const cases: [string, 'POST' | 'PUT', string, Record<string, unknown>][] = [
      ['a create for another user', 'POST', '/v2/scribolt/dictation', { dictation_id: '', user_id: 999 }],
      [
        'a save with the caller for the owner of a shared one',
        'PUT',
        '/v2/scribolt/dictation',
        { dictation_id: 1002 },
      ],
      ['a cache write with another account', 'PUT', '/v2/scribolt/dictation/cache', { account_id: 2 }],
    ];
    for (const [what, method, url, overrides] of cases) {
      const { status, body } = await call(method, url, { payload: saveBody(overrides) });
      assert.deepEqual([status, body.status], [200, 'error'], what);
      assert.ok(body.message, what);
    }
    // The owner's ids on a shared dictation are accepted.
    const shared = await call('PUT', '/v2/scribolt/dictation', {
      payload: saveBody({ dictation_id: 1002, user_id: DEMO_USER_IDS.general }),
    });
    assert.equal(shared.body.status, 'success');
  });

  it("shares, unshares and deletes only the caller's own dictations", async () => {
    const share = { dictation_id: 1001, user_id: DEMO_USER_IDS.mfa, muteToast: true };
    assert.equal(
      (await call('POST', '/v2/scribolt/dictation/share', { payload: share })).body.status,
      'success',
    );
    const { body } = await call('GET', '/v2/scribolt/dictation/1001');
    assert.deepEqual(body.shared_list, [{ user: { id: DEMO_USER_IDS.mfa } }]);
    await call('DELETE', `/v2/scribolt/dictation/share/1001/${DEMO_USER_IDS.mfa}`);
    assert.deepEqual((await call('GET', '/v2/scribolt/dictation/1001')).body.shared_list, []);
    // Dictation 1002 is listed for the manager and can be saved, but a delete answers 404, in
    // keeping with its `is_deletable` flag of false.
    assert.equal((await call('DELETE', '/v2/scribolt/dictation/1002')).status, 404);
    assert.equal((await call('DELETE', '/v2/scribolt/dictation/1001')).body.status, 'success');
    assert.equal((await call('GET', '/v2/scribolt/dictation/1001')).status, 404);
  });

  it('answers templates of the own account, e-mails and a download link by token', async () => {
    const templates = await call('GET', `/v2/scribolt/dictation/templates/${DEMO_ACCOUNT_ID}`);
    assert.deepEqual(templates.body[0], { template_id: 'scribolt-blank', name: 'Blank' });
    const otherAccount = await call('GET', '/v2/scribolt/dictation/templates/2');
    assert.deepEqual([otherAccount.status, otherAccount.body.status], [200, 'error']);
    const mail = {
      dictation_id: 1001,
      output: 'pdf',
      mail_config: { to: ['a@b.test'], cc: [], bcc: [], subject: 'S', body: '<p>B</p>' },
    };
    const sent = await call('POST', `/v2/scribolt/dictation/send?userId=${MANAGER}`, { payload: mail });
    assert.equal(sent.body.status, 'success');
    const link = await call('POST', '/v2/scribolt/dictation/download/1001/docx', {
      payload: { user_id: MANAGER, muteToast: true },
    });
    // The link must start with the `publicUrl` given at sign-in, and its path must not contain the
    // dictation's id.
    const url = new URL(link.body.download_url);
    assert.equal(url.origin, 'http://127.0.0.1:4999');
    assert.doesNotMatch(url.pathname, /1001/);
  });
});
