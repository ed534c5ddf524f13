import { demoNumbers } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Telephone numbers of the demo account.
export default defineRoutes({
  seed: () => ({ numbers: demoNumbers() }),
  core: (app, ctx) => {
    app.get('/numbers/:id', getOwnRowById(ctx, 'numbers', 'number_id', 'Number'));
  },
});
