/*
 * Exercises the routes through which a signed-in user changes their own name, picture, password,
 * MFA switch and mobile number. `call` sends requests with the manager's credentials, while
 * `app().inject` is used where a request must go without them. A success answer is not taken as
 * proof: the tests read the user record again through `me`, fetch the stored picture or sign in
 * with the new password. The shared helper resets the back end before each test, so a changed
 * password or number does not reach the next one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend, TEST_BEARER } from './signedInBackend';

/**
 * Just 16 bytes with no picture data after them, so the upload test relies on the opening of a
 * file being enough to recognise it.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * `name` and `type` are only what the sender claims about `data`, and they go into the part header
 * unescaped, so they must not hold quotes or line breaks. The pieces are joined as buffers because
 * picture bytes would not survive a trip through a string.
 */
const multipartBody = (name: string, type: string, data: Buffer) => {
  const boundary = 'velmora-test-boundary';
  // The empty line after the type ends the part's headers. Inside the body the boundary carries
  // two extra leading dashes, and two trailing ones at the very end.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
};

describe('stand-in back end: own profile and MFA', () => {
  const { app, call } = signedInBackend(DEMO_USER_IDS.manager, { testRoutes: true });
  const me = async () => (await call('GET', `/users/${DEMO_USER_IDS.manager}`)).body;
  // Takes the newest message for the number, so request the code first: with an empty list this
  // throws. Encoding matters for numbers such as +61400111222, since a bare plus in a query reads
  // as a space.
  const lastCode = async (phone: string) => {
    const reply = await app().inject({
      method: 'GET',
      url: `/control/sms?phone=${encodeURIComponent(phone)}`,
    });
    return reply.json().at(-1).code as string;
  };

  it('changes only the profile fields and refuses an empty first name', async () => {
    const answer = await call('PUT', '/profile', {
      payload: { user_firstname: 'Mo', user_displayname: 'Mo R', user_type: 'director' },
    });
    assert.equal(answer.body.status, 'success');
    // The payload also asked for the type "director"; it must be dropped without failing the rest
    // of the update.
    assert.deepEqual([(await me()).user_firstname, (await me()).user_type], ['Mo', 'manager']);
    assert.equal((await call('PUT', '/profile', { payload: { user_firstname: ' ' } })).body.status, 'error');
  });

  it('keeps a picture told by its bytes and serves it back; refuses what is not a picture', async () => {
    const { payload, contentType } = multipartBody('photo.JPG', 'image/JPG', PNG);
    const headers = { 'content-type': contentType };
    const answer = await call('PUT', '/profile/picture', { payload: payload as never, headers });
    assert.equal(answer.body.status, 'success');
    // The record holds an absolute address, but inject needs no listening server, so only the path
    // is used.
    const url = new URL((await me()).avatar_small);
    const served = await app().inject({ method: 'GET', url: url.pathname });
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, PNG);
    // The reverse case: name and type both claim a PNG, and only the bytes give it away.
    const html = multipartBody('x.png', 'image/png', Buffer.from('<script>alert(1)</script>'));
    const refused = await call('PUT', '/profile/picture', {
      payload: html.payload as never,
      headers: { 'content-type': html.contentType },
    });
    assert.equal(refused.body.status, 'error');
  });

  it('changes the password only with the current one', async () => {
    const change = (currentPassword: string, newPassword: string) =>
      call('PUT', '/profile/password', { payload: { currentPassword, newPassword } });
    // Both refusals come before the success, because afterwards DEMO_PASSWORD is no longer the
    // current password.
    assert.equal((await change('wrong', 'New-Pass-2027!')).body.message, 'Current password is incorrect');
    assert.equal((await change(DEMO_PASSWORD, 'short')).body.status, 'error');
    assert.equal((await change(DEMO_PASSWORD, 'New-Pass-2027!')).body.status, 'success');
    const login = await app().inject({
      method: 'POST',
      url: '/core/userlogin',
      headers: { authorization: `jwt ${TEST_BEARER}` },
      payload: { user_email: (await me()).user_email, user_password: 'New-Pass-2027!' },
    });
    assert.equal(login.json().status, 'success');
  });

  it('switches MFA on only with the code sent to the stored number; a wrong code counts a try', async () => {
    const { body } = await call('POST', '/mfa/request-otp');
    const code = await lastCode('61412345678');
    // Picks a code that is wrong for certain: if the real one happens to be 000000, 111111 is sent
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const turnOn = (mfaCode: string) =>
      call('PUT', '/mfa/status/user', { payload: { mfaToken: body.mfaToken, mfaEnabled: true, mfaCode } });
    // The right code is then sent with the same token, so one wrong try must not use the token up.
    assert.equal((await turnOn(wrong)).body.message, 'Invalid code');
    assert.equal((await turnOn(code)).body.status, 'success');
    assert.equal((await me()).mfa_enabled, 1);
    // The code is spent once used.
    assert.equal((await turnOn(code)).body.status, 'error');
    assert.equal(
      (await call('PUT', '/mfa/status/user', { payload: { mfaEnabled: false } })).body.status,
      'success',
    );
    assert.equal((await me()).mfa_enabled, 0);
  });

  it('saves a new mobile number only with the code sent to that number', async () => {
    const { body } = await call('POST', '/mfa/request-otp', { payload: { mobilePhone: '+61400111222' } });
    const mfaCode = await lastCode('+61400111222');
    const save = (mobileNumber: string) =>
      call('PUT', '/profile/mobile-phone', { payload: { mobileNumber, mfaCode, mfaToken: body.mfaToken } });
    // Code and token were issued for +61400111222, so another number must fail even with both
    // correct. The refusal must not spend the code either, as the next save uses it again.
    assert.equal((await save('+61400999999')).body.status, 'error');
    assert.equal((await me()).user_mobilenumber, '61412345678');
    assert.equal((await save('+61400111222')).body.status, 'success');
    assert.equal((await me()).user_mobilenumber, '+61400111222');
  });
});
