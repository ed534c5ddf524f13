import { demoQueues } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// Call queues of the demo account.
export default defineRoutes({
  seed: () => ({ queues: demoQueues() }),
  core: (app, ctx) => {
    app.get('/queues/:id', getOwnRowById(ctx, 'queues', 'queue_id', 'Queue'));
  },
});
