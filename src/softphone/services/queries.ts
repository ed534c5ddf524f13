import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';

import { getAllServices } from './api';
import { findSipService } from './sipService';

export const SERVICES_QUERY = 'SERVICES_QUERY';

/** The environment services, fetched once per process while a user is signed in, and the SIP server of the user's account. */
export const useServices = () => {
  const auth = useAuth();
  const userId = auth.userId;
  const { data: allServices } = useQuery([SERVICES_QUERY], getAllServices, {
    enabled: userId !== '' && userId != null,
    retry: 0,
    refetchOnWindowFocus: false,
    staleTime: Infinity,
  });
  const sipService = findSipService(allServices, auth.account?.environment_id);
  return { allServices, sipService };
};
