import { demoAttendants } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// IVR attendants of the demo account.
export default defineRoutes({
  seed: () => ({ ivrs: demoAttendants() }),
  core: (app, ctx) => {
    app.get('/ivrs/:id', getOwnRowById(ctx, 'ivrs', 'ivr_id', 'IVR'));
  },
});
