import { demoRingGroups } from '../../seed/demo';
import { accountRecordRoutes } from '../accountRecords';
import { defineRoutes } from '../context';

// Ring groups of the demo account; the routing destinations list them.
export default defineRoutes({
  seed: () => ({ ring_groups: demoRingGroups() }),
  core: (app, ctx) =>
    accountRecordRoutes(app, ctx, {
      base: '/ring-group',
      table: 'ring_groups',
      idField: 'group_id',
      alsoId: ['id'],
      nameField: 'name',
      what: 'Ring group',
    }),
});
