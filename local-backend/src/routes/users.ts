import type { FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok, type Ctx } from '../context';
import { credentials, sendTemporaryPassword, type Credential } from '../credentials';
import type { Row } from '../db';
import { currentAccountId, currentUser, isAdministrator, ownRow, sendRow, USER_TYPES } from '../demoAccess';
import { withOwnExtension } from '../ownExtension';

type WithId = FastifyRequest<{ Params: { id: string } }>;

const WRITABLE = [
  'user_salutation',
  'user_position',
  'user_firstname',
  'user_middlename',
  'user_lastname',
  'user_displayname',
  'user_email',
  'user_type',
  'user_mobilenumber',
  'office_id',
  'extension_id',
  'language_code',
  'timezone',
  'user_services',
  'user_status',
  'mfa_enabled',
];

const pickWritable = (body: Row | undefined) =>
  Object.fromEntries(Object.entries(body ?? {}).filter(([key]) => WRITABLE.includes(key)));

/** The services a general user switches for themselves; the others are the administrators' to grant. */
const SELF_SERVICES = ['dialvane', 'orbisk_uc'];

/** A general user's switch of their own services: only the two they may switch change. */
const selfServices = (row: Row, asked: unknown): Row => {
  const services = { ...((row.user_services ?? {}) as Row) };
  for (const key of SELF_SERVICES)
    if (asked && typeof asked === 'object' && key in asked) services[key] = (asked as Row)[key];
  return services;
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// As the international number input writes it: a "+" and the digits, or nothing.
const MOBILE = /^\+?\d{6,15}$/;
const isText = (value: unknown) => typeof value === 'string';

/** Why the fields of a user cannot be stored, or null; `creating` asks for the fields a new user needs. */
const userProblem = (fields: Row, creating: boolean): string | null => {
  for (const field of ['user_firstname', 'user_lastname'])
    if ((creating || field in fields) && !(isText(fields[field]) && (fields[field] as string).trim()))
      return 'First name, last name and email are required';
  if (creating && !(isText(fields.user_email) && (fields.user_email as string).trim()))
    return 'First name, last name and email are required';
  if ('user_email' in fields && !EMAIL.test(String(fields.user_email))) return 'Invalid email address';
  if ((creating || 'user_type' in fields) && !USER_TYPES.includes(fields.user_type as never))
    return `User type must be one of ${USER_TYPES.join(', ')}`;
  const mobile = fields.user_mobilenumber;
  if (mobile !== undefined && mobile !== null && mobile !== '' && !MOBILE.test(String(mobile)))
    return 'Invalid mobile number';
  return null;
};

/** Directors are managed by directors only: a manager neither touches one nor makes anyone one. */
const DIRECTORS_ONLY = fail('Only a director can add, change or remove a director');

/** An extension serves one user: another user's is not given away by a user write. */
const extensionProblem = (ctx: Ctx, request: FastifyRequest, user: Row, extensionId: unknown) => {
  if (extensionId === null || extensionId === undefined || extensionId === '') return null;
  const extension = ownRow(ctx, request, 'extensions', 'extension_id', extensionId);
  if (!extension) return 'Extension not found';
  const holder = extension.user_id;
  return holder === null || holder === undefined || holder === '' || String(holder) === String(user.user_id)
    ? null
    : 'The extension belongs to another user';
};

/** The extension's user follows the user record: the one it leaves serves nobody. */
const moveExtension = (ctx: Ctx, user: Row, extensionId: unknown) => {
  for (const extension of ctx.db.table('extensions')) {
    if (String(extension.user_id) === String(user.user_id)) extension.user_id = null;
    if (extensionId !== null && extensionId !== '' && String(extension.extension_id) === String(extensionId))
      extension.user_id = user.user_id;
  }
};

// The users of the signed-in user's account; administrators change them, a user their own profile.
export default defineRoutes({
  core: (app, ctx) => {
    const users = () => ctx.db.table('users');
    const isDirector = (request: FastifyRequest) => currentUser(ctx, request)?.user_type === 'director';
    /** A manager's write that touches a director (the stored user or the asked role) is refused. */
    const touchesDirector = (request: FastifyRequest, stored: Row | undefined, fields: Row) =>
      !isDirector(request) && (stored?.user_type === 'director' || fields.user_type === 'director');

    app.get('/users/account/:id', async (request: WithId) =>
      users().filter((row) => String(row.account_id) === request.params.id),
    );

    app.get('/users/:id', async (request: WithId, reply) => {
      const row = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      return sendRow(reply, row && withOwnExtension(ctx, request, row), 'User');
    });

    app.post('/users', async (request: FastifyRequest<{ Body: Row }>) => {
      const fields = pickWritable(request.body);
      const problem = userProblem({ user_type: 'user', ...fields }, true);
      if (problem) return fail(problem);
      if (touchesDirector(request, undefined, fields)) return DIRECTORS_ONLY;
      if (
        users().some(
          (row) => String(row.user_email).toLowerCase() === String(fields.user_email).toLowerCase(),
        )
      ) {
        return fail('A user with this email already exists');
      }
      const user_id = ctx.db.nextId('users', 'user_id');
      const user: Row = {
        user_type: 'user',
        user_status: 'active',
        ...fields,
        // The second factor is switched on by its user, with a code sent to their phone.
        mfa_enabled: 0,
        user_id,
        id: user_id,
        account_id: Number(currentAccountId(ctx, request)),
      };
      const extension = extensionProblem(ctx, request, user, fields.extension_id);
      if (extension) return fail(extension);
      users().push(user);
      if ('extension_id' in fields) moveExtension(ctx, user, fields.extension_id);
      ctx.db.table('presence').push({ user_id, presence: 'Available', status: '', clear_after: null });
      // The password a new user signs in with first is the back end's own, sent to their address.
      const credential: Credential = {
        user_id,
        user_email: fields.user_email,
        password: null,
        must_pwd_reset: 1,
      };
      credentials(ctx).push(credential);
      sendTemporaryPassword(ctx, credential);
      return ok('User added successfully', { user_id });
    });

    app.put('/users/:id', async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>) => {
      const row = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      if (!row) return fail('User not found');
      const fields = pickWritable(request.body);
      const problem = userProblem(fields, false);
      if (problem) return fail(problem);
      if (isAdministrator(currentUser(ctx, request))) {
        if (touchesDirector(request, row, fields)) return DIRECTORS_ONLY;
        const extension = extensionProblem(ctx, request, row, fields.extension_id);
        if (extension) return fail(extension);
      } else if ('user_services' in fields) {
        fields.user_services = selfServices(row, fields.user_services);
      }
      const movesExtension =
        'extension_id' in fields && String(fields.extension_id ?? '') !== String(row.extension_id ?? '');
      Object.assign(row, fields);
      if (movesExtension) moveExtension(ctx, row, fields.extension_id);
      return ok('User updated successfully');
    });

    app.delete('/users/:id', async (request: WithId) => {
      const row = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      if (!row) return fail('User not found');
      if (touchesDirector(request, row, {})) return DIRECTORS_ONLY;
      if (String(currentUser(ctx, request)?.user_id) === request.params.id)
        return fail('You cannot delete yourself');
      users().splice(users().indexOf(row), 1);
      // A removed user's sign-in, presence and sessions go with them.
      for (const table of ['credentials', 'presence']) {
        const rows = ctx.db.table(table);
        const kept = rows.filter((entry) => String(entry.user_id) !== request.params.id);
        rows.splice(0, rows.length, ...kept);
      }
      for (const [key, session] of ctx.sessions)
        if (String(session.userId) === request.params.id) ctx.sessions.delete(key);
      return ok('User deleted successfully');
    });
  },
});
