import { randomInt } from 'node:crypto';

import type { Ctx } from './context';
import type { Row } from './db';

/**
 * A user's sign-in secret, kept apart from the user record so no user read carries it. A temporary
 * password, once sent, signs in beside the current one and leads to the forced change of password.
 */
export interface Credential extends Row {
  user_id: unknown;
  user_email: unknown;
  password: string | null;
  temporary_password?: string | null;
  must_pwd_reset: number;
}

export const credentials = (ctx: Ctx) => ctx.db.table<Credential>('credentials');

const sameEmail = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

export const credentialOfEmail = (ctx: Ctx, email: unknown) =>
  credentials(ctx).find((row) => sameEmail(row.user_email, email));

/** Which secret a typed password is: the current one, the temporary one, or neither. An empty secret matches nothing. */
export const passwordMatch = (credential: Credential | undefined, given: unknown) => {
  if (!credential || typeof given !== 'string' || given === '') return null;
  if (credential.password && credential.password === given) return 'password';
  if (credential.temporary_password && credential.temporary_password === given) return 'temporary';
  return null;
};

/** The back end's own password rules for a new password. */
export const passwordRefusal = (password: unknown, current: unknown) => {
  if (typeof password !== 'string' || password.length < 8 || /\s/.test(password))
    return 'Password must be at least 8 characters long, without spaces';
  if (
    !/[a-z]/.test(password) ||
    !/[A-Z]/.test(password) ||
    !/\d/.test(password) ||
    !/[^A-Za-z0-9]/.test(password)
  )
    return 'Password must mix upper and lower case letters, numbers and symbols';
  if (password === current) return 'The new password must differ from the current one';
  return null;
};

const CLASSES = ['abcdefghijkmnpqrstuvwxyz', 'ABCDEFGHJKLMNPQRSTUVWXYZ', '23456789', '!#$%&*+-=?@'];
const LENGTH = 12;

/** A random password that passes the rules: every class of character at least once, shuffled. */
export const temporaryPassword = () => {
  const all = CLASSES.join('');
  const chars = CLASSES.map((set) => set[randomInt(set.length)]);
  while (chars.length < LENGTH) chars.push(all[randomInt(all.length)]);
  for (let index = chars.length - 1; index > 0; index -= 1) {
    const other = randomInt(index + 1);
    [chars[index], chars[other]] = [chars[other], chars[index]];
  }
  return chars.join('');
};

/**
 * Gives a user a new temporary password and "e-mails" it: the stand-in's mail is its log, and the
 * routes for tests list what was sent (GET /control/mail).
 */
export const sendTemporaryPassword = (ctx: Ctx, credential: Credential) => {
  const password = temporaryPassword();
  credential.temporary_password = password;
  const to = String(credential.user_email);
  ctx.db.table('mail_outbox').push({ to, temporary_password: password, sent_at: new Date().toISOString() });
  console.info(`[mail] to ${to}: your temporary Velmora password is ${password}`);
  return password;
};
