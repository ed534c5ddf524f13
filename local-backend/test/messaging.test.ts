import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { knownContactId } from '../seed/contacts';
import { DEMO_USER_IDS } from '../seed/demo';
import { LEAP_CARD_IDS } from '../seed/leapCards';
import { ROOM_IDS, SENDER_NUMBERS } from '../seed/messaging';
import { issueApiKey } from '../src/context';
import type { Row } from '../src/db';
import { buildBackend, type Backend } from '../src/server';

const BEARER = 'test-bearer';
/**
 * Goes with the writes to rooms and messages. It has to name the signed-in user and that user's
 * account, and it has to be the first field of the body; the refusal table below tests each of
 * these rules.
 */
const LOG = {
  user_id: DEMO_USER_IDS.manager,
  account_id: 1,
  partner_id: 7,
  partner_user_id: null,
  location: 'mobile',
};

describe('stand-in messaging back end', () => {
  let backend: Backend;
  let headers: Record<string, string>;
  before(async () => {
    // publicUrl is the base of the file addresses that the MMS test expects.
    backend = await buildBackend({ bearerToken: BEARER, publicUrl: 'http://files.test' });
  });
  after(() => backend.app.close());
  // The key is issued after the reset, and the headers are built anew for each test.
  beforeEach(async () => {
    await backend.app.inject({ method: 'POST', url: '/control/reset' });
    headers = {
      authorization: `jwt ${BEARER}`,
      'x-api-key': issueApiKey(backend.ctx, DEMO_USER_IDS.manager),
    };
  });

  // Reads `headers` when it is called, not when it is defined, since beforeEach fills them later.
  // It parses the reply as JSON, so requests for files go straight to inject instead.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const reply = await backend.app.inject({ method, url, headers, payload });
    return { status: reply.statusCode, body: reply.json() };
  };
  // `query` is added to a URL that already has a parameter, so it has to start with an ampersand.
  const history = async (roomId: number | string, query = '') =>
    (await call('GET', `/messaging/messages/${roomId}?limit=25${query}`)).body as {
      room: Row;
      messages: Row[];
    };

  it('pages a room back from the last message of each page, newest first', async () => {
    const first = await history(ROOM_IDS.long);
    assert.equal(first.messages.length, 25);
    assert.equal(first.room.room_id, ROOM_IDS.long);
    // The page is newest first, so index 24 is the oldest of its 25 messages and the point to go
    // on from.
    const lastId = first.messages[24].id;
    const second = await history(ROOM_IDS.long, `&lastId=${lastId}`);
    // lastId itself is left out: the next page starts one id below it, with no gap and no repeat.
    assert.equal(second.messages[0].id, Number(lastId) - 1);
    // Below 200026 lie exactly the ids 200001 to 200025, so the last page is a full one. A full
    // page therefore does not mean that more follow; the next request answers with an empty list.
    const short = await history(ROOM_IDS.short, `&lastId=${200_026}`);
    assert.equal(short.messages.length, 25);
    assert.equal((await history(ROOM_IDS.short, `&lastId=${200_001}`)).messages.length, 0);
  });

  it('gives MMS parts addresses of its files, and serves those files', async () => {
    const [newest] = (await history(ROOM_IDS.direct)).messages;
    const parts = newest.content as Row[];
    assert.deepEqual(
      parts.map((part) => [part.type, part.full]),
      [
        ['image/png', 'http://files.test/files/mms/photo.png'],
        ['video/mp4', 'http://files.test/files/mms/clip.mp4'],
        ['application/pdf', 'http://files.test/files/mms/quote.pdf'],
      ],
    );
    const pdf = await backend.app.inject({ method: 'GET', url: '/files/mms/quote.pdf' });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.match(pdf.body, /^%PDF-1\.4/);
    // A path out of the folder written with an encoded slash, a name in the wrong letter case and
    // a file that is not there get the same 404.
    for (const name of ['..%2Fmessaging.ts', 'photo.PNG', 'missing.png'])
      assert.equal((await backend.app.inject({ method: 'GET', url: `/files/mms/${name}` })).statusCode, 404);
  });

  it('lists only the sender numbers of the caller account', async () => {
    // Inactive numbers are listed too, marked by their status; sending from one is refused further
    // down.
    const { body } = await call('GET', '/core/v2/tellwick/numbers');
    assert.deepEqual(
      body.map((row: Row) => [row.number, row.status, 'account_id' in row]),
      [
        [SENDER_NUMBERS.frontDesk, 'active', false],
        [SENDER_NUMBERS.afterHours, 'active', false],
        [SENDER_NUMBERS.old, 'inactive', false],
      ],
    );
  });

  it('adds a reply to the top of its room', async () => {
    const reply = { log: LOG, message: 'On my way', from: SENDER_NUMBERS.afterHours };
    const { status, body } = await call('POST', `/messaging/messages/${ROOM_IDS.direct}`, reply);
    assert.equal(status, 200);
    assert.equal(body.status, 'success');
    const [newest] = (await history(ROOM_IDS.direct)).messages;
    // The sender is the number chosen in the reply, while the recipient comes from the room, as
    // the reply does not name one.
    assert.deepEqual(
      [newest.disposition, newest.content, newest.from_number, newest.to_number],
      ['outbound', 'On my way', SENDER_NUMBERS.afterHours, '61400111222'],
    );
  });

  // A valid reply in which `fields` replaces single values. An overridden `log` keeps its first
  // place, because a repeated key in an object literal stays where it first stood, so the cases
  // with a wrong log fail on its content and not on its position.
  const reply = (fields: Row) => ({ log: LOG, message: 'Hi', from: SENDER_NUMBERS.frontDesk, ...fields });
  // Each row gives the test name, the room, the body, the HTTP status and a pattern for the
  // message. A missing, misplaced or foreign log gives 400, a reply the room or sender cannot take
  // 422, and an unknown room 404. The loop runs while the suite is being set up, so `reply` has to
  // be defined above it.
  for (const [name, roomId, payload, status, message] of [
    [
      'a write without log',
      ROOM_IDS.direct,
      { message: 'Hi', from: SENDER_NUMBERS.frontDesk },
      400,
      /log must be the first/,
    ],
    [
      'log after the fields',
      ROOM_IDS.direct,
      { message: 'Hi', from: SENDER_NUMBERS.frontDesk, log: LOG },
      400,
      /first field/,
    ],
    ['a log of another user', ROOM_IDS.direct, reply({ log: { ...LOG, user_id: 102 } }), 400, /another user/],
    [
      'a log of another account',
      ROOM_IDS.direct,
      reply({ log: { ...LOG, account_id: 2 } }),
      400,
      /another account/,
    ],
    ['a blank text', ROOM_IDS.direct, reply({ message: '   ' }), 422, /empty/],
    ['an inactive sender', ROOM_IDS.direct, reply({ from: SENDER_NUMBERS.old }), 422, /not active/],
    ['a room without replies', ROOM_IDS.masking, reply({}), 422, /does not take replies/],
    ['a room of no one', 999, reply({}), 404, /not found/],
  ] as const) {
    it(`refuses a reply with ${name}`, async () => {
      const before = (await history(ROOM_IDS.direct)).messages.length;
      const answer = await call('POST', `/messaging/messages/${roomId}`, payload);
      assert.equal(answer.status, status);
      assert.equal(answer.body.status, 'error');
      assert.match(answer.body.message, message);
      // A refusal must not leave a message behind.
      assert.equal((await history(ROOM_IDS.direct)).messages.length, before);
    });
  }

  it('sends a direct message into the room of that number, and a broadcast into a new room', async () => {
    const direct = await call('POST', '/messaging/messages', {
      log: LOG,
      type: 'direct',
      from: SENDER_NUMBERS.frontDesk,
      message_type: 'sms',
      recipient: { number: '61400111222' },
      message: 'Hello again',
    });
    // The request names no room; the recipient's number alone leads to the existing one.
    assert.equal(direct.body.data.room_id, ROOM_IDS.direct);
    const broadcast = await call('POST', '/messaging/messages', {
      log: LOG,
      type: 'broadcast',
      message_type: 'sms',
      from: SENDER_NUMBERS.frontDesk,
      room_name: 'Team',
      recipients: [{ number: '61400000001' }, { foreign_id: '9001', type: 'contact', number: '61400333444' }],
      message: 'Meeting at 10',
    });
    const { room, messages } = await history(broadcast.body.data.room_id);
    // The delivery status is kept per recipient, under the foreign_id where there is one and
    // otherwise under the number: the contact appears as 9001, not as 61400333444.
    assert.deepEqual(
      [room.type, room.room_name, messages[0].broadcastStatus],
      ['broadcast', 'Team', { 61400000001: 'Queued', 9001: 'Queued' }],
    );
  });

  /** The name the app gives a member: its linked record's, else its number. */
  const memberNames = (members: Row[]) =>
    members.map((member) => [
      member.type ?? null,
      (member.contact as Row | undefined)?.display_name ??
        (member.user as Row | undefined)?.user_firstname ??
        (member.leap as Row | undefined)?.fullName ??
        member.number,
    ]);

  it('answers the seeded broadcast room with the contact and the user its members name', async () => {
    const { room } = await history(ROOM_IDS.broadcast);
    const members = room.members as Row[];
    // The third member is only a number without a type, so it is shown as that number.
    assert.deepEqual(memberNames(members), [
      ['user', 'Sam'],
      ['contact', 'Harriet Quimby'],
      [null, '61400444555'],
    ]);
    // The contact is one the address book holds, so its detail opens.
    const contactId = (members[1].contact as Row).contact_id;
    assert.equal(contactId, knownContactId('Harriet Quimby'));
    const { status, body } = await call('GET', `/core/contact/${contactId}`);
    assert.deepEqual([status, body.display_name], [200, 'Harriet Quimby']);
  });

  it('keeps who a new room was sent to, and answers it with their contact, user or LEAP card', async () => {
    const contactId = String(knownContactId('Amelia Earhart'));
    const direct = await call('POST', '/messaging/messages', {
      log: LOG,
      type: 'direct',
      from: SENDER_NUMBERS.frontDesk,
      message_type: 'sms',
      recipient: { foreign_id: contactId, type: 'contact', number: '61299998888' },
      message: 'Your documents are ready',
    });
    const { room: directRoom } = await history(direct.body.data.room_id);
    // A direct room answers with a single `member`, a broadcast room with a list of `members`.
    assert.deepEqual(memberNames([directRoom.member as Row]), [['contact', 'Amelia Earhart']]);
    // The link is kept as the text that was sent, hence the String() around the id above.
    assert.equal((directRoom.member as Row).foreign_id, contactId);

    const broadcast = await call('POST', '/messaging/messages', {
      log: LOG,
      type: 'broadcast',
      message_type: 'sms',
      from: SENDER_NUMBERS.frontDesk,
      room_name: '',
      recipients: [
        { foreign_id: LEAP_CARD_IDS.counsel, type: 'leap', number: '61400777333' },
        { foreign_id: String(DEMO_USER_IDS.mfa), type: 'user', number: '61498765432' },
        { foreign_id: '999999', type: 'contact', number: '61400000009' },
      ],
      message: 'We close at noon on Friday',
    });
    // Reads the new room from the room list this time, so the linked records have to be filled in
    // there as well as in the history.
    const { body: rooms } = await call('GET', '/messaging/rooms?limit=20&offset=0');
    const listed = (rooms as Row[]).find((row) => row.room_id === broadcast.body.data.room_id);
    // A contact the account does not have is answered as the number it was sent to.
    assert.deepEqual(memberNames((listed?.members as Row[]) ?? []), [
      ['leap', 'Harriet Vance'],
      ['user', 'Priya'],
      ['contact', '61400000009'],
    ]);
    // The room was created with an empty name and "vance" appears in no field sent, so the hit can
    // only come from the name on the LEAP card.
    const { body: hits } = await call('GET', '/messaging/search/rooms?query=vance&limit=20&offset=0');
    assert.deepEqual(
      (hits.rooms as Row[]).map((row) => row.room_id),
      [broadcast.body.data.room_id],
    );
  });

  it('spells every delivery status as the delivery report filters them', async () => {
    // The comparison is exact, so a status in another letter case counts as wrong.
    const filterValues = new Set(['Queued', 'Sent', 'Delivered', 'Failed', 'Undeliverable']);
    // Adds a newly sent message, so that statuses written by the back end are checked along with
    // the seeded ones.
    await call('POST', '/messaging/messages', {
      log: LOG,
      type: 'broadcast',
      message_type: 'sms',
      from: SENDER_NUMBERS.frontDesk,
      room_name: 'Team',
      recipients: [{ number: '61400000001' }],
      message: 'Meeting at 10',
    });
    const { body: rooms } = await call('GET', '/messaging/rooms?limit=50&offset=0');
    const statuses: unknown[] = [];
    for (const room of rooms as Row[]) {
      if (room.type !== 'broadcast') continue;
      // Collects the status of the message and that of each recipient; a message without recipient
      // statuses adds only its own.
      for (const message of (await history(room.room_id as number)).messages)
        statuses.push(message.status, ...Object.values((message.broadcastStatus as Row) ?? {}));
    }
    // Guards the check below, which would pass on an empty list.
    assert.ok(statuses.length > 6);
    assert.deepEqual(
      statuses.filter((status) => !filterValues.has(String(status))),
      [],
    );
  });

  it('renames a room with the trimmed name, and lists rooms by their last activity', async () => {
    assert.equal(
      (await call('PUT', `/messaging/rooms/${ROOM_IDS.broadcast}`, { log: LOG, room_name: '  April  ' })).body
        .status,
      'success',
    );
    // A reply moves the short room to the top, and the list shows that reply as its last message.
    await call('POST', `/messaging/messages/${ROOM_IDS.short}`, reply({}));
    const { body } = await call('GET', '/messaging/rooms?limit=2&offset=0');
    assert.equal(body[0].room_id, ROOM_IDS.short);
    assert.equal(body[0].last_message.content, 'Hi');
    // The search has to find the new name, in lower case and from its first three letters.
    const { body: hits } = await call('GET', '/messaging/search/rooms?query=apr&limit=20&offset=0');
    assert.deepEqual(
      hits.rooms.map((room: Row) => [room.room_id, room.room_name]),
      [[ROOM_IDS.broadcast, 'April']],
    );
  });

  it('delivers an inbound SMS into its room and pushes it to the devices of the account', async () => {
    // Registers the device under the user; the inbound message below is pushed to this token.
    await backend.app.inject({
      method: 'POST',
      url: '/push/saveFcmToken',
      headers: { 'x-api-key': headers['x-api-key'] },
      payload: { token: 'web-1', user_id: DEMO_USER_IDS.manager },
    });
    const pushed: Row[] = [];
    // Subscribing returns the function that ends the subscription. It is called before the
    // assertions, so a failing one does not leave the subscription open.
    const close = backend.ctx.subscribe('web-1', (message) => pushed.push(message));
    const { status, body } = await call('POST', '/push/control/inbound-sms', {
      room_id: ROOM_IDS.direct,
      message: 'Are you open today?',
      link_prefix: 'http://127.0.0.1:8081',
    });
    close();
    assert.equal(status, 200);
    assert.deepEqual(body.delivered, ['web-1']);
    const [newest] = (await history(ROOM_IDS.direct)).messages;
    // The numbers are the other way round from a reply: the member's number is the sender and the
    // account's number the recipient.
    assert.deepEqual(
      [newest.id, newest.disposition, newest.content, newest.from_number, newest.to_number],
      [body.message_id, 'inbound', 'Are you open today?', '61400111222', SENDER_NUMBERS.frontDesk],
    );
    const data = (pushed[0].data as Row) ?? {};
    // `data.data` is JSON text inside the push data, so it is parsed before comparing. Its url is
    // the link prefix of the request followed by the room's path.
    assert.deepEqual(JSON.parse(String(data.data)), {
      url: `http://127.0.0.1:8081/tellwick/${ROOM_IDS.direct}`,
      context: 'tellwick',
      name: 'incoming-message',
    });
    assert.equal(data.body, 'Are you open today?');
  });
});
