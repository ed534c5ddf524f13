/** The PJSIP invite session states, by the number the user agent may report instead of the name. */
export const CALL_STATE_NAMES = [
  'PJSIP_INV_STATE_NULL',
  'PJSIP_INV_STATE_CALLING',
  'PJSIP_INV_STATE_INCOMING',
  'PJSIP_INV_STATE_EARLY',
  'PJSIP_INV_STATE_CONNECTING',
  'PJSIP_INV_STATE_CONFIRMED',
  'PJSIP_INV_STATE_DISCONNECTED',
] as const;

export type CallStateName = (typeof CALL_STATE_NAMES)[number];

/** The numbers 0 to 6 become their names; any other value (a name among them) passes unchanged. */
export const callStateName = (state: unknown): unknown =>
  typeof state === 'number' && Number.isInteger(state) && state >= 0 && state < CALL_STATE_NAMES.length
    ? CALL_STATE_NAMES[state]
    : state;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM:SS", or "HH:MM:SS" from one hour on; hours wrap at 24. */
export const formatCallDuration = (seconds: unknown): string => {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600) % 24;
  const minutes = Math.floor(whole / 60) % 60;
  const rest = whole % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours === 0 ? minutesAndSeconds : `${twoDigits(hours)}:${minutesAndSeconds}`;
};

/** Now in whole seconds since the epoch, rounded. */
export const nowInSeconds = () => Math.round(Date.now() / 1000);
