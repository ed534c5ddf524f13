/*
 * Manages desk handsets and the templates for their models: listing, adding, moving, removing, and
 * answering reboot and reset requests. Handsets reached by id go through reachablePhone, so they
 * are looked up in the caller's account. Adding and moving share placementRefusal, which holds the
 * rules on office and extension, and run it before anything is changed. Both kinds of record live
 * in tables of ctx.db, and the model list comes from the seed data.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoPhones, demoYealinkModels } from '../../seed/demo';
import { callerOf } from '../access';
import { defineRoutes, fail, notFound, ok, type Ctx } from '../context';
import type { Row } from '../db';
import { currentAccountId, ownRow } from '../demoAccess';

type WithId = FastifyRequest<{ Params: { id: string } }>;

/**
 * Twelve characters with no separators: 0a1b2c3d4e5f passes, 0a:1b:2c:3d:4e:5f does not.
 */
const MAC = /^[A-Za-z0-9]{12}$/;

/** The handset of the path, in the caller's account; the access table decides who reaches it. */
const reachablePhone = (ctx: Ctx, request: FastifyRequest, id: string): Row | undefined =>
  ownRow(ctx, request, 'phones', 'phone_id', id);

/**
 * A handset goes to an office and serves none or one extension (the access table checks that they are
 * the account's). A general user's handset serves their own extension, so it stays in their list.
 */
const placementRefusal = (request: FastifyRequest, body: Row) => {
  // Compares with the three blank values one by one instead of testing for falsy, so an office id
  // of 0 would pass.
  if (body.office_id === undefined || body.office_id === null || body.office_id === '')
    return fail('Choose an office');
  const caller = callerOf(request);
  // Both sides become text, so 12 and '12' agree. A general user on extension 12 is refused when
  // the body names 13 or leaves the extension out; a user without an extension passes with a blank
  // one. Administrators skip this test.
  if (caller && !caller.isAdmin && String(body.extension_id ?? '') !== String(caller.user.extension_id ?? ''))
    return fail('A handset you add or move must serve your own extension');
  return null;
};

/**
 * Called once for each route at registration and returns the handler that serves the requests. The
 * handler confirms that the handset exists and answers with the given text; the row itself does
 * not change.
 */
const phoneAction = (ctx: Ctx, done: string) => async (request: WithId, reply: FastifyReply) => {
  const row = reachablePhone(ctx, request, request.params.id);
  if (!row) return notFound(reply, 'Phone');
  return ok(done);
};

