/*
 * Checks the seeded contacts and the routes that list, search, add, change, delete and look them
 * up, signed in as the manager. The first test reads the generator directly; the others go through
 * `call`, a thin wrapper that passes its payload on to the signed-in request. `list` builds the
 * query string for the listing tests. Writes are confirmed by reading the contact again, and the
 * exact counts rest on the seed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPANY_COUNT, PERSONAL_COUNT, generateContacts } from '../seed/contacts';
import { DEMO_USER_IDS } from '../seed/demo';

import { signedInBackend } from './signedInBackend';

describe('stand-in back end: contacts', () => {
  const { call: request } = signedInBackend(DEMO_USER_IDS.manager);
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    request(method, url, { payload });
  // Goes through `URLSearchParams` so that characters such as `&`, `#`, `/` and `?` arrive as part
  // of the search text. Pasted into the address unescaped, `#hash` would be cut off as a fragment.
  const list = (params: Record<string, string | number>) =>
    call('GET', `/contacts?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`);

  it('seeds the same rows at every start, with both types and odd names', () => {
    const rows = generateContacts();
    // Two separate calls must give equal rows, so the generator may not draw on unseeded
    // randomness or the current time.
    assert.deepEqual(generateContacts(), rows);
    assert.equal(rows.filter((row) => row.type === 'company').length, COMPANY_COUNT);
    assert.ok(rows.filter((row) => row.type === 'personal').length >= PERSONAL_COUNT);
    const names = rows.map((row) => String(row.display_name));
    assert.ok(names.includes(''), 'an empty name');
    assert.ok(
      names.some((name) => /^\d/.test(name)),
      'a name starting with a digit',
    );
    assert.ok(
      names.some((name) => /^[ÉØÓÑ]/.test(name) || /[éöøñ]/.test(name)),
      'an accented name',
    );
  });

  it('pages by type in the asked order and says how many rows there are', async () => {
    const first = await list({ type: 'personal', page: 1, limit: 1000, sortBy: 'display_name:asc' });
    const second = await list({ type: 'personal', page: 2, limit: 1000, sortBy: 'display_name:asc' });
    assert.equal(first.body.data.length, 1000);
    // A full first page and a second one that is neither empty nor full put the total between
    // 1,001 and 1,999 personal contacts. A seed outside that range would fail here even if paging
    // worked.
    assert.ok(second.body.data.length > 0 && second.body.data.length < 1000);
    const all = [...first.body.data, ...second.body.data];
    assert.ok(all.every((row: { type: string }) => row.type === 'personal'));
    // Distinct ids across both pages show that no contact is repeated where one page ends and the
    // next begins.
    assert.equal(new Set(all.map((row: { contact_id: number }) => row.contact_id)).size, all.length);
    const companies = await list({ type: 'company', limit: 1000, sortBy: 'company_name:desc' });
    const names = companies.body.data.map((row: { company_name: string }) => row.company_name);
    assert.equal(names.length, COMPANY_COUNT);
    // Order is judged without accents or case: NFD splits a letter such as `É` into `E` and a
    // combining mark, the mark is removed, and `e` is left. Comparing the raw names could report a
    // wrong order where the two sides merely treat accents differently.
    const folded = names.map((name: string) =>
      name
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase(),
    );
    assert.deepEqual(
      folded,
      [...folded].sort((a, b) => b.localeCompare(a)),
    );
  });

  it('searches names, numbers and addresses with any characters in the text', async () => {
    // The last value is the number of matches expected; -1 asks for at least one where the exact
    // number is left open. The phone number is searched without its plus sign, and one name in
    // capitals, to cover both ways of matching.
    const cases: [string, string, number][] = [
      ['quimby', 'personal', 1],
      ['HARRIET', 'personal', 1],
      ['61412000002', 'personal', 1],
      ['hq@example', 'personal', 1],
      ['& Co', 'company', -1],
      ['24/7', 'company', 1],
      ['#hash', 'personal', 1],
      ['no such contact ?', 'personal', 0],
    ];
    for (const [query, type, expected] of cases) {
      const { status, body } = await list({ type, query, limit: 1000 });
      assert.equal(status, 200, query);
      if (expected >= 0) assert.equal(body.data.length, expected, query);
      else assert.ok(body.data.length > 0, query);
    }
  });

  it('refuses an unknown sort field or type', async () => {
    // One wrong field, one wrong direction and one wrong type, each sent alone so that it must
    // cause the 400 by itself.
    const refused: Record<string, string>[] = [
      { sortBy: 'password:asc' },
      { sortBy: 'display_name:sideways' },
      { type: 'alien' },
    ];
    for (const params of refused) {
      assert.equal((await list(params)).status, 400, JSON.stringify(params));
    }
  });

  it('adds, reads, updates and deletes a contact', async () => {
    const added = await call('POST', '/contact/personal', {
      title: 'Ms',
      first_name: 'Nina',
      last_name: 'Test',
      display_name: 'Nina Test',
      occupation: '',
      company_id: '',
      phones: [{ label: 'Work', number: '+61400111222', uuid: 0.5 }],
      emails: [],
      notes: '',
    });
    assert.equal(added.body.status, 'success');
    const id = added.body.data.contact_id;
    const read = await call('GET', `/contact/${id}`);
    assert.equal(read.body.display_name, 'Nina Test');
    assert.ok(read.body.phones[0].id, 'a new phone row gets an id');
    // The `uuid` sent with the phone row must be gone from the stored row, which carries an `id`
    // instead.
    assert.equal('uuid' in read.body.phones[0], false);

    // Sends back the whole record as it was read with one field replaced, so the route must also
    // accept the `id` that the phone row has gained.
    const updated = await call('PUT', `/contact/personal/${id}`, { ...read.body, display_name: 'Nina T.' });
    assert.equal(updated.body.status, 'success');
    assert.equal((await call('GET', `/contact/${id}`)).body.display_name, 'Nina T.');

    const lookup = await call('GET', `/contacts/number/${encodeURIComponent('+61400111222')}`);
    // The answer is keyed by the number with its plus sign, and the name in it is the updated one,
    // so the lookup follows later edits.
    assert.equal(lookup.body.data['+61400111222'].contact_name, 'Nina T.');

    assert.equal((await call('DELETE', `/contacts?ids=${id}`)).body.status, 'success');
    assert.equal((await call('GET', `/contact/${id}`)).status, 404);
    assert.equal((await call('DELETE', `/contacts?ids=${id}`)).body.status, 'error');
  });

  it('refuses writes without a name, or to a contact of the other type, and keeps the record', async () => {
    // A display name of one space counts as missing, just like an empty one. The whole body is
    // compared, so the wording of the messages is fixed here as well.
    const cases: [string, object, string][] = [
      ['/contact/personal', { first_name: '', display_name: ' ' }, 'Display name is required'],
      ['/contact/company', { company_name: '' }, 'Company name is required'],
    ];
    for (const [url, payload, message] of cases) {
      assert.deepEqual((await call('POST', url, payload)).body, { status: 'error', message });
    }
    const company = (await list({ type: 'company', limit: 1 })).body.data[0];
    assert.equal(
      (await call('PUT', `/contact/personal/${company.contact_id}`, { display_name: 'x' })).body.status,
      'error',
    );
    assert.equal(
      (await call('PUT', `/contact/company/${company.contact_id}`, { company_name: '' })).body.status,
      'error',
    );
    // The row from the list must still equal the contact read by its id, so neither refused write
    // may have changed a field. It also requires both routes to answer the same shape.
    assert.deepEqual((await call('GET', `/contact/${company.contact_id}`)).body, company);
  });

  it('answers an empty match for a number no contact has, and suggestions by name', async () => {
    // No match gives an empty object rather than a 404 or a key with an empty value.
    assert.deepEqual((await call('GET', '/contacts/number/%2B10000000000')).body, { data: {} });
    const suggestions = (await call('GET', '/contacts/autocomplete?query=quimby')).body;
    // The search is by name, but the `value` of a suggestion is a phone number.
    assert.deepEqual(
      suggestions.map((entry: { value: string }) => entry.value),
      ['+61290000001', '+61412000002'],
    );
  });
});
