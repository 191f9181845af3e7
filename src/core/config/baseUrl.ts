/** Hosts on which plain http is allowed: this machine and the Android emulator's address of it. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function hasSchemeAndHost(url: URL | undefined): url is URL {
  return url !== undefined && url.protocol.length > 1 && url.hostname !== '';
}

/**
 * Throws unless the base URL is a plain https address of the service: a host,
 * a path, and nothing that would travel with every request or change where it
 * goes (user name or password, query, fragment). Plain http is accepted only
 * for loopback hosts, so the token and the key never cross a real network in
 * the clear. Any other scheme (ftp:, file:, ws:…) is refused.
 */
export function checkBaseUrl(value: string): void {
  const url = parse(value);
  const ok =
    hasSchemeAndHost(url) &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) &&
    url.username === '' &&
    url.password === '' &&
    // URL drops an empty "?" or "#": the text itself must not have them either.
    !/[?#]/.test(value);
  if (!ok) throw new Error(`API_BASE_URL is not a valid URL: ${value}`);
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'https:': '443', 'http:': '80' };

/** scheme://host:port with the port always written, or undefined when the text has no scheme and host. */
export function apiOriginOf(text: string): string | undefined {
  const url = parse(text);
  if (!hasSchemeAndHost(url)) return undefined;
  const scheme = url.protocol.slice(0, -1);
  const port = url.port || DEFAULT_PORTS[url.protocol] || '';
  return `${scheme}://${url.hostname}:${port}`;
}
