import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Order, StoredOrder } from './types';

/** The body of an order write: a copy whose detail record is JSON text, encoded here and only here. */
export const orderBody = (order: Order) => ({ ...order, order_detail: JSON.stringify(order.order_detail) });

export const postOrder = async (order: Order) => apiClient.post('orders', orderBody(order));

export const putUpdateOrder = async (id: Id, order: Order) =>
  apiClient.put(apiPath`orders/${id}`, orderBody(order));

export const getOrderById = async (id: Id) => apiClient.get<StoredOrder>(apiPath`orders/${id}`);

export const deleteOrderById = async (id: Id) => apiClient.delete(apiPath`orders/${id}`);

export const getOrdersByAccountId = async (accountId: Id) =>
  apiClient.get<StoredOrder[]>(apiPath`orders/account/${accountId}`);

export const getPartnerOrdersByAccountId = async (accountId: Id) =>
  apiClient.get<StoredOrder[]>(apiPath`orders/partner/${accountId}`);
