import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentUser } from '../demoAccess';

/** A code "sent by SMS": the token names it, and it is good for a few tries only. */
export interface SmsCode extends Row {
  token: string;
  user_id: unknown;
  phone: string;
  code: string;
  attempts: number;
}

const MAX_TRIES = 3;

const codes = (ctx: Ctx) => ctx.db.table<SmsCode>('sms_codes');

/**
 * Checks a code against its token for the caller. A wrong code counts a try; a right one is spent.
 * Answers the refusal to send, or the code's record when it holds.
 */
export const takeSmsCode = (
  ctx: Ctx,
  request: FastifyRequest,
  { token, code, phone }: { token: unknown; code: unknown; phone?: unknown },
) => {
  const user = currentUser(ctx, request);
  const entry = codes(ctx).find(
    (row) => row.token === String(token ?? '') && String(row.user_id) === String(user?.user_id),
  );
  if (!entry) return { refusal: fail('The code has expired, please request a new one') };
  if (entry.attempts >= MAX_TRIES) {
    codes(ctx).splice(codes(ctx).indexOf(entry), 1);
    return { refusal: fail('Too many attempts, please request a new code') };
  }
  // The code proves the number it was sent to, not any other.
  if (phone !== undefined && String(phone ?? '').trim() !== entry.phone) {
    entry.attempts += 1;
    return { refusal: fail('The code was sent to another number') };
  }
  if (String(code ?? '') !== entry.code) {
    entry.attempts += 1;
    return { refusal: fail('Invalid code') };
  }
  codes(ctx).splice(codes(ctx).indexOf(entry), 1);
  return { entry };
};

// The second factor's settings: codes sent by "SMS" (this server's log) and the user's and firm's switch.
export default defineRoutes({
  core: (app, ctx) => {
    app.post('/mfa/request-otp', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      const given = request.body?.mobilePhone;
      const phone = typeof given === 'string' ? given.trim() : String(user.user_mobilenumber ?? '');
      if (!/^\+?\d{8,15}$/.test(phone)) return fail('Please enter a valid mobile number');
      const entry: SmsCode = {
        token: randomUUID(),
        user_id: user.user_id,
        phone,
        code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
        attempts: 0,
      };
      codes(ctx).push(entry);
      // The stand-in's SMS gateway: the demo reads the code here.
      console.info(`[sms] to ${phone}: your Velmora code is ${entry.code}`);
      return ok('A code has been sent to your mobile number', { mfaToken: entry.token });
    });

    const statusRoute = (path: string, apply: (user: Row, on: boolean) => Row | string) =>
      app.put(path, async (request: FastifyRequest<{ Body: Row | undefined }>) => {
        const user = currentUser(ctx, request);
        if (!user) return fail('User not found');
        const on = request.body?.mfaEnabled === true;
        // Switching on proves the phone works; switching off needs no code.
        if (on) {
          const { refusal } = takeSmsCode(ctx, request, {
            token: request.body?.mfaToken,
            code: request.body?.mfaCode,
          });
          if (refusal) return refusal;
        }
        const target = apply(user, on);
        if (typeof target === 'string') return fail(target);
        target.mfa_enabled = on ? 1 : 0;
        return ok(on ? 'MFA has been enabled' : 'MFA has been disabled');
      });

    statusRoute('/mfa/status/user', (user, on) =>
      on && !user.user_mobilenumber ? 'Please add your mobile number first.' : user,
    );
    statusRoute('/mfa/status/account', (user) => {
      const account = ctx.db
        .table('accounts')
        .find((row) => String(row.account_id) === String(user.account_id));
      return account ?? 'Account not found';
    });
  },
  // For tests: the codes "sent" to a number, newest last.
  control: (app, ctx) => {
    app.get('/sms', async (request: FastifyRequest<{ Querystring: { phone?: string } }>) =>
      codes(ctx)
        .filter((row) => !request.query.phone || row.phone === request.query.phone)
        .map(({ phone, code }) => ({ phone, code })),
    );
  },
});
