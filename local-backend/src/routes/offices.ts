import { demoOffices } from '../../seed/demo';
import { accountRecordRoutes } from '../accountRecords';
import { defineRoutes } from '../context';

// Offices of the demo account: read by everyone of the account, written by its administrators.
// The app's office form sends the fields it edits, so an update keeps the fields it leaves out.
export default defineRoutes({
  seed: () => ({ offices: demoOffices() }),
  core: (app, ctx) => {
    accountRecordRoutes(app, ctx, {
      base: '/office',
      table: 'offices',
      idField: 'office_id',
      nameField: 'office_name',
      what: 'Office',
      required: {
        office_type: 'Office type is required',
        office_description: 'Office description is required',
        office_country: 'Country is required',
        office_timezone: 'Timezone is required',
      },
      mergeOnUpdate: true,
    });
  },
});
