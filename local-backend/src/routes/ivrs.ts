import { demoAttendants } from '../../seed/demo';
import { accountRecordRoutes } from '../accountRecords';
import { defineRoutes } from '../context';

// IVR attendants of the demo account; ivr_members is stored as the JSON text the back end sends.
export default defineRoutes({
  seed: () => ({ ivrs: demoAttendants() }),
  core: (app, ctx) => {
    accountRecordRoutes(app, ctx, {
      base: '/ivrs',
      table: 'ivrs',
      idField: 'ivr_id',
      nameField: 'ivr_name',
      what: 'IVR',
    });
  },
});
