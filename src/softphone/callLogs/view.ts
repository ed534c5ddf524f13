import { getDirection, getPartyName } from '@/core/library/callLog';
import { utcDate } from '@/core/library/dates';
import { timeZone } from '@/platform/timeZone';

import { inDeviceTime } from './deviceTime';

import { ECallLogsEvent, type CallLog, type CallLogEvent, type CallLogView } from './types';

const mediumDate = (date: Date) =>
  new Intl.DateTimeFormat(undefined, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: timeZone.deviceTimeZone(),
  }).format(date);

/** A call-log entry seen from ownNumber: which way it went, who the other party is, its day and time. */
export const callLogsObjectToView = (log: CallLog, ownNumber?: string | null): CallLogView => {
  const own = ownNumber ?? '';
  const realDirection = getDirection(log, own);
  const start = utcDate(log.start);
  return {
    ...log,
    realDirection,
    number: realDirection === 'INCOMING' ? log.src_did : log.dst_did,
    name: getPartyName(log, own),
    dateString: Number.isNaN(start.getTime()) ? '' : mediumDate(start),
    timeString: Number.isNaN(start.getTime()) ? '' : inDeviceTime(start).format('HH:mm'),
  };
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The line of text that describes one routing step of a call. */
export const callLogsEventDescription = (record: CallLogEvent): string => {
  const { type } = record;
  const id = text(record.id);
  const name = text(record.name);
  switch (type) {
    case ECallLogsEvent.ROUTED_TO:
      return text(record.dst_type);
    case ECallLogsEvent.EXTERNAL:
    case ECallLogsEvent.INTERNAL:
      return '';
    case ECallLogsEvent.EXTENSION:
      return id !== name ? `${name} - ${id}` : id;
    case ECallLogsEvent.GROUP: {
      const label = text(record.label);
      return name && label ? `${name} - ${label}` : name || label;
    }
    case ECallLogsEvent.ALTERNATE_DESTINATION:
      return text(record.dst);
    case ECallLogsEvent.TIME_CONDITION:
      return `${name} - ${text(record.status)}`;
    case ECallLogsEvent.HANGUP:
    case ECallLogsEvent.ANSWERED: {
      const by = text(record.by);
      const byName = text(record.by_name);
      return byName && byName !== by ? byName : by;
    }
    default: {
      if (text(record.status)) return text(record.status);
      const srcDid = text(record.src_did);
      const srcName = text(record.src_name);
      if (srcDid && srcName && srcDid !== srcName) return `${srcName} - ${srcDid}`;
      return srcDid || srcName;
    }
  }
};

/** The views kept by a search: a party field, not the own number, that contains the text as typed. */
export const filterCallLogViews = (views: readonly CallLogView[], search: string, ownNumber: string) => {
  if (!search) return [...views];
  return views.filter((view) =>
    [view.src_did, view.dst_did, view.src_name, view.dst_name].some(
      (field) => !!field && field !== ownNumber && field.includes(search),
    ),
  );
};

export interface CallLogSection {
  title: string;
  data: CallLogView[];
}

/** One section per day, in the order each day first occurs; a section keeps its views in list order. */
export const callLogSections = (views: readonly CallLogView[]): CallLogSection[] => {
  const byDay = new Map<string, CallLogView[]>();
  for (const view of views) {
    const day = byDay.get(view.dateString);
    if (day) day.push(view);
    else byDay.set(view.dateString, [view]);
  }
  return [...byDay].map(([title, data]) => ({ title, data }));
};

/** The detail's history rows: a day header above the first row and above every change of day. */
export const historyRows = (views: readonly CallLogView[]) =>
  views.map((view, index) => ({
    view,
    header: index === 0 || views[index - 1].dateString !== view.dateString ? view.dateString : null,
  }));

/** The entries of the answer with that party, in answer order. */
export const callsWithNumber = (logs: readonly CallLog[], number: string) =>
  logs.filter((log) => log.src_did === number || log.dst_did === number);

/** The "+" form of a number, as the blocked list holds it. */
export const plusForm = (number: string) => (number.startsWith('+') ? number : `+${number}`);

/** The PBX detail's party: its name with its number, the source without a blank before the bracket. */
export const partyWithNumber = (name: string, number: string, gap: '' | ' ') => {
  if (!name) return number ?? '';
  return number && number !== name ? `${name}${gap}(${number})` : name;
};

export type BadgeScheme = 'success' | 'info' | 'default';

export const dispositionScheme = (disposition?: string): BadgeScheme =>
  disposition === 'ANSWERED' ? 'success' : disposition === 'NO ANSWER' ? 'info' : 'default';

export interface TimelineEntry {
  time: string;
  title: string;
  description: string;
}

/** The PBX detail's timeline: each event described over the call's own fields. */
export const callTimeline = (call: CallLog): TimelineEntry[] =>
  (call.events ?? []).map((event) => {
    const time = utcDate(event.time);
    return {
      time: Number.isNaN(time.getTime()) ? '' : inDeviceTime(time).format('HH:mm:ss'),
      title: text(event.type),
      description: callLogsEventDescription(mergeUnder(call, event)),
    };
  });

// The event's values win; the call's fill what the event leaves empty.
const mergeUnder = (call: CallLog, event: CallLogEvent): CallLogEvent => {
  const merged: Record<string, unknown> = { ...call };
  for (const [key, value] of Object.entries(event))
    if (value !== undefined && value !== null) merged[key] = value;
  return merged as CallLogEvent;
};

/** The note buttons a call offers: add while nothing was saved, view once something was. */
export const noteActionOf = (log?: CallLogView | null): 'add' | 'view' | null => {
  if (!log) return null;
  // An entry without the field counts as one without a saved note.
  if (log.details === null || log.details === undefined) return 'add';
  const details = log.details;
  if (!details || typeof details !== 'object') return null;
  const isSet = (value: unknown) =>
    typeof value === 'string' ? value.length > 0 : value !== null && typeof value === 'object';
  return isSet(details.notes) || isSet(details.file_note) || isSet(details.time_entry) ? 'view' : null;
};
