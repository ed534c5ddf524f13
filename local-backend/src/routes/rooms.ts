/*
 * Runs text conversations over two tables, rooms and messages, linked by room_id. The messaging
 * routes reach rooms through ownRooms, which keeps them to the caller's account, and a hook checks
 * the audit record before any route that is not a GET. Sending goes through addMessage, which
 * stores the message and stamps the room, and that stamp orders the room list. Stored rows stay
 * lean: linked people, file addresses and the last message are added to copies when an answer is
 * built. A test route plays the receiving side, adding an inbound message and pushing it to the
 * account's devices.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoMessages, demoRooms, sqlTime } from '../../seed/messaging';
import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';
import { seedFilesDir, serveSeedFiles } from '../seedFiles';
import { tokensOfUser } from './push';
import { TELLWICK_NUMBERS } from './tellwickNumbers';

const FILES = seedFilesDir('mms');
/**
 * Allows one dot and no slash, so a name cannot lead out of the folder. Each extension listed here
 * needs an entry in CONTENT_TYPES.
 */
const FILE_NAME = /^[a-z0-9-]+\.(png|mp4|pdf)$/;
const CONTENT_TYPES: Record<string, string> = { png: 'image/png', mp4: 'video/mp4', pdf: 'application/pdf' };

const SEARCH_MIN_LENGTH = 3;

type Body = Row | undefined;
type RoomRequest = FastifyRequest<{ Params: { roomId: string }; Body: Body }>;

/**
 * Anything that is not a string becomes empty text, so a number sent as a message is refused like
 * a blank one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const rooms = (ctx: Ctx) => ctx.db.table('rooms');
const messages = (ctx: Ctx) => ctx.db.table('messages');

const ownRooms = (ctx: Ctx, request: FastifyRequest) =>
  rooms(ctx).filter((row) => String(row.account_id) === currentAccountId(ctx, request));

/**
 * A room of another account comes back as undefined, just like one that does not exist, and the
 * routes answer 404 for both.
 */
const ownRoom = (ctx: Ctx, request: FastifyRequest, roomId: unknown) =>
  ownRooms(ctx, request).find((row) => String(row.room_id) === String(roomId));

/**
 * Newest first by numeric id, which is why callers take element 0 as the latest message. The
 * filter makes a new array, so sorting leaves the table's order alone.
 */
const messagesOf = (ctx: Ctx, roomId: unknown) =>
  messages(ctx)
    .filter((row) => String(row.room_id) === String(roomId))
    .sort((a, b) => Number(b.id) - Number(a.id));

/** MMS parts name files of this server; the answer carries their addresses. */
const withFileAddresses = (ctx: Ctx, message: Row): Row => {
  if (message.type !== 'mms' || !Array.isArray(message.content)) return message;
  // An empty or missing file name stays empty instead of becoming an address that points at the
  // bare folder.
  const address = (file: unknown) => (textOf(file) ? `${ctx.settings.publicUrl}/files/${textOf(file)}` : '');
  return {
    ...message,
    content: (message.content as Row[]).map((part) => ({
      ...part,
      full: address(part.full),
      thumb: address(part.thumb),
    })),
  };
};

const withoutAccount = ({ account_id: _account, ...fields }: Row): Row => fields;

/** Where the record a member links to lives, by the member's type, and how an answer carries it. */
const LINKED_RECORDS: Record<string, { table: string; idField: string; answer: (row: Row) => Row }> = {
  contact: { table: 'contacts', idField: 'contact_id', answer: withoutAccount },
  user: { table: 'users', idField: 'user_id', answer: withoutAccount },
  leap: {
    table: 'leap_cards',
    idField: 'cardid',
    // The card's fullname is repeated as fullName, the spelling that roomWords reads when
    // searching.
    answer: (card) => ({ ...withoutAccount(card), fullName: card.fullname }),
  },
};

/**
 * A room stores its members as the app sent them (foreign id, type, number); an answer adds the
 * contact, user or LEAP card of the room's account that each one names, as the back end joins it.
 */
