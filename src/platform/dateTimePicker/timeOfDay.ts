import type { TimeOfDay } from './types';

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm", as times of day travel to the back end. */
export const timeOfDayText = ({ hours, minutes }: TimeOfDay) => `${two(hours)}:${two(minutes)}`;

/** The time of an "HH:mm" (or "H:mm") text, or null when it is not a time of day. */
export const parseTimeOfDay = (text: string): TimeOfDay | null => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
};

/** The time moved down onto the picker's step (09:47 in 10-minute steps is 09:40). */
export const onStep = ({ hours, minutes }: TimeOfDay, minuteStep: number): TimeOfDay => ({
  hours,
  minutes: minutes - (minutes % Math.max(1, minuteStep)),
});

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hours === b.hours && a.minutes === b.minutes;

/**
 * The time a picker reports for a confirmed pick: the pick moved onto the step, except that a pick
 * left where the picker opened keeps the opening time itself, off the step or not (23:59 in 10-minute
 * steps stays 23:59): "OK" on an untouched picker changes nothing.
 */
export const confirmedTime = (picked: TimeOfDay, opening: TimeOfDay, minuteStep: number): TimeOfDay => {
  const stepped = onStep(picked, minuteStep);
  return sameTime(stepped, onStep(opening, minuteStep)) ? { ...opening } : stepped;
};

/** The minutes a picker offers: those on the step, and the opening minute when it lies off the step. */
export const minuteChoices = (minuteStep: number, opening: number): number[] => {
  const step = Math.max(1, minuteStep);
  const choices = Array.from({ length: Math.ceil(60 / step) }, (_, index) => index * step);
  return choices.includes(opening) ? choices : [...choices, opening].sort((a, b) => a - b);
};
