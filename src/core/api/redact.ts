// Request bodies travel into errors; no secret may ride along: a password, a PIN, a one-time code, a
// token, a secret (the SIP password is "sip_secret") or a key. A field is secret when one of the words
// of its name is one of these, in snake_case, camelCase or kebab-case alike.
const SECRET_WORDS = new Set(['pin', 'pins', 'otp', 'key', 'keys', 'apikey', 'pass', 'pwd', 'passcode']);
const SECRET_PARTS = /password|passwd|secret|token/;
// A code is a one-time code ("code", "mfaCode", "smscode") unless its name says it is one of these.
const CODE_WORD = /^(.*?)codes?$/;
const PLAIN_CODE_KINDS = new Set([
  'activity',
  'area',
  'bar',
  'calling',
  'country',
  'currency',
  'dial',
  'fee',
  'language',
  'lang',
  'locale',
  'post',
  'postal',
  'region',
  'state',
  'status',
  'zip',
]);
export const REDACTED = '[redacted]';

const wordsOf = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');

const isOneTimeCode = (word: string, before: string | undefined) => {
  const kind = CODE_WORD.exec(word)?.[1];
  if (kind === undefined) return false;
  const named = kind === '' ? before : kind;
  return named === undefined || !PLAIN_CODE_KINDS.has(named);
};

const isSecretWord = (word: string, before: string | undefined) =>
  SECRET_WORDS.has(word) || SECRET_PARTS.test(word) || isOneTimeCode(word, before);

/** True for the name of a field that holds a secret: "user_password", "voicemailPin", "mfaCode"... */
export const isSecretField = (name: string) =>
  wordsOf(name).some((word, index, words) => isSecretWord(word, words[index - 1]));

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
        isSecretField(key) ? REDACTED : redactSecrets(field),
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