const memberAnswer = (ctx: Ctx, accountId: unknown, member: unknown): Row | null => {
  if (typeof member !== 'object' || member === null) return null;
  const stored = member as Row;
  // A member with no foreign_id, or with a type not listed in LINKED_RECORDS, is answered just as
  // it was stored.
  const linked = stored.foreign_id ? LINKED_RECORDS[textOf(stored.type)] : undefined;
  if (!linked) return stored;
  // The account is matched as well as the id, so a foreign_id that belongs to another account adds
  // nothing to the answer.
  const row = ctx.db
    .table(linked.table)
    .find(
      (candidate) =>
        String(candidate[linked.idField]) === String(stored.foreign_id) &&
        String(candidate.account_id) === String(accountId),
    );
  // The record is added under the member's own type: { foreign_id: '5', type: 'contact' } gains a
  // contact key. The stored member is not changed.
  return row ? { ...stored, [textOf(stored.type)]: linked.answer(row) } : stored;
};

/**
 * Direct rooms created here have members null and broadcasts have member null; both pass through
 * as null.
 */
const withMembers = (ctx: Ctx, room: Row): Row => ({
  ...withoutAccount(room),
  member: memberAnswer(ctx, room.account_id, room.member),
  members: Array.isArray(room.members)
    ? room.members.map((member) => memberAnswer(ctx, room.account_id, member))
    : room.members,
});

const roomAnswer = (ctx: Ctx, room: Row): Row => {
  const last = messagesOf(ctx, room.room_id)[0];
  return { ...withMembers(ctx, room), last_message: last ? withFileAddresses(ctx, last) : null };
};

/**
 * A room created by the send route has updated_at null until its first message is added, so
 * created_at fills in.
 */
const activity = (room: Row) => textOf(room.updated_at) || textOf(room.created_at);

const page = <T>(rows: T[], query: { limit?: string; offset?: string }) => {
  // Zero and unreadable text fall back to 20, while a negative limit becomes 1. With limit=10 and
  // offset=20 the rows at indexes 20 to 29 are returned, and an offset past the end gives an empty
  // list.
  const limit = Math.max(1, Number(query.limit) || 20);
  const offset = Math.max(0, Number(query.offset) || 0);
  return rows.slice(offset, offset + limit);
};

/**
 * Every write of the app carries the session's audit record as its first field; the back end
 * refuses a write without it, or one whose record names another user or account.
 */
const logProblem = (ctx: Ctx, request: FastifyRequest): string | null => {
  const body = request.body as Body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'A JSON body is required';
  // Relies on parsed JSON keeping the order of its keys. Keys that look like whole numbers are the
  // exception: JavaScript lists them first, so a body with such a key is refused.
  if (Object.keys(body)[0] !== 'log') return 'log must be the first field of the body';
  const log = body.log as Row | null;
  if (typeof log !== 'object' || log === null || log.location !== 'mobile')
    return 'log must be an audit record';
  const user = currentUser(ctx, request);
  // An id missing from the record is accepted; only one that is present and different is refused.
  // With no current user, any id present counts as different.
  if (log.user_id !== undefined && String(log.user_id) !== String(user?.user_id))
    return 'log names another user';
  if (log.account_id !== undefined && String(log.account_id) !== String(user?.account_id))
    return 'log names another account';
  return null;
};

/**
 * The number must equal the stored text exactly, be active and belong to the caller's account;
 * otherwise the send routes answer 422.
 */
const activeNumber = (ctx: Ctx, request: FastifyRequest, number: unknown) =>
  ctx.db
    .table(TELLWICK_NUMBERS)
    .find(
      (row) =>
        row.number === number &&
        row.status === 'active' &&
        String(row.account_id) === currentAccountId(ctx, request),
    );

const now = () => sqlTime(Date.now());

/**
 * Expects the stored room row, because it stamps updated_at on it with the same time as the
 * message, which moves the room up the list. The fields are spread last, so a caller can replace
 * defaults such as the null status.
 */
const addMessage = (ctx: Ctx, room: Row, fields: Row) => {
  const at = now();
  const message = {
    id: ctx.db.nextId('messages', 'id'),
    room_id: room.room_id,
    created_at: at,
    updated_at: at,
    type: 'sms',
    status: null,
    ...fields,
  };
  messages(ctx).push(message);
  room.updated_at = at;
  return message;
};

