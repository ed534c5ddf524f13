import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db, Row, Seeder } from './db';

/** A signed-in session: the API key the back end issued at sign-in and its user. */
export interface Session {
  apiKey: string;
  userId: number;
}

export interface BackendSettings {
  /** The static bearer credential every core and messaging request must carry as "jwt <credential>". */
  bearerToken: string;
  /** Where the demo's SIP server listens (the lab's kamailio), for the service list. */
  sipHost: string;
  sipPort: number;
  sipTransport: string;
  /** The public address of this server, for links to its files. */
  publicUrl: string;
  /** The origins of the web app: the only pages that may call this server from a browser. */
  webOrigins: string[];
  /**
   * Whether the routes for tests exist (/control, the push service's token list and its /control).
   * A route file adds routes for tests only when this is set.
   */
  testRoutes: boolean;
  /** The remote configuration values served at /remote-config, and restored by a reset. */
  remoteConfig: Record<string, string>;
  /** The SIP lab registrar's log, whose call records join the call history (`labCalls.ts`); none without. */
  sipCallLog?: string;
}

export interface Ctx {
  db: Db;
  settings: BackendSettings;
  sessions: Map<string, Session>;
  /** The session of the request's x-api-key (set by the auth check). */
  sessionOf(request: FastifyRequest): Session | undefined;
  /** Sends a data message to every browser channel open for a push token; false when none is open. */
  push(token: string, message: Row): boolean;
  /** Opens a browser channel for a push token; the result closes it. */
  subscribe(token: string, send: (message: Row) => void): () => void;
}

export type Registrar = (app: FastifyInstance, ctx: Ctx) => void;

/** One resource family of the stand-in back ends: its seed data and its routes under each base. */
export interface RouteModule {
  seed?: Seeder;
  core?: Registrar;
  messaging?: Registrar;
  push?: Registrar;
  speech?: Registrar;
  files?: Registrar;
  /** Routes for tests under /control, registered only when the test routes are on. */
  control?: Registrar;
}

export const defineRoutes = (module: RouteModule) => module;

/** The answer to a write, as the back end words it. */
export const ok = (message: string, extra: Row = {}) => ({ status: 'success', message, ...extra });
export const fail = (message: string, extra: Row = {}) => ({ status: 'error', message, ...extra });
export const notFound = (reply: FastifyReply, what = 'Record') =>
  reply.code(404).send({ status: 'error', message: `${what} not found` });

/** Paging helper: page is 1-based; "limit" or "per_page" give the size. */
export const paginate = <T>(rows: T[], page: unknown, size: unknown, fallbackSize = 20) => {
  const perPage = Math.max(1, Number(size) || fallbackSize);
  const current = Math.max(1, Number(page) || 1);
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    page: current,
    per_page: perPage,
    total: rows.length,
    total_pages: Math.ceil(rows.length / perPage),
  };
};

/** Issues a new API key for a user, as the back end does at sign-in. */
export const issueApiKey = (ctx: Ctx, userId: number) => {
  const apiKey = randomUUID().replace(/-/g, '');
  ctx.sessions.set(apiKey, { apiKey, userId });
  return apiKey;
};
