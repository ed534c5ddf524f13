import { demoAnnouncements } from '../../seed/demo';
import { registerAccountRecords } from '../accountRecords';
import { defineRoutes } from '../context';

// Announcements of the demo account.
export default defineRoutes({
  seed: () => ({ announcements: demoAnnouncements() }),
  core: (app, ctx) => {
    registerAccountRecords(app, ctx, {
      path: '/announcements',
      table: 'announcements',
      idField: 'announcement_id',
      nameField: 'announcement_name',
      what: 'Announcement',
    });
  },
});
