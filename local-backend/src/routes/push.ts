import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';

const TABLE = 'fcm_tokens';

type Body = FastifyRequest<{ Body: Row | undefined }>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const HEARTBEAT_MS = 15_000;

/** The tokens registered for a user at the moment. */
export const tokensOfUser = (ctx: Ctx, userId: unknown) =>
  ctx.db
    .table(TABLE)
    .filter((row) => String(row.user_id) === String(userId))
    .map((row) => String(row.token));

// The push-token service, and the channel that stands in for push messaging in the browser build.
export default defineRoutes({
  push: (app, ctx) => {
    const tokens = () => ctx.db.table(TABLE);

    // The access table holds the token to the session that sends it: its user_id is the caller's.
    app.post('/saveFcmToken', async (request: Body, reply: FastifyReply) => {
      const token = textOf(request.body?.token);
      const userId = request.body?.user_id;
      if (!token || userId === undefined || userId === null || userId === '')
        return reply.code(400).send(fail('token and user_id are required'));
      // A device token belongs to one user at a time: the newest registration wins.
      const kept = tokens().filter((row) => row.token !== token);
      kept.push({
        token,
        user_id: userId,
        is_debug: request.body?.is_debug === true,
        device_os: textOf(request.body?.device_os),
      });
      tokens().splice(0, tokens().length, ...kept);
      return ok('Token saved');
    });

    app.post('/deleteFcmToken', async (request: Body, reply: FastifyReply) => {
      const token = textOf(request.body?.token);
      if (!token) return reply.code(400).send(fail('token is required'));
      const kept = tokens().filter((row) => row.token !== token);
      tokens().splice(0, tokens().length, ...kept);
      return ok('Token deleted');
    });

    // A browser has no push service of its own: this one issues it a token.
    app.post('/browserToken', async () => ({ token: `web-${randomUUID()}` }));

    app.get('/channel/:token', (request: FastifyRequest<{ Params: { token: string } }>, reply) => {
      reply.hijack();
      const raw = reply.raw;
      const headers = Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined);
      raw.writeHead(200, {
        ...(Object.fromEntries(headers) as Record<string, string | number | string[]>),
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      raw.write(': open\n\n');
      const unsubscribe = ctx.subscribe(request.params.token, (message) =>
        raw.write(`data: ${JSON.stringify(message)}\n\n`),
      );
      const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
      request.raw.on('close', () => {
        clearInterval(heartbeat);
        unsubscribe();
      });
    });

    if (!ctx.settings.testRoutes) return;

    // For tests: the registered tokens.
    app.get('/tokens', async () => tokens());

    // For tests: sends a data message to one token, or to every token registered for a user.
    app.post(
      '/control/messages',
      async (request: FastifyRequest<{ Body: { token?: string; user_id?: unknown; data?: Row } }>, reply) => {
        const { token, user_id: userId, data } = request.body ?? {};
        if (typeof data !== 'object' || data === null)
          return reply.code(400).send(fail('data must be an object'));
        const targets = token ? [token] : userId !== undefined ? tokensOfUser(ctx, userId) : [];
        if (targets.length === 0)
          return reply.code(400).send(fail('token or a registered user_id is required'));
        const delivered = targets.filter((target) => ctx.push(target, { data }));
        return { targets, delivered };
      },
    );
  },
});
