/*
 * Lists, creates, updates and deletes voicemail boxes, each request confined to the current
 * account. Create and update share one path: the body must pass the validator before its permitted
 * fields are copied into a row. The validator judges the whole body, so an update has to send
 * name, PIN and email even when they stay the same.
 */
import type { FastifyRequest } from 'fastify';

import { demoVoicemailBoxes } from '../../seed/demo';
import { defineRoutes, fail, ok } from '../context';
import type { Row } from '../db';
import { currentAccountId, ownRow } from '../demoAccess';

const TABLE = 'voicemail_boxes';
type WithId = FastifyRequest<{ Params: { id: string } }>;
type WithBody = FastifyRequest<{ Body: Row }>;

const WRITTEN = [
  'name',
  'description',
  'audio_unavail_id',
  'audio_busy_id',
  'pin',
  'message_limit',
  'play_beep',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * What the back end refuses in a box: no name, a PIN that is not 6 digits, a message limit that is
 * not a number of seconds, an address list that is not one of addresses.
 */
const invalidBox = (body: Row): string | null => {
  if (typeof body.name !== 'string' || body.name === '') return 'Name is required';
  if (!/^\d{6}$/.test(String(body.pin ?? ''))) return 'PIN must be 6 digits';
  const limit = body.message_limit;
  // An absent, null or empty limit is accepted; otherwise it must be 1 to 99999 without a leading
  // zero, so "0" and "030" are refused.
  if (limit !== undefined && limit !== null && limit !== '' && !/^[1-9]\d{0,4}$/.test(String(limit)))
    return 'The message limit must be a number of seconds';
  if (!Array.isArray(body.email) || body.email.some((address) => typeof address !== 'string'))
    return 'Email must be a list of addresses';
  // An empty list passes. The result is compared with undefined because an empty address is itself
  // a wrong entry, and a truthiness test would let it through.
  const wrong = (body.email as string[]).find((address) => !EMAIL.test(address));
  if (wrong !== undefined) return `"${wrong}" is not an email address`;
  return null;
};

/**
 * Copies only keys present in the body, so an update leaves omitted optional fields as stored.
 * Email is copied unconditionally, which relies on invalidBox having run first.
 */
const fieldsOf = (body: Row): Row => {
  const fields: Row = {};
  for (const key of WRITTEN) if (key in body) fields[key] = body[key];
  fields.email = body.email;
  return fields;
};

// Shared voicemail boxes of the demo account; the routing destinations list them. Every user of the
// account may manage them, as the app's menu offers them to general users too.
export default defineRoutes({
  seed: () => ({ voicemail_boxes: demoVoicemailBoxes() }),
  core: (app, ctx) => {
    const accountBoxes = (request: FastifyRequest) =>
      ctx.db.table(TABLE).filter((row) => String(row.account_id) === currentAccountId(ctx, request));

    app.get('/voicemail/mailboxes', async (request) => accountBoxes(request));

    app.post('/voicemail/mailbox', async (request: WithBody) => {
      const body = request.body ?? {};
      const invalid = invalidBox(body);
      if (invalid) return fail(invalid);
      // Names are compared exactly, including case, and only within the account.
      if (accountBoxes(request).some((row) => row.name === body.name))
        return fail(`Voicemail mailbox "${String(body.name)}" already exists`);
      const id = ctx.db.nextId(TABLE, 'vm_mailbox_id');
      // Spreading the fields last cannot replace the ids or the account, since fieldsOf passes
      // none of those keys.
      ctx.db.table(TABLE).push({
        vm_mailbox_id: id,
        id,
        account_id: Number(currentAccountId(ctx, request)),
        ...fieldsOf(body),
      });
      return ok('Voicemail mailbox created', { vm_mailbox_id: id });
    });

    app.put(
      '/voicemail/mailbox/:id',
      async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>) => {
        const row = ownRow(ctx, request, TABLE, 'vm_mailbox_id', request.params.id);
        if (!row) return fail('Voicemail mailbox not found');
        const body = request.body ?? {};
        const invalid = invalidBox(body);
        if (invalid) return fail(invalid);
        Object.assign(row, fieldsOf(body));
        return ok('Voicemail mailbox updated');
      },
    );

    app.delete('/voicemail/mailboxes/:id', async (request: WithId) => {
      const rows = ctx.db.table(TABLE);
      const row = ownRow(ctx, request, TABLE, 'vm_mailbox_id', request.params.id);
      if (!row) return fail('Voicemail mailbox not found');
      // The row is located by identity, so ownRow has to return the stored object; for a copy,
      // indexOf would give -1 and splice would remove the last box.
      rows.splice(rows.indexOf(row), 1);
      return ok('Voicemail mailbox deleted');
    });
  },
});
