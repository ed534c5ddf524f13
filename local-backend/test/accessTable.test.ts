/**
 * Every route the stand-in serves, asked by every kind of caller about a record of their own, of a
 * colleague and of another firm, against the answer a back end with these rules must give. The
 * route list is the server's own, so a route added without a case here fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MFA_CODE, DEMO_PASSWORD, DEMO_USERS, DEMO_USER_IDS } from '../seed/demo';
import { LEAP_MATTER_IDS, SMOKEBALL_MATTER_IDS } from '../seed/legal';
import { ROOM_IDS, SENDER_NUMBERS } from '../seed/messaging';
import { accessKey, ACCESS_TABLE, TEST_ROUTE_KEYS } from '../src/access';
import { issueApiKey } from '../src/context';
import { textToSpeechKey } from '../src/routes/textToSpeech';
import { buildBackend, type Backend } from '../src/server';

import { addOtherFirm, DEMO_EXTRA, OTHER } from './accessFixture';

/**
 * Given to buildBackend as the credential to accept and sent by headersOf, so the back end and the
 * requests agree as long as both read this one constant.
 */
const BEARER = 'test-bearer';
const SAM = DEMO_USER_IDS.general;
const MORGAN = DEMO_USER_IDS.manager;

/**
 * 'none' sends no credentials at all; the other three send the bearer and an API key of their own.
 * 'general' and 'manager' belong to the demo account, 'otherAdmin' to the firm added by the
 * fixture.
 */
type Caller = 'none' | 'general' | 'manager' | 'otherAdmin';
const CALLERS: Caller[] = ['none', 'general', 'manager', 'otherAdmin'];

/**
 * What a request names: a record of the general user (Sam) or of the manager (Morgan), a record of
 * the demo account, one of the other firm, or nothing but the caller's own session.
 */
type Target = 'sam' | 'morgan' | 'account' | 'other' | 'session';

/**
 * Who gets through, in this test's own words:
 * - open: every caller, with or without credentials (the route checks its own keys, if any);
 * - bearer: anyone with the back ends' credential (sign-in);
 * - account: every signed-in user, on the records of their own account;
 * - admin: managers and directors, on their own account's records;
 * - own: a general user on their own records, administrators on every record of their account;
 * - self: every user on their own records only.
 */
type Rule = 'open' | 'bearer' | 'account' | 'admin' | 'own' | 'self';

/**
 * In this module the name hides the global fetch type. The body is handed on as given: an object
 * goes out as JSON, a string or a Buffer as it stands.
 */
interface Request {
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
}
/**
 * The targets list only what makes sense for the route, and each one named is asked by all four
 * callers. A target given as a function is called just before its request, for bodies that depend
 * on a token or row which exists only once the back end runs.
 */
interface Case {
  rule: Rule;
  targets: Partial<Record<Target, Request | ((caller: Caller) => Promise<Request>)>>;
}

/**
 * 401 stands for missing credentials alone. 'refused' is a signed-in caller turned down, which
 * arrives as HTTP 200 or 404 with status "error" in the body. 'through' means a 2xx answer without
 * that error, except on open routes, where a 400 or 404 from the route itself also counts.
 */
type Outcome = 'through' | 'refused' | 401;

/**
 * A caller without credentials also maps to 'demo', which has no effect because expected answers
 * 'none' before it compares homes.
 */
const homeOf = (caller: Caller) => (caller === 'otherAdmin' ? 'other' : 'demo');
/**
 * Falls through to 'other' for the other firm's administrator, whose own user record is what that
 * target names when perUser builds it.
 */
const ownTarget = (caller: Caller): Target =>
  caller === 'general' ? 'sam' : caller === 'manager' ? 'morgan' : 'other';

/**
 * Works out the answer from rule, caller and target alone, without the back end's access table, so
 * that a mistake in that table cannot confirm itself. The order of the checks matters: credentials
 * first, then firm, then role or owner. For example the manager on the general user's record comes
 * out 'through' under 'own' and 'refused' under 'self', while the other administrator is refused
 * under both.
 */
const expected = (rule: Rule, caller: Caller, target: Target): Outcome => {
  // Must precede the credentials check, or 'none' would be expected to get 401 from routes that
  // ask for no session.
  if (rule === 'open') return 'through';
  if (caller === 'none') return 401;
  if (rule === 'bearer') return 'through';
  // The wall between firms, ahead of the role checks so that being an administrator gives nothing
  // outside one's own account. For otherAdmin on 'account' the homes are 'other' and 'demo', hence
  // refused; on 'other' they agree and the rule goes on to decide. A session target has no record
  // to compare and skips this.
  if (target !== 'session' && homeOf(caller) !== (target === 'other' ? 'other' : 'demo')) return 'refused';
  if (rule === 'account') return 'through';
  // The firm already matches here, so the role is all that is left: the general user is refused
  // even on a session target.
  if (rule === 'admin') return caller === 'general' ? 'refused' : 'through';
  // Ownership counts and rank does not: ownTarget gives 'morgan' for the manager, so 'sam' is
  // refused although both are in one account.
  if (rule === 'self') return target === 'session' || target === ownTarget(caller) ? 'through' : 'refused';
  // own: administrators reach every record of their account.
  return caller !== 'general' || target === 'sam' || target === 'session' ? 'through' : 'refused';
};

const log = { log: { location: 'mobile' } };
/**
 * Sent with the call log requests by number and for statistics; the other cases send no version.
 */
const V2 = { 'x-api-version': '2' };
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * A wave header in outline, 4 + 4 + 8 + 32 = 48 bytes, with zeros for the size field and the rest:
 * it shows the file's kind without holding sound.
 */
const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)]);
/**
 * Marks the edges of form parts. The same text must stand in the body and in the content-type
 * header, and must not occur inside a part's data.
 */
const BOUNDARY = 'access-boundary';

/**
 * Builds a form upload by hand, as bytes, because joining the file into a string could damage its
 * binary content. Body and headers are returned together since the receiver can split the body
 * only with the boundary named in the header.
 */
