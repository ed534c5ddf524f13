/*
 * Makes sure that the seeded users can register with the SIP lab, by comparing what the API hands
 * out with the lab's own user file. `registrationOf` repeats a client's steps in order: sign in,
 * read the user, read the user's account, then pick the SIP server of that account's environment.
 * Further tests check that the SIP secret appears in no other record they read. The last suite
 * tests the parser of the user file by itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_PASSWORD, DEMO_USER_IDS, DEMO_USERS } from '../seed/demo';
import { demoSipSecrets, parseSipUsers, SIP_LAB_USERS_FILE } from '../seed/sipLab';
import { issueApiKey } from '../src/context';
import { buildBackend, type Backend } from '../src/server';

/**
 * Loose on purpose: bodies differ from route to route, and the assertions check the fields that
 * matter.
 */
type Json = Record<string, any>;

describe('stand-in back end: the demo users register with the SIP lab', () => {
  let backend: Backend;
  // Read while the suite is being defined, before any hook, so an unreadable file fails the suite
  // at once.
  const labUsers = parseSipUsers(readFileSync(SIP_LAB_USERS_FILE, 'utf8'));

  before(async () => {
    backend = await buildBackend({ bearerToken: 'test-bearer' });
  });
  after(() => backend.app.close());

  // The key is passed per request because these tests sign in as different users; sign-in itself
  // goes without one.
  const request = async (method: 'GET' | 'POST', url: string, apiKey?: string, payload?: Json) => {
    const headers: Record<string, string> = { authorization: 'jwt test-bearer' };
    if (apiKey) headers['x-api-key'] = apiKey;
    const reply = await backend.app.inject({ method, url: `/core${url}`, headers, payload });
    return { status: reply.statusCode, body: reply.json() as Json };
  };

  const signIn = async (email: string) => {
    const { body } = await request('POST', '/userlogin', undefined, {
      user_email: email,
      user_password: DEMO_PASSWORD,
    });
    // The server's message is shown on failure, so a refused sign-in is explained here and not by
    // a later missing field.
    assert.equal(body.status, 'success', body.message);
    return { apiKey: String(body.tokenId), userId: String(body.user_id) };
  };

  /** What the softphone registers with after sign-in: own user record, account, the account's SIP server. */
  const registrationOf = async (email: string) => {
    const { apiKey, userId } = await signIn(email);
    const user = (await request('GET', `/users/${userId}`, apiKey)).body;
    const account = (await request('GET', `/accounts/${user.account_id}`, apiKey)).body;
    const services = (await request('GET', '/services', apiKey)).body as Json[];
    // Both conditions are needed, as the list also holds other services and other environments.
    const sip = services.find(
      (row) => row.environment_id === account.environment_id && row.service_type === 'asterisk_sip',
    );
    return { user, sip, apiKey };
  };

  for (const who of ['manager', 'general'] as const) {
    it(`the ${who} user's extension carries the lab's password and the account's SIP server is the lab`, async () => {
      const { user, sip } = await registrationOf(DEMO_USERS[who]);
      const username = String(user.extension?.sip_username ?? '');
      // Checked before the secrets are compared: for an unknown name `labUsers.get` gives
      // undefined, which would equal a missing secret and let the test pass.
      assert.ok(labUsers.has(username), `extension ${username} is not a lab user`);
      assert.equal(user.extension.sip_secret, labUsers.get(username));
      // The back end was built without SIP settings, so these are its default values and must
      // match the lab.
      assert.deepEqual(
        [sip?.service_fqdn, sip?.service_port, sip?.service_protocol],
        ['127.0.0.1', 5060, 'udp'],
      );
    });
  }

  it("another user's record of the same account carries no SIP secret", async () => {
    const { user: manager, apiKey } = await registrationOf(DEMO_USERS.manager);
    const users = (await request('GET', `/users/account/${manager.account_id}`, apiKey)).body as Json[];
    // The other user must have an extension; without one, the missing `extension` field would
    // prove nothing.
    const other = users.find((row) => row.user_id !== manager.user_id && row.extension_id);
    assert.ok(other, 'the seed needs a second user with an extension');
    const read = (await request('GET', `/users/${other.user_id}`, apiKey)).body;
    assert.equal(read.extension, undefined);
    // In the account list no row carries the extension, whoever it belongs to.
    for (const row of users) assert.equal(row.extension, undefined);
    // Even the manager's own extension, read by its id, comes without the secret; the test above
    // finds it in the user's own record.
    const extensions = await request('GET', `/extensions/${manager.extension_id}`, apiKey);
    assert.equal(extensions.body.sip_secret, undefined);
  });

  it('a user without an extension gets no extension record', async () => {
    // The key is issued directly because signing in as this user would stop at the MFA step
    // without giving one.
    const apiKey = issueApiKey(backend.ctx, DEMO_USER_IDS.mfa);
    const { body } = await request('GET', `/users/${DEMO_USER_IDS.mfa}`, apiKey);
    assert.equal(body.user_id, DEMO_USER_IDS.mfa);
    assert.equal(body.extension, undefined);
  });
});

describe('the lab user list', () => {
  // Each case has a name, the file's text and the expected pairs. In the first, the comment and
  // blank line vanish and extra spaces are ignored, so "  1002   b-2  " gives 1002 with b-2.
  const cases: [string, string, [string, string][]][] = [
    [
      'users with comments and blank lines',
      '# users\n\n1001 a-1\n  1002   b-2  \n',
      [
        ['1001', 'a-1'],
        ['1002', 'b-2'],
      ],
    ],
    ['a line without a password is skipped', '1001\n1002 b\n', [['1002', 'b']]],
    ['an empty file', '', []],
  ];
  for (const [name, text, expected] of cases) {
    // Spreading the result gives name and password pairs, so their order is compared too.
    it(name, () => assert.deepEqual([...parseSipUsers(text)], expected));
  }

  it('a missing file gives no secrets, and a present one gives one row per user', () => {
    // A newly made directory guarantees that `none.conf` does not exist.
    const dir = mkdtempSync(path.join(tmpdir(), 'sip-users-'));
    assert.deepEqual(demoSipSecrets(path.join(dir, 'none.conf')), []);
    writeFileSync(path.join(dir, 'users.conf'), '1001 one\n');
    assert.deepEqual(demoSipSecrets(path.join(dir, 'users.conf')), [
      { sip_username: '1001', sip_secret: 'one' },
    ]);
  });
});
