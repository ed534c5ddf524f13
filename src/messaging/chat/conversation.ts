import dayjs from 'dayjs';

import { utcDate } from '@/core/library/dates';
import { safeFileName } from '@/core/library/utilities';
import { getOwnNumber } from '@/core/library/roomNames';
import type { ChatRoomPage, MmsPart, RoomMessage, TellwickNumber } from '@/messaging/rooms/types';

/** The loaded pages as one list: newest message first, the oldest loaded one last. */
export const joinPages = (pages: readonly ChatRoomPage[] | undefined): RoomMessage[] =>
  (pages ?? []).flatMap((page) => (Array.isArray(page?.messages) ? page.messages : []));

// Message times are UTC texts: the day, the badge and the bubble's time all read them so.
const localDay = (text: string) => {
  const date = utcDate(text);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

/**
 * Whether a message carries the date badge: the oldest loaded message of each day does, and the
 * oldest loaded message always.
 */
export const hasDateBadge = (messages: readonly RoomMessage[], index: number) => {
  const older = messages[index + 1];
  return !older || localDay(older.created_at) !== localDay(messages[index].created_at);
};

export const dateBadgeText = (createdAt: string) => dayjs(utcDate(createdAt)).format('DD MMM YYYY');

export const bubbleTime = (createdAt: string) => dayjs(utcDate(createdAt)).format('LT');

export const isInbound = (message: RoomMessage) => message.disposition === 'inbound';

/** The line under a bubble: the time, and for a sent message its sender's name and its status. */
export const bubbleFooter = (message: RoomMessage, numbers: readonly TellwickNumber[] | undefined) => {
  const time = bubbleTime(message.created_at);
  if (isInbound(message)) return time;
  const sender = numbers?.find((entry) => entry.number === message.from_number)?.name ?? '';
  return `${time} ·  ${sender}  ·  ${message.status ?? ''}`;
};

/** The sender a conversation starts with: the account's own number in its oldest loaded message. */
export const defaultSender = (messages: readonly RoomMessage[]) =>
  getOwnNumber(messages[messages.length - 1]) ?? '';

export const chosenSender = (active: readonly TellwickNumber[], from: string) =>
  from === '' ? undefined : active.find((entry) => entry.number === from);

/** A reply needs a sender and some text that is not only blanks, and waits for the one before it. */
export const canSendReply = (sender: TellwickNumber | undefined, text: string, sending: boolean) =>
  sender !== undefined && text.trim() !== '' && !sending;

export type MmsPartKind = 'image' | 'video' | 'file';

export const mmsPartKind = (part: Pick<MmsPart, 'type'>): MmsPartKind => {
  const type = typeof part.type === 'string' ? part.type : '';
  if (type.startsWith('image')) return 'image';
  if (type.startsWith('video')) return 'video';
  return 'file';
};

/** An attachment address the app may open or fetch: web addresses only, never script or app links. */
export const isWebAddress = (url: unknown): url is string => {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** A file name from a message as a bare name inside the cache folder. */
export const cacheFileName = (fileName: string | null | undefined) => safeFileName(fileName);

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The messaging back end's reason for a failure: the rejected answer's message, or the message of
 * the HTTP answer's body; the fallback when it gave none (no answer, no message).
 */
export const messagingFailureText = (failure: unknown, fallback = SOMETHING_WENT_WRONG) => {
  const record = (failure ?? {}) as {
    status?: unknown;
    message?: unknown;
    response?: { data?: { message?: unknown } };
  };
  const fromAnswer = record.response?.data?.message;
  const own = record.status === 'error' ? record.message : undefined;
  const message = [fromAnswer, own].find((text) => typeof text === 'string' && text.trim() !== '');
  return typeof message === 'string' ? message : fallback;
};
