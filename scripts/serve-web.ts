// Serves the exported web build (dist/) with the single-page fallback: every unknown path gets index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * Made absolute so that the prefix test on each request compares two absolute paths; a relative
 * WEB_ROOT counts from the directory the script is started in.
 */
const root = path.resolve(process.env.WEB_ROOT ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);
const host = process.env.WEB_HOST ?? '127.0.0.1';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Checked once before listening, since index.html is the answer for each path that matches no
// file.
if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run web:build" first.`);
  process.exit(1);
}

const server = createServer((request, response) => {
  const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0]);
  // Resolve inside the root only: "..", encoded or not, never leaves it.
  let file = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
  // The separator in the prefix keeps a sibling such as dist-old from passing as dist. A request
  // for "/" resolves to the root without that separator, so it gets index.html too. existsSync
  // comes before statSync, which throws on a missing path.
  if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  // The fallback also answers 200, because the path may be a route of the app. The page is fetched
  // anew on each load, while other files may be kept for 31536000 seconds (365 days), so changed
  // content needs a new file name to be seen.
  response.writeHead(200, {
    'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=31536000, immutable',
  });
  createReadStream(file).pipe(response);
});
// A failed listen is reported through this event, not thrown by the call below.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} on ${host} is taken (is a demo or another test run still running?): stop it or set WEB_PORT.`
      : error,
  );
  process.exit(1);
});
server.listen(port, host, () => console.log(`web app on http://${host}:${port}`));
