import type { PjSipAccountConfig } from '@/platform/sip';

import type { EnvironmentService } from './types';

export const SIP_SERVICE_TYPE = 'asterisk_sip';

/** The extension credentials that come with the signed-in user record. */
export interface ExtensionCredentials {
  sip_username?: string | null;
  sip_secret?: string | null;
}

/** The parts of the signed-in user record that SIP registration reads. */
export interface SipUser {
  userId?: unknown;
  user_displayname?: string | null;
  extension?: ExtensionCredentials | null;
  account?: { environment_id?: unknown } | null;
}

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The first SIP server of the account's environment, in list order (ids compared by type and value). */
export const findSipService = (
  services: readonly EnvironmentService[] | undefined,
  environmentId: unknown,
): EnvironmentService | undefined => {
  if (!services || !isPresent(environmentId)) return undefined;
  return services.find(
    (service) => service.environment_id === environmentId && service.service_type === SIP_SERVICE_TYPE,
  );
};

export const sipHostOf = (service: EnvironmentService | undefined) =>
  service?.service_fqdn ? String(service.service_fqdn) : '';

/** A port of 0, "0" or "" counts as none. */
export const sipPortOf = (service: EnvironmentService | undefined) => {
  const port = service?.service_port;
  if (port === undefined || port === null || port === '' || Number(port) === 0) return '';
  return String(port).trim();
};

export const sipUsernameOf = (user: SipUser | undefined) => user?.extension?.sip_username ?? '';

/** Whether the signed-in user should have a SIP account registered now. */
export const shouldRegisterSip = (user: SipUser | undefined, host: string, port: string) =>
  !!user && isPresent(user.userId) && isPresent(sipUsernameOf(user)) && host !== '' && port !== '';

export const sipAccountConfig = (
  user: SipUser,
  service: EnvironmentService | undefined,
): PjSipAccountConfig => {
  const config: PjSipAccountConfig = {
    name: user.user_displayname ?? '',
    username: sipUsernameOf(user),
    password: user.extension?.sip_secret ?? '',
    domain: `${sipHostOf(service)}:${sipPortOf(service)}`,
    proxy: null,
    regServer: null,
    regTimeout: null,
    enableSRTP: false,
  };
  if (service?.service_protocol) config.transport = String(service.service_protocol).toUpperCase();
  return config;
};
