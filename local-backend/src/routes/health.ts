import { defineRoutes } from '../context';

// A signed probe of each base, used by tests of the auth checks.
export default defineRoutes({
  core: (app) => {
    app.get('/ping', async () => ({ pong: true }));
  },
  messaging: (app) => {
    app.get('/ping', async () => ({ pong: true }));
  },
});
