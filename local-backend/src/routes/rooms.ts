import type { FastifyRequest } from 'fastify';

import { demoMessages, demoRooms } from '../../seed/demo';
import { defineRoutes } from '../context';
import { currentAccountId, sendRow } from '../demoAccess';

// Conversations of the demo account on the messaging back end, newest message first.
export default defineRoutes({
  seed: () => ({ rooms: demoRooms(), messages: demoMessages() }),
  messaging: (app, ctx) => {
    app.get(
      '/messages/:roomId',
      async (
        request: FastifyRequest<{
          Params: { roomId: string };
          Querystring: { lastId?: string; limit?: string };
        }>,
        reply,
      ) => {
        const room = ctx.db
          .table('rooms')
          .find(
            (row) =>
              String(row.room_id) === request.params.roomId &&
              String(row.account_id) === currentAccountId(ctx, request),
          );
        if (!room) return sendRow(reply, undefined, 'Room');
        const limit = Math.max(1, Number(request.query.limit) || 25);
        let messages = ctx.db
          .table('messages')
          .filter((row) => String(row.room_id) === request.params.roomId)
          .sort((a, b) => Number(b.id) - Number(a.id));
        if (request.query.lastId)
          messages = messages.filter((row) => Number(row.id) < Number(request.query.lastId));
        return { room, messages: messages.slice(0, limit) };
      },
    );
  },
});
