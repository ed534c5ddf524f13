// Request bodies travel into errors; a password or a one-time code must never ride along.
const SECRET_FIELD = /password|^otp$/i;
export const REDACTED = '[redacted]';

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** A copy of a request body or parameters with every secret field's value replaced. */
export const redactSecrets = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (isPlainRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        SECRET_FIELD.test(key) ? REDACTED : redactSecrets(field),
      ]),
    );
  }
  // A body already serialised to JSON text is redacted as the record it holds.
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
};

export { isPlainRecord };
