import { buildBackend } from './server';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';

buildBackend()
  .then(async ({ app }) => {
    await app.listen({ port, host });
    console.log(`local-backend listening on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