/**
 * Returns null when there is no usable number, and callers treat that as a refusal. A foreign_id
 * is kept as text and brings its type along; without one, neither key is stored.
 */
const recipientOf = (value: unknown): Row | null => {
  if (typeof value !== 'object' || value === null) return null;
  const recipient = value as Row;
  if (!textOf(recipient.number).trim()) return null;
  return {
    number: textOf(recipient.number),
    ...(recipient.foreign_id
      ? { foreign_id: String(recipient.foreign_id), type: textOf(recipient.type) }
      : {}),
  };
};

/**
 * Only the text is lower-cased here, so the query must arrive in lower case, as searchText
 * delivers it.
 */
const matches = (text: unknown, query: string) => textOf(text).toLowerCase().includes(query);

/**
 * Needs a room that went through withMembers, since the contact, user and leap names exist only on
 * that answer and not on the stored row.
 */
const roomWords = (room: Row) => {
  const members = [room.member, ...(Array.isArray(room.members) ? room.members : [])] as (Row | null)[];
  return [
    room.room_name,
    ...members.flatMap((member) => [
      member?.number,
      (member?.contact as Row | undefined)?.display_name,
      (member?.leap as Row | undefined)?.fullName,
      (member?.user as Row | undefined)?.user_firstname,
      (member?.user as Row | undefined)?.user_lastname,
    ]),
  ];
};

