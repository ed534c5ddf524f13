import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import type { Row } from './db';
import { currentUser } from './demoAccess';

/**
 * The user record as its own user reads it: with the user's extension and its SIP secret, which the
 * softphone registers with. Anyone else reading the record gets it without them, and so does a user
 * whose record names an extension that serves someone else.
 */
export const withOwnExtension = (ctx: Ctx, request: FastifyRequest, user: Row): Row => {
  if (String(currentUser(ctx, request)?.user_id) !== String(user.user_id)) return user;
  if (user.extension_id === null || user.extension_id === undefined || user.extension_id === '') return user;
  const extension = ctx.db
    .table('extensions')
    .find(
      (row) =>
        String(row.extension_id) === String(user.extension_id) &&
        String(row.account_id) === String(user.account_id) &&
        String(row.user_id) === String(user.user_id),
    );
  if (!extension) return user;
  const secret = ctx.db
    .table('sip_secrets')
    .find((row) => String(row.sip_username) === String(extension.sip_username));
  return { ...user, extension: { ...extension, sip_secret: secret?.sip_secret ?? '' } };
};
