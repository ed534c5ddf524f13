import { demoTimeConditions } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Time conditions of the demo account.
export default defineRoutes({
  seed: () => ({ timeconditions: demoTimeConditions() }),
  core: (app, ctx) => {
    app.get(
      '/timeconditions/:id',
      getOwnRowById(ctx, 'timeconditions', 'time_condition_id', 'Time condition'),
    );
  },
});
