import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { installAccess, isLoopbackHost } from './access';
import type { BackendSettings, Ctx, RouteModule, Session } from './context';
import { Db, type Row } from './db';
import { answerWithFault, decodedPath, FaultTable, type Fault, type FaultKind } from './faults';

export interface Backend {
  app: FastifyInstance;
  ctx: Ctx;
  faults: FaultTable;
  /** Every route served, by method and path as registered (HEAD routes included). */
  routes: { method: string; url: string }[];
}

// "files" serves stored recordings to players, which send no back-end headers.
const BASES = ['core', 'messaging', 'push', 'speech', 'files'] as const;
const FAULT_KINDS: FaultKind[] = ['success', 'warning', 'error', 'error-no-message', '403', '500', 'timeout'];

const loadRouteModules = async (): Promise<RouteModule[]> => {
  const dir = path.join(__dirname, 'routes');
  const files = readdirSync(dir)
    .filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts'))
    .sort();
  const modules = await Promise.all(files.map((file) => import(path.join(dir, file))));
  return modules.map((module) => (module.default ?? module) as RouteModule);
};

const MAX_DECODES = 4;

/**
 * The URL with its first segment (the back end's name) decoded as often as it was encoded, so that
 * "/%63ore/contacts", "/core%2Fcontacts" and "/%2563ore/contacts" are routed, checked and faulted as
 * "/core/contacts". Later segments are left to the router: ids in them are encoded on purpose.
 */
export const canonicalUrl = (url: string) => {
  const match = /^\/([^/?#]*)(.*)$/s.exec(url);
  if (!match || !match[1].includes('%')) return url;
  let first = match[1];
  for (let round = 0; round < MAX_DECODES && first.includes('%'); round += 1) {
    try {
      first = decodeURIComponent(first);
    } catch {
      return url;
    }
  }
  // Anything but a plain path after decoding names no back end: the router answers it as unknown.
  return /^[\w.~/-]*$/.test(first) ? `/${first}${match[2]}` : url;
};

/** The settings a start reads: process.env, or a test's own. */
export type Env = Record<string, string | undefined>;

const portOf = (env: Env, name: string, fallback: number) => Number(env[name] ?? fallback);

/** The web app's origins: those listed in VELMORA_WEB_ORIGIN, or the web server's own address. */
export const webOriginsOf = (env: Env = process.env) => {
  const listed = env.VELMORA_WEB_ORIGIN;
  if (listed) return listed.split(',').map((origin) => origin.trim());
  const port = portOf(env, 'WEB_PORT', 8081);
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
};

/** A start that cannot go on, with the reason in words for the person who started it. */
export class StartError extends Error {}

/** The app's remote configuration as the real service holds it before anyone changes it. */
export const DEFAULT_REMOTE_CONFIG: Readonly<Record<string, string>> = { orbisk_holiday: 'false' };

/**
 * The remote configuration: the defaults with the "name=value" pairs of VELMORA_REMOTE_CONFIG over
 * them ("orbisk_holiday=true" shows the holidays in the demo).
 */
export const remoteConfigOf = (env: Env = process.env): Record<string, string> => {
  const values = { ...DEFAULT_REMOTE_CONFIG };
  for (const pair of (env.VELMORA_REMOTE_CONFIG ?? '').split(',')) {
    const [name, ...rest] = pair.split('=');
    if (name.trim() === '') continue;
    if (rest.length === 0)
      throw new StartError(`VELMORA_REMOTE_CONFIG: "${pair}" is not of the form name=value`);
    values[name.trim()] = rest.join('=').trim();
  }
  return values;
};

// A back end built inside a test process is that test's own: its test routes are on. The started
// server (main.ts) turns them on only when asked.
export const defaultSettings = (env: Env = process.env): BackendSettings => ({
  bearerToken: env.VELMORA_BEARER_TOKEN ?? 'local-backend',
  sipHost: env.SIP_HOST ?? '127.0.0.1',
  sipPort: Number(env.SIP_PORT ?? 5060),
  sipTransport: env.SIP_TRANSPORT ?? 'udp',
  publicUrl: env.VELMORA_BACKEND_URL ?? `http://127.0.0.1:${portOf(env, 'PORT', 4010)}`,
  webOrigins: webOriginsOf(env),
  testRoutes: true,
  remoteConfig: remoteConfigOf(env),
  sipCallLog: env.VELMORA_SIP_CALL_LOG || undefined,
});

export const buildBackend = async (overrides: Partial<BackendSettings> = {}): Promise<Backend> => {
  const settings = { ...defaultSettings(), ...overrides };
  const app = Fastify({
    logger: false,
    bodyLimit: 50 * 1024 * 1024,
    rewriteUrl: (request) => canonicalUrl(request.url ?? '/'),
  });
  const db = new Db();
  const faults = new FaultTable();
  const sessions = new Map<string, Session>();
  const channels = new Map<string, Set<(message: Row) => void>>();
  const routes: Backend['routes'] = [];
  let remoteConfig: Record<string, string> = { ...settings.remoteConfig };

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

  installAccess(app, ctx, routes);

  // The browser app is served from another origin; no other page may call this server.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (origin === undefined) return;
    if (!settings.webOrigins.includes(origin)) {
      return reply.code(403).send({ status: 'error', message: 'Origin not allowed' });
    }
    reply.header('Access-Control-Allow-Origin', origin);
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
    // Matched on the path as the router reads it, so an encoded later segment finds its fault too.
    const urlPath = decodedPath(request.url.split('?')[0]);
    if (urlPath.startsWith('/control')) return;
    const fault = faults.take(request.method, urlPath);
    if (fault) return answerWithFault(fault, request, reply);
  });

  // Fault injection and data reset, for tests only.
  app.register(
    async (control) => {
      if (!settings.testRoutes) return;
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
        remoteConfig = { ...settings.remoteConfig };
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
    const { control } = module;
    if (control && settings.testRoutes)
      app.register(async (scoped) => control(scoped, ctx), { prefix: '/control' });
  }

  return { app, ctx, faults, routes };
};

/**
 * Starts the server as main.ts does, from its environment: PORT and HOST (127.0.0.1:4010 by default),
 * VELMORA_TEST_ROUTES=1 for the routes of tests, VELMORA_BACKEND_URL for the address its links name.
 */
export const startBackend = async (env: Env = process.env) => {
  const port = portOf(env, 'PORT', 4010);
  const host = env.HOST ?? '127.0.0.1';
  const testRoutes = env.VELMORA_TEST_ROUTES === '1';
  // Fault injection and the push service's test routes let whoever reaches them change what the back
  // end answers: they are served to this machine only.
  if (testRoutes && !isLoopbackHost(host)) {
    throw new StartError(`the routes for tests are served on loopback only, not on ${host}`);
  }
  const backend = await buildBackend({ ...defaultSettings(env), testRoutes });
  try {
    await backend.app.listen({ port, host });
  } catch (error) {
    await backend.app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new StartError(
        `port ${port} on ${host} is taken (is a demo or another test run still running?): stop it or set PORT`,
      );
    }
    throw error;
  }
  const urlHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${(backend.app.server.address() as AddressInfo).port}`;
  // Links to its files name the port it really listens on (PORT=0 picks one).
  if (!env.VELMORA_BACKEND_URL) backend.ctx.settings.publicUrl = url;
  return { ...backend, url, testRoutes };
};
