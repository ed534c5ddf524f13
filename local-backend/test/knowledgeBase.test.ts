/*
 * Reads the knowledge base as a general user: categories with their icons, article lists, paged
 * search and a single article. `get` goes through the signed-in `call`, while `app().inject`
 * fetches static files and sends the hand-made headers of the last test. `ids` reduces a list
 * answer to its article ids for comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_IDS } from '../seed/demo';
import { HOSTILE_ARTICLE_ID } from '../seed/knowledgeBase';

import { signedInBackend } from './signedInBackend';

describe('stand-in back end: knowledge base', () => {
  const { app, call } = signedInBackend(DEMO_USER_IDS.general, { publicUrl: 'http://files.test' });
  const get = (url: string) => call('GET', url);
  const ids = (body: { data: { id: number }[] }) => body.data.map((article) => article.id);

  it('lists the categories, each with a picture served under its name', async () => {
    const { status, body } = await get('/kb/categories');
    assert.equal(status, 200);
    assert.deepEqual(
      body.data.map((category: { name: string }) => category.name),
      ['Setup Guides', 'Recommended Configs', 'Tips and FAQ'],
    );
    const icon = await app().inject({ method: 'GET', url: `/files/kb/icons/${body.data[0].icon}.svg` });
    assert.equal(icon.statusCode, 200);
    assert.match(String(icon.headers['content-type']), /image\/svg\+xml/);
    // %2F decodes to a slash, which would turn the name into `../secret.svg`; such a name must
    // find nothing.
    const unknown = await app().inject({ method: 'GET', url: '/files/kb/icons/..%2Fsecret.svg' });
    assert.equal(unknown.statusCode, 404);
    const css = await app().inject({ method: 'GET', url: '/files/portal/light-theme.css' });
    assert.match(css.body, /\.table-bordered/);
  });

  it("answers a category's articles in one read and pages a search by offset", async () => {
    const category = await get('/kb/articles?categoryId=1&limit=1000&offset=0');
    assert.deepEqual(ids(category.body), [101, 102, 103, HOSTILE_ARTICLE_ID]);
    // The list is filtered by category, yet its rows do not carry the field.
    assert.equal('category_id' in category.body.data[0], false);

    const pages = await Promise.all(
      [0, 20].map((offset) => get(`/kb/articles?q=PHONE&limit=20&offset=${offset}`)),
    );
    const [first, second] = pages.map(({ body }) => ids(body));
    assert.equal(first.length, 20);
    // A full first page and a shorter, non-empty second one mean 21 to 39 matches in all.
    assert.ok(second.length > 0 && second.length < 20);
    // The set is as large as both pages together only if no article appears on both.
    assert.equal(new Set([...first, ...second]).size, first.length + second.length);
    assert.deepEqual(ids((await get('/kb/articles?q=no%20such%20words&limit=20')).body), []);
  });

  it('answers one article at the top level, with its pictures on this server, and 404 for none', async () => {
    const { body } = await get(`/kb/article/${HOSTILE_ARTICLE_ID}`);
    assert.equal(body.title, 'Securing your voicemail PIN');
    // The script element reaches the client as stored; the back end does not strip it from the
    // content.
    assert.match(body.content, /<script>/);
    // The picture address starts with the `publicUrl` given above, so the content is filled in
    // with this server's address.
    assert.match(body.content, /src="http:\/\/files\.test\/files\/kb\/icons\/missing\.png"/);
    const missing = await get('/kb/article/999');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.message, 'Article not found');
  });

  it('refuses the knowledge base without a signed-in session', async () => {
    // The bearer token is sent along with a key that belongs to no session, and the answer is 403,
    // unlike the 200 with status "error" used for refused data.
    const reply = await app().inject({
      method: 'GET',
      url: '/core/kb/categories',
      headers: { authorization: 'jwt test-bearer', 'x-api-key': 'not-a-session' },
    });
    assert.equal(reply.statusCode, 403);
  });
});
