import { useQuery } from '@/core/query';
import { getUserById } from '@/core/users/api';
import type { Id, User } from '@/core/users/types';

const hasUserId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** One user of the account; no request without an id. */
export const useUserDetail = (userId?: Id | null) => {
  const query = useQuery<User>(['USERS', userId], async () => ({ ...(await getUserById(userId as Id)) }), {
    enabled: hasUserId(userId),
    staleTime: 60000,
  });
  return { ...query };
};
