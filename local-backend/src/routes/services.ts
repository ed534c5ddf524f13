import type { FastifyRequest } from 'fastify';

import { defineRoutes, notFound, type Ctx } from '../context';
import type { Row } from '../db';

/** The demo account's hosting environment when no account seed names one. */
export const DEMO_ENVIRONMENT_ID = 1;
/**
 * Another environment with its own SIP server, so the app must pick by the account's environment. No
 * seeded account is in it: every seeded account's environment gets the lab's SIP server.
 */
export const OTHER_ENVIRONMENT_ID = 99;

const environmentsOf = (ctx: Ctx): number[] => {
  const seen = ctx.db
    .table('accounts')
    .map((row) => Number(row.environment_id))
    .filter((id) => Number.isFinite(id) && id > 0);
  return [...new Set([DEMO_ENVIRONMENT_ID, ...seen])].filter((id) => id !== OTHER_ENVIRONMENT_ID);
};

/** The key the speech stand-in accepts, and the service list hands out. */
export const speechServiceKey = () => process.env.SPEECH_SERVICE_KEY ?? 'local-speech-key';

// The speech stand-in is part of this server: the app reaches it where it reached the service list.
const speechUrlOf = (ctx: Ctx, request: FastifyRequest) => {
  const host = request.headers.host;
  return host ? new URL(`${request.protocol}://${host}`) : new URL(ctx.settings.publicUrl);
};

// Built per request: the SIP server is a setting of the run.
const servicesOf = (ctx: Ctx, request: FastifyRequest): Row[] => {
  const speechUrl = speechUrlOf(ctx, request);
  const speechPort = Number(speechUrl.port) || (speechUrl.protocol === 'https:' ? 443 : 80);
  const rows: Row[] = [
    {
      environment_id: OTHER_ENVIRONMENT_ID,
      service_type: 'asterisk_sip',
      service_fqdn: 'sip.other-environment.invalid',
      service_port: 5060,
      service_protocol: 'udp',
    },
  ];
  for (const environmentId of environmentsOf(ctx)) {
    rows.push(
      {
        environment_id: environmentId,
        service_type: 'asterisk_sip',
        service_fqdn: ctx.settings.sipHost,
        service_port: ctx.settings.sipPort,
        service_protocol: ctx.settings.sipTransport,
      },
      {
        environment_id: environmentId,
        service_type: 'scribolt_api',
        // The stand-in speaks plain WebSocket unless it is served over TLS: its host names the scheme.
        service_fqdn: `${speechUrl.protocol === 'https:' ? 'wss' : 'ws'}://${speechUrl.host}`,
        service_port: speechPort,
        service_protocol: speechUrl.protocol.replace(':', ''),
        service_api_key: speechServiceKey(),
      },
    );
  }
  return rows.map((row, index) => ({ service_id: index + 1, service_name: row.service_type, ...row }));
};

export default defineRoutes({
  core: (app, ctx) => {
    app.get('/services', async (request) => servicesOf(ctx, request));
    app.get('/services/:id', async (request: FastifyRequest<{ Params: { id: string } }>, reply) => {
      const row = servicesOf(ctx, request).find(
        (service) => String(service.service_id) === request.params.id,
      );
      return row ?? notFound(reply, 'Service');
    });
  },
});
