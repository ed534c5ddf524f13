/*
 * Registers one listing route per kind of owner, plus routes that mark a message as played, delete
 * it and serve its recording. Listings and single-message writes are limited to rows whose
 * account_id matches the request's current account, so a message of another account reads as
 * absent. Listed rows carry a link built from their stored file name, and the file route
 * registered at the end answers such links.
 */
import type { FastifyRequest } from 'fastify';

import { demoVoicemails } from '../../seed/callHistory';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { currentAccountId } from '../demoAccess';
import { seedFilesDir, serveSeedFiles } from '../seedFiles';

type Query = Record<string, string | undefined>;
type Owner = 'account' | 'number' | 'user' | 'extension';

const FILES = seedFilesDir('voicemail');
// Only plain names of the recordings folder are served.
const FILE_NAME = /^[A-Za-z0-9_-]+\.mp3$/;

const digits = (text: unknown) => String(text ?? '').replace(/[^0-9]/g, '');

/**
 * Ids arrive as path text, so both sides are compared as strings. Numbers are compared by digits
 * alone, so "+1 555-0100" matches "15550100"; an id without digits matches nothing, rather than
 * every row whose number is blank.
 */
const OWNER_FIELDS: Record<Owner, (row: Row, id: string) => boolean> = {
  account: (row, id) => String(row.account_id) === id,
  number: (row, id) => digits(row.number) === digits(id) && digits(id) !== '',
  user: (row, id) => String(row.user_id) === id,
  extension: (row, id) => String(row.extension_id) === id,
};

// The voicemail messages of the demo account, their play marks and deletes, and their recordings.
export default defineRoutes({
  seed: () => ({ voicemails: demoVoicemails() }),
  core: (app, ctx) => {
    const table = () => ctx.db.table('voicemails');
    const own = (request: FastifyRequest, id: string) =>
      table().find(
        (row) => String(row.voicemail_id) === id && String(row.account_id) === currentAccountId(ctx, request),
      );
    // Swaps the stored file name for a full link, built per request so that it follows the current
    // publicUrl.
    const answerRow = ({ file, ...row }: Row) => ({
      ...row,
      audio_url: `${ctx.settings.publicUrl}/files/voicemail/${String(file)}`,
    });

    for (const owner of Object.keys(OWNER_FIELDS) as Owner[]) {
      app.get(
        `/voicemail/${owner}/:id`,
        async (request: FastifyRequest<{ Params: { id: string }; Querystring: Query }>) => {
          // A number's messages are asked for by its digits: it must be a number of the account.
          if (
            owner === 'number' &&
            !ctx.db
              .table('numbers')
              .some(
                (row) =>
                  digits(row.number) === digits(request.params.id) &&
                  String(row.account_id) === currentAccountId(ctx, request),
              )
          )
            return fail('Number not found');
          const text = (request.query.query ?? '').toLowerCase();
          // The account filter comes first, so an owner id from another account yields an empty
          // list. An empty search text keeps every row. Sorting works on the new array that filter
          // returns, leaving the stored order alone.
          const rows = table()
            .filter((row) => String(row.account_id) === currentAccountId(ctx, request))
            .filter((row) => OWNER_FIELDS[owner](row, request.params.id))
            .filter(
              (row) =>
                !text ||
                [row.caller_number, row.caller_name, row.transcript].some((field) =>
                  String(field ?? '')
                    .toLowerCase()
                    .includes(text),
                ),
            )
            .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
          // Missing, non-numeric or zero limits become 20 and negative ones 1; limit=10 with
          // offset=20 returns the 21st to 30th matches, while total still counts them all.
          const limit = Math.max(1, Number(request.query.limit) || 20);
          const offset = Math.max(0, Number(request.query.offset) || 0);
          return { data: rows.slice(offset, offset + limit).map(answerRow), total: rows.length };
        },
      );
    }

    app.put('/voicemail/play/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const row = own(request, request.params.id);
      if (!row) return fail('Voicemail not found');
      row.played = 1;
      return ok('Voicemail marked as played');
    });

    app.delete('/voicemail/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const row = own(request, request.params.id);
      if (!row) return fail('Voicemail not found');
      table().splice(table().indexOf(row), 1);
      return ok('Voicemail deleted successfully');
    });
  },
  files: (app) => serveSeedFiles(app, '/voicemail', FILES, FILE_NAME, { mp3: 'audio/mpeg' }),
});
