/*
 * Serves the help articles, their categories, and the pictures and stylesheet that go with them.
 * The core routes answer JSON and the files routes answer SVG and CSS, with both reading the same
 * kbCategories table. Articles are stored with a {{FILES}} placeholder, which publicArticle turns
 * into this server's files address on the way out. No route here writes to the tables.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { KB_ARTICLES, KB_CATEGORIES } from '../../seed/knowledgeBase';
import { defineRoutes } from '../context';
import type { Row } from '../db';

/**
 * Read once, synchronously, while the module loads: a missing file stops the import, and an edited
 * one is served after a restart.
 */
const STYLESHEET = readFileSync(path.join(__dirname, '..', '..', 'seed', 'files', 'kb', 'light-theme.css'));
const ICON_COLOURS = ['#3B7DDD', '#00ACC8', '#20C997'];
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 1000;

type ArticleQuery = { categoryId?: string; q?: string; limit?: string; offset?: string };

/** The article as the app receives it: pictures on this server, the category link left inside. */
const publicArticle = (filesUrl: string, { category_id: _category, ...article }: Row) => ({
  ...article,
  content: String(article.content ?? '').replaceAll('{{FILES}}', filesUrl),
});

/**
 * Joins the fields into one lower-case string, so the caller must lower-case the query too. The
 * whole query is matched as one phrase, not word by word.
 */
const searchText = (article: Row) =>
  [article.title, article.short_description, article.content, ...((article.tags as string[]) ?? [])]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();

/** A category's picture: a disc in the category's colour with its first letter. */
const iconSvg = (index: number, name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
  `<circle cx="50" cy="50" r="48" fill="${ICON_COLOURS[index % ICON_COLOURS.length]}"/>` +
  `<text x="50" y="64" font-size="42" font-family="Arial, sans-serif" text-anchor="middle" fill="#fff">` +
  `${name.charAt(0).toUpperCase()}</text></svg>`;

// The support knowledge base: read-only categories and articles, with their pictures and stylesheet.
export default defineRoutes({
  seed: () => ({ kbCategories: KB_CATEGORIES, kbArticles: KB_ARTICLES }),
  core: (app, ctx) => {
    const filesUrl = `${ctx.settings.publicUrl}/files`;
    app.get('/kb/categories', async () => ({ data: ctx.db.table('kbCategories') }));

    app.get('/kb/articles', async (request: FastifyRequest<{ Querystring: ArticleQuery }>) => {
      const { categoryId, q, limit, offset } = request.query;
      // A query of spaces trims to nothing and then filters nothing out.
      const words = (q ?? '').trim().toLowerCase();
      const rows = ctx.db
        .table('kbArticles')
        .filter((article) => categoryId === undefined || String(article.category_id) === categoryId)
        .filter((article) => !words || searchText(article).includes(words));
      // Query values arrive as text. A limit of 5000 becomes 1000 and -5 becomes 1, while 0, a
      // missing value or 'abc' falls back to 10.
      const size = Math.min(MAX_LIMIT, Math.max(1, Number(limit) || DEFAULT_LIMIT));
      // A negative or unreadable offset starts at the first row; one past the end gives an empty
      // list.
      const start = Math.max(0, Number(offset) || 0);
      return { data: rows.slice(start, start + size).map((article) => publicArticle(filesUrl, article)) };
    });

    app.get(
      '/kb/article/:id',
      async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
        const article = ctx.db.table('kbArticles').find((row) => String(row.id) === request.params.id);
        if (!article) return reply.code(404).send({ status: 'error', message: 'Article not found' });
        return publicArticle(filesUrl, article);
      },
    );
  },
  files: (app, ctx) => {
    app.get('/kb/icons/:file', async (request: FastifyRequest<{ Params: { file: string } }>, reply) => {
      const categories = ctx.db.table('kbCategories');
      // The position serves twice: -1 means no such picture, and otherwise it selects the colour.
      // With three colours, the fourth category (index 3) gets the first colour again, so
      // reordering categories recolours them.
      const index = categories.findIndex(
        (category) => `${String(category.icon)}.svg` === request.params.file,
      );
      if (index === -1) return reply.code(404).send({ message: 'Not found' });
      reply.header('Content-Type', 'image/svg+xml');
      reply.header('Cache-Control', 'public, max-age=3600');
      return reply.send(iconSvg(index, String(categories[index].name)));
    });

    app.get('/portal/light-theme.css', async (_request, reply) => {
      reply.header('Content-Type', 'text/css; charset=utf-8');
      // Browsers may reuse their copy for an hour, so a changed stylesheet can take that long to
      // appear.
      reply.header('Cache-Control', 'public, max-age=3600');
      return reply.send(STYLESHEET);
    });
  },
});
