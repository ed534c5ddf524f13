/*
 * Stores an uploaded recording as two rows: its description in system_recordings and its bytes in
 * recording_sounds, joined by a generated file name. The upload route reads the whole form, checks
 * it and only then writes. Reads turn the file name into an address, and the files route serves
 * the bytes under that name. Single reads, the user list and deletes look only among the
 * recordings of the caller's account.
 */
import { randomUUID } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoSystemRecordings } from '../../seed/demo';
import { secondsOf } from '../audio/tools';
import { checkBody } from '../access';
import { defineRoutes, fail, notFound, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId } from '../demoAccess';
import { AUDIO_FORMATS, formatOf } from '../fileSignatures';

const AUDIO_TYPES = ['announcement', 'voicemail', 'hold', 'attendant'];
/**
 * 20 MiB, or 20,971,520 bytes, for the one file an upload may hold.
 */
const MAX_SOUND_BYTES = 20 * 1024 * 1024;
/**
 * Each of these must be sent, and all but the description must be non-empty. Their order here is
 * the order in which missing ones are named in the refusal.
 */
const UPLOAD_FIELDS = [
  'account_id',
  'user_id',
  'environment_id',
  'recording_name',
  'recording_type',
  'recording_description',
  'language',
] as const;

interface StoredSound {
  name: string;
  type: string;
  data: Buffer;
}

/**
 * Starts empty and is filled by uploads alone, so a seeded recording has no bytes here.
 */
const sounds = (ctx: Ctx) => ctx.db.table<StoredSound & Row>('recording_sounds');

/** A recording as the back end answers it: with the address its sound is served at. */
const answerOf = (ctx: Ctx, row: Row) => {
  // The bare file name is taken out of the answer and replaced by the full address: an uploaded
  // "a.mp3" becomes <publicUrl>/files/recordings/a.mp3, a seeded one gets /files/voicemail/
  // instead.
  const { recording_file: file, ...fields } = row;
  // The seeded recordings play the voicemail seed sounds (served by the voicemail routes).
  const folder = fields.uploaded ? 'recordings' : 'voicemail';
  return { ...fields, cloud_storage_path: `${ctx.settings.publicUrl}/files/${folder}/${String(file)}` };
};

type WithId = FastifyRequest<{ Params: { id: string } }>;

