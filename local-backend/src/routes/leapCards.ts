import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoLeapCards } from '../../seed/leapCards';
import { defineRoutes, fail } from '../context';
import { foldText } from '../fold';
import type { Row } from '../db';
import { currentAccountId, currentUser } from '../demoAccess';

const CARDS = 'leap_cards';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The LEAP service's contact cards, searched by the core back end for the staff member behind a user.
export default defineRoutes({
  seed: () => ({ [CARDS]: demoLeapCards() }),
  core: (app, ctx) => {
    app.post(
      '/v2/leap/search/cards',
      async (request: FastifyRequest<{ Body: Row | undefined }>, reply: FastifyReply) => {
        const body = request.body ?? {};
        // The search runs as the user it names, so it must be the one signed in.
        if (String(body.userId ?? '') !== String(currentUser(ctx, request)?.user_id ?? ''))
          return reply.send(fail('userId must be the signed-in user'));
        const query = foldText(textOf(body.query).trim());
        if (!query) return [];
        return ctx.db
          .table(CARDS)
          .filter((card) => String(card.account_id) === currentAccountId(ctx, request))
          .filter(
            (card) =>
              foldText(card.fullname).includes(query) ||
              (card.contactnumbers as string[]).some((number) => number.includes(query)),
          )
          .map(({ account_id: _account, ...card }) => card);
      },
    );
  },
});
