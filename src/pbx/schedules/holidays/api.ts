/*
 * Sends the requests that read and write holidays and their slots, with ids placed in the path
 * through the apiPath tag. Holiday writes pick out name, description and timezone, so nothing else
 * on the passed object reaches the back end.
 */
import { apiClient, apiPath } from '@/core/api/client';
import type { Id } from '@/core/users/types';

import type { Holiday, HolidaySlotFields, HolidayValues } from './types';

export const getHolidays = async () => apiClient.get<Holiday[]>('/holidays');

export const getHolidayById = async (holidayId: Id) => apiClient.get<Holiday>(apiPath`/holiday/${holidayId}`);

export const postAddHoliday = async ({ name, description, timezone }: HolidayValues) =>
  apiClient.post('/holiday', { name, description, timezone });

/**
 * The extra muteToast flag travels in the body after the three holiday fields.
 */
export const putUpdateHoliday = async (holidayId: Id, { name, description, timezone }: HolidayValues) =>
  apiClient.put(apiPath`/holiday/${holidayId}`, { name, description, timezone, muteToast: true });

export const deleteHolidayById = async (holidayId: Id) => apiClient.delete(apiPath`/holiday/${holidayId}`);

export const postHolidaySlot = async (holidayId: Id, slot: HolidaySlotFields) =>
  apiClient.post(apiPath`/holiday/slot/${holidayId}`, slot);

/**
 * Unlike a holiday, the slot goes out as given, so callers shape its fields.
 */
export const putUpdateHolidaySlot = async (holidayId: Id, slotId: Id, slot: HolidaySlotFields) =>
  apiClient.put(apiPath`/holiday/slot/${holidayId}/${slotId}`, slot);

export const deleteHolidaySlot = async (holidayId: Id, slotId: Id) =>
  apiClient.delete(apiPath`/holiday/slot/${holidayId}/${slotId}`);
