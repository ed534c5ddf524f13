/*
 * Keeps each account's blocked caller numbers in one table and serves adding, removing, editing
 * and listing them. Requests are narrowed to the rows of the asking account before anything is
 * read or changed. Caller numbers are stored and compared in the form `listedForm` gives, so
 * "61400000000" and "+61400000000" are the same entry. The handlers change the table's array and
 * rows in place.
 */
import type { FastifyRequest } from 'fastify';

import { demoBlockedNumbers } from '../../seed/callHistory';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { currentAccountId, ownRow } from '../demoAccess';

const TABLE = 'blocked_numbers';

/** The back end lists a blocked caller as "+" and its digits, whichever way it was sent. */
const listedForm = (number: string) => `+${number.replace(/^\+/, '')}`;

/**
 * Takes an optional plus and 3 to 16 digits; spaces, dashes and numeric values fail.
 */
const isNumberText = (value: unknown) => typeof value === 'string' && /^\+?\d{3,16}$/.test(value);

// The account's refused caller numbers: every user may block and unblock, also from the call history.
export default defineRoutes({
  seed: () => ({ blocked_numbers: demoBlockedNumbers() }),
  core: (app, ctx) => {
    const accountRows = (request: FastifyRequest) =>
      ctx.db.table(TABLE).filter((row) => String(row.account_id) === currentAccountId(ctx, request));

    app.post('/blacklist-numbers', async (request: FastifyRequest<{ Body: unknown }>) => {
      const entries = request.body;
      if (!Array.isArray(entries) || entries.length === 0) return fail('A list of numbers is required');
      // The whole list is checked before the second loop adds anything, so one bad entry leaves
      // the table as it was.
      for (const entry of entries as Row[]) {
        if (!isNumberText(entry?.src)) return fail('Source number is invalid');
        // A destination may be left out or empty; both are stored as an empty string.
        if (entry.dst !== undefined && entry.dst !== '' && !isNumberText(entry.dst))
          return fail('Destination number is invalid');
        if (accountRows(request).some((row) => row.src_did === listedForm(String(entry.src))))
          return fail(`${listedForm(String(entry.src))} is already blocked`);
      }
      for (const entry of entries as Row[]) {
        const id = ctx.db.nextId(TABLE, 'blacklist_id');
        ctx.db.table(TABLE).push({
          blacklist_id: id,
          id,
          account_id: Number(currentAccountId(ctx, request)),
          src_did: listedForm(String(entry.src)),
          dst_did: typeof entry.dst === 'string' ? entry.dst : '',
          note: typeof entry.note === 'string' ? entry.note : '',
        });
      }
      return ok('Numbers blocked');
    });

    // Before the ":id" route, so "recover" is never taken for an id.
    app.put('/blacklist-numbers/recover', async (request: FastifyRequest<{ Body: unknown }>) => {
      const numbers = request.body;
      if (!Array.isArray(numbers) || numbers.some((number) => typeof number !== 'string'))
        return fail('A list of numbers is required');
      // Both sides go through `listedForm`, so a number is found with or without its plus. Numbers
      // that are not blocked are passed over as long as at least one matches.
      const wanted = new Set((numbers as string[]).map(listedForm));
      const rows = ctx.db.table(TABLE);
      const doomed = accountRows(request).filter((row) => wanted.has(listedForm(String(row.src_did))));
      if (doomed.length === 0) return fail('Number is not blocked');
      // `doomed` is a separate array, so removing rows from the table does not disturb this loop.
      // The table's own array has to shrink, since a filtered copy would leave the stored rows in
      // place.
      for (const row of doomed) rows.splice(rows.indexOf(row), 1);
      return ok('Numbers unblocked');
    });

    app.put(
      '/blacklist-numbers/:id',
      async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>) => {
        const row = ownRow(ctx, request, TABLE, 'blacklist_id', request.params.id);
        if (!row) return fail('Blocked number not found');
        const body = request.body ?? {};
        // The mere presence of the key is refused, even when it repeats the stored number.
        if ('src' in body) return fail('The source number cannot be changed');
        if (body.dst !== undefined && body.dst !== '' && !isNumberText(body.dst))
          return fail('Destination number is invalid');
        // A field left out keeps its stored value, while an empty string clears it.
        if (typeof body.dst === 'string') row.dst_did = body.dst;
        if (typeof body.note === 'string') row.note = body.note;
        return ok('Number updated');
      },
    );

    // The path names the account.
    app.get('/blacklist-numbers/:id', async (request) => accountRows(request));
  },
});
