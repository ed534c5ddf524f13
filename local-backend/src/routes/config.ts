import { demoMetadata } from '../../seed/demo';
import { defineRoutes } from '../context';

// Configuration lists of the core back end.
export default defineRoutes({
  seed: () => ({ metadata: [demoMetadata()] }),
  core: (app, ctx) => {
    app.get('/config/metadata', async () => ctx.db.table('metadata')[0] ?? {});
  },
});
