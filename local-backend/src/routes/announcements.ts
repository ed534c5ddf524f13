import { demoAnnouncements } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Announcements of the demo account.
export default defineRoutes({
  seed: () => ({ announcements: demoAnnouncements() }),
  core: (app, ctx) => {
    app.get('/announcements/:id', getOwnRowById(ctx, 'announcements', 'announcement_id', 'Announcement'));
  },
});
