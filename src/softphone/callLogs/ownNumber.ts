import { useAuth } from '@/core/store';
import { sipUsernameOf, type SipUser } from '@/softphone/services/sipService';

/** The signed-in user's extension number, "" without an extension: calls are seen from it. */
export const useOwnNumber = () => sipUsernameOf(useAuth() as SipUser);
