/*
 * Keeps dictation records and decides who may do what with them. `reachable` finds a record the
 * caller owns or was given, `ownDictation` narrows that to the owner, and `writable` also requires
 * the body to name the record's account and owner. Deleting and sharing need ownership, while
 * reading, saving, mailing and downloading need only reach. A download takes two requests: a core
 * route stores a token and answers with a link, and the files route turns that token back into a
 * document.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoDictations, demoDictationTemplates } from '../../seed/demo';
import { docxDocument, DOCUMENT_TYPES, pdfDocument } from '../documents';
import { defineRoutes, fail, notFound, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';

type IdParams = { Params: { id: string } };

/**
 * Checked by both the mail and the download route, which answer other formats with 422.
 */
const FORMATS = new Set(['docx', 'pdf']);
/**
 * The fields a save may change. Ids, account, owner and the shared list in a body are ignored,
 * although a save carries the whole record.
 */
const SAVE_FIELDS = ['template_id', 'status', 'name', 'content', 'timer_duration', 'language'] as const;

/**
 * Gives '' when there is no current user, which equals no real owner id.
 */
const callerId = (ctx: Ctx, request: FastifyRequest) => String(currentUser(ctx, request)?.user_id ?? '');

/**
 * A missing list counts as shared with nobody. Ids are compared as text, so a stored 7 matches a
 * "7" taken from a path.
 */
const isSharedWith = (row: Row, userId: string) =>
  ((row.shared_list as { user?: { id?: unknown } }[] | undefined) ?? []).some(
    (entry) => String(entry.user?.id) === userId,
  );

const isOwnedBy = (row: Row, userId: string) => String(row.user_id) === userId;

/** The caller's view of a dictation: the owner may share and delete it, a user it was shared with not. */
const viewOf = (ctx: Ctx, row: Row, userId: string): Row => {
  // Just the id and the three name parts of the owner go out, not the whole user row; the owner is
  // null when no such user is stored.
  const owner = ctx.db.table('users').find((user) => String(user.user_id) === String(row.user_id));
  const own = isOwnedBy(row, userId);
  return {
    ...row,
    is_shareable: own,
    is_deletable: own,
    owner: owner
      ? {
          user_id: owner.user_id,
          user_firstname: owner.user_firstname ?? '',
          user_middlename: owner.user_middlename ?? '',
          user_lastname: owner.user_lastname ?? '',
        }
      : null,
  };
};

/** A dictation the caller owns or was given, in the caller's account. */
const reachable = (ctx: Ctx, request: FastifyRequest, id: unknown) => {
  // Being on the shared list is not enough: the record must also belong to the caller's current
  // account.
  const userId = callerId(ctx, request);
  return ctx.db
    .table('dictations')
    .find(
      (row) =>
        String(row.dictation_id) === String(id) &&
        String(row.account_id) === currentAccountId(ctx, request) &&
        (isOwnedBy(row, userId) || isSharedWith(row, userId)),
    );
};

/**
 * A record that was merely shared with the caller gives undefined, so deleting or sharing it is
 * answered like an unknown id.
 */
const ownDictation = (ctx: Ctx, request: FastifyRequest, id: unknown) => {
  const row = reachable(ctx, request, id);
  return row && isOwnedBy(row, callerId(ctx, request)) ? row : undefined;
};

/**
 * Anything but a string becomes '' and is not converted: 12 gives '', not "12".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A write that names another owner or account than the record's: refused as the back end words it, not with HTTP 403. */
const NOT_YOURS = fail("You don't have access to this dictation");

