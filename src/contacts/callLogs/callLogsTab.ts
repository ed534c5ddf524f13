import type { CallLog, CallLogView } from '@/softphone/callLogs/types';
import { callLogsObjectToView, historyRows } from '@/softphone/callLogs/view';

import type { ContactPhone } from '../types';

/** The ranges on offer, in days; the tab starts on the last. */
export const CALL_LOG_RANGES = [7, 14, 30] as const;
export type CallLogRange = (typeof CALL_LOG_RANGES)[number];

/** The contact's numbers to choose from: every phone that has one, in list order. */
export const numberOptions = (phones: readonly Partial<ContactPhone>[] | undefined) =>
  (phones ?? [])
    .filter((phone) => !!phone.number)
    .map((phone) => ({ value: String(phone.number), label: String(phone.number) }));

/** Only the first phone is tried: a first phone without a number chooses nothing. */
export const firstPhoneNumber = (phones: readonly Partial<ContactPhone>[] | undefined) =>
  phones?.[0]?.number ? String(phones[0].number) : '';

/** The calls as seen from the contact's number (its first "+" removed), each with the day header it starts, if any. */
export const contactCallRows = (logs: readonly CallLog[], number: string) =>
  historyRows(logs.map((log): CallLogView => callLogsObjectToView(log, number.replace('+', ''))));
