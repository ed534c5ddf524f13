/*
 * Seeds the demo announcements and gives the shared account-record routes the table and field
 * names to serve them under `/announcements`.
 */
import { demoAnnouncements } from '../../seed/demo';
import { accountRecordRoutes } from '../accountRecords';
import { defineRoutes } from '../context';

// Announcements of the demo account.
export default defineRoutes({
  seed: () => ({ announcements: demoAnnouncements() }),
  core: (app, ctx) => {
    accountRecordRoutes(app, ctx, {
      base: '/announcements',
      table: 'announcements',
      idField: 'announcement_id',
      nameField: 'announcement_name',
      what: 'Announcement',
    });
  },
});
