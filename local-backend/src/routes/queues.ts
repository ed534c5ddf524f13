import { demoQueues } from '../../seed/demo';
import { accountRecordRoutes } from '../accountRecords';
import { defineRoutes } from '../context';

// Call queues of the demo account; the app's client-only member copy is never stored.
export default defineRoutes({
  seed: () => ({ queues: demoQueues() }),
  core: (app, ctx) =>
    accountRecordRoutes(
      app,
      ctx,
      { base: '/queues', table: 'queues', idField: 'queue_id', nameField: 'queue_name', what: 'Queue' },
      ['members'],
    ),
});
