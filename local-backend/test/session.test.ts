/*
 * Follows a session from sign-in to sign-out and checks what it may read and change on the way.
 * Signing in yields a `tokenId`, which later requests send as their API key; with MFA on, it
 * yields an `mfaToken` first and the key comes from the verify step. The back end is reset before
 * each test, so counted MFA tries and ended sessions do not carry over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_MFA_CODE, DEMO_PASSWORD, DEMO_USERS } from '../seed/demo';
import { buildBackend, type Backend } from '../src/server';

describe('stand-in back end: sign-in, users and per-record reads', () => {
  let backend: Backend;
  const authorization = 'jwt test-bearer';
  before(async () => {
    backend = await buildBackend({ bearerToken: 'test-bearer' });
  });
  after(() => backend.app.close());
  beforeEach(() => backend.app.inject({ method: 'POST', url: '/control/reset' }));

  const post = (url: string, payload: object, key?: string) =>
    backend.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { authorization, ...(key ? { 'x-api-key': key } : {}) },
    });
  const get = (url: string, key: string) =>
    backend.app.inject({ method: 'GET', url, headers: { authorization, 'x-api-key': key } });
  // Returns the parsed body for failed sign-ins too; callers judge it by its status field.
  const signIn = async (email: string, password = DEMO_PASSWORD) =>
    (await post('/core/userlogin', { user_email: email, user_password: password, remember_me: 0 })).json();

  it('answers each kind of sign-in', async () => {
    // Only the listed fields are compared. A row with `user_id` stands for a completed sign-in.
    const cases: [string, string, Record<string, unknown>][] = [
      [DEMO_USERS.manager, DEMO_PASSWORD, { status: 'success', user_id: 101 }],
      [DEMO_USERS.general, 'wrong', { status: 'error', message: 'Invalid email or password' }],
      [DEMO_USERS.mustReset, DEMO_PASSWORD, { status: 'success', must_pwd_reset: 1 }],
      [DEMO_USERS.mfa, DEMO_PASSWORD, { status: 'success', mfaEnabled: 1 }],
    ];
    for (const [email, password, expected] of cases) {
      const answer = await signIn(email, password);
      for (const [field, value] of Object.entries(expected))
        assert.equal(answer[field], value, `${email} ${field}`);
      // A key may be handed out only when sign-in is complete: a forced password reset or pending
      // MFA also answers "success", but must not contain a `tokenId`.
      assert.equal('tokenId' in answer, expected.user_id !== undefined, `${email} tokenId`);
    }
  });

  it('verifies the MFA code, and stops after too many wrong ones', async () => {
    const { mfaToken } = await signIn(DEMO_USERS.mfa);
    // Three wrong codes give a warning each. The fourth try sends the right code and is still
    // refused, so the limit holds even against a correct answer.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      assert.equal((await post('/core/mfa/verify', { otp: '000000', mfaToken })).json().status, 'warning');
    }
    assert.match(
      (await post('/core/mfa/verify', { otp: DEMO_MFA_CODE, mfaToken })).json().message,
      /Too many/,
    );
    // The limit belongs to the `mfaToken`, not to the user: a new sign-in gives a new token that
    // works at once.
    const fresh = await signIn(DEMO_USERS.mfa);
    const verified = (
      await post('/core/mfa/verify', { otp: DEMO_MFA_CODE, mfaToken: fresh.mfaToken })
    ).json();
    assert.equal(verified.user_id, 103);
    assert.equal((await get('/core/users/103', verified.tokenId)).statusCode, 200);
  });

  it('never sends a password with a user, and keeps reads inside the caller’s account', async () => {
    const { tokenId } = await signIn(DEMO_USERS.general);
    const users = (await get('/core/users/account/1', tokenId)).json();
    // Makes sure there are several users to search, as an empty list would pass the password check
    // without proving anything.
    assert.ok(users.length >= 4);
    // Searching the serialised text finds the password under whatever field name it might appear.
    assert.ok(!JSON.stringify(users).includes(DEMO_PASSWORD));
    // Another account's records and a colleague's voicemail settings: answers with status "error".
    const reads: [string, 'ok' | 'refused'][] = [
      ['/core/accounts/1', 'ok'],
      ['/core/accounts/2', 'refused'],
      ['/core/users/account/2', 'refused'],
      ['/core/extensions/user/102', 'ok'],
      ['/core/extension_voicemail/201', 'refused'],
      ['/core/office/12', 'ok'],
      ['/core/ivrs/601', 'ok'],
      ['/core/user-presence', 'ok'],
      ['/core/config/metadata', 'ok'],
      ['/messaging/messages/1101?limit=25', 'ok'],
    ];
    for (const [url, outcome] of reads) {
      const answer = await get(url, tokenId);
      assert.equal(answer.statusCode, 200, url);
      // Refused reads come with HTTP 200 as well, so the body decides. An array has no `status`
      // and therefore counts as "ok".
      assert.equal(answer.json().status === 'error' ? 'refused' : 'ok', outcome, url);
    }
  });

  it('lets a general user change only their own record', async () => {
    const { tokenId } = await signIn(DEMO_USERS.general);
    const own = await backend.app.inject({
      method: 'PUT',
      url: '/core/users/102',
      payload: { user_displayname: 'Sammy' },
      headers: { authorization, 'x-api-key': tokenId },
    });
    assert.equal(own.json().status, 'success');
    // User 101 is the manager, in the same account, so sharing an account does not give the right
    // to edit.
    const other = await backend.app.inject({
      method: 'PUT',
      url: '/core/users/101',
      payload: { user_type: 'user' },
      headers: { authorization, 'x-api-key': tokenId },
    });
    assert.equal(other.json().status, 'error');
  });

  it('ends the API key at sign-out', async () => {
    const { tokenId } = await signIn(DEMO_USERS.manager);
    assert.equal(
      (await post('/core/userlogout', { account_id: 1, user_id: 101 }, tokenId)).json().status,
      'success',
    );
    // The bearer is still valid, so the ended key gets the same 403 as an unknown one.
    assert.equal((await get('/core/users/101', tokenId)).statusCode, 403);
  });
});
