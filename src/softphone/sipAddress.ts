/**
 * A dialled number in the only form that may go into a SIP address: blanks and punctuation are
 * dropped, leaving digits, "*", "#" and one leading "+". "" when nothing dialable is left.
 */
export const sanitizeDialNumber = (number: unknown): string => {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  const dialable = text.replace(/[^0-9*#]/g, '');
  if (dialable === '') return '';
  return text.startsWith('+') ? `+${dialable}` : dialable;
};

/** The SIP address of a number at the account's SIP server. */
export const sipDestination = (number: string, host: string, port: string) => `sip:${number}@${host}:${port}`;

export const INVALID_NUMBER_MESSAGE = 'Please enter a valid phone number';
