/**
 * What a careful reviewer tried against the stand-in with curl, as the demo users: each case is
 * refused or neutralised, and answered as the app expects (status "error" with a message).
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_PASSWORD, DEMO_USERS, DEMO_USER_IDS } from '../seed/demo';
import { issueApiKey } from '../src/context';
import { buildBackend, type Backend } from '../src/server';
import { addOtherFirm, OTHER } from './accessFixture';

/**
 * This one value is handed to buildBackend as the accepted token and sent back in the
 * authorization header, so the two can't drift apart.
 */
const BEARER = 'test-bearer';
const SAM = DEMO_USER_IDS.general;
const MORGAN = DEMO_USER_IDS.manager;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// The describe bodies run first and only register cases; hooks and cases run afterwards. Whatever
// reads backend or keys therefore has to sit inside a hook, a case, or a function called from one.
// Reading either directly in a describe body would find backend unassigned and keys empty.
describe('stand-in back end: what a reviewer tried, refused', () => {
  let backend: Backend;
  const keys: Record<number, string> = {};
  // The cases below share this back end, which is built once. What one case writes would reach the
  // next if beforeEach did not reset it.
  before(async () => {
    backend = await buildBackend({ bearerToken: BEARER });
  });
  after(() => backend.app.close());
  beforeEach(async () => {
    // The reset comes first, and the other firm's rows and the API keys are made after it.
    // Whatever the reset clears, a case starts with both in place. The hook also runs for cases in
    // the nested suites.
    await backend.app.inject({ method: 'POST', url: '/control/reset' });
    addOtherFirm(backend);
    for (const id of [SAM, MORGAN, DEMO_USER_IDS.mfa]) keys[id] = issueApiKey(backend.ctx, id);
  });

  // Binds a user first and takes the request later. The key is looked up in keys when the request
  // is sent, so sam and morgan can be created before any key exists, and they pick up the fresh
  // key that beforeEach issues for each case.
  const as = (userId: number) => async (method: Method, url: string, payload?: unknown) => {
    const reply = await backend.app.inject({
      method,
      url: `/core${url}`,
      headers: { authorization: `jwt ${BEARER}`, 'x-api-key': keys[userId] },
      payload: payload as object,
    });
    // Parsing throws if the body is not JSON, so a route that answered with plain text or an empty
    // body would fail its case here, before any assertion.
    return { status: reply.statusCode, body: reply.json() };
  };
  const sam = as(SAM);
  const morgan = as(MORGAN);
  // Finds the record itself, not a copy: a case can change a field on it and the next request sees
  // the change. A snapshot for later comparison therefore needs structuredClone. Ids are compared
  // as text, so 202 and '202' match. The id must exist, because the non-null assertion hides a
  // missing row from the type checker.
  const row = (table: string, field: string, id: unknown) =>
    backend.ctx.db.table(table).find((entry) => String(entry[field]) === String(id))!;

  /** A refusal as the app shows it: HTTP 200, status "error", a message; and the record as it was. */
  const assertRefused = (
    answer: { status: number; body: { status?: unknown; message?: unknown } },
    what: string,
  ) => {
    // A refusal travels as HTTP 200, so the status code alone cannot tell it from success; the
    // body's status does. The label what is passed to each assertion and names the case when one
    // fails.
    assert.equal(answer.status, 200, what);
    assert.equal(answer.body.status, 'error', what);
    // The fallback to an empty string matters: String(undefined) is the nine-character text
    // "undefined", which would pass the length check although no message was sent.
    assert.ok(String(answer.body.message ?? '').length > 0, what);
  };

  describe("a general user's own user record", () => {
    for (const [field, value] of [
      ['office_id', 11],
      ['extension_id', 201],
      ['user_email', DEMO_USERS.manager],
      ['user_mobilenumber', '+61400999888'],
      ['mfa_enabled', 1],
      ['user_type', 'manager'],
    ] as const) {
      it(`keeps ${field} as it is`, async () => {
        // Without the clone, before and the later lookup would be the same object, and the
        // comparison would hold even if the request had changed the field.
        const before = structuredClone(row('users', 'user_id', SAM));
        assertRefused(await sam('PUT', `/users/${SAM}`, { [field]: value }), field);
        assert.deepEqual(row('users', 'user_id', SAM), before);
      });
    }

    it("never shows another extension's SIP secret, whatever the record names", async () => {
      const record = row('users', 'user_id', SAM);
      // The extension is set straight on the record, because the same change sent as a PUT is
      // refused, as the case for extension_id above checks. This puts the record in a state that
      // tests the read by itself.
      record.extension_id = 201;
      const read = (await sam('GET', `/users/${SAM}`)).body;
      assert.equal(read.extension, undefined);
      // Searching the serialised body finds the key name at any depth, so the secret cannot turn
      // up under another property while extension is absent.
      assert.ok(!JSON.stringify(read).includes('sip_secret'));
      // The own extension's secret still reaches its user, for the softphone.
      record.extension_id = 202;
      // The in operator throws on undefined, so this also fails if the reply has no extension at
      // all.
      assert.ok('sip_secret' in (await sam('GET', `/users/${SAM}`)).body.extension);
    });

    it('changes the own names and language, and the own service switches only', async () => {
      const answer = await sam('PUT', `/users/${SAM}`, { user_displayname: 'Sammy', language_code: 'en-AU' });
      assert.equal(answer.body.status, 'success');
      assert.equal(row('users', 'user_id', SAM).user_displayname, 'Sammy');
    });
  });

  describe("an administrator's user writes", () => {
    // These requests are sent as morgan, whose role may write users, so a refusal has to come from
    // the value sent and not from the role. The capitalised 'Director' checks that the type is
    // compared exactly, case included.
    for (const [what, method, url, payload] of [
      ['a type that is none of the three', 'PUT', `/users/${SAM}`, { user_type: 'superadmin' }],
      ['a director written in capitals', 'PUT', `/users/${SAM}`, { user_type: 'Director' }],
      ["another user's extension", 'PUT', `/users/${DEMO_USER_IDS.mustReset}`, { extension_id: 202 }],
      ['an extension of another firm', 'PUT', `/users/${SAM}`, { extension_id: OTHER.extension }],
      [
        'an e-mail with two at signs',
        'POST',
        '/users',
        {
          user_firstname: 'Nina',
          user_lastname: 'B',
          user_email: 'nina@@bad',
          user_type: 'user',
          office_id: 11,
        },
      ],
      ["a colleague's e-mail", 'PUT', `/users/${SAM}`, { user_email: DEMO_USERS.manager }],
      [
        'an office of another firm',
        'POST',
        '/users',
        {
          user_firstname: 'N',
          user_lastname: 'B',
          user_email: 'n@b.test',
          user_type: 'user',
          office_id: OTHER.office,
        },
      ],
    ] as const) {
      it(`refuses ${what}`, async () => {
        // The whole table is copied, not one row, because some cases are POSTs: a user created by
        // mistake would be an extra row that a comparison of single records would miss.
        const users = structuredClone(backend.ctx.db.table('users'));
        assertRefused(await morgan(method, url, payload), what);
        assert.deepEqual(backend.ctx.db.table('users'), users);
      });
    }

    it('counts no other text of user_type as an administrator', async () => {
      // Set directly on the record, since the user route refuses this value. The two requests that
      // follow then show how the access checks treat a type outside the known ones once it is
      // stored.
      row('users', 'user_id', SAM).user_type = 'superadmin';
      assertRefused(await sam('DELETE', `/users/${DEMO_USER_IDS.mustReset}`), 'a "superadmin" deleting');
      assertRefused(await sam('PUT', '/accounts/1', { company_name: 'Mine now' }), 'a "superadmin" renaming');
    });

    it('keeps the company name and the firm-wide MFA switch', async () => {
      // The name is a single space, not an empty string, so a check for length alone would let it
      // through.
      assertRefused(
        await morgan('PUT', `/accounts/${DEMO_ACCOUNT_ID}`, { company_name: ' ' }),
        'a blank name',
      );
      assertRefused(
        await morgan('PUT', `/accounts/${DEMO_ACCOUNT_ID}`, { mfa_enabled: 1 }),
        'MFA without a code',
      );
      // The expected values are written out instead of taken from a snapshot, so this depends on
      // the seed: account 1 must start with this name and with MFA off.
      assert.deepEqual(
        [row('accounts', 'account_id', 1).company_name, row('accounts', 'account_id', 1).mfa_enabled],
        ['Harbour & Finch Lawyers', 0],
      );
    });
  });

  describe('voicemail PINs and messages', () => {
    it("shows a PIN only to the extension's own user and to administrators", async () => {
      // The PIN is set to a known value first. The later checks can then look for exactly 482913,
      // and a missing PIN in Sam's replies can't be explained by there being none to show.
      assert.equal(
        (
          await morgan('PUT', '/extension_voicemail/201', {
            voicemail_enabled: 1,
            voicemail_pin: '482913',
            voicemail_ringtime: '30',
          })
        ).body.status,
        'success',
      );
      assertRefused(await sam('GET', '/extension_voicemail/201'), "a colleague's voicemail settings");
      const seenBySam = (await sam('GET', '/extension_account/1')).body as Record<string, unknown>[];
      // Gives undefined both when the row is missing and when the row has no PIN. The check on
      // Sam's list therefore goes together with the text search after it, and Morgan's list shows
      // that the row for 201 does carry the PIN.
      const pinOf = (rows: Record<string, unknown>[], id: number) =>
        rows.find((entry) => entry.extension_id === id)?.voicemail_pin;
      assert.equal(pinOf(seenBySam, 201), undefined);
      assert.ok(!JSON.stringify(seenBySam).includes('482913'));
      assert.equal((await sam('GET', '/extensions/201')).body.voicemail_pin, undefined);
      assert.equal(pinOf((await morgan('GET', '/extension_account/1')).body, 201), '482913');
      assert.equal((await morgan('GET', '/extensions/201')).body.voicemail_pin, '482913');
    });

    for (const [what, method, url] of [
      ["lists a colleague's messages", 'GET', `/voicemail/user/${MORGAN}`],
      ["lists a colleague's extension's messages", 'GET', '/voicemail/extension/201'],
      ["lists the account's messages", 'GET', '/voicemail/account/1'],
      ["marks a colleague's message played", 'PUT', '/voicemail/play/7001'],
      ["deletes a colleague's message", 'DELETE', '/voicemail/7001'],
    ] as const) {
      it(`refuses a general user who ${what}`, async () => {
        assertRefused(await sam(method, url), what);
        // This covers the delete as well as the play request: if message 7001 were gone, row would
        // give undefined and reading played would throw.
        assert.deepEqual([row('voicemails', 'voicemail_id', 7001).played], [0]);
      });
    }

    it("reads and deletes the user's own messages", async () => {
      // The comparison is with the complete list of ids, so a message of another extension
      // appearing beside 7004 would fail it too.
      assert.deepEqual(
        (await sam('GET', '/voicemail/extension/202')).body.data.map(
          (entry: { voicemail_id: number }) => entry.voicemail_id,
        ),
        [7004],
      );
      assert.equal((await sam('DELETE', '/voicemail/7004')).body.status, 'success');
    });
  });

  describe("a general user's own extension", () => {
    for (const [what, body] of [
      ["a colleague's direct number", { did_number_id: 301 }],
      ['an office that does not exist', { office_id: 999999 }],
      ['an office of another firm', { office_id: OTHER.office }],
      [
        'a destination type of no catalogue',
        { extension_time_out_destination_type: 'nonsense', extension_time_out_destination: 'x' },
      ],
      [
        "another firm's queue",
        { extension_time_out_destination_type: 'queue', extension_time_out_destination: OTHER.queue },
      ],
      ['a hold music of another firm', { moh_id: OTHER.recording }],
    ] as const) {
      it(`refuses ${what}`, async () => {
        const before = structuredClone(row('extensions', 'extension_id', 202));
        // The full record is sent with one group of fields replaced, as the spread of body comes
        // last and wins. The case further down shows that a whole record is accepted, so the
        // refusal here is down to the replaced fields.
        assertRefused(await sam('PUT', '/extensions/202', { ...before, ...body }), what);
        assert.deepEqual(row('extensions', 'extension_id', 202), before);
      });
    }

    // The counterpart of the refusals above: it fails if the route starts rejecting complete
    // records or fields a user may change. The seconds go as the text '30' and the destination as
    // the number 1201, so both forms have to be accepted.
    it('takes the whole record back with the changes its screens make', async () => {
      const record = structuredClone(row('extensions', 'extension_id', 202));
      const answer = await sam('PUT', '/extensions/202', {
        ...record,
        display_name: 'Sam at home',
        office_id: 11,
        extension_time_out_enabled: 1,
        extension_time_seconds: '30',
        extension_time_out_destination_type: 'voicemail',
        extension_time_out_destination: 1201,
      });
      assert.equal(answer.body.status, 'success');
      assert.equal(row('extensions', 'extension_id', 202).display_name, 'Sam at home');
    });
  });

  describe('ids of another firm, or of no record, in a body', () => {
    // A valid one-day range, spread into the holiday cases so that the id under test is the only
    // thing left to refuse.
    const CHRISTMAS_EVE = {
      start_date: '2026-12-24',
      end_date: '2026-12-24',
      start_time: '00:00',
      end_time: '23:59',
    };
    // An acceptable base for the queue cases. A later property overrides it: { ...queue,
    // office_id: 999999 } keeps the account and name but replaces office 11.
    const queue = { account_id: DEMO_ACCOUNT_ID, queue_name: 'Probe', office_id: 11 };
    for (const [what, method, url, payload] of [
      [
        'an order for an office of no record',
        'POST',
        '/orders',
        {
          order_type: 'new_number',
          user_id: MORGAN,
          office_id: 999999,
          order_description: '',
          order_detail: JSON.stringify({ quantity: '1', number_type: 'landline' }),
        },
      ],
      [
        'a handset template of another firm’s office',
        'POST',
        '/phones/template',
        { account_id: 1, office_id: OTHER.office, name: 'T', brand_id: 6, model_id: [261] },
      ],
      ['a queue in an office of no record', 'POST', '/queues', { ...queue, office_id: 999999 }],
      [
        'a queue playing another firm’s music',
        'POST',
        '/queues',
        { ...queue, queue_moh_recording_id: OTHER.recording },
      ],
      [
        'a queue of another firm’s member',
        'POST',
        '/queues',
        { ...queue, queue_members: [{ extension_id: OTHER.extension }] },
      ],
      [
        'a queue timing out to another firm’s box',
        'POST',
        '/queues',
        { ...queue, queue_time_out_destination_type: 'voicemail', queue_time_out_destination_id: OTHER.box },
      ],
      [
        'an announcement of another firm’s recording',
        'POST',
        '/announcements',
        { account_id: 1, announcement_name: 'A', recording_id: OTHER.recording },
      ],
      [
        'an IVR key to another firm’s extension',
        'PUT',
        '/ivrs/601',
        // The attendant sent back whole, as the app saves it, with one key changed.
        () => ({
          ...row('ivrs', 'ivr_id', 601),
          ivr_key_pressed: [{ key: '3', destination: OTHER.extension, destination_type: 'extension' }],
        }),
      ],
      [
        'a voicemail box greeting of no record',
        'POST',
        '/voicemail/mailbox',
        { name: 'B', pin: '123456', audio_unavail_id: 999999, email: [] },
      ],
      [
        'a holiday slot with another firm’s recording',
        'POST',
        '/holiday/slot/1201',
        { ...CHRISTMAS_EVE, audio_id: OTHER.recording },
      ],
      [
        'a holiday slot routed to another firm’s IVR',
        'POST',
        '/holiday/slot/1201',
        { ...CHRISTMAS_EVE, destination_type_id: 'ivr', destination_id: OTHER.ivr },
      ],
      [
        'a number routed to a destination of no catalogue',
        'PUT',
        '/numbers/303',
        { destination_type: 'nonsense', destination: '1' },
      ],
    ] as const) {
      it(`refuses ${what}`, async () => {
        // Every case compares all eight tables, whichever one it aims at, so a refused request
        // that had already written a row to another of them would be caught.
        const tables = [
          'orders',
          'phoneTemplates',
          'queues',
          'announcements',
          'ivrs',
          'voicemail_boxes',
          'holidays',
          'numbers',
        ];
        const before = tables.map((table) => structuredClone(backend.ctx.db.table(table)));
        // The IVR payload is a function because it reads a stored record, and the list of cases is
        // built before the back end exists. Calling it here, inside the running case, delays that
        // read until the data is in place.
        assertRefused(await morgan(method, url, typeof payload === 'function' ? payload() : payload), what);
        assert.deepEqual(
          tables.map((table) => backend.ctx.db.table(table)),
          before,
        );
      });
    }
  });

  describe('what the back end checks of a form', () => {
    for (const [what, method, url, payload] of [
      [
        'a voicemail box limit that is no number',
        'POST',
        '/voicemail/mailbox',
        { name: 'B', pin: '123456', message_limit: 'abc', email: [] },
      ],
      [
        'a voicemail box recipient that is no address',
        'POST',
        '/voicemail/mailbox',
        { name: 'B', pin: '123456', message_limit: '60', email: ['nina@@bad'] },
      ],
      [
        'a port of a starting number with letters',
        'POST',
        '/orders',
        {
          order_type: 'porting_request',
          user_id: MORGAN,
          office_id: 11,
          order_description: 'Port',
          order_detail: JSON.stringify({
            starting_number: 'abc0733',
            number_range: '1',
            carrier_name: 'Telco',
            number_type: 'landline',
            carrier_account_number: '1234',
          }),
        },
      ],
      [
        'an empty holiday slot',
        'POST',
        '/holiday/slot/1201',
        {
          name: '',
          start_date: '',
          end_date: '',
          start_time: '',
          end_time: '',
          audio_id: '',
          destination_type_id: '',
          destination_id: '',
        },
      ],
      [
        'a holiday slot ending before it starts',
        'POST',
        '/holiday/slot/1201',
        { start_date: '2026-12-26', end_date: '2026-12-24', start_time: '00:00', end_time: '23:59' },
      ],
    ] as const) {
      it(`refuses ${what}`, async () => {
        // Both snapshots map over the same table names in the same order, since deepEqual matches
        // the arrays by position. A table added to one list has to be added to the other.
        const tables = ['voicemail_boxes', 'orders', 'holidays'].map((table) =>
          structuredClone(backend.ctx.db.table(table)),
        );
        assertRefused(await morgan(method, url, payload), what);
        assert.deepEqual(
          ['voicemail_boxes', 'orders', 'holidays'].map((table) => backend.ctx.db.table(table)),
          tables,
        );
      });
    }

    it('takes a port of digits, with its detail as JSON text or that text encoded once more', async () => {
      const detail = {
        starting_number: '0733001000',
        number_range: '10',
        carrier_name: 'Telco',
        number_type: 'landline',
        carrier_account_number: '1234',
      };
      // The first form is the object's JSON text; the second is a JSON string holding that text,
      // so one parse yields a string and a second yields the object. The starting number stays
      // text throughout, as a number would lose the leading zero of 0733001000.
      for (const order_detail of [JSON.stringify(detail), JSON.stringify(JSON.stringify(detail))]) {
        const answer = await morgan('POST', '/orders', {
          order_type: 'porting_request',
          user_id: MORGAN,
          office_id: 11,
          order_description: 'Port',
          order_detail,
        });
        assert.equal(answer.body.status, 'success');
      }
    });
  });

  describe('temporary passwords and new users', () => {
    // Sends the bearer token without an x-api-key, because no session exists before sign-in. It
    // returns the parsed body unchecked, and callers look at status, must_pwd_reset or tokenId
    // depending on the outcome they expect.
    const signIn = async (email: string, password: string) =>
      (
        await backend.app.inject({
          method: 'POST',
          url: '/core/userlogin',
          headers: { authorization: `jwt ${BEARER}` },
          payload: { user_email: email, user_password: password, remember_me: 0 },
        })
      ).json();
    // The address is encoded for the query string, where a plus sign would otherwise be read as a
    // space.
    const mailTo = async (to: string) =>
      (
        await backend.app.inject({ method: 'GET', url: `/control/mail?to=${encodeURIComponent(to)}` })
      ).json() as { temporary_password: string }[];

    // The steps depend on each other: the mailed password is the current password that
    // reset_password needs, and the new one works only after that change. The password sent with
    // the creation request must not sign in at all.
    it('sends a new user a random password that leads to the forced change, then signs in with the new one', async () => {
      const created = await morgan('POST', '/users', {
        user_firstname: 'Nina',
        user_lastname: 'Berg',
        user_email: 'nina@demo.velmora.test',
        user_type: 'user',
        office_id: 11,
        user_password: 'Sent-By-The-App-1',
      });
      assert.equal(created.body.status, 'success');
      const [mail] = await mailTo('nina@demo.velmora.test');
      assert.match(mail.temporary_password, /^\S{12}$/);
      assert.equal((await signIn('nina@demo.velmora.test', 'Sent-By-The-App-1')).status, 'error');
      assert.equal((await signIn('nina@demo.velmora.test', mail.temporary_password)).must_pwd_reset, 1);
      const changed = await backend.app.inject({
        method: 'POST',
        url: '/core/reset_password',
        headers: { authorization: `jwt ${BEARER}` },
        payload: {
          email: 'nina@demo.velmora.test',
          current_password: mail.temporary_password,
          new_password: 'Fresh-Start-42!',
        },
      });
      assert.equal(changed.json().status, 'success');
      assert.ok((await signIn('nina@demo.velmora.test', 'Fresh-Start-42!')).tokenId);
      // The presence the directory and the keep-alive read.
      assert.equal(
        (await morgan('GET', `/user-presence/${String(created.body.user_id)}`)).body.presence,
        'Available',
      );
    });

    it('keeps the current password working after a reset request, and the temporary one forces a change', async () => {
      const asked = await backend.app.inject({
        method: 'GET',
        url: `/core/account_forgot_password_request/${encodeURIComponent(DEMO_USERS.general)}`,
        headers: { authorization: `jwt ${BEARER}` },
      });
      assert.equal(asked.json().status, 'success');
      const [mail] = await mailTo(DEMO_USERS.general);
      // The old password is tried after the reset request was made, which is what shows that
      // asking for a reset does not replace it.
      assert.ok((await signIn(DEMO_USERS.general, DEMO_PASSWORD)).tokenId);
      assert.equal((await signIn(DEMO_USERS.general, mail.temporary_password)).must_pwd_reset, 1);
    });

    it('takes no password that breaks the rules at the forced change', async () => {
      // The current password sent is the right one, so the new password is the only thing to
      // refuse.
      const answer = await backend.app.inject({
        method: 'POST',
        url: '/core/reset_password',
        headers: { authorization: `jwt ${BEARER}` },
        payload: { email: DEMO_USERS.mustReset, current_password: DEMO_PASSWORD, new_password: 'password' },
      });
      assert.equal(answer.json().status, 'error');
    });
  });

  describe('handsets of a general user', () => {
    // Builds a complete handset body and touches no back end, so it can be called while the cases
    // are being listed. The cases differ in extension and MAC address alone; null stands for a
    // handset tied to no extension.
    const handset = (extension: number | null, mac: string) => ({
      account_id: DEMO_ACCOUNT_ID,
      office_id: 12,
      extension_id: extension,
      brand_id: 'yealink',
      model_id: 68,
      mac_address: mac,
      serial_number: 'SN-SAM',
    });

    it('adds a handset for the own extension, and lists it', async () => {
      const created = await sam('POST', '/phones', handset(202, '805EC0ABCDEF'));
      assert.equal(created.body.status, 'success');
      const listed = (await sam('GET', `/phones/user/${SAM}`)).body as { phone_id: number }[];
      assert.ok(listed.some((entry) => entry.phone_id === created.body.phone_id));
    });

    for (const [what, method, url, payload] of [
      ["for a colleague's extension", 'POST', '/phones', handset(201, '805EC0ABCDE1')],
      ['for no extension', 'POST', '/phones', handset(null, '805EC0ABCDE2')],
      [
        "moving the own handset to a colleague's extension",
        'PUT',
        '/phones/502',
        { office_id: 11, extension_id: 201 },
      ],
      ["a colleague's handset", 'PUT', '/phones/501', { office_id: 11, extension_id: 201 }],
    ] as const) {
      it(`refuses ${what} with the reason`, async () => {
        const phones = structuredClone(backend.ctx.db.table('phones'));
        assertRefused(await sam(method, url, payload), what);
        assert.deepEqual(backend.ctx.db.table('phones'), phones);
      });
    }
  });

  describe('the push-token service and the routes for tests', () => {
    it('saves no token for a user without that user’s session', async () => {
      // Two attempts to register a token under Morgan's id: one with no credentials, one with
      // Sam's own valid key. The second shows that a session of some user is not enough; it has to
      // belong to the user named in the body.
      for (const headers of [{}, { 'x-api-key': keys[SAM] }]) {
        const answer = await backend.app.inject({
          method: 'POST',
          url: '/push/saveFcmToken',
          headers,
          payload: { token: 'web-stolen', user_id: MORGAN, is_debug: false, device_os: 'Android' },
        });
        assert.equal(answer.json().status, 'error');
      }
      // Expects an empty table rather than an unchanged one, so it relies on the reset leaving no
      // tokens behind.
      assert.deepEqual(backend.ctx.db.table('fcm_tokens'), []);
    });

    it('serves the routes for tests to a loopback Host only', async () => {
      for (const [host, status] of [
        ['127.0.0.1:4010', 200],
        ['localhost', 200],
        ['[::1]:4010', 200],
        ['evil.test', 421],
        ['127.0.0.1.evil.test', 421],
      ] as const) {
        const answer = await backend.app.inject({ method: 'GET', url: '/control/faults', headers: { host } });
        assert.equal(answer.statusCode, status, host);
      }
    });

    it('matches a fault on the decoded path, so an encoded id finds it', async () => {
      backend.faults.add({
        method: 'GET',
        path: `/core/users/${SAM}`,
        kind: 'error',
        remaining: 0,
        message: 'Injected',
      });
      try {
        // The ASCII codes of the digits 0 to 9 are hex 30 to 39, so putting %3 before a digit
        // percent-encodes it: 12 becomes %31%32. The fault was added with the plain id, so it is
        // found only if the path is decoded before matching.
        const encoded = `/users/${[...String(SAM)].map((digit) => `%3${digit}`).join('')}`;
        assert.equal((await sam('GET', encoded)).body.message, 'Injected');
      } finally {
        // Runs even when the assertion fails, so the injected fault does not stay active on the
        // shared back end.
        backend.faults.clear();
      }
    });

    it('refuses a route the table has no row for', async () => {
      // A separate back end takes the extra route, which keeps it out of the instance the other
      // cases share. The API key is issued from this instance's own context for the same reason:
      // those in keys belong to the shared one.
      const backendWithExtra = await buildBackend({ bearerToken: BEARER });
      backendWithExtra.app.get('/core/unlisted', async () => ({ secret: true }));
      try {
        const answer = await backendWithExtra.app.inject({
          method: 'GET',
          url: '/core/unlisted',
          headers: { authorization: `jwt ${BEARER}`, 'x-api-key': issueApiKey(backendWithExtra.ctx, MORGAN) },
        });
        // Unlike the refusals above, this is a 500 and not a 200: a route without an access rule
        // is a mistake in the server's setup, not something the user did. Comparing the whole body
        // also shows that the handler's own reply did not get out.
        assert.equal(answer.statusCode, 500);
        assert.deepEqual(answer.json(), {
          status: 'error',
          message: 'No access rule for GET /core/unlisted',
        });
      } finally {
        // The after hook closes the shared back end alone, so this one has to be closed here,
        // whether or not the assertions held.
        await backendWithExtra.app.close();
      }
    });
  });
});
