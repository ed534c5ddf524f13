/**
 * The address the recogniser connects to, from the host the account's service list names: a bare
 * host (with or without a port) is reached over TLS; a full ws:// or wss:// address is taken as it
 * stands, except that plain ws:// is refused outside development builds, where the key would travel
 * in the clear. Anything else is refused (null), and recognition then never gets ready.
 */
export const speechServerUrl = (host: string, allowInsecure: boolean): string | null => {
  const trimmed = host.trim();
  if (trimmed === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `wss://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.username || url.password || url.hostname === '') return null;
  const secure = url.protocol === 'wss:';
  if (!secure && !(url.protocol === 'ws:' && allowInsecure)) return null;
  return `${url.protocol}//${url.host}`;
};
