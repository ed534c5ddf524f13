import { demoOffices } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Offices of the demo account.
export default defineRoutes({
  seed: () => ({ offices: demoOffices() }),
  core: (app, ctx) => {
    app.get('/office/:id', getOwnRowById(ctx, 'offices', 'office_id', 'Office'));
  },
});
