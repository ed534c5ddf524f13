import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The folder of a seed's files, by its name under seed/files. */
export const seedFilesDir = (folder: string) => path.join(__dirname, '..', 'seed', 'files', folder);

/**
 * Serves GET {route}/:name from a seed folder: only names the pattern allows (plain names, no
 * folders), each with the content type of its extension.
 */
export const serveSeedFiles = (
  app: FastifyInstance,
  route: string,
  dir: string,
  fileName: RegExp,
  contentTypes: Record<string, string>,
) => {
  app.get(
    `${route}/:name`,
    async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      const { name } = request.params;
      const file = path.join(dir, name);
      const type = contentTypes[name.split('.').pop() ?? ''];
      if (!fileName.test(name) || !type || !existsSync(file))
        return reply.code(404).send({ message: 'Not found' });
      reply.header('Content-Type', type);
      reply.header('Cache-Control', 'public, max-age=3600');
      return reply.send(createReadStream(file));
    },
  );
};
