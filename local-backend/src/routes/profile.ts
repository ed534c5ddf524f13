/*
 * Lets the signed-in user change their own profile, and serves uploaded pictures back. Each change
 * route resolves the user with currentUser, checks the request, and only then writes to the user,
 * credential or account row, so a refused request leaves these rows untouched. Passwords live in a
 * separate credential row found by user_id, and a new mobile number must first pass takeSmsCode.
 * Picture bytes are kept in the profile_pictures table under a random name; the user row holds
 * only the address, which the files route resolves by that name.
 */
import { randomUUID } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { PROFILE_FIELDS } from '../access';
import { defineRoutes, fail, ok, type Ctx } from '../context';
import { credentials, passwordMatch, passwordRefusal } from '../credentials';
import type { Row } from '../db';
import { currentUser } from '../demoAccess';
import { formatOf, PICTURE_FORMATS } from '../fileSignatures';
import { takeSmsCode } from './mfa';

/**
 * 10 * 1024 * 1024 is 10,485,760 bytes, applied by the multipart plugin to each uploaded file.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/**
 * The name is both the lookup key and the last part of the public address, so it must stay
 * unchanged once the address is stored on a user.
 */
interface StoredPicture extends Row {
  name: string;
  type: string;
  data: Buffer;
}

const pictures = (ctx: Ctx) => ctx.db.table<StoredPicture>('profile_pictures');

// The signed-in user's own profile: names, picture, password and mobile number.
export default defineRoutes({
  core: (app, ctx) => {
    app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } });
    const credentialOf = (user: Row) =>
      credentials(ctx).find((row) => String(row.user_id) === String(user.user_id));

    app.put('/profile', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      // Keys outside PROFILE_FIELDS are dropped without an error, and a missing body becomes an
      // empty change.
      const fields = Object.entries(request.body ?? {}).filter(([key]) =>
        (PROFILE_FIELDS as readonly string[]).includes(key),
      );
      // A first name is refused only when it is sent blank: null or "  " fails, while leaving the
      // key out keeps the stored name.
      if (fields.some(([key, value]) => key === 'user_firstname' && !String(value ?? '').trim()))
        return fail('First name is required');
      Object.assign(user, Object.fromEntries(fields));
      return ok('Profile updated successfully');
    });

    app.put('/profile/picture', async (request, reply: FastifyReply) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      if (!request.isMultipart()) return reply.code(400).send(fail('A picture is required'));
      // Stays undefined when the form holds no file, which the check after the loop turns into a
      // refusal.
      let data: Buffer | undefined;
      for await (const part of request.parts()) {
        if (part.type === 'file' && part.fieldname === 'photo') {
          data = await part.toBuffer();
          if (part.file.truncated) return fail('The picture is too large');
        }
      }
      // The format is judged from the bytes alone; the file name and type declared by the client
      // play no part. Its ext and type then shape the stored name and the Content-Type.
      const format = formatOf(PICTURE_FORMATS, data);
      if (!data || !format) return fail('Please choose a PNG, JPEG, GIF or WebP picture');
      // Served without sign-in (an image view sends no headers), so under a name nobody can guess.
      const name = `${randomUUID()}.${format.ext}`;
      pictures(ctx).push({ name, type: format.type, data });
      const url = `${ctx.settings.publicUrl}/files/profile-pictures/${name}`;
      // No smaller versions are made, so the three avatar fields share one address.
      Object.assign(user, { avatar: url, avatar_small: url, avatar_big: url });
      return ok('Profile picture updated');
    });

    app.put('/profile/password', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      const credential = user && credentialOf(user);
      if (!credential) return fail('User not found');
      const { currentPassword, newPassword } = request.body ?? {};
      // Only the result 'password' passes; any other outcome of passwordMatch is refused.
      if (passwordMatch(credential, currentPassword) !== 'password')
        return fail('Current password is incorrect');
      // This is the one check on newPassword before it is stored, since the cast below tests
      // nothing at run time.
      const refusal = passwordRefusal(newPassword, currentPassword);
      if (refusal) return fail(refusal);
      credential.password = newPassword as string;
      credential.temporary_password = null;
      return ok('Password updated successfully');
    });

    app.put('/profile/mobile-phone', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      const { mobileNumber, mfaCode, mfaToken } = request.body ?? {};
      const { entry, refusal } = takeSmsCode(ctx, request, {
        token: mfaToken,
        code: mfaCode,
        phone: mobileNumber ?? '',
      });
      if (refusal) return refusal;
      // The stored number is the one on the entry that takeSmsCode returned, not the one in the
      // body.
      user.user_mobilenumber = entry.phone;
      return ok('Mobile number updated successfully');
    });

    app.put('/profile/company', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      const account = ctx.db
        .table('accounts')
        .find((row) => String(row.account_id) === String(user.account_id));
      const name = request.body?.company_name;
      // Trimming serves only the blank check; the name is stored as sent, outer spaces included.
      if (!account || typeof name !== 'string' || !name.trim()) return fail('Company name is required');
      account.company_name = name;
      return ok('Company updated successfully');
    });
  },
  files: (app, ctx) => {
    app.get(
      '/profile-pictures/:name',
      async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
        // The name must match exactly, extension included. The upload route writes this path with
        // /files in front, so the two must change together.
        const picture = pictures(ctx).find((row) => row.name === request.params.name);
        if (!picture) return reply.code(404).send({ message: 'Not found' });
        reply.header('Content-Type', picture.type);
        // Makes browsers keep to the declared image type instead of guessing one from the bytes.
        reply.header('X-Content-Type-Options', 'nosniff');
        // Caching for an hour cannot show an outdated picture under this name, because each upload
        // gets a new name.
        reply.header('Cache-Control', 'public, max-age=3600');
        return reply.send(picture.data);
      },
    );
  },
});
