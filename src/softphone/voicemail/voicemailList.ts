import { utcDate } from '@/core/library/dates';
import { secondsToTime } from '@/core/library/utilities';
import { inDeviceTime } from '@/softphone/callLogs/deviceTime';

import type { Voicemail } from './types';

/** The row's own address for the player: the same recording listed twice still plays as one row. */
export const playKeyOf = (item: Pick<Voicemail, 'audio_url' | 'voicemail_id'>) =>
  `${item.audio_url}#${item.voicemail_id}`;

/** Minutes and seconds below an hour, hours too from one hour on; 00:00 for nothing. */
export const voicemailTimeLabel = (seconds: unknown) => {
  const total = Number(seconds);
  if (!Number.isFinite(total) || total <= 0) return '00:00';
  return secondsToTime(Math.floor(total)).replace(/^00:(\d{2}:\d{2})$/, '$1');
};

const localDay = (text?: string | null) => inDeviceTime(utcDate(text)).startOf('day');

/** A message gets a day header when it is the first, or its local day is earlier than the one above. */
export const voicemailDayHeader = (items: readonly Voicemail[], index: number): string | null => {
  const day = localDay(items[index].created_at);
  if (index > 0 && !day.isBefore(localDay(items[index - 1].created_at))) return null;
  return day.format('l');
};

export const voicemailDateText = (text?: string | null) => inDeviceTime(utcDate(text)).format('llll');
