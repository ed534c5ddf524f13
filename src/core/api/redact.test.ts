import { REDACTED, redactSecrets } from './redact';

// Each secret field name, in the spellings the back ends use.
const SECRET_FIELDS = [
  'password',
  'user_password',
  'newPassword',
  'pin',
  'voicemail_pin',
  'otp',
  'token',
  'mfaToken',
  'fcm_token',
  'secret',
  'sip_secret',
  'client-secret',
  'key',
  'api_key',
  'x-api-key',
  'apiKey',
  'sipPassword',
  'auth_pass',
];

// Names that only look alike: they stay readable.
const PLAIN_FIELDS = ['shipping', 'pinned', 'keyboard', 'monkey', 'passenger', 'user_email', 'options'];

describe('redactSecrets', () => {
  it.each(SECRET_FIELDS)('hides %s, at the top, nested, in a list and in JSON text', (name) => {
    const secret = `value-of-${name}`;
    const body = {
      [name]: secret,
      user: { [name]: secret, profile: { [name]: secret } },
      rows: [{ [name]: secret }],
      payload: JSON.stringify({ inner: { [name]: secret }, list: [{ [name]: secret }] }),
      nestedText: JSON.stringify({ deeper: JSON.stringify({ [name]: secret }) }),
    };
    for (const carried of [redactSecrets(body), redactSecrets(JSON.stringify(body))]) {
      const text = JSON.stringify(carried);
      expect(text).not.toContain(secret);
      expect(text).toContain(REDACTED);
    }
  });

  it('keeps every other field and value as it was', () => {
    const body = {
      ...Object.fromEntries(PLAIN_FIELDS.map((name) => [name, `value-of-${name}`])),
      count: 3,
      flags: [true, null],
      note: '{not json',
    };
    expect(redactSecrets(body)).toEqual(body);
    expect(redactSecrets('plain text')).toBe('plain text');
    expect(redactSecrets(undefined)).toBeUndefined();
  });
});
