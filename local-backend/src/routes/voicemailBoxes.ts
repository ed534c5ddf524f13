import { demoVoicemailBoxes } from '../../seed/demo';
import { defineRoutes } from '../context';

// Shared voicemail boxes of the demo account; the routing destinations list them.
export default defineRoutes({
  seed: () => ({ voicemail_boxes: demoVoicemailBoxes() }),
});
