import { demoPhones } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Desk handsets of the demo account.
export default defineRoutes({
  seed: () => ({ phones: demoPhones() }),
  core: (app, ctx) => {
    app.get('/phones/:id', getOwnRowById(ctx, 'phones', 'phone_id', 'Phone'));
  },
});
