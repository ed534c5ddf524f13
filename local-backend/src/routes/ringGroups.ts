import { demoRingGroups } from '../../seed/demo';
import { defineRoutes } from '../context';

// Ring groups of the demo account; the routing destinations list them.
export default defineRoutes({
  seed: () => ({ ring_groups: demoRingGroups() }),
});
