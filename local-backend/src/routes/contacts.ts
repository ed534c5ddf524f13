/*
 * Serves one account's contacts from the table arrays: listing, lookup by number, suggestions,
 * creation, update and deletion. Handlers that touch stored rows go through `accountContacts` or
 * `accountOf`, so a caller reaches just the rows of their own account. Searches fold the needle
 * once and hand it to `matches`; writes go through `applyBody`, which both checks a body and
 * changes the row it is given. A new row must pass it before being pushed, and a stored row is
 * changed only after a copy has passed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { generateContacts, CONTACTS_ACCOUNT_ID } from '../../seed/contacts';
import { defineRoutes, fail, notFound, ok, paginate, type Ctx } from '../context';
import type { Row } from '../db';
import { foldText } from '../fold';

const TABLE = 'contacts';
/**
 * Allow-list for the field part of `sortBy`; another field name is answered with 400 before rows
 * are read.
 */
const SORT_FIELDS = new Set(['display_name', 'company_name', 'first_name', 'last_name', 'created_at']);
const PERSONAL_FIELDS = [
  'title',
  'first_name',
  'last_name',
  'display_name',
  'occupation',
  'company_id',
  'notes',
];
const COMPANY_FIELDS = ['company_name', 'notes'];
const ADDRESS_FIELDS = [
  'address_name',
  'building_name',
  'floor',
  'unit',
  'street_number',
  'street_name',
  'city',
  'state',
  'office_country',
  'postal_code',
  'timezone',
];

type Query = Record<string, string | undefined>;

// Every search folds every name of the account: each text is folded once and remembered, so a
// search of thousands of contacts is not slowed by folding them all again (bounded for long runs).
const foldedTexts = new Map<string, string>();
/**
 * Reaching this size empties the whole map rather than dropping the oldest entries, so the next
 * search folds its texts anew.
 */
const FOLDED_TEXTS_KEPT = 100_000;

/** `foldText`, remembered. */
const fold = (text: unknown) => {
  // Null and undefined turn into '' and so share one entry with empty text.
  const raw = String(text ?? '');
  let folded = foldedTexts.get(raw);
  if (folded === undefined) {
    folded = foldText(raw);
    // Tested before the insert, so the map cannot grow past the limit.
    if (foldedTexts.size >= FOLDED_TEXTS_KEPT) foldedTexts.clear();
    foldedTexts.set(raw, folded);
  }
  return folded;
};

/**
 * One collator serves all sorts, because building one per comparison would be costly.
 */
const collator = new Intl.Collator();

/** Rows in the order of one field's folded text, then by id; each row's text is folded once per sort. */
const sortByField = (rows: Row[], field: string, sign: number) =>
  rows
    .map((row) => ({ row, text: fold(row[field]) }))
    .sort(
      (a, b) =>
        sign * (collator.compare(a.text, b.text) || Number(a.row.contact_id) - Number(b.row.contact_id)),
    )
    .map(({ row }) => row);

/**
 * "+1 (555) 010-0199" becomes "15550100199". No country code is added or removed, so "555 010
 * 0199" stays a different number.
 */
const digitsOf = (text: unknown) => String(text ?? '').replace(/\D/g, '');

/**
 * A company shows its company name before its display name, another contact its display name. When
 * those are empty, first and last name are joined, and '' results if they are empty too.
 */
const nameOf = (row: Row) =>
  String(row.type === 'company' ? row.company_name || row.display_name || '' : row.display_name || '') ||
  [row.first_name, row.last_name].filter(Boolean).join(' ');

/** The account of the signed-in user; sessions of users this back end does not know use the demo account. */
const accountOf = (ctx: Ctx, request: FastifyRequest) => {
  // Without a session the text compared is 'undefined', which equals no real user id, so the demo
  // account is used.
  const userId = ctx.sessionOf(request)?.userId;
  const user = ctx.db.table('users').find((row) => String(row.user_id) === String(userId));
  return String(user?.account_id ?? CONTACTS_ACCOUNT_ID);
};

/**
 * The array is new but its rows are the stored objects: changing a row changes the table, while
 * removing one from this array does not.
 */
const accountContacts = (ctx: Ctx, request: FastifyRequest) => {
  const accountId = accountOf(ctx, request);
  return ctx.db.table(TABLE).filter((row) => String(row.account_id) === accountId);
};

