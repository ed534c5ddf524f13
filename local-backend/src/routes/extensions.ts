/*
 * Reads and changes extensions, whose call-forward and voicemail settings live in two further
 * tables keyed by `extension_id`. The record and settings writes share one path: find the
 * extension, strip the fields that may not change, check the rest, then merge it. Some voicemail
 * fields are held twice, so the extension route and the voicemail route each write them to both
 * tables. Refusals of a write are returned as `fail` bodies.
 */
import type { FastifyRequest } from 'fastify';

import { demoCallForwards, demoExtensions, demoExtensionVoicemails } from '../../seed/demo';
import { defineRoutes, fail, ok } from '../context';
import type { Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, ownRow, sendRow } from '../demoAccess';

type WithId = FastifyRequest<{ Params: { id: string } }>;
type WithBody = FastifyRequest<{ Params: { id: string }; Body: Row | undefined }>;

/** Fields no write may change: who the extension is and whose it is. */
const FIXED_FIELDS = ['extension_id', 'account_id', 'user_id', 'sip_username'];
/** Added by the app on reading the voicemail settings; the back end keeps only the ids. */
const GREETING_NAMES = [
  'voicemail_unavailable_message_name',
  'voicemail_busy_message_name',
  'voicemail_tmp_message_name',
];

/** The voicemail settings that the extension record also carries; a write of either record changes both. */
const SHARED_VOICEMAIL_FIELDS = [
  'voicemail_enabled',
  'voicemail_ringtime',
  'voicemail_to_email',
  'voicemail_pin',
  'device_email',
];

/**
 * Gives a new object with just the listed keys that the body really has, so absent fields are not
 * written as undefined.
 */
const picked = (body: Row, fields: readonly string[]) =>
  Object.fromEntries(Object.entries(body).filter(([key]) => fields.includes(key)));

/**
 * A missing body, or one that is no object, counts as empty, so such a write brings no changes.
 */
const without = (body: Row | undefined, fields: readonly string[]) =>
  Object.fromEntries(
    Object.entries(body && typeof body === 'object' ? body : {}).filter(([key]) => !fields.includes(key)),
  );

/**
 * 1, "1" and true are on; 0, "0", false and '' are off. Text that is no number counts as on,
 * because NaN differs from 0.
 */
const isOn = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
/**
 * Only a string of digits passes: the number 5550100, "+15550100" and '' all fail.
 */
const isDigits = (value: unknown) => typeof value === 'string' && /^[0-9]+$/.test(value);

/** The extension a write names; who may change it is the access table's rule. */
const writableExtension = (ctx: Ctx, request: WithId): Row | { refusal: Row } =>
  ownRow(ctx, request, 'extensions', 'extension_id', request.params.id) ?? {
    refusal: fail('Extension not found'),
  };

/** Why an extension write is refused, or null: a name is kept, and a timed-out call has somewhere to go. */
const extensionProblem = (body: Row) => {
  // The caller passes the stored row merged with the changes, so a write that leaves the name out
  // is judged by the stored name.
  if ('display_name' in body && String(body.display_name ?? '').trim() === '')
    return 'Display name is required';
  // Because of that merge, a write may switch the time-out on alone if seconds and destination
  // type are already stored. Zero seconds counts as missing.
  if (
    isOn(body.extension_time_out_enabled) &&
    (!body.extension_time_seconds || !body.extension_time_out_destination_type)
  )
    return 'Ring time and destination are required';
  return null;
};

/**
 * Judges the body alone, not the stored settings: a write that switches a forward on must carry
 * its number too, even if one is stored.
 */
const forwardProblem = (body: Row) => {
  // Each entry holds the switch, its number field and the word for the message; the first problem
  // found is the one answered.
  for (const [on, number, name] of [
    ['cfw_a', 'cfw_a_number', 'always'],
    ['cfw_bna', 'cfw_bna_number', 'busy'],
  ] as const) {
    if (isOn(body[on]) && !isDigits(body[number]))
      return `Enter the number to forward to when ${name} forward is on`;
  }
  return null;
};

/**
 * This too sees only the body, so switching voicemail on needs the PIN in the same write. "012345"
 * passes, but the number 12345 has five digits and fails.
 */
const voicemailProblem = (body: Row) => {
  if (isOn(body.voicemail_enabled) && !/^[0-9]{6}$/.test(String(body.voicemail_pin ?? '')))
    return 'The voicemail PIN must be 6 digits';
  // Tests the rough shape only: one @, no blanks and a dot inside the part after it, so "a@b"
  // fails.
  if (isOn(body.voicemail_to_email) && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(body.device_email ?? '')))
    return 'A valid email address is required';
  return null;
};

