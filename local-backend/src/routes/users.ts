import type { FastifyRequest } from 'fastify';

import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import {
  ADMIN_ONLY_REFUSAL,
  currentAccountId,
  currentUser,
  otherAccountRefusal,
  ownRow,
  sendRow,
} from '../demoAccess';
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

/** A general user's change of their own record: no change of role, and only their own service switches. */
const selfServiceFields = (row: Row, fields: Row): Row => {
  const stored = (row.user_services ?? {}) as Row;
  const asked = (fields.user_services ?? {}) as Row;
  const services = { ...stored };
  for (const key of SELF_SERVICES) if (key in asked) services[key] = asked[key];
  return { user_type: row.user_type, ...(fields.user_services ? { user_services: services } : {}) };
};

/** Directors are managed by directors only: a manager neither touches one nor makes anyone one. */
const DIRECTORS_ONLY = fail('Only a director can add, change or remove a director');

// The users of the signed-in user's account; only managers and directors change them.
export default defineRoutes({
  core: (app, ctx) => {
    const users = () => ctx.db.table('users');
    const mayAdminister = (request: FastifyRequest) => currentUser(ctx, request)?.user_type !== 'user';
    const isDirector = (request: FastifyRequest) => currentUser(ctx, request)?.user_type === 'director';
    /** A manager's write that touches a director (the stored user or the asked role) is refused. */
    const touchesDirector = (request: FastifyRequest, stored: Row | undefined, fields: Row) =>
      !isDirector(request) && (stored?.user_type === 'director' || fields.user_type === 'director');
    const officeRefusal = (request: FastifyRequest, fields: Row) =>
      'office_id' in fields && !ownRow(ctx, request, 'offices', 'office_id', fields.office_id)
        ? fail('Office not found')
        : null;

    app.get('/users/account/:id', async (request: WithId) => {
      const refusal = otherAccountRefusal(ctx, request, request.params.id);
      if (refusal) return refusal;
      return users().filter((row) => String(row.account_id) === request.params.id);
    });

    app.get('/users/:id', async (request: WithId, reply) => {
      const row = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      return sendRow(reply, row && withOwnExtension(ctx, request, row), 'User');
    });

    app.post('/users', async (request: FastifyRequest<{ Body: Row }>) => {
      if (!mayAdminister(request)) return ADMIN_ONLY_REFUSAL;
      const fields = pickWritable(request.body);
      if (!fields.user_email || !fields.user_firstname || !fields.user_lastname)
        return fail('First name, last name and email are required');
      if (touchesDirector(request, undefined, fields)) return DIRECTORS_ONLY;
      const office = officeRefusal(request, fields);
      if (office) return office;
      if (
        users().some(
          (row) => String(row.user_email).toLowerCase() === String(fields.user_email).toLowerCase(),
        )
      ) {
        return fail('A user with this email already exists');
      }
      const user_id = ctx.db.nextId('users', 'user_id');
      users().push({
        user_type: 'user',
        user_status: 'active',
        ...fields,
        user_id,
        id: user_id,
        account_id: Number(currentAccountId(ctx, request)),
      });
      ctx.db.table('credentials').push({
        user_id,
        user_email: fields.user_email,
        password: String(request.body?.user_password ?? ''),
        must_pwd_reset: 1,
      });
      return ok('User added successfully', { user_id });
    });

    app.put('/users/:id', async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>) => {
      const row = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      if (!row) return fail('User not found');
      const self = String(currentUser(ctx, request)?.user_id) === request.params.id;
      if (!self && !mayAdminister(request)) return ADMIN_ONLY_REFUSAL;
      const fields = pickWritable(request.body);
      if (mayAdminister(request) && touchesDirector(request, row, fields)) return DIRECTORS_ONLY;
      const office = officeRefusal(request, fields);
      if (office) return office;
      if (!mayAdminister(request)) Object.assign(fields, selfServiceFields(row, fields));
      Object.assign(row, fields);
      return ok('User updated successfully');
    });

    app.delete('/users/:id', async (request: WithId) => {
      if (!mayAdminister(request)) return ADMIN_ONLY_REFUSAL;
      const row = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      if (!row) return fail('User not found');
      if (touchesDirector(request, row, {})) return DIRECTORS_ONLY;
      if (String(currentUser(ctx, request)?.user_id) === request.params.id)
        return fail('You cannot delete yourself');
      users().splice(users().indexOf(row), 1);
      return ok('User deleted successfully');
    });
  },
});
