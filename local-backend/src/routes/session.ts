/*
 * Signs users in against the users and credentials tables and hands out API keys. A sign-in passes
 * the password, account status and forced-change checks in that order, then either gets a key at
 * once or is parked in an in-memory map until the second factor is verified. The reset and
 * forgotten-password routes change the same credential rows that sign-in reads, so their effect
 * shows at the next sign-in.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { DEMO_MFA_CODE, demoAccounts, demoCredentials, demoUsers } from '../../seed/demo';
import { defineRoutes, fail, issueApiKey, ok } from '../context';
import { credentialOfEmail, passwordMatch, passwordRefusal, sendTemporaryPassword } from '../credentials';
import type { Row } from '../db';

/**
 * The count is tested before the code is compared: wrong codes raise it 0, 1, 2, 3, and the fourth
 * call is refused even with the right code.
 */
const MAX_OTP_ATTEMPTS = 3;

interface PendingMfa {
  userId: number;
  attempts: number;
}

// Sign-in, second factor, forced password change, reset request and sign-out of the core back end.
export default defineRoutes({
  seed: () => ({
    users: demoUsers(),
    credentials: demoCredentials(),
    accounts: demoAccounts(),
    mail_outbox: [],
  }),
  core: (app, ctx) => {
    // Keyed by the token given to the client. Sign-in adds entries and verification removes them;
    // a restart loses them, and the user signs in again.
    const pendingMfa = new Map<string, PendingMfa>();
    const userOf = (userId: unknown) =>
      ctx.db.table('users').find((row) => String(row.user_id) === String(userId));

    app.post('/userlogin', async (request: FastifyRequest<{ Body: Row }>) => {
      const { user_email, user_password } = request.body ?? {};
      const credential = credentialOfEmail(ctx, user_email);
      const match = passwordMatch(credential, user_password);
      // One message covers both an unknown address and a wrong password, so the reply does not
      // tell which it was.
      if (!credential || !match) return fail('Invalid email or password');
      const user = userOf(credential.user_id);
      // Tested after the password, so the account's state is told only to someone who knows the
      // password.
      if (!user || user.user_status !== 'active') return fail('Your account is not active');
      // A temporary password only leads to choosing a new one.
      if (credential.must_pwd_reset || match === 'temporary') {
        // Returns before the second factor and before any key is issued; the user has to go
        // through /reset_password and sign in again.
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

    app.post('/mfa/verify', async (request: FastifyRequest<{ Body: Row }>) => {
      const { otp, mfaToken } = request.body ?? {};
      const pending = pendingMfa.get(String(mfaToken ?? ''));
      if (!pending) return fail('MFA session expired, please sign in again');
      if (pending.attempts >= MAX_OTP_ATTEMPTS) {
        pendingMfa.delete(String(mfaToken));
        return fail('Too many attempts, please sign in again');
      }
      if (String(otp ?? '') !== DEMO_MFA_CODE) {
        pending.attempts += 1;
        // A wrong code leaves the pending entry in place, so the same token can be tried again.
        return ok('Invalid code', { status: 'warning' });
      }
      // Removed before the key is issued, so one token yields at most one key.
      pendingMfa.delete(String(mfaToken));
      const tokenId = issueApiKey(ctx, pending.userId);
      return ok('Verified', { tokenId, user_id: pending.userId });
    });

    app.post('/reset_password', async (request: FastifyRequest<{ Body: Row }>) => {
      const { email, current_password, new_password } = request.body ?? {};
      const credential = credentialOfEmail(ctx, email);
      // A temporary password matches here too, which is how its holder gets to choose a new one.
      if (!credential || !passwordMatch(credential, current_password))
        return fail('Current password is incorrect');
      const refusal = passwordRefusal(new_password, current_password);
      if (refusal) return fail(refusal);
      credential.password = new_password as string;
      // Both marks are cleared with the change; a must_pwd_reset left set would stop the next
      // sign-in at the forced change again.
      credential.temporary_password = null;
      credential.must_pwd_reset = 0;
      return ok('Password updated successfully');
    });

    // The current password keeps working until the temporary one is used: a request names only an address.
    app.get(
      '/account_forgot_password_request/:email',
      async (request: FastifyRequest<{ Params: { email: string } }>) => {
        const credential = credentialOfEmail(ctx, request.params.email);
        if (!credential) return fail('No account uses this email address');
        sendTemporaryPassword(ctx, credential);
        return ok(`A temporary password has been sent to ${String(credential.user_email)}`);
      },
    );

    app.post('/userlogout', async (request) => {
      // The outcome of the delete is not looked at, so signing out twice, or without a key, also
      // answers success.
      ctx.sessions.delete(String(request.headers['x-api-key'] ?? ''));
      return ok('Signed out successfully');
    });
  },
  // For tests: the temporary passwords "e-mailed", newest last.
  control: (app, ctx) => {
    // Without "to" the whole outbox is returned; with it, addresses are compared without regard to
    // case.
    app.get('/mail', async (request: FastifyRequest<{ Querystring: { to?: string } }>) =>
      ctx.db
        .table('mail_outbox')
        .filter(
          (row) => !request.query.to || String(row.to).toLowerCase() === request.query.to.toLowerCase(),
        ),
    );
  },
});
