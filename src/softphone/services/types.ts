import type { Id } from '@/core/users/types';

/** One record of GET /services: a service the app talks to directly, per hosting environment. */
export interface EnvironmentService {
  service_id?: Id;
  environment_id: Id | null;
  /** "asterisk_sip" is the SIP server; "scribolt_api" the speech service. */
  service_type: string;
  service_fqdn?: string | null;
  service_port?: number | string | null;
  /** Transport name of the SIP server. */
  service_protocol?: string | null;
  service_api_key?: string | null;
  [field: string]: unknown;
}
