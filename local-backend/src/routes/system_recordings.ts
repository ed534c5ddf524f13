import { demoSystemRecordings } from '../../seed/demo';
import { defineRoutes } from '../context';
import { getOwnRowById } from '../demoAccess';

// The demo account's audio library.
export default defineRoutes({
  seed: () => ({ system_recordings: demoSystemRecordings() }),
  core: (app, ctx) => {
    app.get('/system_recordings/:id', getOwnRowById(ctx, 'system_recordings', 'recording_id', 'Recording'));
  },
});
