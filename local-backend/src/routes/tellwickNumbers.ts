import { demoTellwickNumbers } from '../../seed/messaging';
import { defineRoutes } from '../context';
import { currentAccountId } from '../demoAccess';

export const TELLWICK_NUMBERS = 'tellwick_numbers';

// The account's sender numbers, kept by the core back end apart from the messaging one.
export default defineRoutes({
  seed: () => ({ [TELLWICK_NUMBERS]: demoTellwickNumbers() }),
  core: (app, ctx) => {
    app.get('/v2/tellwick/numbers', async (request) =>
      ctx.db
        .table(TELLWICK_NUMBERS)
        .filter((row) => String(row.account_id) === currentAccountId(ctx, request))
        .map(({ account_id: _account, ...number }) => number),
    );
  },
});
