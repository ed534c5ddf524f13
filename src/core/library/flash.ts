import type { MessageType } from 'react-native-flash-message';

import { deliverFlash } from './flashDelivery';

/** Text of a banner: one text, or a list of texts of which only the first is shown. */
export type FlashText = string | readonly string[] | null | undefined;

const DEFAULT_DURATION = 5000;

const firstText = (text: FlashText): string => {
  if (Array.isArray(text)) return text.length > 0 ? String(text[0] ?? '') : '';
  return text == null ? '' : String(text);
};

const show = (type: MessageType, text: FlashText, title: unknown, duration: unknown): void => {
  const body = firstText(text);
  const heading = typeof title === 'string' ? title : '';
  try {
    deliverFlash({
      type,
      message: heading !== '' ? heading : body,
      description: heading !== '' ? body : '',
      // Only a real number is a duration; numeric texts and the like fall back to the default.
      duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : DEFAULT_DURATION,
    });
  } catch {
    // A banner is only a courtesy: with no host mounted yet the message is dropped, never thrown.
  }
};

export const errorMessage = (text: FlashText, title: string = '', duration?: number): void =>
  show('danger', text, title, duration);

export const successMessage = (text: FlashText, title: string = '', duration?: number): void =>
  show('success', text, title, duration);

export const warnMessage = (text: FlashText, title: string = '', duration?: number): void =>
  show('warning', text, title, duration);

export const infoMessage = (text: FlashText, title: string = '', duration?: number): void =>
  show('info', text, title, duration);
