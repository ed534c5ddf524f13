/*
 * Answers the stored destination types and, for a type and an account named in the path, the
 * targets that `targetsOf` finds.
 */
import type { FastifyRequest } from 'fastify';

import { demoDestinationTypes } from '../../seed/demo';
import { defineRoutes, notFound } from '../context';
import { targetsOf } from '../routingTargets';

// The routing destination catalogue: the types, and each type's targets in one account.
export default defineRoutes({
  seed: () => ({ destination_types: demoDestinationTypes() }),
  core: (app, ctx) => {
    app.get('/destination_type', async () => ctx.db.table('destination_types'));
    app.get(
      '/destinations/:typeId/:accountId',
      async (request: FastifyRequest<{ Params: { typeId: string; accountId: string } }>, reply) => {
        const { typeId, accountId } = request.params;
        const known = ctx.db
          .table('destination_types')
          .some((row) => String(row.destination_type_id) === typeId);
        // `targetsOf` is asked only about a type in the table. An unknown type and an undefined
        // result both end as not found, while an empty list is still returned as an answer.
        const targets = known ? targetsOf(ctx, typeId, accountId) : undefined;
        return targets ?? notFound(reply, 'Destination type');
      },
    );
  },
});