// The account's audio library: lists, one recording, delete, and the multipart upload.
export default defineRoutes({
  seed: () => ({ system_recordings: demoSystemRecordings(), recording_sounds: [] }),
  core: (app, ctx) => {
    // Registers what isMultipart() and parts() in the upload route rely on. The field limit of 20
    // leaves room beyond the seven required ones.
    app.register(multipart, { limits: { fileSize: MAX_SOUND_BYTES, files: 1, fields: 20 } });
    const recordings = () => ctx.db.table('system_recordings');
    // Id and account must both match, so a recording of another account is answered as not found,
    // just like an id that does not exist.
    const ownRecording = (request: FastifyRequest, id: string) =>
      recordings().find(
        (row) => String(row.recording_id) === id && String(row.account_id) === currentAccountId(ctx, request),
      );

    app.get('/system_recordings/account/:id', async (request: WithId) =>
      recordings()
        .filter((row) => String(row.account_id) === request.params.id)
        .map((row) => answerOf(ctx, row)),
    );
    app.get('/system_recordings/user/:id', async (request: WithId) =>
      recordings()
        .filter(
          (row) =>
            String(row.user_id) === request.params.id &&
            String(row.account_id) === currentAccountId(ctx, request),
        )
        .map((row) => answerOf(ctx, row)),
    );
    app.get('/system_recordings/:id', async (request: WithId, reply: FastifyReply) => {
      const row = ownRecording(request, request.params.id);
      return row ? answerOf(ctx, row) : notFound(reply, 'Recording');
    });
    app.delete('/system_recordings/:id', async (request: WithId, reply: FastifyReply) => {
      const row = ownRecording(request, request.params.id);
      if (!row) return notFound(reply, 'Recording');
      // The row is the very object found in the table, so indexOf finds it by identity; a copy
      // would give -1, and splice would then remove the last row.
      recordings().splice(recordings().indexOf(row), 1);
      return ok('Audio deleted successfully');
    });

    app.post('/system_recording_upload', async (request, reply: FastifyReply) => {
      // Tested first because parts() can only read a multipart request.
      if (!request.isMultipart()) return reply.code(400).send(fail('The upload must be a multipart form'));
      const fields: Record<string, string> = {};
      const order: string[] = [];
      let sound: StoredSound | undefined;
      // Parts come in the order they were sent, and the text fields may stand before or after the
      // file. Nothing is judged until the loop has seen them all.
      for await (const part of request.parts()) {
        order.push(part.fieldname);
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            // A file under another field name is read and dropped: the parser does not move on to
            // the next part while a file stream is left unread.
            await part.toBuffer();
            continue;
          }
          const data = await part.toBuffer();
          if (part.file.truncated) return fail('The audio file is too large');
          sound = { name: part.filename, type: part.mimetype, data };
        } else {
          // A field sent twice keeps its last value here, while both appear in the recorded part
          // order.
          fields[part.fieldname] = String(part.value);
        }
      }
      // An empty description passes but an absent one does not; an empty language gives "Missing
      // language".
      const missing = UPLOAD_FIELDS.filter(
        (field) => fields[field] === undefined || (field !== 'recording_description' && fields[field] === ''),
      );
      if (missing.length > 0) return fail(`Missing ${missing.join(', ')}`);
      // Called by hand at this point because the form's fields are known only once the parts have
      // been read.
      const refusal = checkBody(ctx, request, fields);
      if (refusal) return refusal;
      if (!AUDIO_TYPES.includes(fields.recording_type)) return fail('Unknown audio type');
      if (!sound || sound.data.length === 0) return fail('An audio file is required');
      // The bytes decide what is kept and how it is served, whatever the part's type claims.
      const format = formatOf(AUDIO_FORMATS, sound.data);
      // Both the claimed type and the bytes must say audio: text sent as audio/mpeg is refused,
      // and so is a real sound sent as application/octet-stream.
      if (!sound.type.startsWith('audio/') || !format) return fail('The file is not audio');

      const id = ctx.db.nextId('system_recordings', 'recording_id');
      // Served to players without sign-in: under a name only the account's reads give out.
      const file = `${randomUUID()}.${format.ext}`;
      // Kept with the type found from the bytes, since the files route sends it as the
      // Content-Type. The sender's own type goes only into original_type.
      sounds(ctx).push({ name: file, type: format.type, data: sound.data });
      recordings().push({
        recording_id: id,
        account_id: Number(fields.account_id),
        user_id: Number(fields.user_id),
        environment_id: Number(fields.environment_id),
        recording_name: fields.recording_name,
        recording_description: fields.recording_description,
        recording_type: fields.recording_type,
        language: fields.language,
        recording_file: file,
        // What was sent under which name and type, in the order the parts came.
        original_name: sound.name,
        original_type: sound.type,
        part_order: order,
        recording_duration: await secondsOf(sound.data),
        uploaded: true,
      });
      return ok('Audio uploaded successfully', { recording_id: id });
    });
  },
  files: (app, ctx) => {
    app.get('/recordings/:name', async (request: FastifyRequest<{ Params: { name: string } }>, reply) => {
      // The name is compared with stored rows and never used as a path on disk.
      const sound = sounds(ctx).find((row) => row.name === request.params.name);
      if (!sound) return reply.code(404).send({ message: 'Not found' });
      reply.header('Content-Type', sound.type);
      // Tells browsers to keep to the type above instead of guessing one from the content.
      reply.header('X-Content-Type-Options', 'nosniff');
      // An hour of caching cannot serve outdated sound, as each upload gets a new random name.
      reply.header('Cache-Control', 'public, max-age=3600');
      return reply.send(sound.data);
    });
  },
});