// Extensions of the demo account with their call-forward and voicemail settings.
export default defineRoutes({
  seed: () => ({
    extensions: demoExtensions(),
    call_forwards: demoCallForwards(),
    extension_voicemails: demoExtensionVoicemails(),
  }),
  core: (app, ctx) => {
    // Extensions are read with the office they belong to, as the back end joins it.
    const withOffice = (row: Row): Row => {
      // The office is joined onto a copy and never stored; it is null when no office has the row's
      // id.
      const office = ctx.db.table('offices').find((item) => String(item.office_id) === String(row.office_id));
      return {
        ...row,
        office: office ? { office_name: office.office_name, office_timezone: office.office_timezone } : null,
      };
    };
    // Merges into the stored settings, so keys missing from `changes` keep their values, or adds a
    // row on the first write. Callers must have removed `extension_id` from `changes`, since the
    // merge would overwrite the key.
    const upsertSettings = (table: string, extensionId: unknown, changes: Row) => {
      const rows = ctx.db.table(table);
      const stored = rows.find((item) => String(item.extension_id) === String(extensionId));
      if (stored) Object.assign(stored, changes);
      else rows.push({ ...changes, extension_id: extensionId });
    };
    // `ownRow` is asked first, so settings are looked up only once it has given the extension.
    const settingsOf = (table: string, request: WithId) =>
      ownRow(ctx, request, 'extensions', 'extension_id', request.params.id) &&
      ctx.db.table(table).find((row) => String(row.extension_id) === request.params.id);

    app.get('/extension_account/:id', async (request: WithId) =>
      ctx.db
        .table('extensions')
        .filter((row) => String(row.account_id) === request.params.id)
        .map(withOffice),
    );
    app.get('/extensions/:id', async (request: WithId, reply) => {
      const row = ownRow(ctx, request, 'extensions', 'extension_id', request.params.id);
      return sendRow(reply, row && withOffice(row), 'Extension');
    });
    app.get('/extensions/user/:id', async (request: WithId, reply) =>
      sendRow(
        reply,
        ctx.db
          .table('extensions')
          .find(
            (row) =>
              String(row.user_id) === request.params.id &&
              String(row.account_id) === currentAccountId(ctx, request),
          ),
        'Extension',
      ),
    );
    app.get('/call_forward/:id', async (request: WithId, reply) =>
      sendRow(reply, settingsOf('call_forwards', request) || undefined, 'Call forward'),
    );
    app.get('/extension_voicemail/:id', async (request: WithId, reply) =>
      sendRow(reply, settingsOf('extension_voicemails', request) || undefined, 'Voicemail settings'),
    );

    app.put('/extensions/:id', async (request: WithBody) => {
      const row = writableExtension(ctx, request);
      // Tells a refusal from a record by this key, so an extension must never have a field called
      // `refusal`.
      if ('refusal' in row) return row.refusal;
      // The office the back end joins on reading is not a field of the record.
      const changes = without(request.body, [...FIXED_FIELDS, 'office']);
      // Checked on a merged copy before the assignment below, so a refused write leaves the record
      // as it was.
      const problem = extensionProblem({ ...row, ...changes });
      if (problem) return fail(problem);
      Object.assign(row, changes);
      const voicemail = picked(changes, SHARED_VOICEMAIL_FIELDS);
      // Without this test a write of, say, just the display name would add an empty settings row
      // for an extension that has none.
      if (Object.keys(voicemail).length > 0)
        upsertSettings('extension_voicemails', row.extension_id, voicemail);
      return ok('Extension updated successfully');
    });

    app.put('/dnd/:id', async (request: WithBody) => {
      const row = writableExtension(ctx, request);
      if ('refusal' in row) return row.refusal;
      const dnd = request.body?.dnd;
      // Only a real boolean is accepted; 1 and "true" are refused.
      if (typeof dnd !== 'boolean') return fail('dnd must be true or false');
      row.dnd = dnd;
      return ok(dnd ? 'Do not disturb is on' : 'Do not disturb is off');
    });

    app.put('/call_forward/:id', async (request: WithBody) => {
      const row = writableExtension(ctx, request);
      if ('refusal' in row) return row.refusal;
      const changes = without(request.body, FIXED_FIELDS);
      const problem = forwardProblem(changes);
      if (problem) return fail(problem);
      upsertSettings('call_forwards', row.extension_id, changes);
      return ok('Call forward updated successfully');
    });

    app.put('/extension_voicemail/:id', async (request: WithBody) => {
      const row = writableExtension(ctx, request);
      if ('refusal' in row) return row.refusal;
      const changes = without(request.body, [...FIXED_FIELDS, ...GREETING_NAMES]);
      const problem = voicemailProblem(changes);
      if (problem) return fail(problem);
      upsertSettings('extension_voicemails', row.extension_id, changes);
      // Copies just the shared fields back, so the extension does not pick up settings that belong
      // to the voicemail table alone.
      Object.assign(row, picked(changes, SHARED_VOICEMAIL_FIELDS));
      return ok('Voicemail settings updated successfully');
    });
  },
});
