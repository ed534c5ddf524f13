import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoCallLogs } from '../../seed/callHistory';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';
import { labCallReader } from '../labCalls';
import { noteRecords } from '../legalRecords';

type Query = Record<string, string | undefined>;

const digits = (text: unknown) => String(text ?? '').replace(/[^0-9]/g, '');

// The call-log reads exist in their second version only.
const refusesVersion = (request: FastifyRequest, reply: FastifyReply) => {
  if (request.headers['x-api-version'] === '2') return false;
  reply.code(400).send(fail('Unsupported API version'));
  return true;
};

const startOf = (row: Row) => Date.parse(`${String(row.start).replace(' ', 'T')}Z`);

/** Calls of the last `days` days (30 unless given), or between the given dates, newest first. */
const inWindow = (rows: Row[], query: Query) => {
  const now = Date.now();
  const from = query.start_date ? Date.parse(query.start_date) : now - (Number(query.days) || 30) * 86400_000;
  const to = query.end_date ? Date.parse(query.end_date) + 86400_000 : Infinity;
  return rows
    .filter((row) => startOf(row) >= from && startOf(row) < to)
    .sort((a, b) => startOf(b) - startOf(a));
};

const DAY = 86400_000;
const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The UTC days between the given dates, else the last `days` days (30 unless given) up to today. */
const windowDays = (query: Query) => {
  const today = Date.parse(dayOf(Date.now()));
  const from = query.start_date
    ? Date.parse(query.start_date)
    : today - ((Number(query.days) || 30) - 1) * DAY;
  const to = query.end_date ? Date.parse(query.end_date) : today;
  const days: string[] = [];
  // A year at most, whatever the dates asked for.
  for (let time = from; time <= to && days.length < 366; time += DAY) days.push(dayOf(time));
  return days;
};

// The call history of the demo account: per number, statistics per user, and notes.
export default defineRoutes({
  seed: () => ({ call_logs: demoCallLogs() }),
  core: (app, ctx) => {
    // The calls made through the SIP lab join the history as they end. Like the rest of the data, the
    // history holds the calls made since the back end started or was last reset: the seeder runs then.
    const labCalls = ctx.settings.sipCallLog ? labCallReader(ctx.settings.sipCallLog) : undefined;
    if (labCalls)
      ctx.db.addSeeder(() => {
        labCalls.skipToNow();
        return {};
      });
    const accountLogs = (request: FastifyRequest) => {
      labCalls?.sync(ctx.db);
      return ctx.db
        .table('call_logs')
        .filter((row) => String(row.account_id) === currentAccountId(ctx, request));
    };

    app.get(
      '/call_logs/number/:number',
      async (request: FastifyRequest<{ Params: { number: string }; Querystring: Query }>, reply) => {
        if (refusesVersion(request, reply)) return reply;
        const wanted = digits(request.params.number);
        const rows = inWindow(
          accountLogs(request).filter(
            (row) => wanted !== '' && (digits(row.src_did) === wanted || digits(row.dst_did) === wanted),
          ),
          request.query,
        );
        const limit = Math.max(1, Number(request.query.limit) || 50);
        const page = Math.max(1, Number(request.query.page) || 1);
        return { data: rows.slice((page - 1) * limit, page * limit), page, limit, total: rows.length };
      },
    );

    app.get(
      '/call_logs/stats/:accountId/:userId',
      async (
        request: FastifyRequest<{ Params: { accountId: string; userId: string }; Querystring: Query }>,
        reply,
      ) => {
        if (refusesVersion(request, reply)) return reply;
        // Only a user of the asking account has statistics here.
        const user = ctx.db
          .table('users')
          .find(
            (row) =>
              String(row.user_id) === request.params.userId &&
              String(row.account_id) === request.params.accountId,
          );
        if (!user) return fail('User not found');
        const extension = ctx.db
          .table('extensions')
          .find((row) => String(row.extension_id) === String(user.extension_id ?? ''));
        const own = String(extension?.sip_username ?? '');
        // Every day of the window, oldest first, so the chart's x axis has no gaps.
        const dates: Row = {};
        for (const day of windowDays(request.query))
          dates[day] = { calls: { inbound: 0, outbound: 0 }, durations: { inbound: 0, outbound: 0 } };
        const status = { inbound: {} as Record<string, number>, outbound: {} as Record<string, number> };
        for (const row of accountLogs(request)) {
          const side = row.src_did === own ? 'outbound' : row.dst_did === own ? 'inbound' : null;
          const entry = dates[String(row.start).slice(0, 10)] as
            { calls: Record<string, number>; durations: Record<string, number> } | undefined;
          if (!side || !entry) continue;
          entry.calls[side] += 1;
          // Talk time is kept in seconds and answered in minutes.
          entry.durations[side] += (Number(row.duration) || 0) / 60;
          const word = String(row.disposition);
          status[side][word] = (status[side][word] ?? 0) + 1;
        }
        return { dates, status };
      },
    );

    app.put('/call_logs/notes', async (request: FastifyRequest<{ Body: Row }>) => {
      const body = request.body ?? {};
      const row = accountLogs(request).find((log) => log.linked_id === body.callId);
      if (!row) return fail('Call log not found');
      if (!currentUser(ctx, request)) return fail('Forbidden');
      const made = noteRecords(ctx, request, body);
      if (made.error) return fail(made.error);
      const before = (row.details as Row | null) ?? {};
      // A new file note or time entry replaces the stored one; otherwise the stored one stays.
      row.details = {
        notes: typeof body.notes === 'string' ? body.notes : '',
        file_note: made.file_note ?? before.file_note ?? null,
        time_entry: made.time_entry ?? before.time_entry ?? null,
      };
      return ok('Note saved successfully');
    });
  },
});
