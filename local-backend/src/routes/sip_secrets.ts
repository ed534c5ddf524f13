import { demoSipSecrets } from '../../seed/sipLab';
import { defineRoutes } from '../context';

// The extensions' SIP secrets, kept apart from the extension records so no extension read carries
// them; only a user's own record does (GET /users/:id).
export default defineRoutes({
  seed: () => ({ sip_secrets: demoSipSecrets() }),
});
