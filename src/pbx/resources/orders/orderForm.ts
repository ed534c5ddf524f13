import type { Id } from '@/core/users/types';
import { firstMissingText } from '@/pbx/admin/adminForm';

import type { NewNumberDetail, Order, PortDetail } from './types';

/** What the new-number screen holds. */
export interface NewNumberForm extends NewNumberDetail {
  office_id: Id | '';
  order_description: string;
}

/** What the port screen holds: the order's own fields and the range's detail. */
export interface PortForm extends PortDetail {
  office_id: Id | '';
  order_description: string;
}

const MOBILE = 'mobile';

/** A type picked: a mobile number comes one at a time, so its quantity is set to "1" (and stays after another pick). */
export const pickNumberType = (form: NewNumberForm, numberType: string): NewNumberForm => ({
  ...form,
  ...(numberType === MOBILE ? { quantity: '1' } : {}),
  number_type: numberType,
});

export const isQuantityLocked = (form: Pick<NewNumberForm, 'number_type'>) => form.number_type === MOBILE;

/** Only the type and quantity are needed: a user without an office may still order. */
export const canPlaceOrder = (form: NewNumberForm) => form.number_type !== '' && form.quantity !== '';

export const newNumberOrder = (form: NewNumberForm, userId: Id): Order<NewNumberDetail> => ({
  order_type: 'new_number',
  user_id: userId,
  office_id: form.office_id,
  order_description: form.order_description,
  order_detail: { quantity: form.quantity, number_type: form.number_type },
});

export const portOrder = (form: PortForm, userId: Id): Order<PortDetail> => ({
  order_type: 'porting_request',
  user_id: userId,
  office_id: form.office_id,
  order_description: form.order_description,
  order_detail: {
    starting_number: form.starting_number,
    number_range: form.number_range,
    carrier_name: form.carrier_name,
    number_type: form.number_type,
    carrier_account_number: form.carrier_account_number,
  },
});

const present = (value: unknown) => value !== '' && value != null;

const NEW_NUMBER_LABELS: Partial<Record<keyof NewNumberForm, string>> = {
  number_type: 'Number Type',
  quantity: 'Quantity',
};

// In the order the port screen shows them.
const PORT_LABELS: Partial<Record<keyof PortForm, string>> = {
  starting_number: 'Starting Number',
  order_description: 'Port Description',
  office_id: 'Office',
  number_type: 'Number Type',
  number_range: 'Range',
  carrier_name: 'Current Carrier Name',
  carrier_account_number: 'Current Carrier Account number',
};

/** The first of the labelled fields left empty, as the line above the greyed button; "" when none. */
const firstEmpty = <F extends object>(form: F, labels: Partial<Record<keyof F, string>>) =>
  firstMissingText(form, Object.keys(labels) as (keyof F)[], labels);

/** Why "Place Order" is greyed. */
export const newNumberHeldBackBy = (form: NewNumberForm) => firstEmpty(form, NEW_NUMBER_LABELS);

/** Why "Submit Port" is greyed. */
export const portHeldBackBy = (form: PortForm) => firstEmpty(form, PORT_LABELS);

/** Every field of a port is needed, the description and office included. */
export const canSubmitPort = (form: PortForm, userId: Id | null | undefined) => {
  const order = portOrder(form, userId ?? '');
  return (
    [order.order_type, order.user_id, order.office_id, order.order_description].every(present) &&
    Object.values(order.order_detail).every(present)
  );
};
