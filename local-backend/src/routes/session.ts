import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { DEMO_MFA_CODE, demoAccounts, demoCredentials, demoUsers } from '../../seed/demo';
import { defineRoutes, fail, issueApiKey, ok, PUBLIC } from '../context';
import type { Row } from '../db';

const MAX_OTP_ATTEMPTS = 3;

interface PendingMfa {
  userId: number;
  attempts: number;
}

const sameEmail = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

// Sign-in, second factor, forced password change, reset request and sign-out of the core back end.
export default defineRoutes({
  seed: () => ({ users: demoUsers(), credentials: demoCredentials(), accounts: demoAccounts() }),
  core: (app, ctx) => {
    const pendingMfa = new Map<string, PendingMfa>();
    const credentialOf = (email: unknown) =>
      ctx.db.table('credentials').find((row) => sameEmail(row.user_email, email));
    const userOf = (userId: unknown) =>
      ctx.db.table('users').find((row) => String(row.user_id) === String(userId));

    app.post('/userlogin', PUBLIC, async (request: FastifyRequest<{ Body: Row }>) => {
      const { user_email, user_password } = request.body ?? {};
      const credential = credentialOf(user_email);
      if (!credential || credential.password !== user_password) return fail('Invalid email or password');
      const user = userOf(credential.user_id);
      if (!user || user.user_status !== 'active') return fail('Your account is not active');
      if (credential.must_pwd_reset) {
        return ok('You must change your password before signing in', { must_pwd_reset: 1 });
      }
      if (Number(user.mfa_enabled) === 1) {
        const mfaToken = randomUUID();
        pendingMfa.set(mfaToken, { userId: Number(user.user_id), attempts: 0 });
        return ok('An MFA code has been sent to your mobile number', { mfaEnabled: 1, mfaToken });
      }
      const tokenId = issueApiKey(ctx, Number(user.user_id));
      return ok('Signed in successfully', { tokenId, user_id: user.user_id });
    });

    app.post('/mfa/verify', PUBLIC, async (request: FastifyRequest<{ Body: Row }>) => {
      const { otp, mfaToken } = request.body ?? {};
      const pending = pendingMfa.get(String(mfaToken ?? ''));
      if (!pending) return fail('MFA session expired, please sign in again');
      if (pending.attempts >= MAX_OTP_ATTEMPTS) {
        pendingMfa.delete(String(mfaToken));
        return fail('Too many attempts, please sign in again');
      }
      if (String(otp ?? '') !== DEMO_MFA_CODE) {
        pending.attempts += 1;
        return ok('Invalid code', { status: 'warning' });
      }
      pendingMfa.delete(String(mfaToken));
      const tokenId = issueApiKey(ctx, pending.userId);
      return ok('Verified', { tokenId, user_id: pending.userId });
    });

    app.post('/reset_password', PUBLIC, async (request: FastifyRequest<{ Body: Row }>) => {
      const { email, current_password, new_password } = request.body ?? {};
      const credential = credentialOf(email);
      if (!credential || credential.password !== current_password)
        return fail('Current password is incorrect');
      if (typeof new_password !== 'string' || new_password.length < 8)
        return fail('New password is too weak');
      if (new_password === current_password) return fail('The new password must differ from the current one');
      credential.password = new_password;
      credential.must_pwd_reset = 0;
      return ok('Password updated successfully');
    });

    app.get(
      '/account_forgot_password_request/:email',
      PUBLIC,
      async (request: FastifyRequest<{ Params: { email: string } }>) => {
        const credential = credentialOf(request.params.email);
        if (!credential) return fail('No account uses this email address');
        return ok(`A temporary password has been sent to ${credential.user_email}`);
      },
    );

    app.post('/userlogout', async (request) => {
      ctx.sessions.delete(String(request.headers['x-api-key'] ?? ''));
      return ok('Signed out successfully');
    });
  },
});
