import type { Id } from '@/core/users/types';

export type OrderType = 'new_number' | 'porting_request';

/** What a new-number order asks for; every value is text. */
export interface NewNumberDetail {
  quantity: string;
  number_type: string;
}

/** The range a port moves from another carrier; every value is text. */
export interface PortDetail {
  starting_number: string;
  number_range: string;
  carrier_name: string;
  number_type: string;
  carrier_account_number: string;
}

/** An order as the order screens send it; the detail record travels as JSON text. */
export interface Order<D extends object = NewNumberDetail | PortDetail> {
  order_type: OrderType;
  user_id: Id;
  office_id: Id | '';
  order_description: string;
  order_detail: D;
}

/** An order as the back end lists it. */
export interface StoredOrder {
  id: Id;
  order_id: Id;
  order_type: OrderType;
  order_status?: string;
  order_description?: string;
  order_detail?: string;
  [field: string]: unknown;
}
