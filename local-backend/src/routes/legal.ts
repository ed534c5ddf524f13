/*
 * Searches the matters and billing codes of two legal services and files a dictation to a matter
 * in either one. LEAP requests name a user, and leapCaller requires that to be the signed-in user
 * with a linked LEAP account; Smokeball requests are judged by the signed-in user alone. The
 * filing routes run their checks in turn and end in fileDictation, which does the writing. The
 * records offered by the searches and those accepted for filing come from the same helpers, so the
 * two agree.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  demoLeapFeeCodes,
  demoLeapMatters,
  demoLeapStaff,
  demoSmokeballCodes,
  demoSmokeballMatters,
} from '../../seed/legal';
import { defineRoutes, fail, ok, type Ctx } from '../context';
import { text, type Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';
import {
  hasSmokeball,
  isSetRate,
  leapCodes,
  leapIdOf,
  leapMatters,
  leapStaffOf,
  smokeballCodes,
  smokeballMatters,
  TABLES,
} from '../legalRecords';

type Query = Record<string, string | undefined>;

/**
 * Expects a query already in lower case. An empty query would match every row, so callers deal
 * with that case first.
 */
const contains = (row: Row, fields: string[], query: string) =>
  fields.some((field) => text(row[field]).toLowerCase().includes(query));

/**
 * The empty id is ruled out first; otherwise a request without a userId could equal a caller who
 * has no user_id.
 */
const isCaller = (ctx: Ctx, request: FastifyRequest, userId: unknown) =>
  text(userId) !== '' && text(userId) === text(currentUser(ctx, request)?.user_id);

/** The caller's own dictation in the caller's account. */
const ownDictation = (ctx: Ctx, request: FastifyRequest, id: unknown) =>
  ctx.db
    .table('dictations')
    .find(
      (row) =>
        text(row.dictation_id) === text(id) &&
        text(row.account_id) === currentAccountId(ctx, request) &&
        text(row.user_id) === text(currentUser(ctx, request)?.user_id),
    );

/**
 * Makes two changes, the matter on the dictation itself and a new row in the filings table, and
 * neither is undone later. Callers must therefore finish all their checks first.
 */
const fileDictation = (ctx: Ctx, dictation: Row, filing: Row) => {
  dictation.matter_id = filing.matter_id;
  // filed_at comes after the spread, so a value of that name in the body cannot replace the
  // server's time.
  ctx.db.table(TABLES.filings).push({ ...filing, filed_at: new Date().toISOString() });
};

