/**
 * Turns sizes, file names, phone numbers and durations into display text or a yes/no answer,
 * without keeping any state. Missing input gives '0 Bytes', an empty text or false.
 */
const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

export const formatBytes = (bytes: number | null | undefined, decimals = 2): string => {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 Bytes';
  const places = Math.max(0, Math.floor(decimals));
  // Below one byte and beyond yottabytes stay in the first and last unit.
  const exponent = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), BYTE_UNITS.length - 1);
  // toFixed pads with zeros and parseFloat drops them again: 1536 / 1024 becomes "1.50", then 1.5.
  const size = parseFloat((bytes / 1024 ** exponent).toFixed(places));
  return `${size} ${BYTE_UNITS[exponent]}`;
};

export const getFileExtension = (name: string | null | undefined): string => {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  // A name ending in a dot slices past its last character, which gives the empty text.
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

export const isValidPhoneNumber = (text: string | null | undefined): boolean =>
  /^(?:\+\d+)?\d+$/.test(text ?? '');

const part = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** A spoken-style duration: "1 hr 2 mins 3 secs"; 0 gives "". */
export const convertSecondsToHoursMinutesSeconds = (seconds: number): string => {
  const total = Number.isFinite(seconds) ? seconds : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  // Zero parts become empty texts and are filtered out, so 3601 reads "1 hr 1 sec" with no
  // minutes.
  return [hours ? part(hours, 'hr') : '', minutes ? part(minutes, 'min') : '', secs ? part(secs, 'sec') : '']
    .filter(Boolean)
    .join(' ');
};