/**
 * `needle` must already be folded. A hit anywhere inside a text counts, and phone numbers are
 * compared as folded text, not by `digitsOf` as the number lookup does.
 */
const matches = (row: Row, needle: string) => {
  const phones = (row.phones as Row[] | undefined) ?? [];
  const emails = (row.emails as Row[] | undefined) ?? [];
  const texts = [
    row.display_name,
    row.first_name,
    row.last_name,
    row.company_name,
    ...emails.map((email) => email.email),
    ...phones.map((phone) => phone.number),
  ];
  return texts.some((text) => fold(text).includes(needle));
};

/**
 * Only null and undefined become ''; 0 and false are kept as "0" and "false".
 */
const textOf = (value: unknown) => (value == null ? '' : String(value));

/** Stored rows keep their id; new ones get the next id. Only the fields the back end knows are kept. */
const storeRows = (ctx: Ctx, table: string, rows: unknown, valueField: 'number' | 'email') =>
  (Array.isArray(rows) ? (rows as Row[]) : []).map((row) => ({
    id: row.id ?? ctx.db.nextId(table, 'id'),
    label: textOf(row.label),
    [valueField]: textOf(row[valueField]),
  }));

/**
 * Each stored address carries every field of the list, '' where the input has none; other keys are
 * dropped, and input that is no array gives an empty list.
 */
const storeAddresses = (rows: unknown) =>
  (Array.isArray(rows) ? (rows as Row[]) : []).map((row) =>
    Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, textOf(row[field])])),
  );

/** Checks a write body and copies its fields onto the row; answers the refusal, if any. */
const applyBody = (ctx: Ctx, row: Row, body: Row, type: 'personal' | 'company'): string | undefined => {
  // The required name is looked for in the body, not in the row, so an update must send it even
  // when it stays the same.
  if (type === 'personal') {
    if (!textOf(body.display_name).trim() && !textOf(body.first_name).trim())
      return 'Display name is required';
    PERSONAL_FIELDS.forEach((field) => {
      // A field absent from the body keeps its stored value; one sent as null is cleared to ''.
      if (field in body) row[field] = textOf(body[field]);
    });
  } else {
    if (!textOf(body.company_name).trim()) return 'Company name is required';
    COMPANY_FIELDS.forEach((field) => {
      if (field in body) row[field] = textOf(body[field]);
    });
  }
  // Each list is replaced as a whole: sending one phone for a contact that had three leaves one,
  // and leaving the key out keeps all three.
  if ('addresses' in body) row.addresses = storeAddresses(body.addresses);
  if ('phones' in body) row.phones = storeRows(ctx, 'contact_phones', body.phones, 'number');
  if ('emails' in body) row.emails = storeRows(ctx, 'contact_emails', body.emails, 'email');
  return undefined;
};

