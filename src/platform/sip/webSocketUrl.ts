/** A registrar host as the back end names it: a DNS name, an IPv4 address or a bracketed IPv6 one. */
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)$/i;

/** The host of "host:port" (the account's domain), without the port. */
export const domainHost = (domain: string) => {
  const trimmed = domain.trim();
  if (trimmed.startsWith('[')) return trimmed.slice(0, trimmed.indexOf(']') + 1);
  return trimmed.split(':')[0];
};

/**
 * The WebSocket URL of an account's registrar. The build setting is a URL in which "{host}" stands for
 * the registrar's host; without it the registrar's own WebSocket port is used. Outside development only
 * secure WebSockets are allowed.
 */
export const sipWebSocketUrl = (setting: string, domain: string, development: boolean): string => {
  const host = domainHost(domain);
  if (!HOST.test(host)) throw new Error(`Invalid SIP host: ${JSON.stringify(host)}`);
  const template = setting.trim() || (development ? 'ws://{host}:8088' : 'wss://{host}:8089/ws');
  const url = template.split('{host}').join(host);
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error(`Invalid SIP WebSocket URL: ${url}`);
  }
  if (protocol !== 'wss:' && !(development && protocol === 'ws:')) {
    throw new Error(`SIP over WebSocket needs a wss:// URL outside development, not ${url}`);
  }
  return url;
};