// The LEAP and Smokeball services as the core back end offers them, and the filing of a dictation.
export default defineRoutes({
  seed: () => ({
    [TABLES.leapMatters]: demoLeapMatters(),
    [TABLES.leapCodes]: demoLeapFeeCodes(),
    [TABLES.leapStaff]: demoLeapStaff(),
    [TABLES.smokeballMatters]: demoSmokeballMatters(),
    [TABLES.smokeballCodes]: demoSmokeballCodes(),
    [TABLES.filings]: [],
  }),
  core: (app, ctx) => {
    // Gives either a refusal or the user, and callers must test the refusal first. Identity is
    // checked before the account link, so a caller naming someone else does not learn whether a
    // LEAP account is linked.
    const leapCaller = (request: FastifyRequest, userId: unknown) => {
      if (!isCaller(ctx, request, userId)) return { refusal: fail('userId must be the signed-in user') };
      const user = currentUser(ctx, request);
      if (!leapIdOf(user)) return { refusal: fail('No LEAP account is linked to this user') };
      return { user };
    };

    app.post('/v2/leap/search/matters', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const body = request.body ?? {};
      const { refusal } = leapCaller(request, body.userId);
      if (refusal) return refusal;
      const query = text(body.query).trim().toLowerCase();
      // A blank search finds nothing rather than listing all matters.
      if (!query) return [];
      return leapMatters(ctx, request).filter((matter) =>
        contains(matter, ['filenumber', 'firstdesc', 'firstdesclong', 'customDescription'], query),
      );
    });

    app.get(
      '/v2/leap/codes/fees/:userId',
      async (request: FastifyRequest<{ Params: { userId: string } }>) => {
        const { refusal } = leapCaller(request, request.params.userId);
        return refusal ?? leapCodes(ctx, request);
      },
    );

    app.get('/v2/leap/staff/:userId', async (request: FastifyRequest<{ Params: { userId: string } }>) => {
      const { refusal, user } = leapCaller(request, request.params.userId);
      if (refusal) return refusal;
      // Takes leap_id out of the answer. A user without a staff record gets an empty object, not
      // an error.
      const { leap_id: _leap, ...staff } = leapStaffOf(ctx, user) ?? {};
      return staff;
    });

    // Null means the caller may go on. Unlike leapCaller it needs no user id from the request.
    const smokeballRefusal = (request: FastifyRequest) =>
      hasSmokeball(currentUser(ctx, request)) ? null : fail('Smokeball is not connected for this user');

    app.get('/smokeball/search/matters', async (request: FastifyRequest<{ Querystring: Query }>) => {
      const refusal = smokeballRefusal(request);
      if (refusal) return refusal;
      const query = text(request.query.query).trim().toLowerCase();
      // A blank search keeps the same { data } shape with an empty list, so the client needs no
      // special case.
      const data = query
        ? smokeballMatters(ctx, request).filter((matter) =>
            contains(matter, ['number', 'description'], query),
          )
        : [];
      return { data };
    });

    app.get('/smokeball/search/activitycodes', async (request: FastifyRequest<{ Querystring: Query }>) => {
      const refusal = smokeballRefusal(request);
      if (refusal) return refusal;
      const query = text(request.query.query).trim().toLowerCase();
      const type = text(request.query.type);
      // Unlike the matter search, a blank query here lists all the codes. A given type must match
      // exactly, case included, and both conditions apply together.
      return smokeballCodes(ctx, request).filter(
        (code) =>
          (type === '' || text(code.type) === type) &&
          (query === '' || contains(code, ['code', 'description'], query)),
      );
    });

    app.post(
      '/v2/scribolt/dictation/leap',
      async (request: FastifyRequest<{ Body: Row | undefined }>, reply: FastifyReply) => {
        const body = request.body ?? {};
        // The filing body names the user as user_id, while the search body uses userId.
        const { refusal, user } = leapCaller(request, body.user_id);
        if (refusal) return reply.send(refusal);
        const dictation = ownDictation(ctx, request, body.dictation_id);
        if (!dictation) return fail('Dictation not found');
        // Strict comparison without text conversion: a matterId stored as text does not match the
        // same digits sent as a number. The code check below works the same way.
        if (!leapMatters(ctx, request).some((matter) => matter.matterId === body.matter_id))
          return fail('Matter not found');
        if (!leapCodes(ctx, request).some((code) => code.TaskCodeId === body.activity_code_id))
          return fail('Please select a fee or activity code');
        // The rate is checked against the caller's own staff record, which is why leapCaller hands
        // back the user.
        if (!isSetRate(leapStaffOf(ctx, user), body.rate_id)) return fail('Please select a rate');
        fileDictation(ctx, dictation, { service: 'leap', ...body });
        return ok('Dictation saved to the matter');
      },
    );

    app.post(
      '/v2/scribolt/dictation/smokeball',
      async (request: FastifyRequest<{ Body: Row | undefined }>) => {
        const body = request.body ?? {};
        const refusal = smokeballRefusal(request);
        if (refusal) return refusal;
        const dictation = ownDictation(ctx, request, body.dictation_id);
        if (!dictation) return fail('Dictation not found');
        // The matter must be among those the caller can search, so an id from elsewhere gets the
        // same answer as one that does not exist.
        if (!smokeballMatters(ctx, request).some((matter) => matter.id === body.matter_id))
          return fail('Matter not found');
        if (!smokeballCodes(ctx, request).some((code) => code.id === body.activity_code_id))
          return fail('Please select an activity code');
        fileDictation(ctx, dictation, { service: 'smokeball', ...body });
        return ok('Dictation saved to the matter');
      },
    );
  },
});
