import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentUser } from '../demoAccess';
import { takeSmsCode } from './mfa';

const PROFILE_FIELDS = [
  'user_salutation',
  'user_firstname',
  'user_middlename',
  'user_lastname',
  'user_displayname',
  'language_code',
];

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** The picture formats served back, told by their first bytes, never by what the sender claims. */
const PICTURE_FORMATS: { ext: string; type: string; starts: (data: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    starts: (d) => d.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', type: 'image/jpeg', starts: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { ext: 'gif', type: 'image/gif', starts: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    starts: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

interface StoredPicture extends Row {
  name: string;
  type: string;
  data: Buffer;
}

/** The back end's own password rules for a new password. */
const passwordRefusal = (password: unknown, current: unknown) => {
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

const pictures = (ctx: Ctx) => ctx.db.table<StoredPicture>('profile_pictures');

// The signed-in user's own profile: names, picture, password and mobile number.
export default defineRoutes({
  core: (app, ctx) => {
    app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } });
    const credentialOf = (user: Row) =>
      ctx.db.table('credentials').find((row) => String(row.user_id) === String(user.user_id));

    app.put('/profile', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      const fields = Object.entries(request.body ?? {}).filter(([key]) => PROFILE_FIELDS.includes(key));
      if (fields.some(([key, value]) => key === 'user_firstname' && !String(value ?? '').trim()))
        return fail('First name is required');
      Object.assign(user, Object.fromEntries(fields));
      return ok('Profile updated successfully');
    });

    app.put('/profile/picture', async (request, reply: FastifyReply) => {
      const user = currentUser(ctx, request);
      if (!user) return fail('User not found');
      if (!request.isMultipart()) return reply.code(400).send(fail('A picture is required'));
      let data: Buffer | undefined;
      for await (const part of request.parts()) {
        if (part.type === 'file' && part.fieldname === 'photo') {
          data = await part.toBuffer();
          if (part.file.truncated) return fail('The picture is too large');
        }
      }
      const format = data && PICTURE_FORMATS.find((candidate) => candidate.starts(data));
      if (!data || !format) return fail('Please choose a PNG, JPEG, GIF or WebP picture');
      const serial = ctx.db.nextId('profile_pictures', 'serial');
      const name = `${String(user.user_id)}-${serial}.${format.ext}`;
      pictures(ctx).push({ serial, name, type: format.type, data });
      const url = `${ctx.settings.publicUrl}/files/profile-pictures/${name}`;
      Object.assign(user, { avatar: url, avatar_small: url, avatar_big: url });
      return ok('Profile picture updated');
    });

    app.put('/profile/password', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      const credential = user && credentialOf(user);
      if (!credential) return fail('User not found');
      const { currentPassword, newPassword } = request.body ?? {};
      if (credential.password !== currentPassword) return fail('Current password is incorrect');
      const refusal = passwordRefusal(newPassword, currentPassword);
      if (refusal) return fail(refusal);
      credential.password = newPassword;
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
      user.user_mobilenumber = entry.phone;
      return ok('Mobile number updated successfully');
    });

    app.put('/profile/company', async (request: FastifyRequest<{ Body: Row | undefined }>) => {
      const user = currentUser(ctx, request);
      if (!user || user.user_type === 'user') return fail('Only an administrator can make this change');
      const account = ctx.db
        .table('accounts')
        .find((row) => String(row.account_id) === String(user.account_id));
      const name = request.body?.company_name;
      if (!account || typeof name !== 'string' || !name.trim()) return fail('Company name is required');
      account.company_name = name;
      return ok('Company updated successfully');
    });
  },
  files: (app, ctx) => {
    app.get(
      '/profile-pictures/:name',
      async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
        const picture = pictures(ctx).find((row) => row.name === request.params.name);
        if (!picture) return reply.code(404).send({ message: 'Not found' });
        reply.header('Content-Type', picture.type);
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Cache-Control', 'public, max-age=3600');
        return reply.send(picture.data);
      },
    );
  },
});
