import { useQuery } from '@/core/query';
import { useAuth } from '@/core/store';
import type { Id } from '@/core/users/types';
import { getOrdersByAccountId } from '@/pbx/resources/orders/api';
import type { StoredOrder } from '@/pbx/resources/orders/types';

export const ordersKey = (accountId: unknown) => ['ORDERS', accountId] as const;

/** The account's number orders, as the back end lists them; fetched again by every screen that mounts it. */
export const useOrders = () => {
  const { accountId } = useAuth();
  return useQuery<StoredOrder[]>(ordersKey(accountId), () => getOrdersByAccountId(accountId as Id), {
    enabled: true,
  });
};