// The dictation service's records: dictations of the demo account, their templates, sharing, e-mail
// and download. Saves carry the whole record; the cache write only the text and the time spent.
export default defineRoutes({
  seed: () => ({
    dictations: demoDictations(),
    dictationTemplates: demoDictationTemplates(),
    dictationCache: [],
    dictationMails: [],
    dictationDownloads: [],
  }),
  core: (app, ctx) => {
    /** The dictation a write names, when the caller may reach it and the write names its owner; else answered. */
    const writable = (request: FastifyRequest, reply: FastifyReply, body: Row) => {
      // When this helper gives undefined it has already answered, so the route must return `reply`
      // and send nothing more.
      const row = reachable(ctx, request, body.dictation_id);
      if (!row) {
        notFound(reply, 'Dictation');
        return undefined;
      }
      // Compared with the record, not with the caller: when user 7 saves a dictation that user 3
      // shared with them, the body must carry user_id 3.
      if (
        String(body.account_id) !== String(row.account_id) ||
        String(body.user_id) !== String(row.user_id)
      ) {
        reply.send(NOT_YOURS);
        return undefined;
      }
      return row;
    };

    app.get(
      '/v2/scribolt/dictation/templates/:accountId',
      async (request: FastifyRequest<{ Params: { accountId: string } }>) =>
        ctx.db
          .table('dictationTemplates')
          .filter((row) => String(row.account_id) === request.params.accountId)
          .map(({ template_id, name }) => ({ template_id, name })),
    );

    // The path names the caller: the dictations they own or were given.
    app.get('/v2/scribolt/dictations/:userId', async (request) => {
      const userId = callerId(ctx, request);
      return ctx.db
        .table('dictations')
        .filter((row) => String(row.account_id) === currentAccountId(ctx, request))
        .filter((row) => isOwnedBy(row, userId) || isSharedWith(row, userId))
        .map((row) => viewOf(ctx, row, userId));
    });

    app.get('/v2/scribolt/dictation/:id', async (request: FastifyRequest<IdParams>, reply) => {
      const row = reachable(ctx, request, request.params.id);
      // The view is a new object, so the flags and the joined owner never end up in the stored
      // row.
      return row ? viewOf(ctx, row, callerId(ctx, request)) : notFound(reply, 'Dictation');
    });

    app.delete('/v2/scribolt/dictation/:id', async (request: FastifyRequest<IdParams>, reply) => {
      const row = ownDictation(ctx, request, request.params.id);
      if (!row) return notFound(reply, 'Dictation');
      const rows = ctx.db.table('dictations');
      // `indexOf` finds the row because `ownDictation` gives the table's own object, not a copy.
      rows.splice(rows.indexOf(row), 1);
      return ok('Dictation deleted successfully');
    });

    app.post('/v2/scribolt/dictation', async (request: FastifyRequest<{ Body: Row }>, reply) => {
      const body = request.body ?? {};
      const userId = callerId(ctx, request);
      // No record exists yet to compare with, so the body must name the caller and their current
      // account. The ids are compared as text, so 5 and "5" both pass.
      if (String(body.account_id) !== currentAccountId(ctx, request) || String(body.user_id) !== userId) {
        return NOT_YOURS;
      }
      // Format, status and language fall back to their defaults when the body leaves them out,
      // sends them empty or sends something other than a string. The shared list starts empty
      // whatever the body holds.
      const row: Row = {
        dictation_id: ctx.db.nextId('dictations', 'dictation_id'),
        account_id: Number(body.account_id),
        user_id: Number(body.user_id),
        template_id: text(body.template_id),
        matter_id: '',
        format: text(body.format) || 'live',
        status: text(body.status) || 'in-progress',
        name: text(body.name),
        content: text(body.content),
        billing_description: '',
        memo: '',
        description: '',
        timer_duration: text(body.timer_duration),
        language: text(body.language) || 'en-US',
        created: new Date().toISOString(),
        shared_list: [],
      };
      ctx.db.table('dictations').push(row);
      return ok('Dictation created successfully', { dictation_id: row.dictation_id });
    });

    // The record's own account and owner must travel with a save, as the real back end checks.
    app.put('/v2/scribolt/dictation', async (request: FastifyRequest<{ Body: Row }>, reply) => {
      const body = request.body ?? {};
      const row = writable(request, reply, body);
      if (!row) return reply;
      // A field that is missing or null keeps its stored value, whereas an empty string is a value
      // and clears it.
      for (const field of SAVE_FIELDS) if (typeof body[field] === 'string') row[field] = body[field];
      return ok('Dictation saved successfully', { dictation_id: row.dictation_id });
    });

    app.put('/v2/scribolt/dictation/cache', async (request: FastifyRequest<{ Body: Row }>, reply) => {
      const body = request.body ?? {};
      const row = writable(request, reply, body);
      if (!row) return reply;
      const cache = ctx.db.table('dictationCache');
      // There is one cache entry per dictation: the first write adds it and later ones overwrite
      // it.
      const entry = cache.find((candidate) => String(candidate.dictation_id) === String(row.dictation_id));
      // Unlike a save, a field missing from the body is written here as ''. The dictation row
      // itself stays as it was.
      const value = {
        dictation_id: row.dictation_id,
        content: text(body.content),
        timer_duration: text(body.timer_duration),
      };
      if (entry) Object.assign(entry, value);
      else cache.push(value);
      return ok('Dictation cached');
    });

    app.post(
      '/v2/scribolt/dictation/send',
      async (request: FastifyRequest<{ Body: Row; Querystring: { userId?: string } }>, reply) => {
        const body = request.body ?? {};
        if (!reachable(ctx, request, body.dictation_id)) return notFound(reply, 'Dictation');
        const mail = (body.mail_config ?? {}) as Row;
        // `to` must be a list with at least one entry; a single address sent as plain text is
        // refused.
        if (!FORMATS.has(String(body.output)) || !Array.isArray(mail.to) || mail.to.length === 0) {
          return reply.code(422).send(fail('A recipient and the document format are required'));
        }
        // The copy keeps the stored mail apart from the request's own body object.
        ctx.db.table('dictationMails').push(structuredClone(body));
        return ok('Email sent successfully');
      },
    );

    app.post('/v2/scribolt/dictation/share', async (request: FastifyRequest<{ Body: Row }>, reply) => {
      const body = request.body ?? {};
      const row = ownDictation(ctx, request, body.dictation_id);
      if (!row) return notFound(reply, 'Dictation');
      // The receiver must be in the dictation's account; a share across accounts would have no
      // effect, because `reachable` tests the account as well.
      const user = ctx.db
        .table('users')
        .find(
          (candidate) =>
            String(candidate.user_id) === String(body.user_id) &&
            String(candidate.account_id) === String(row.account_id),
        );
      if (!user) return notFound(reply, 'User');
      // Sharing twice with the same user leaves one entry and is still answered as a success.
      if (!isSharedWith(row, String(user.user_id))) {
        row.shared_list = [...((row.shared_list as Row[]) ?? []), { user: { id: user.user_id } }];
      }
      return ok('Dictation shared successfully');
    });

    app.delete(
      '/v2/scribolt/dictation/share/:id/:userId',
      async (request: FastifyRequest<{ Params: { id: string; userId: string } }>, reply) => {
        const row = ownDictation(ctx, request, request.params.id);
        if (!row) return notFound(reply, 'Dictation');
        // Removing a user who is not on the list changes nothing and also succeeds. The change
        // counts from the next request on, since `reachable` reads the list each time.
        row.shared_list = ((row.shared_list as { user?: { id?: unknown } }[]) ?? []).filter(
          (entry) => String(entry.user?.id) !== request.params.userId,
        );
        return ok('Dictation unshared successfully');
      },
    );

    app.post(
      '/v2/scribolt/dictation/download/:id/:format',
      async (request: FastifyRequest<{ Params: { id: string; format: string }; Body: Row }>, reply) => {
        const row = reachable(ctx, request, request.params.id);
        if (!row) return notFound(reply, 'Dictation');
        if (!FORMATS.has(request.params.format)) return reply.code(422).send(fail('Unknown format'));
        // Here the body must name the caller, not the record's owner as `writable` asks.
        if (String(request.body?.user_id ?? '') !== callerId(ctx, request)) return NOT_YOURS;
        // The link stands alone (the download manager sends no back-end headers): it names an
        // unguessable token, never the dictation's id.
        const token = randomUUID();
        // The format is kept with the token, so a link made for a pdf does not also serve a docx.
        ctx.db
          .table('dictationDownloads')
          .push({ token, dictation_id: row.dictation_id, format: request.params.format });
        // The leading slash starts the path at the host's root, so a path within `publicUrl` would
        // be dropped.
        const url = new URL(`/files/dictations/${token}.${request.params.format}`, ctx.settings.publicUrl);
        return ok('Document ready', { download_url: url.toString() });
      },
    );
  },
  // The produced document: the dictation's title and text, for the download links above.
  files: (app, ctx) => {
    app.get('/dictations/:file', async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      // "abc.pdf" gives the token abc and the format pdf. A UUID holds no dots, so the first dot
      // is where the format begins.
      const [token, format] = request.params.file.split('.');
      const download = ctx.db
        .table('dictationDownloads')
        .find((candidate) => candidate.token === token && candidate.format === format);
      // The dictation is read when the link is opened, not when it was made: the document has the
      // current name and text, and a deleted dictation gives not found.
      const row =
        download &&
        ctx.db.table('dictations').find((candidate) => candidate.dictation_id === download.dictation_id);
      if (!row) return notFound(reply, 'Document');
      const document = { title: text(row.name), content: text(row.content) };
      // At this point `format` equals the stored one, which had passed `FORMATS`, so nothing but
      // docx or pdf reaches the header.
      reply.header('Content-Disposition', `attachment; filename="dictation.${format}"`);
      reply.type(format === 'pdf' ? DOCUMENT_TYPES.pdf : DOCUMENT_TYPES.docx);
      return format === 'pdf' ? pdfDocument(document) : docxDocument(document);
    });
  },
});