export default defineRoutes({
  seed: () => ({
    [TABLE]: generateContacts(),
    // Counters for phone and e-mail row ids, above every seeded row.
    contact_phones: [{ id: 1_000_000 }],
    contact_emails: [{ id: 1_000_000 }],
  }),
  core: (app, ctx) => {
    app.get('/contacts', async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
      const { page, limit, sortBy = 'created_at:asc', query = '', type } = request.query;
      // "last_name:desc" gives the field last_name and the direction desc; "last_name" alone sorts
      // ascending.
      const [field, direction = 'asc'] = sortBy.split(':');
      if (!SORT_FIELDS.has(field) || !['asc', 'desc'].includes(direction)) {
        return reply.code(400).send(fail(`Invalid sortBy "${sortBy}"`));
      }
      if (type && type !== 'personal' && type !== 'company') {
        return reply.code(400).send(fail(`Invalid type "${type}"`));
      }
      const needle = fold(query);
      const sign = direction === 'asc' ? 1 : -1;
      // Filtering comes first so that only hits are sorted, and paging comes last because it must
      // cut the ordered list.
      const rows = sortByField(
        accountContacts(ctx, request)
          .filter((row) => !type || row.type === type)
          .filter((row) => !needle || matches(row, needle)),
        field,
        sign,
      );
      return paginate(rows, page, limit, 1000);
    });

    app.get('/contacts/number/:number', async (request: FastifyRequest<{ Params: { number: string } }>) => {
      const { number } = request.params;
      // A path without digits gives '' and finds nobody; without the `wanted &&` test it would
      // equal a stored phone that has no digits either.
      const wanted = digitsOf(number);
      const contact =
        wanted &&
        accountContacts(ctx, request).find((row) =>
          ((row.phones as Row[] | undefined) ?? []).some((phone) => digitsOf(phone.number) === wanted),
        );
      // The key is the number as the path gave it, not its digits, so the caller finds the answer
      // under the text it sent.
      return { data: contact ? { [number]: { contact_name: nameOf(contact), contact } } : {} };
    });

    app.get('/contacts/autocomplete', async (request: FastifyRequest<{ Querystring: Query }>) => {
      const needle = fold(request.query.query);
      // An empty query suggests nothing, whereas the list route then returns every contact.
      if (!needle) return [];
      // One suggestion per number: a contact with three phones gives three, one without phones
      // none. The limit of 20 therefore counts numbers, not contacts.
      return accountContacts(ctx, request)
        .filter((row) => matches(row, needle))
        .flatMap((row) =>
          ((row.phones as Row[] | undefined) ?? [])
            .filter((phone) => phone.number)
            .map((phone) => ({ value: phone.number, contact_name: nameOf(row), contact_id: row.contact_id })),
        )
        .slice(0, 20);
    });

    app.post('/contacts/import', async () => ok('Contacts imported successfully'));

    app.delete('/contacts', async (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
      const ids = textOf(request.query.ids)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean);
      if (!ids.length) return reply.send(fail('ids is required'));
      const table = ctx.db.table(TABLE);
      const accountId = accountOf(ctx, request);
      const doomed = table.filter(
        (row) => ids.includes(String(row.contact_id)) && String(row.account_id) === accountId,
      );
      // All or nothing, decided before the first removal: one unknown id refuses the whole
      // request. So does a repeated one, since "4,4" counts two ids but finds one row.
      if (doomed.length !== ids.length) return reply.send(fail('Contact not found'));
      // The position is looked up anew for each row because every splice shifts those behind it.
      doomed.forEach((row) => table.splice(table.indexOf(row), 1));
      return ok(ids.length > 1 ? 'Contacts deleted successfully' : 'Contact deleted successfully');
    });

    app.get(
      '/contact/:id',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
        const row = accountContacts(ctx, request).find(
          (item) => String(item.contact_id) === request.params.id,
        );
        return row ?? notFound(reply, 'Contact');
      },
    );

    for (const type of ['personal', 'company'] as const) {
      app.post(`/contact/${type}`, async (request: FastifyRequest<{ Body: Row }>) => {
        // Starts with all fields filled, so a contact created from a short body still has every
        // key. The account id is stored as a number when it reads as a non-zero one, else as text.
        const row: Row = {
          contact_id: ctx.db.nextId(TABLE, 'contact_id'),
          account_id: Number(accountOf(ctx, request)) || accountOf(ctx, request),
          type,
          title: '',
          first_name: '',
          last_name: '',
          display_name: '',
          occupation: '',
          company_id: '',
          company_name: '',
          phones: [],
          emails: [],
          addresses: [],
          notes: '',
          created_at: new Date().toISOString(),
        };
        const refusal = applyBody(ctx, row, request.body ?? {}, type);
        if (refusal) return fail(refusal);
        ctx.db.table(TABLE).push(row);
        return ok('Contact added successfully', { data: row });
      });

      app.put(
        `/contact/${type}/:id`,
        async (request: FastifyRequest<{ Params: { id: string }; Body: Row }>, reply: FastifyReply) => {
          const stored = accountContacts(ctx, request).find(
            (item) => String(item.contact_id) === request.params.id,
          );
          if (!stored) return notFound(reply, 'Contact');
          // An update cannot turn a personal contact into a company or back.
          if (stored.type !== type) return fail(`This contact is not a ${type} contact`);
          // Work on a copy so a refused body changes nothing.
          const draft = structuredClone(stored);
          const refusal = applyBody(ctx, draft, request.body ?? {}, type);
          if (refusal) return fail(refusal);
          // Copies into the stored object instead of replacing it, so the table keeps the same row
          // in the same place.
          Object.assign(stored, draft);
          return ok('Contact updated successfully', { data: stored });
        },
      );
    }
  },
});