// Desk handsets of the demo account, their models and their templates. /phones/{id} takes the
// handset id (`phone_id`); a handset's `device_id` is the same number.
export default defineRoutes({
  seed: () => ({ phones: demoPhones(), phoneTemplates: [] }),
  core: (app, ctx) => {
    // A function rather than a stored array, so each request asks ctx.db for the table afresh.
    const phones = () => ctx.db.table('phones');
    const templates = () => ctx.db.table('phoneTemplates');

    app.get('/v2/yealink/models', async () => demoYealinkModels());

    app.get('/phones/account/:id', async (request: WithId) =>
      phones().filter((row) => String(row.account_id) === request.params.id),
    );

    // The handsets serving the named user's extension.
    app.get('/phones/user/:id', async (request: WithId) => {
      const user = ownRow(ctx, request, 'users', 'user_id', request.params.id);
      // Without the null test, a handset with no extension and a user with none would both read as
      // 'null' and match. The account is compared as well, so the same extension id in another
      // account does not count.
      return phones().filter(
        (row) =>
          String(row.account_id) === String(user?.account_id) &&
          row.extension_id != null &&
          String(row.extension_id) === String(user?.extension_id),
      );
    });

    app.get('/phones/template/account/:id', async (request: WithId) =>
      templates().filter((row) => String(row.account_id) === request.params.id),
    );

    app.get('/phones/template/:id', async (request: WithId, reply: FastifyReply) => {
      const row = ownRow(ctx, request, 'phoneTemplates', 'template_id', request.params.id);
      return row ? row : notFound(reply, 'Template');
    });

    app.post('/phones/template', async (request: FastifyRequest) => {
      const body = (request.body ?? {}) as Row;
      // Despite its singular name, model_id must be a list; a single id counts as no models and is
      // refused below.
      const ids = Array.isArray(body.model_id) ? body.model_id : [];
      if (!body.name || ids.length === 0) return { status: 'error', message: 'Name and models are required' };
      // Taken after the check, so a refused request uses up no id.
      const id = ctx.db.nextId('phoneTemplates', 'template_id');
      templates().push({
        template_id: id,
        account_id: Number(currentAccountId(ctx, request)),
        office_id: body.office_id,
        name: body.name,
        supported_models: ids.map((model) => ({ id: model, brand_id: body.brand_id })),
      });
      return ok('Template created successfully', { id });
    });

    app.put('/phones/template/:id', async (request: WithId, reply: FastifyReply) => {
      const row = ownRow(ctx, request, 'phoneTemplates', 'template_id', request.params.id);
      if (!row) return notFound(reply, 'Template');
      const body = (request.body ?? {}) as Row;
      // An update reads the models from supported_model_ids, whereas creation reads them from
      // model_id.
      const ids = Array.isArray(body.supported_model_ids) ? body.supported_model_ids : [];
      // The list is replaced, not merged: ids [3, 4] with brand 6 become [{ id: 3, brand_id: 6 },
      // { id: 4, brand_id: 6 }]. A missing name keeps the stored one.
      Object.assign(row, {
        name: body.name ?? row.name,
        supported_models: ids.map((model) => ({ id: model, brand_id: body.brand_id })),
      });
      return ok('Template updated successfully');
    });

    app.get('/phones/:id', async (request: WithId, reply: FastifyReply) => {
      const row = reachablePhone(ctx, request, request.params.id);
      return row ? row : notFound(reply, 'Phone');
    });

    app.post('/phones', async (request: FastifyRequest) => {
      const body = (request.body ?? {}) as Row;
      const placement = placementRefusal(request, body);
      if (placement) return placement;
      const mac = String(body.mac_address ?? '');
      if (!MAC.test(mac)) return { status: 'error', message: 'A MAC address is 12 letters or digits' };
      // Searches the handsets of all accounts and ignores case, so 0A1B2C3D4E5F clashes with
      // 0a1b2c3d4e5f wherever it is registered. The address is stored as it was typed.
      if (phones().some((row) => String(row.mac_address).toLowerCase() === mac.toLowerCase()))
        return { status: 'warning', message: 'A handset with this MAC address is already registered' };
      const id = ctx.db.nextId('phones', 'phone_id');
      // Used just for the display name; an unknown model_id is still accepted and stored with an
      // empty model name.
      const model = demoYealinkModels().find((entry) => String(entry.id) === String(body.model_id));
      // The one new id goes into id, phone_id and device_id, which must stay equal because clients
      // may use any of them for the same handset.
      phones().push({
        id,
        phone_id: id,
        device_id: id,
        account_id: Number(currentAccountId(ctx, request)),
        office_id: body.office_id,
        extension_id: body.extension_id ?? null,
        brand_id: body.brand_id,
        model_id: body.model_id,
        model: model?.name ?? '',
        mac_address: mac,
        serial: body.serial_number,
        serial_number: body.serial_number,
        state: 3,
        updated: new Date().toISOString(),
        phonism_brand_id: 6,
        phonism_model_id: body.model_id,
      });
      return ok('Phone added successfully', { id, phone_id: id });
    });

    app.put('/phones/:id', async (request: WithId, reply: FastifyReply) => {
      const row = reachablePhone(ctx, request, request.params.id);
      if (!row) return notFound(reply, 'Phone');
      const body = (request.body ?? {}) as Row;
      const placement = placementRefusal(request, body);
      if (placement) return placement;
      // Only the office and the extension of a registered handset change.
      row.office_id = body.office_id;
      // A body without an extension frees the handset from its old one. For a general user,
      // placementRefusal has already required their own extension.
      row.extension_id = body.extension_id ?? null;
      return ok('Phone updated successfully');
    });

    app.put('/phones/:id/reboot', phoneAction(ctx, 'Reboot request sent to the handset'));
    app.put('/phones/:id/reset', phoneAction(ctx, 'Reset request sent to the handset'));

    app.delete('/phones/:id', async (request: WithId, reply: FastifyReply) => {
      const row = reachablePhone(ctx, request, request.params.id);
      if (!row) return notFound(reply, 'Phone');
      // indexOf finds the row by identity, so this depends on reachablePhone returning the table's
      // own object and not a copy.
      phones().splice(phones().indexOf(row), 1);
      return ok('Phone deleted successfully');
    });
  },
});
