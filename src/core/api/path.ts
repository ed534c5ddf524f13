/** A value that cannot stand as one path segment: "." and ".." are steps of the path itself. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('Invalid value in the request address');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * Percent-encodes a value as exactly one path segment, so that no character of it ("/", "?", "#")
 * can change the address it is put into. Every id and text that goes into a request path goes
 * through here.
 */
export const encodePathSegment = (value: unknown): string => {
  const text = value == null ? '' : String(value);
  // URL parsers read "." and ".." as steps of the path even when their dots are percent-encoded.
  if (text === '.' || text === '..') throw new InvalidPathSegmentError();
  return encodeURIComponent(text);
};

/** Template tag for request paths: every interpolated value is encoded as one path segment. */
export const apiPath = (strings: TemplateStringsArray, ...values: unknown[]): string =>
  strings.reduce(
    (out, part, index) => out + part + (index < values.length ? encodePathSegment(values[index]) : ''),
    '',
  );
