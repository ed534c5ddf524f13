import type { DropdownItem } from '../types';

/** "All" first: it stands for no filter in the delivery report. */
export const SMS_DELIVERY_STATUS: readonly DropdownItem<string>[] = [
  'All',
  'Queued',
  'Sent',
  'Delivered',
  'Failed',
  'Undeliverable',
].map((value) => ({ value, label: value }));
