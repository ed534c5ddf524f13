import { readdirSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { BackendSettings, Ctx, RouteModule, Session } from './context';
import { Db, type Row } from './db';
import { answerWithFault, FaultTable, type Fault, type FaultKind } from './faults';

export interface Backend {
  app: FastifyInstance;
  ctx: Ctx;
  faults: FaultTable;
}

// "files" serves stored recordings to players, which send no back-end headers.
const BASES = ['core', 'messaging', 'push', 'speech', 'files'] as const;
// The push-token service and the speech service take no back-end headers.
const SIGNED_BASES = new Set(['core', 'messaging']);
const FAULT_KINDS: FaultKind[] = ['success', 'warning', 'error', 'error-no-message', '403', '500', 'timeout'];

const loadRouteModules = async (): Promise<RouteModule[]> => {
  const dir = path.join(__dirname, 'routes');
  const files = readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
    .sort();
  const modules = await Promise.all(files.map((file) => import(path.join(dir, file))));
  return modules.map((module) => (module.default ?? module) as RouteModule);
};

const baseOf = (url: string) => url.split('/')[1] ?? '';

export const defaultSettings = (): BackendSettings => ({
  bearerToken: process.env.VELMORA_BEARER_TOKEN ?? 'local-backend',
  sipHost: process.env.SIP_HOST ?? '127.0.0.1',
  sipPort: Number(process.env.SIP_PORT ?? 5060),
  sipTransport: process.env.SIP_TRANSPORT ?? 'udp',
  publicUrl: process.env.VELMORA_BACKEND_URL ?? 'http://localhost:4010',
});

export const buildBackend = async (overrides: Partial<BackendSettings> = {}): Promise<Backend> => {
  const settings = { ...defaultSettings(), ...overrides };
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const db = new Db();
  const faults = new FaultTable();
  const sessions = new Map<string, Session>();
  const channels = new Map<string, Set<(message: Row) => void>>();
  let remoteConfig: Record<string, string> = { orbisk_holiday: 'false' };

  const ctx: Ctx = {
    db,
    settings,
    sessions,
    sessionOf: (request) => sessions.get(String(request.headers['x-api-key'] ?? '')),
    push: (token, message) => {
      const listeners = channels.get(token);
      listeners?.forEach((send) => send(message));
      return Boolean(listeners?.size);
    },
    subscribe: (token, send) => {
      const listeners = channels.get(token) ?? new Set();
      listeners.add(send);
      channels.set(token, listeners);
      return () => {
        listeners.delete(send);
        if (!listeners.size) channels.delete(token);
      };
    },
  };

  // The browser app is served from another origin.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Access-Control-Expose-Headers', 'x-api-version, content-disposition');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        String(request.headers['access-control-request-headers'] ?? 'authorization,x-api-key,content-type'),
      );
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (urlPath.startsWith('/control')) return;
    const fault = faults.take(request.method, urlPath);
    if (fault) return answerWithFault(fault, request, reply);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!SIGNED_BASES.has(baseOf(request.url))) return;
    if (request.headers.authorization !== `jwt ${settings.bearerToken}`) {
      return reply.code(401).send({ status: 'error', message: 'Unauthorized' });
    }
    const isPublic = (request.routeOptions.config as { public?: boolean } | undefined)?.public;
    if (isPublic) return;
    if (!ctx.sessionOf(request)) {
      return reply.code(403).send({ status: 'error', message: 'Forbidden' });
    }
  });

  // Fault injection and data reset for tests and the demo.
  app.register(
    async (control) => {
      control.post('/faults', async (request: FastifyRequest<{ Body: Partial<Fault> }>, reply) => {
        const body = request.body ?? {};
        if (!body.path || !body.kind || !FAULT_KINDS.includes(body.kind)) {
          return reply.code(400).send({ message: `path and kind (${FAULT_KINDS.join(', ')}) are required` });
        }
        faults.add({
          method: (body.method ?? '*').toUpperCase(),
          path: body.path,
          kind: body.kind,
          remaining: body.remaining ?? 1,
          message: body.message,
          delayMs: body.delayMs,
        });
        return { ok: true };
      });
      control.get('/faults', async () => faults.list());
      control.delete('/faults', async () => {
        faults.clear();
        return { ok: true };
      });
      control.post('/reset', async () => {
        faults.clear();
        sessions.clear();
        db.reset();
        remoteConfig = { orbisk_holiday: 'false' };
        return { ok: true };
      });
      control.put('/remote-config', async (request: FastifyRequest<{ Body: Record<string, string> }>) => {
        remoteConfig = { ...remoteConfig, ...request.body };
        return remoteConfig;
      });
      control.get('/sessions', async () => [...sessions.values()].map(({ userId }) => ({ userId })));
    },
    { prefix: '/control' },
  );

  app.get('/remote-config', async (_request, reply: FastifyReply) => {
    reply.header('Cache-Control', 'no-store');
    return remoteConfig;
  });
  app.get('/health', async () => ({ ok: true }));

  for (const module of await loadRouteModules()) {
    if (module.seed) db.addSeeder(module.seed);
    for (const base of BASES) {
      const registrar = module[base];
      if (registrar) app.register(async (scoped) => registrar(scoped, ctx), { prefix: `/${base}` });
    }
  }

  return { app, ctx, faults };
};