// The messaging back end: rooms, their messages, replies, new messages, renaming and search.
export default defineRoutes({
  seed: () => ({ rooms: demoRooms(), messages: demoMessages() }),
  messaging: (app, ctx) => {
    // The preHandler stage comes after body parsing, so the audit record can be read here. Sending
    // the 400 keeps the route's handler from running.
    app.addHook('preHandler', async (request, reply) => {
      if (request.method === 'GET') return;
      const problem = logProblem(ctx, request);
      if (problem) return reply.code(400).send(fail(problem));
    });

    app.get(
      '/rooms',
      async (request: FastifyRequest<{ Querystring: { limit?: string; offset?: string } }>) => {
        const sorted = [...ownRooms(ctx, request)].sort((a, b) => activity(b).localeCompare(activity(a)));
        // The page is cut before roomAnswer runs, so members and last messages are looked up only
        // for the rooms returned.
        return page(sorted, request.query).map((room) => roomAnswer(ctx, room));
      },
    );

    app.get(
      '/messages/:roomId',
      async (
        request: FastifyRequest<{
          Params: { roomId: string };
          Querystring: { lastId?: string; limit?: string };
        }>,
        reply: FastifyReply,
      ) => {
        const room = ownRoom(ctx, request, request.params.roomId);
        if (!room) return reply.code(404).send(fail('Room not found'));
        const limit = Math.max(1, Number(request.query.limit) || 25);
        let history = messagesOf(ctx, room.room_id);
        // lastId is a cursor for older messages: with lastId=40 the answer starts at the highest
        // id below 40.
        if (request.query.lastId)
          history = history.filter((row) => Number(row.id) < Number(request.query.lastId));
        // Opening a conversation marks it as read. This GET therefore changes the stored room, and
        // does so before the answer is built so that the answer already shows 0.
        room.unseen_messages = 0;
        // last_message is left out because the history is sent beside the room.
        const { last_message: _last, ...shown } = roomAnswer(ctx, room);
        return { room: shown, messages: history.slice(0, limit).map((row) => withFileAddresses(ctx, row)) };
      },
    );

    app.post('/messages/:roomId', async (request: RoomRequest, reply: FastifyReply) => {
      const room = ownRoom(ctx, request, request.params.roomId);
      if (!room) return reply.code(404).send(fail('Room not found'));
      // Broadcast rooms are created with allow_reply false, so replies to them stop here.
      if (!room.allow_reply) return reply.code(422).send(fail('This conversation does not take replies'));
      const text = textOf(request.body?.message);
      if (!text.trim()) return reply.code(422).send(fail('The message is empty'));
      if (!activeNumber(ctx, request, request.body?.from))
        return reply.code(422).send(fail('The sender number is not active'));
      const member = room.member as Row | null;
      addMessage(ctx, room, {
        disposition: 'outbound',
        content: text,
        from_number: request.body?.from,
        to_number: textOf(member?.number),
        status: 'Sent',
      });
      return ok('Message sent');
    });

    app.post('/messages', async (request: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
      const body = request.body ?? {};
      const text = textOf(body.message);
      // The text and the sender are checked before the type, so both kinds of message share these
      // refusals and nothing has been stored yet.
      if (!text.trim()) return reply.code(422).send(fail('The message is empty'));
      if (!activeNumber(ctx, request, body.from))
        return reply.code(422).send(fail('The sender number is not active'));
      const accountId = Number(currentAccountId(ctx, request));
      if (body.type === 'direct') {
        const recipient = recipientOf(body.recipient);
        if (!recipient) return reply.code(422).send(fail('A recipient is required'));
        // A second message to the same number joins the existing direct room. That room keeps its
        // stored member, so a different foreign_id in this request is not taken over.
        let room = ownRooms(ctx, request).find(
          (row) => row.type === 'direct' && (row.member as Row | null)?.number === recipient.number,
        );
        if (!room) {
          room = {
            room_id: ctx.db.nextId('rooms', 'room_id'),
            account_id: accountId,
            type: 'direct',
            room_name: null,
            allow_reply: true,
            created_at: now(),
            updated_at: null,
            member: recipient,
            members: null,
            unseen_messages: 0,
          };
          rooms(ctx).push(room);
        }
        addMessage(ctx, room, {
          disposition: 'outbound',
          content: text,
          from_number: body.from,
          to_number: recipient.number,
          status: 'Sent',
        });
        return ok('Message sent', { data: { room_id: room.room_id } });
      }
      if (body.type === 'broadcast') {
        const recipients = (Array.isArray(body.recipients) ? body.recipients : []).map(recipientOf);
        // One entry without a number refuses the whole broadcast, before a room is created.
        if (recipients.length === 0 || recipients.some((recipient) => !recipient))
          return reply.code(422).send(fail('Every recipient needs a number'));
        const room = {
          room_id: ctx.db.nextId('rooms', 'room_id'),
          account_id: accountId,
          type: 'broadcast',
          room_name: textOf(body.room_name),
          allow_reply: false,
          created_at: now(),
          updated_at: null,
          member: null,
          members: recipients,
          unseen_messages: 0,
        };
        rooms(ctx).push(room);
        // Statuses are keyed by foreign_id, or by number where there is none: recipients { number:
        // '100', foreign_id: '7' } and { number: '200' } give { '7': 'Queued', '200': 'Queued' }.
        // Recipients sharing a key share one entry.
        const statuses = Object.fromEntries(
          (recipients as Row[]).map((recipient) => [
            textOf(recipient.foreign_id) || textOf(recipient.number),
            'Queued',
          ]),
        );
        addMessage(ctx, room, {
          disposition: 'outbound',
          content: text,
          from_number: body.from,
          to_number: '',
          status: 'Sent',
          broadcastStatus: statuses,
        });
        return ok('Message sent', { data: { room_id: room.room_id } });
      }
      return reply.code(422).send(fail('type must be "direct" or "broadcast"'));
    });

    app.put('/rooms/:roomId', async (request: RoomRequest, reply: FastifyReply) => {
      const room = ownRoom(ctx, request, request.params.roomId);
      if (!room) return reply.code(404).send(fail('Room not found'));
      // Unlike a message text, the name is stored trimmed.
      const name = textOf(request.body?.room_name).trim();
      if (!name) return reply.code(422).send(fail('The room name is required'));
      room.room_name = name;
      return ok('Room updated successfully');
    });

    const searchText = (query: unknown) => textOf(query).trim().toLowerCase();
    type SearchRequest = FastifyRequest<{ Querystring: { query?: string; limit?: string; offset?: string } }>;

    app.get('/search/rooms', async (request: SearchRequest, reply: FastifyReply) => {
      const query = searchText(request.query.query);
      // The length is counted after trimming, so "  ab " counts as two characters and is refused.
      if (query.length < SEARCH_MIN_LENGTH)
        return reply.code(422).send(fail('The search needs three characters'));
      // Rooms are matched with their linked people joined in, so a contact's display name is found
      // although the room stores only its id. Hits keep the table's order.
      const hits = ownRooms(ctx, request).filter((room) =>
        roomWords(withMembers(ctx, room)).some((word) => matches(word, query)),
      );
      return { rooms: page(hits, request.query).map((room) => roomAnswer(ctx, room)) };
    });

    app.get('/search/messages', async (request: SearchRequest, reply: FastifyReply) => {
      const query = searchText(request.query.query);
      if (query.length < SEARCH_MIN_LENGTH)
        return reply.code(422).send(fail('The search needs three characters'));
      // Built once per search, this map both limits the hits to the caller's rooms and supplies
      // the member for each one.
      const own = new Map(
        ownRooms(ctx, request).map((room) => [String(room.room_id), withMembers(ctx, room)]),
      );
      const hits = messages(ctx)
        .filter(
          (row) =>
            own.has(String(row.room_id)) && typeof row.content === 'string' && matches(row.content, query),
        )
        .sort((a, b) => Number(b.id) - Number(a.id));
      return {
        messages: page(hits, request.query).map((row) => {
          const member = (own.get(String(row.room_id))?.member as Row | null) ?? { number: row.from_number };
          // The account's own side of the message. An inbound one from '100' to '200' has the
          // member as from and { number: '200' } as to; an outbound one swaps the two.
          const self = { number: row.disposition === 'inbound' ? row.to_number : row.from_number };
          return {
            ...row,
            from: row.disposition === 'inbound' ? member : self,
            to: row.disposition === 'inbound' ? self : member,
          };
        }),
      };
    });
  },
  files: (app) => serveSeedFiles(app, '/mms', FILES, FILE_NAME, CONTENT_TYPES),
  push: (app, ctx) => {
    if (!ctx.settings.testRoutes) return;
    // For tests: an SMS arrives in a room, and the account's devices get its push.
    app.post(
      '/control/inbound-sms',
      async (
        request: FastifyRequest<{ Body: { room_id?: unknown; message?: unknown; link_prefix?: unknown } }>,
        reply: FastifyReply,
      ) => {
        const body = request.body ?? {};
        // Looked up across accounts; the room's own account_id later decides whose devices are
        // notified.
        const room = rooms(ctx).find((row) => String(row.room_id) === String(body.room_id));
        if (!room) return reply.code(404).send(fail('Room not found'));
        const text = textOf(body.message);
        if (!text.trim()) return reply.code(400).send(fail('message is required'));
        const member = room.member as Row | null;
        // Must be read before addMessage, or the new message itself would be the latest.
        const latest = messagesOf(ctx, room.room_id)[0];
        // The receiving number is the account's side of the latest message, then the first number
        // listed for the account, and empty text if neither exists.
        const own =
          (latest && (latest.disposition === 'inbound' ? latest.to_number : latest.from_number)) ||
          ctx.db.table(TELLWICK_NUMBERS).find((row) => String(row.account_id) === String(room.account_id))
            ?.number;
        const message = addMessage(ctx, room, {
          disposition: 'inbound',
          content: text,
          from_number: textOf(member?.number),
          to_number: own ?? '',
        });
        // A missing counter starts from 0. Reading the room's messages sets it back to 0.
        room.unseen_messages = Number(room.unseen_messages ?? 0) + 1;
        // A link of the app that names the room; the browser build's links are addresses of its page.
        const prefix = textOf(body.link_prefix) || 'velmora://';
        const url = `${prefix.replace(/\/*$/, '/')}tellwick/${encodeURIComponent(String(room.room_id))}`;
        const data = {
          title: textOf(member?.number) || 'New message',
          body: text,
          data: JSON.stringify({ url, context: 'tellwick', name: 'incoming-message' }),
        };
        const targets = ctx.db
          .table('users')
          .filter((user) => String(user.account_id) === String(room.account_id))
          .flatMap((user) => tokensOfUser(ctx, user.user_id));
        // The filter does the sending: ctx.push runs once for each target, and delivered keeps the
        // tokens for which it returned a truthy value.
        const delivered = targets.filter((token) => ctx.push(token, { data }));
        return { message_id: message.id, targets, delivered };
      },
    );
  },
});