const multipart = (
  fields: Record<string, string>,
  file: { name: string; file: string; type: string; data: Buffer },
) => {
  // One part is the delimiter line, its headers, an empty line, the data and a line break that
  // belongs to the next delimiter. The field language with value en-US becomes --access-boundary,
  // the Content-Disposition line, an empty line, then en-US.
  const part = (head: string, data: Buffer) => [
    Buffer.from(`--${BOUNDARY}\r\n${head}\r\n\r\n`),
    data,
    Buffer.from('\r\n'),
  ];
  // Fields go ahead of the file, so a receiver reading the parts in order knows the account and
  // user when the file arrives. With no fields the body is the file part and the closing
  // delimiter, which ends in two extra dashes.
  return {
    body: Buffer.concat([
      ...Object.entries(fields).flatMap(([name, value]) =>
        part(`Content-Disposition: form-data; name="${name}"`, Buffer.from(value)),
      ),
      ...part(
        `Content-Disposition: form-data; name="${file.name}"; filename="${file.file}"\r\nContent-Type: ${file.type}`,
        file.data,
      ),
      Buffer.from(`--${BOUNDARY}--\r\n`),
    ]),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
};

/**
 * The form itself names the account and user the recording is for, which is what lets a caller try
 * to upload in somebody else's name. Form fields carry text, hence the String calls on the ids.
 */
const upload = (account: number, user: number) =>
  multipart(
    {
      account_id: String(account),
      user_id: String(user),
      environment_id: '2',
      recording_name: 'Probe',
      recording_type: 'announcement',
      recording_description: '',
      language: 'en-US',
    },
    { name: 'file', file: 'probe.wav', type: 'audio/wav', data: WAV },
  );

/**
 * The account number is part of the email, so the users made for account 1 and account 2 do not
 * share one.
 */
const newUser = (account: number, office: number) => ({
  account_id: account,
  user_firstname: 'Ada',
  user_lastname: 'Lovelace',
  user_email: `ada${account}@probe.test`,
  user_type: 'user',
  office_id: office,
});
const newOffice = (account: number) => ({
  account_id: account,
  office_type: 'regional',
  office_name: 'Probe office',
  office_description: 'A probe',
  office_country: 'Australia',
  office_timezone: 'Australia/Brisbane',
});
/**
 * The body has no account field. The recording it plays is what ties it to a firm: 401 belongs to
 * the demo account, 9401 to the other one.
 */
const box = (recording: number) => ({
  name: 'Probe box',
  pin: '123456',
  message_limit: '60',
  audio_unavail_id: recording,
  email: [],
});
/**
 * Start and end fall on the same date and the times span the day, so the slot covers one whole
 * day. The same object serves creating and changing a slot, and must not be altered between
 * requests.
 */
const slot = {
  name: 'Probe',
  start_date: '2026-12-24',
  end_date: '2026-12-24',
  start_time: '00:00',
  end_time: '23:59',
};
/**
 * Account and user are part of the body, so a request can claim an owner other than its sender. An
 * id of 0 is passed for a dictation yet to be created.
 */
const dictationSave = (dictation: number, account: number, user: number) => ({
  dictation_id: dictation,
  account_id: account,
  user_id: user,
  name: 'Probe',
  content: 'Text',
  timer_duration: '00:00:01',
});
/**
 * Office and extension must belong together with the account, or a request could be turned down
 * for a reason other than the caller. The hardware address is a parameter so that the three phones
 * created by the cases differ.
 */
const phone = (account: number, office: number, extension: number, mac: string) => ({
  account_id: account,
  office_id: office,
  extension_id: extension,
  brand_id: 'yealink',
  model_id: 68,
  mac_address: mac,
  serial_number: 'SN-PROBE',
});

/** The targets of a family of account records: the demo account's record and the other firm's. */
const family = (
  base: string,
  ids: [number, number],
  create: (account: number, office: number) => object,
  update: (office: number) => object,
): Record<string, Case> => ({
  [`GET /core${base}/account/:id`]: {
    rule: 'account',
    targets: {
      account: { url: `/core${base}/account/1` },
      other: { url: `/core${base}/account/${OTHER.account}` },
    },
  },
  [`GET /core${base}/:id`]: {
    rule: 'account',
    targets: { account: { url: `/core${base}/${ids[0]}` }, other: { url: `/core${base}/${ids[1]}` } },
  },
  [`POST /core${base}`]: {
    rule: 'admin',
    targets: {
      account: { url: `/core${base}`, body: create(1, 11) },
      other: { url: `/core${base}`, body: create(OTHER.account, OTHER.office) },
    },
  },
  [`PUT /core${base}/:id`]: {
    rule: 'admin',
    targets: {
      account: { url: `/core${base}/${ids[0]}`, body: update(11) },
      other: { url: `/core${base}/${ids[1]}`, body: update(OTHER.office) },
    },
  },
  [`DELETE /core${base}/:id`]: {
    rule: 'admin',
    targets: { account: { url: `/core${base}/${ids[0]}` }, other: { url: `/core${base}/${ids[1]}` } },
  },
});

/** One request per user: a path alone, or a whole request. */
const perUser = (request: (user: number) => string | Request): Case['targets'] => {
  // Turns both accepted forms into a full request, so the cases may give a bare url for plain
  // reads.
  const made = (user: number): Request => {
    const answer = request(user);
    return typeof answer === 'string' ? { url: answer } : answer;
  };
  // The other firm is represented by its administrator, so 'other' is that caller's own record and
  // passes even under the 'self' rule.
  return { sam: made(SAM), morgan: made(MORGAN), other: made(OTHER.admin) };
};
/**
 * For routes that take their subject from the API key or name none at all: the one target is
 * 'session', so credentials and role decide the answer. Headers left undefined fall back to an
 * empty object in send.
 */
const session = (url: string, body?: unknown, headers?: Record<string, string>): Case['targets'] => ({
  session: { url, body, headers },
});
const demoAndOther = (demo: Request, other: Request): Case['targets'] => ({ account: demo, other });

// The cases are defined while this callback runs, before the before hook has built the back end.
// Code that touches backend, keys or speechToken therefore sits inside functions that run later,
// within a test.
describe('stand-in back end: the access table, route by route', () => {
  let backend: Backend;
  // Filled by reset and replaced after each write; 'none' is left out of the type because it has
  // no key.
  let keys: Record<Exclude<Caller, 'none'>, string>;
  let speechToken = '';

  // Brings the back end to the same starting point: seeded data, then the other firm, then one key
  // per signed-in caller. The steps cannot be swapped, since a reset after addOtherFirm would take
  // the firm away again, and the last key is for a user that addOtherFirm creates.
  const reset = async () => {
    await backend.app.inject({ method: 'POST', url: '/control/reset' });
    addOtherFirm(backend);
    keys = {
      general: issueApiKey(backend.ctx, SAM),
      manager: issueApiKey(backend.ctx, MORGAN),
      otherAdmin: issueApiKey(backend.ctx, OTHER.admin),
    };
  };
  // Both headers are left off for 'none', which is what makes 401 the expected answer; a signed-in
  // caller sends the shared bearer with a key that tells who they are.
  const headersOf = (caller: Caller): Record<string, string> =>
    caller === 'none' ? {} : { authorization: `jwt ${BEARER}`, 'x-api-key': keys[caller] };
  // Sends one request as a caller and boils the reply down to its status and parsed body. The
  // request's own headers are spread last, so a speech case can replace the session's
  // authorization with its own token; for 'none' they are the only ones given.
  const send = async (caller: Caller, method: string, { url, body, headers = {} }: Request) => {
    // The request goes to the application directly, with no port opened. The casts satisfy the
    // types alone and convert nothing, so other methods, objects and Buffers are handed over as
    // they are.
    const reply = await backend.app.inject({
      method: method as 'GET',
      url,
      headers: { ...headersOf(caller), ...headers },
      payload: body as string,
    });
    let json: { status?: unknown; message?: unknown } | undefined;
    // Parsing throws for bodies that are not JSON, such as a style sheet, an image or sound, and
    // those replies are legitimate here.
    try {
      json = reply.json();
    } catch {
      // An undefined body fails the check for a refusal, which needs status "error", and passes
      // the check for success, which needs its absence.
      json = undefined;
    }
    return { status: reply.statusCode, json };
  };

  /** A sign-in of the MFA user, for the code's token. */
  const mfaToken = async () =>
    (
      await send('manager', 'POST', {
        url: '/core/userlogin',
        body: { user_email: DEMO_USERS.mfa, user_password: DEMO_PASSWORD },
      })
    ).json as { mfaToken: string };
  /** A code "sent" to the caller's phone, and its token. */
  const smsCode = async (caller: Caller, phoneNumber: string) => {
    // The code is asked for as the same caller who will use it, over the real route, so the token
    // and code are a pair the back end made itself.
    const asked = await send(caller, 'POST', {
      url: '/core/mfa/request-otp',
      body: { mobilePhone: phoneNumber },
    });
    // If the request was turned down there is no token; the empty text keeps the body well formed
    // and leaves the verdict to the route that receives it.
    const token = (asked.json as { mfaToken?: string } | undefined)?.mfaToken ?? '';
    // Reads the code out of the table, in place of the phone that would receive it. The row is
    // found by token, so codes asked for earlier do not get in the way.
    const code = backend.ctx.db.table('sms_codes').find((row) => row.token === token)?.code ?? '';
    return { mfaToken: token, mfaCode: code };
  };
  // Looks only in account 1, so the contacts of the other firm are passed over. It reads the live
  // table and must be called after the back end is built.
  const contactOfType = (type: string) =>
    backend.ctx.db.table('contacts').find((row) => row.type === type && row.account_id === 1)!.contact_id;

  // A key is the method, a space and the route pattern, as accessKey forms it; the method sent is
  // cut from it, so a mistyped key shows up as a case without a route. Plain requests are reused
  // for all four callers, while functions make a new one each time. A rule here is a claim tested
  // against the back end, not a setting of it.
  const CASES: Record<string, Case> = {
    'GET /health': { rule: 'open', targets: session('/health') },
    'GET /remote-config': { rule: 'open', targets: session('/remote-config') },

    'POST /core/userlogin': {
      rule: 'bearer',
      targets: session('/core/userlogin', { user_email: DEMO_USERS.manager, user_password: DEMO_PASSWORD }),
    },
    'POST /core/mfa/verify': {
      rule: 'bearer',
      targets: {
        // A new sign-in per call keeps the token independent of the reset that follows each POST.
        // The helper signs in with the manager's credentials, so even 'none' sends a real token
        // and gets its 401 for the missing bearer alone.
        session: async () => ({
          url: '/core/mfa/verify',
          body: { otp: DEMO_MFA_CODE, mfaToken: (await mfaToken()).mfaToken },
        }),
      },
    },
    'POST /core/reset_password': {
      rule: 'bearer',
      targets: session('/core/reset_password', {
        email: DEMO_USERS.mustReset,
        current_password: DEMO_PASSWORD,
        new_password: 'Fresh-Start-42!',
      }),
    },
    'GET /core/account_forgot_password_request/:email': {
      rule: 'bearer',
      targets: session(`/core/account_forgot_password_request/${encodeURIComponent(DEMO_USERS.general)}`),
    },
    'POST /core/userlogout': {
      rule: 'account',
      targets: session('/core/userlogout', { account_id: 1, user_id: MORGAN }),
    },
    'GET /core/ping': { rule: 'account', targets: session('/core/ping') },
    'GET /messaging/ping': { rule: 'account', targets: session('/messaging/ping') },

    'GET /core/users/account/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/users/account/1' },
        { url: `/core/users/account/${OTHER.account}` },
      ),
    },
    'GET /core/users/:id': { rule: 'account', targets: perUser((user) => `/core/users/${user}`) },
    'POST /core/users': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/users', body: newUser(1, 11) },
        { url: '/core/users', body: newUser(OTHER.account, OTHER.office) },
      ),
    },
    'PUT /core/users/:id': {
      rule: 'own',
      targets: {
        sam: { url: `/core/users/${SAM}`, body: { user_displayname: 'Probe' } },
        morgan: { url: `/core/users/${MORGAN}`, body: { user_displayname: 'Probe' } },
        other: { url: `/core/users/${OTHER.admin}`, body: { user_displayname: 'Probe' } },
      },
    },
    'DELETE /core/users/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: `/core/users/${DEMO_USER_IDS.mustReset}` },
        { url: `/core/users/${OTHER.colleague}` },
      ),
    },
    'GET /core/accounts/:id': {
      rule: 'account',
      targets: demoAndOther({ url: '/core/accounts/1' }, { url: `/core/accounts/${OTHER.account}` }),
    },
    'PUT /core/accounts/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/accounts/1', body: { company_name: 'Probe' } },
        { url: `/core/accounts/${OTHER.account}`, body: { company_name: 'Probe' } },
      ),
    },
    'PUT /core/profile': { rule: 'account', targets: session('/core/profile', { user_firstname: 'Probe' }) },
    'PUT /core/profile/picture': {
      rule: 'account',
      targets: (() => {
        // No fields are needed, as the picture goes to the caller's own profile. The form is built
        // once and its bytes are sent for all four callers.
        const form = multipart({}, { name: 'photo', file: 'p.png', type: 'image/png', data: PNG });
        return session('/core/profile/picture', form.body, form.headers);
      })(),
    },
    'PUT /core/profile/password': {
      rule: 'account',
      targets: session('/core/profile/password', {
        currentPassword: DEMO_PASSWORD,
        newPassword: 'Fresh-Start-42!',
      }),
    },
    'PUT /core/profile/mobile-phone': {
      rule: 'account',
      targets: {
        // The code is fetched right before the PUT, with no reset between them and for the same
        // number, so it is still on record when it is used. 'none' could not ask for one and sends
        // the number alone; its expected 401 comes from the missing credentials.
        session: async (caller) => ({
          url: '/core/profile/mobile-phone',
          body: {
            mobileNumber: '+61400111222',
            ...(caller === 'none' ? {} : await smsCode(caller, '+61400111222')),
          },
        }),
      },
    },
    'PUT /core/profile/company': {
      rule: 'admin',
      targets: session('/core/profile/company', { company_name: 'Probe' }),
    },
    'POST /core/mfa/request-otp': {
      rule: 'account',
      targets: session('/core/mfa/request-otp', { mobilePhone: '+61400111222' }),
    },
    'PUT /core/mfa/status/user': {
      rule: 'account',
      targets: session('/core/mfa/status/user', { mfaEnabled: false }),
    },
    'PUT /core/mfa/status/account': {
      rule: 'admin',
      targets: session('/core/mfa/status/account', { mfaEnabled: false }),
    },
    'GET /core/user-presence': { rule: 'account', targets: session('/core/user-presence') },
    'PUT /core/user-presence': {
      rule: 'account',
      targets: session('/core/user-presence', { presence: 'Busy' }),
    },
    'POST /core/user-presence': { rule: 'account', targets: session('/core/user-presence') },
    'GET /core/user-presence/account/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/user-presence/account/1' },
        { url: `/core/user-presence/account/${OTHER.account}` },
      ),
    },
    'GET /core/user-presence/:userId': {
      rule: 'account',
      targets: perUser((user) => `/core/user-presence/${user}`),
    },
    ...family(
      '/office',
      [12, OTHER.office],
      (account) => newOffice(account),
      () => ({ office_name: 'Probe' }),
    ),
    'POST /core/orders': {
      rule: 'admin',
      targets: demoAndOther(
        {
          url: '/core/orders',
          body: {
            order_type: 'new_number',
            user_id: MORGAN,
            office_id: 11,
            order_description: '',
            order_detail: JSON.stringify({ quantity: '1', number_type: 'landline' }),
          },
        },
        {
          url: '/core/orders',
          body: {
            order_type: 'new_number',
            user_id: OTHER.admin,
            office_id: OTHER.office,
            order_description: '',
            order_detail: JSON.stringify({ quantity: '1', number_type: 'landline' }),
          },
        },
      ),
    },
    'GET /core/orders/account/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/orders/account/1' },
        { url: `/core/orders/account/${OTHER.account}` },
      ),
    },

    'GET /core/extension_account/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/extension_account/1' },
        { url: `/core/extension_account/${OTHER.account}` },
      ),
    },
    'GET /core/extensions/:id': {
      rule: 'account',
      targets: {
        sam: { url: '/core/extensions/202' },
        morgan: { url: '/core/extensions/201' },
        other: { url: `/core/extensions/${OTHER.extension}` },
      },
    },
    'GET /core/extensions/user/:id': {
      rule: 'account',
      targets: perUser((user) => `/core/extensions/user/${user}`),
    },
    ...Object.fromEntries(
      (
        [
          ['GET /core/call_forward/:id', 'call_forward', undefined],
          ['GET /core/extension_voicemail/:id', 'extension_voicemail', undefined],
          ['PUT /core/extensions/:id', 'extensions', { display_name: 'Probe' }],
          ['PUT /core/dnd/:id', 'dnd', { dnd: true }],
          [
            'PUT /core/call_forward/:id',
            'call_forward',
            { cfw_a: 0, cfw_a_number: '', cfw_bna: 0, cfw_bna_number: '' },
          ],
          ['PUT /core/extension_voicemail/:id', 'extension_voicemail', { voicemail_enabled: 0 }],
          ['GET /core/voicemail/extension/:id', 'voicemail/extension', undefined],
        ] as const
      ).map(([key, path, body]) => [
        key,
        {
          rule: 'own',
          targets: {
            sam: { url: `/core/${path}/202`, body },
            morgan: { url: `/core/${path}/201`, body },
            other: { url: `/core/${path}/${OTHER.extension}`, body },
          },
        } satisfies Case,
      ]),
    ),

    'GET /core/numbers/account/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/numbers/account/1' },
        { url: `/core/numbers/account/${OTHER.account}` },
      ),
    },
    'GET /core/numbers/:id': {
      rule: 'account',
      targets: demoAndOther({ url: '/core/numbers/301' }, { url: `/core/numbers/${OTHER.number}` }),
    },
    'PUT /core/numbers/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/numbers/301', body: { number_name: 'Probe' } },
        { url: `/core/numbers/${OTHER.number}`, body: { number_name: 'Probe' } },
      ),
    },
    'GET /core/voicemail/account/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/voicemail/account/1' },
        { url: `/core/voicemail/account/${OTHER.account}` },
      ),
    },
    'GET /core/voicemail/number/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/voicemail/number/61730001000' },
        { url: '/core/voicemail/number/61299990001' },
      ),
    },
    'GET /core/voicemail/user/:id': {
      rule: 'own',
      targets: perUser((user) => `/core/voicemail/user/${user}`),
    },
    'PUT /core/voicemail/play/:id': {
      rule: 'own',
      targets: {
        sam: { url: '/core/voicemail/play/7004' },
        morgan: { url: '/core/voicemail/play/7001' },
        other: { url: `/core/voicemail/play/${OTHER.voicemail}` },
      },
    },
    'DELETE /core/voicemail/:id': {
      rule: 'own',
      targets: {
        sam: { url: '/core/voicemail/7004' },
        morgan: { url: '/core/voicemail/7001' },
        other: { url: `/core/voicemail/${OTHER.voicemail}` },
      },
    },
    'GET /core/voicemail/mailboxes': { rule: 'account', targets: session('/core/voicemail/mailboxes') },
    'POST /core/voicemail/mailbox': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/voicemail/mailbox', body: box(401) },
        { url: '/core/voicemail/mailbox', body: box(OTHER.recording) },
      ),
    },
    'PUT /core/voicemail/mailbox/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/voicemail/mailbox/1201', body: box(401) },
        { url: `/core/voicemail/mailbox/${OTHER.box}`, body: box(OTHER.recording) },
      ),
    },
    'DELETE /core/voicemail/mailboxes/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/voicemail/mailboxes/1201' },
        { url: `/core/voicemail/mailboxes/${OTHER.box}` },
      ),
    },

    'GET /core/v2/yealink/models': { rule: 'account', targets: session('/core/v2/yealink/models') },
    'GET /core/phones/account/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/phones/account/1' },
        { url: `/core/phones/account/${OTHER.account}` },
      ),
    },
    'GET /core/phones/user/:id': { rule: 'own', targets: perUser((user) => `/core/phones/user/${user}`) },
    ...Object.fromEntries(
      (
        [
          ['GET /core/phones/:id', 'GET', ''],
          ['PUT /core/phones/:id/reboot', 'PUT', '/reboot'],
          ['PUT /core/phones/:id/reset', 'PUT', '/reset'],
          ['DELETE /core/phones/:id', 'DELETE', ''],
        ] as const
      ).map(([key, , suffix]) => [
        key,
        {
          rule: 'own',
          targets: {
            sam: { url: `/core/phones/502${suffix}` },
            morgan: { url: `/core/phones/501${suffix}` },
            other: { url: `/core/phones/${OTHER.phone}${suffix}` },
          },
        } satisfies Case,
      ]),
    ),
    'POST /core/phones': {
      rule: 'own',
      targets: {
        sam: { url: '/core/phones', body: phone(1, 12, 202, '805EC0100001') },
        morgan: { url: '/core/phones', body: phone(1, 11, 201, '805EC0100002') },
        other: {
          url: '/core/phones',
          body: phone(OTHER.account, OTHER.office, OTHER.extension, '805EC0100003'),
        },
      },
    },
    'PUT /core/phones/:id': {
      rule: 'own',
      targets: {
        sam: { url: '/core/phones/502', body: { office_id: 12, extension_id: 202 } },
        morgan: { url: '/core/phones/501', body: { office_id: 11, extension_id: 201 } },
        other: {
          url: `/core/phones/${OTHER.phone}`,
          body: { office_id: OTHER.office, extension_id: OTHER.extension },
        },
      },
    },
    'GET /core/phones/template/account/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/phones/template/account/1' },
        { url: `/core/phones/template/account/${OTHER.account}` },
      ),
    },
    'GET /core/phones/template/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: `/core/phones/template/${DEMO_EXTRA.template}` },
        { url: `/core/phones/template/${OTHER.template}` },
      ),
    },
    'POST /core/phones/template': {
      rule: 'admin',
      targets: demoAndOther(
        {
          url: '/core/phones/template',
          body: { account_id: 1, office_id: 11, name: 'Probe', brand_id: 6, model_id: [261] },
        },
        {
          url: '/core/phones/template',
          body: {
            account_id: OTHER.account,
            office_id: OTHER.office,
            name: 'Probe',
            brand_id: 6,
            model_id: [261],
          },
        },
      ),
    },
    'PUT /core/phones/template/:id': {
      rule: 'admin',
      targets: demoAndOther(
        {
          url: `/core/phones/template/${DEMO_EXTRA.template}`,
          body: { account_id: 1, office_id: 11, name: 'Probe', brand_id: 6, supported_model_ids: [261] },
        },
        {
          url: `/core/phones/template/${OTHER.template}`,
          body: {
            account_id: OTHER.account,
            office_id: OTHER.office,
            name: 'Probe',
            brand_id: 6,
            supported_model_ids: [261],
          },
        },
      ),
    },

    'GET /core/destination_type': { rule: 'account', targets: session('/core/destination_type') },
    'GET /core/destinations/:typeId/:accountId': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/destinations/queue/1' },
        { url: `/core/destinations/queue/${OTHER.account}` },
      ),
    },
    ...family(
      '/queues',
      [701, OTHER.queue],
      (account, office) => ({ account_id: account, office_id: office, queue_name: 'Probe queue' }),
      (office) => ({ office_id: office, queue_name: 'Probe queue' }),
    ),
    ...family(
      '/ring-group',
      [1101, OTHER.ringGroup],
      (account, office) => ({ account_id: account, office_id: office, name: 'Probe group' }),
      (office) => ({ office_id: office, name: 'Probe group' }),
    ),
    ...family(
      '/ivrs',
      [601, OTHER.ivr],
      (account, office) => ({ account_id: account, office_id: office, ivr_name: 'Probe menu' }),
      (office) => ({ office_id: office, ivr_name: 'Probe menu' }),
    ),
    ...family(
      '/announcements',
      [801, OTHER.announcement],
      (account, office) => ({ account_id: account, office_id: office, announcement_name: 'Probe' }),
      (office) => ({ office_id: office, announcement_name: 'Probe' }),
    ),
    'POST /core/blacklist-numbers': {
      rule: 'account',
      targets: session('/core/blacklist-numbers', [{ src: '+61299990000' }]),
    },
    'PUT /core/blacklist-numbers/recover': {
      rule: 'account',
      targets: session('/core/blacklist-numbers/recover', ['+61299997777']),
    },
    'PUT /core/blacklist-numbers/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/blacklist-numbers/801', body: { note: 'Probe' } },
        { url: `/core/blacklist-numbers/${OTHER.blocked}`, body: { note: 'Probe' } },
      ),
    },
    'GET /core/blacklist-numbers/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/blacklist-numbers/1' },
        { url: `/core/blacklist-numbers/${OTHER.account}` },
      ),
    },

    'GET /core/timeconditions/account/:accountId': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/timeconditions/account/1' },
        { url: `/core/timeconditions/account/${OTHER.account}` },
      ),
    },
    'GET /core/timeconditions/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/timeconditions/901' },
        { url: `/core/timeconditions/${OTHER.timeCondition}` },
      ),
    },
    'POST /core/timeconditions': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/timeconditions', body: { account_id: 1, office_id: 11, time_condition_name: 'Probe' } },
        {
          url: '/core/timeconditions',
          body: { account_id: OTHER.account, office_id: OTHER.office, time_condition_name: 'Probe' },
        },
      ),
    },
    'PUT /core/timeconditions/timegroup/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/timeconditions/timegroup/901', body: { time_condition_time_group: [] } },
        {
          url: `/core/timeconditions/timegroup/${OTHER.timeCondition}`,
          body: { time_condition_time_group: [] },
        },
      ),
    },
    'PUT /core/timeconditions/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/timeconditions/901', body: { time_condition_name: 'Probe' } },
        { url: `/core/timeconditions/${OTHER.timeCondition}`, body: { time_condition_name: 'Probe' } },
      ),
    },
    'DELETE /core/timeconditions/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/timeconditions/901' },
        { url: `/core/timeconditions/${OTHER.timeCondition}` },
      ),
    },
    'GET /core/holidays': { rule: 'account', targets: session('/core/holidays') },
    'GET /core/holiday/:id': {
      rule: 'account',
      targets: demoAndOther({ url: '/core/holiday/1201' }, { url: '/core/holiday/1299' }),
    },
    'POST /core/holiday': {
      rule: 'admin',
      targets: session('/core/holiday', { name: 'Probe', timezone: 'UTC' }),
    },
    'PUT /core/holiday/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/holiday/1201', body: { name: 'Probe' } },
        { url: '/core/holiday/1299', body: { name: 'Probe' } },
      ),
    },
    'DELETE /core/holiday/:id': {
      rule: 'admin',
      targets: demoAndOther({ url: '/core/holiday/1201' }, { url: '/core/holiday/1299' }),
    },
    'POST /core/holiday/slot/:id': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/holiday/slot/1201', body: slot },
        { url: '/core/holiday/slot/1299', body: slot },
      ),
    },
    'PUT /core/holiday/slot/:id/:slotId': {
      rule: 'admin',
      targets: demoAndOther(
        { url: '/core/holiday/slot/1201/1', body: slot },
        { url: '/core/holiday/slot/1299/1', body: slot },
      ),
    },
    'DELETE /core/holiday/slot/:id/:slotId': {
      rule: 'admin',
      targets: demoAndOther({ url: '/core/holiday/slot/1201/1' }, { url: '/core/holiday/slot/1299/1' }),
    },
    'GET /core/system_recordings/account/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/system_recordings/account/1' },
        { url: `/core/system_recordings/account/${OTHER.account}` },
      ),
    },
    'GET /core/system_recordings/user/:id': {
      rule: 'own',
      targets: perUser((user) => `/core/system_recordings/user/${user}`),
    },
    'GET /core/system_recordings/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/system_recordings/401' },
        { url: `/core/system_recordings/${OTHER.recording}` },
      ),
    },
    'DELETE /core/system_recordings/:id': {
      rule: 'own',
      targets: {
        sam: { url: `/core/system_recordings/${DEMO_EXTRA.samRecording}` },
        morgan: { url: '/core/system_recordings/401' },
        other: { url: `/core/system_recordings/${OTHER.recording}` },
      },
    },
    'POST /core/system_recording_upload': {
      rule: 'self',
      targets: Object.fromEntries(
        (
          [
            ['sam', 1, SAM],
            ['morgan', 1, MORGAN],
            ['other', OTHER.account, OTHER.admin],
          ] as const
        ).map(([target, account, user]) => {
          const form = upload(account, user);
          // The pair becomes an entry of the targets. With the 'self' rule the manager is refused
          // for the general user's form, although the 'own' rule lets an administrator delete that
          // user's recordings.
          return [target, { url: '/core/system_recording_upload', body: form.body, headers: form.headers }];
        }),
      ),
    },

    'GET /core/services': { rule: 'account', targets: session('/core/services') },
    'GET /core/services/:id': { rule: 'account', targets: session('/core/services/2') },
    'GET /core/config/metadata': { rule: 'account', targets: session('/core/config/metadata') },
    'GET /core/call_logs/number/:number': {
      rule: 'account',
      targets: session('/core/call_logs/number/61400111222', undefined, V2),
    },
    'GET /core/call_logs/stats/:accountId/:userId': {
      rule: 'own',
      targets: {
        sam: { url: `/core/call_logs/stats/1/${SAM}`, headers: V2 },
        morgan: { url: `/core/call_logs/stats/1/${MORGAN}`, headers: V2 },
        other: { url: `/core/call_logs/stats/${OTHER.account}/${OTHER.admin}`, headers: V2 },
      },
    },
    'PUT /core/call_logs/notes': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/call_logs/notes', body: { callId: '1718000000.5010', notes: 'Probe' } },
        { url: '/core/call_logs/notes', body: { callId: OTHER.call, notes: 'Probe' } },
      ),
    },
    'GET /core/contacts': { rule: 'account', targets: session('/core/contacts?page=1&limit=5') },
    'DELETE /core/contacts': {
      rule: 'account',
      targets: demoAndOther({ url: '/core/contacts?ids=1' }, { url: `/core/contacts?ids=${OTHER.contact}` }),
    },
    'GET /core/contacts/number/:number': {
      rule: 'account',
      targets: session('/core/contacts/number/61400111222'),
    },
    'GET /core/contacts/autocomplete': {
      rule: 'account',
      targets: session('/core/contacts/autocomplete?query=a'),
    },
    'POST /core/contacts/import': { rule: 'account', targets: session('/core/contacts/import', {}) },
    'GET /core/contact/:id': {
      rule: 'account',
      targets: demoAndOther({ url: '/core/contact/1' }, { url: `/core/contact/${OTHER.contact}` }),
    },
    'POST /core/contact/personal': {
      rule: 'account',
      targets: session('/core/contact/personal', { display_name: 'Probe' }),
    },
    'POST /core/contact/company': {
      rule: 'account',
      targets: session('/core/contact/company', { company_name: 'Probe' }),
    },
    'PUT /core/contact/company/:id': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/contact/company/1', body: { company_name: 'Probe' } },
        { url: `/core/contact/company/${OTHER.contact}`, body: { company_name: 'Probe' } },
      ),
    },
    'PUT /core/contact/personal/:id': {
      rule: 'account',
      targets: {
        // The seeded personal contact has no fixed id here, so it is looked up when the request is
        // made; the backend variable is still unset while the cases are being defined.
        account: async () => ({
          url: `/core/contact/personal/${String(contactOfType('personal'))}`,
          body: { display_name: 'Probe' },
        }),
        // The fixture gives the other firm just a copy of contact 1, which the company case uses,
        // so a personal contact is added here.
        other: async () => {
          // Its id is 9000002, one above the fixture's contact. Pushing on each call makes no
          // duplicates, because the reset after the PUT clears the row before the next caller.
          backend.ctx.db.table('contacts').push({
            contact_id: OTHER.contact + 1,
            account_id: OTHER.account,
            type: 'personal',
            display_name: 'Other',
          });
          return { url: `/core/contact/personal/${OTHER.contact + 1}`, body: { display_name: 'Probe' } };
        },
      },
    },
    'GET /core/kb/categories': { rule: 'account', targets: session('/core/kb/categories') },
    'GET /core/kb/articles': { rule: 'account', targets: session('/core/kb/articles') },
    'GET /core/kb/article/:id': { rule: 'account', targets: session('/core/kb/article/101') },
    'GET /core/v2/tellwick/numbers': { rule: 'account', targets: session('/core/v2/tellwick/numbers') },

    'GET /core/v2/scribolt/dictation/templates/:accountId': {
      rule: 'account',
      targets: demoAndOther(
        { url: '/core/v2/scribolt/dictation/templates/1' },
        { url: `/core/v2/scribolt/dictation/templates/${OTHER.account}` },
      ),
    },
    'GET /core/v2/scribolt/dictations/:userId': {
      rule: 'self',
      targets: perUser((user) => `/core/v2/scribolt/dictations/${user}`),
    },
    ...Object.fromEntries(
      (
        [
          [
            'GET /core/v2/scribolt/dictation/:id',
            (id: number) => ({ url: `/core/v2/scribolt/dictation/${id}` }),
          ],
          [
            'DELETE /core/v2/scribolt/dictation/:id',
            (id: number) => ({ url: `/core/v2/scribolt/dictation/${id}` }),
          ],
          [
            'PUT /core/v2/scribolt/dictation',
            (id: number, account: number, user: number) => ({
              url: '/core/v2/scribolt/dictation',
              body: dictationSave(id, account, user),
            }),
          ],
          [
            'PUT /core/v2/scribolt/dictation/cache',
            (id: number, account: number, user: number) => ({
              url: '/core/v2/scribolt/dictation/cache',
              body: dictationSave(id, account, user),
            }),
          ],
          [
            'POST /core/v2/scribolt/dictation',
            (_id: number, account: number, user: number) => ({
              url: '/core/v2/scribolt/dictation',
              body: dictationSave(0, account, user),
            }),
          ],
          [
            'POST /core/v2/scribolt/dictation/send',
            (id: number, _account: number, user: number) => ({
              url: `/core/v2/scribolt/dictation/send?userId=${user}`,
              body: {
                dictation_id: id,
                output: 'pdf',
                mail_config: { to: ['a@b.test'], cc: [], bcc: [], subject: 'S', body: 'B' },
              },
            }),
          ],
          [
            'POST /core/v2/scribolt/dictation/share',
            (id: number, _account: number, user: number) => ({
              url: '/core/v2/scribolt/dictation/share',
              body: {
                dictation_id: id,
                user_id: user === OTHER.admin ? OTHER.colleague : user === SAM ? MORGAN : SAM,
              },
            }),
          ],
          [
            'DELETE /core/v2/scribolt/dictation/share/:id/:userId',
            (id: number) => ({ url: `/core/v2/scribolt/dictation/share/${id}/${DEMO_USER_IDS.mfa}` }),
          ],
          [
            'POST /core/v2/scribolt/dictation/download/:id/:format',
            (id: number, _account: number, user: number) => ({
              url: `/core/v2/scribolt/dictation/download/${id}/pdf`,
              body: { user_id: user },
            }),
          ],
          [
            'POST /core/v2/scribolt/dictation/leap',
            (id: number, _account: number, user: number) => ({
              url: '/core/v2/scribolt/dictation/leap',
              body: {
                dictation_id: id,
                matter_id: LEAP_MATTER_IDS.harlow,
                activity_code_id: 'tc-phone',
                rate_id: 'rate2',
                user_id: user,
              },
            }),
          ],
          [
            'POST /core/v2/scribolt/dictation/smokeball',
            (id: number) => ({
              url: '/core/v2/scribolt/dictation/smokeball',
              body: { dictation_id: id, matter_id: SMOKEBALL_MATTER_IDS.lane, activity_code_id: 'ac-1' },
            }),
          ],
        ] as const
      ).map(([key, request]) => [
        key,
        {
          rule: 'self',
          targets: {
            sam: request(DEMO_EXTRA.samDictation, 1, SAM),
            morgan: request(1001, 1, MORGAN),
            other: request(OTHER.dictation, OTHER.account, OTHER.admin),
          },
        } satisfies Case,
      ]),
    ),
    'POST /core/v2/leap/search/matters': {
      rule: 'self',
      targets: perUser((userId) => ({
        url: '/core/v2/leap/search/matters',
        body: { userId, query: 'harlow' },
      })),
    },
    'POST /core/v2/leap/search/cards': {
      rule: 'self',
      targets: perUser((userId) => ({
        url: '/core/v2/leap/search/cards',
        body: { userId, query: 'a' },
      })),
    },
    'GET /core/v2/leap/codes/fees/:userId': {
      rule: 'self',
      targets: perUser((user) => `/core/v2/leap/codes/fees/${user}`),
    },
    'GET /core/v2/leap/staff/:userId': {
      rule: 'self',
      targets: perUser((user) => `/core/v2/leap/staff/${user}`),
    },
    'GET /core/smokeball/search/matters': {
      rule: 'account',
      targets: session('/core/smokeball/search/matters?query=lane'),
    },
    'GET /core/smokeball/search/activitycodes': {
      rule: 'account',
      targets: session('/core/smokeball/search/activitycodes?query='),
    },

    'GET /messaging/rooms': { rule: 'account', targets: session('/messaging/rooms') },
    'PUT /messaging/rooms/:roomId': {
      rule: 'account',
      targets: demoAndOther(
        { url: `/messaging/rooms/${ROOM_IDS.direct}`, body: { ...log, room_name: 'Probe' } },
        { url: `/messaging/rooms/${OTHER.room}`, body: { ...log, room_name: 'Probe' } },
      ),
    },
    'GET /messaging/messages/:roomId': {
      rule: 'account',
      targets: demoAndOther(
        { url: `/messaging/messages/${ROOM_IDS.direct}` },
        { url: `/messaging/messages/${OTHER.room}` },
      ),
    },
    'POST /messaging/messages/:roomId': {
      rule: 'account',
      targets: demoAndOther(
        {
          url: `/messaging/messages/${ROOM_IDS.direct}`,
          body: { ...log, message: 'Probe', from: SENDER_NUMBERS.frontDesk },
        },
        {
          url: `/messaging/messages/${OTHER.room}`,
          body: { ...log, message: 'Probe', from: SENDER_NUMBERS.frontDesk },
        },
      ),
    },
    'POST /messaging/messages': {
      rule: 'account',
      targets: session('/messaging/messages', {
        ...log,
        type: 'direct',
        from: SENDER_NUMBERS.frontDesk,
        message: 'Probe',
        recipient: { number: '61400000001' },
      }),
    },
    'GET /messaging/search/rooms': { rule: 'account', targets: session('/messaging/search/rooms?query=614') },
    'GET /messaging/search/messages': {
      rule: 'account',
      targets: session('/messaging/search/messages?query=the'),
    },

    'POST /push/saveFcmToken': {
      rule: 'self',
      targets: perUser((user) => ({
        url: '/push/saveFcmToken',
        body: { token: 'probe', user_id: user, is_debug: false, device_os: 'Android' },
      })),
    },
    'POST /push/deleteFcmToken': {
      rule: 'open',
      targets: session('/push/deleteFcmToken', { token: 'probe' }),
    },
    'POST /push/browserToken': { rule: 'open', targets: session('/push/browserToken', {}) },

    'POST /speech/sts/v1.0/issueToken': {
      rule: 'open',
      targets: session('/speech/sts/v1.0/issueToken', '', { 'ocp-apim-subscription-key': textToSpeechKey() }),
    },
    'GET /speech/cognitiveservices/voices/list': {
      rule: 'open',
      targets: {
        // Wrapped in a function to read speechToken late: a plain object would have kept the value
        // it had before the token was issued. This authorization replaces the session's for
        // signed-in callers.
        session: async () => ({
          url: '/speech/cognitiveservices/voices/list',
          headers: { authorization: `Bearer ${speechToken}` },
        }),
      },
    },
    'POST /speech/cognitiveservices/v1': {
      rule: 'open',
      targets: {
        // The body is text, so it goes out as written and needs its own content type. The token is
        // the one from the before hook, used for all callers, so it has to go on working after the
        // resets between them; a 401 would fail the case although the rule is 'open'.
        session: async () => ({
          url: '/speech/cognitiveservices/v1',
          body: '<speak version="1.0" xml:lang="en-US"><voice name="en-US-FinchNeural">Probe</voice></speak>',
          headers: {
            authorization: `Bearer ${speechToken}`,
            'content-type': 'application/ssml+xml',
            'x-microsoft-outputformat': 'audio-48khz-96kbitrate-mono-mp3',
          },
        }),
      },
    },

    'GET /files/dictations/:file': { rule: 'open', targets: session('/files/dictations/nothing.pdf') },
    'GET /files/kb/icons/:file': { rule: 'open', targets: session('/files/kb/icons/setup-guides.svg') },
    'GET /files/portal/light-theme.css': { rule: 'open', targets: session('/files/portal/light-theme.css') },
    'GET /files/profile-pictures/:name': {
      rule: 'open',
      targets: session('/files/profile-pictures/nothing.png'),
    },
    'GET /files/mms/:name': { rule: 'open', targets: session('/files/mms/photo.png') },
    'GET /files/recordings/:name': { rule: 'open', targets: session('/files/recordings/nothing.wav') },
    'GET /files/voicemail/:name': { rule: 'open', targets: session('/files/voicemail/vm-1001.mp3') },

    'POST /control/faults': {
      rule: 'open',
      targets: session('/control/faults', { path: '/core/probe', kind: 'error' }),
    },
    'GET /control/faults': { rule: 'open', targets: session('/control/faults') },
    'DELETE /control/faults': { rule: 'open', targets: session('/control/faults') },
    'POST /control/reset': { rule: 'open', targets: session('/control/reset') },
    'PUT /control/remote-config': {
      rule: 'open',
      targets: session('/control/remote-config', { orbisk_holiday: 'true' }),
    },
    'GET /control/sessions': { rule: 'open', targets: session('/control/sessions') },
    'GET /control/sms': { rule: 'open', targets: session('/control/sms') },
    'GET /control/mail': { rule: 'open', targets: session('/control/mail') },
    'GET /push/tokens': { rule: 'open', targets: session('/push/tokens') },
    'POST /push/control/messages': {
      rule: 'open',
      targets: session('/push/control/messages', { token: 'probe', data: {} }),
    },
    'POST /push/control/inbound-sms': {
      rule: 'open',
      targets: session('/push/control/inbound-sms', { room_id: ROOM_IDS.direct, message: 'Probe' }),
    },
  };
  // A stream that stays open: push.test.ts reads it over HTTP.
  const NOT_PROBED = new Set(['GET /push/channel/:token']);

  // One back end serves the whole suite, and a reset rather than a rebuild parts one write from
  // the next.
  before(async () => {
    // The cases include the control routes, and reset itself calls one of them, so the suite asks
    // for the test routes to be served.
    backend = await buildBackend({ bearerToken: BEARER, testRoutes: true });
    await reset();
    const issued = await backend.app.inject({
      method: 'POST',
      url: '/speech/sts/v1.0/issueToken',
      headers: { 'ocp-apim-subscription-key': textToSpeechKey() },
    });
    // The token is the reply's bare text, not JSON, so the body is taken whole.
    speechToken = issued.body;
  });
  // Frees what the back end holds open, which could otherwise keep the test process from ending.
  after(() => backend.app.close());

  // Turns the server's route list into the form of key used by the access table and by the cases.
  // HEAD is left out, for it goes with a GET and has no row of its own, and the set drops keys
  // that occur twice. It is a function because the routes are known only after the before hook.
  const servedKeys = () => [
    ...new Set(
      backend.routes
        .filter((route) => route.method !== 'HEAD')
        .map((route) => accessKey(route.method, route.url)),
    ),
  ];

  // Compares three lists both ways: the routes served, the rows of the table and the cases.
  // Without it the probing tests below could pass while a new route went unasked, as they run from
  // the cases alone.
  it('has a row of the table and a case here for every route it serves, and nothing else', () => {
    const served = servedKeys().sort();
    // Comparing the leftovers with an empty list, and not just testing for none, makes the failure
    // print the keys concerned.
    assert.deepEqual(
      served.filter((key) => !ACCESS_TABLE[key]),
      [],
      'routes without a row of the access table',
    );
    // The opposite direction catches a row left behind when a route is renamed or removed.
    assert.deepEqual(
      Object.keys(ACCESS_TABLE).filter((key) => !served.includes(key)),
      [],
      'rows of no route',
    );
    // Routes in NOT_PROBED are excused from having a case but, by the first check, not from having
    // a row of the table.
    assert.deepEqual(
      served.filter((key) => !CASES[key] && !NOT_PROBED.has(key)),
      [],
      'routes without a case',
    );
    // A case for a route that is gone would otherwise be probed against nothing, and for an open
    // route a 404 would count as a pass.
    assert.deepEqual(
      Object.keys(CASES).filter((key) => !served.includes(key)),
      [],
      'cases of no route',
    );
  });

  // Tests are registered while the file loads, when the back end's routes are not yet known, so
  // the list comes from the cases; the test above ties the two together.
  for (const key of Object.keys(CASES)) {
    // Asks with each pairing of caller and target, so PUT /core/users/:id with its three targets
    // makes 4 × 3 = 12 requests. They run one after another because they share one back end, and
    // the first failed assertion ends the test for that route.
    it(`answers ${key} as its rule says, to every caller`, async () => {
      const { rule, targets } = CASES[key];
      const method = key.split(' ')[0];
      // The rows for tests are served to anyone on loopback; everything else as its row says.
      assert.equal(TEST_ROUTE_KEYS.includes(key), Boolean(ACCESS_TABLE[key]?.test));
      for (const caller of CALLERS) {
        for (const [target, made] of Object.entries(targets) as [Target, Case['targets'][Target]][]) {
          // A function is called anew for each caller, in the state the request itself will meet,
          // so a row or token it makes is still there when the request arrives.
          const request = typeof made === 'function' ? await made(caller) : made!;
          // The answer is kept while the state is put back below, before the assertions run, so a
          // failed check on a write does not leave altered data for the next test.
          const answer = await send(caller, method, request);
          // A write (a sign-out among them) changes what the next request finds: each starts afresh.
          if (method !== 'GET') await reset();
          // For POST /core/orders, 'general' on 'account' gives 'refused', 'manager' on it gives
          // 'through' and 'none' gives 401.
          const want = expected(rule, caller, target);
          // Goes with the assertions as their message, to say which caller and target failed
          // inside a test that covers many. The body is cut at 160 characters to keep long lists
          // readable.
          const seen = `${caller} on ${target}: ${answer.status} ${JSON.stringify(answer.json ?? '').slice(0, 160)}`;
          if (want === 401) assert.equal(answer.status, 401, seen);
          else if (want === 'refused') {
            // A refusal the app shows: status "error" with a message, never HTTP 401 or 403.
            assert.ok([200, 404].includes(answer.status), seen);
            // The status code cannot tell a refusal from a success, as both may be 200, so the
            // body has to say it.
            assert.equal(answer.json?.status, 'error', seen);
            // A missing message becomes empty text and fails, so a refusal without words for the
            // user does not pass.
            assert.ok(String(answer.json?.message ?? '').length > 0, seen);
          } else if (rule === 'open') assert.ok(![401, 403, 421, 500].includes(answer.status), seen);
          else {
            // Reached for signed-in callers and for rules other than 'open', whose routes are
            // spared the 2xx check because some of their cases ask for names such as nothing.pdf.
            assert.ok(answer.status >= 200 && answer.status < 300, seen);
            // A 200 that carries status "error" is a refusal in disguise and fails here. Replies
            // that are not JSON have no status and pass.
            assert.notEqual(answer.json?.status, 'error', seen);
          }
        }
      }
    });
  }
});
