import { demoDictations } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Dictations of the demo account.
export default defineRoutes({
  seed: () => ({ dictations: demoDictations() }),
  core: (app, ctx) => {
    app.get('/v2/scribolt/dictation/:id', getOwnRowById(ctx, 'dictations', 'dictation_id', 'Dictation'));
  },
});
