/**
 * Cross-site request refusal: a state-changing request that names the site it comes from
 * (`Origin`, or without it `Referer`) must come from one of this server's own origins (its
 * configured hosts, never a name the Host header claims, on the port it names) or one of
 * the app's origins. Phones send neither header; their requests pass, the session cookie being
 * their guard.
 */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function originOfAddress(referer: string): string | null {
  try {
    const origin = new URL(referer).origin;
    // An opaque origin ("null", data:, file:) names no site.
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function requestSiteAllowed(
  method: string,
  headers: { origin?: string | string[]; referer?: string | string[] },
  ownOrigins: readonly string[],
  appOrigins: readonly string[],
): boolean {
  if (SAFE_METHODS.has(method.toUpperCase())) return true;
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  const origin = first(headers.origin);
  const referer = first(headers.referer);
  // A sandboxed frame or a privacy setting sends "null": it names no site we know.
  // Read as an address, so that "http://host:80" and "http://host" are one origin.
  const site =
    origin !== undefined ? originOfAddress(origin) : referer !== undefined ? originOfAddress(referer) : undefined;
  if (site === undefined) return true;
  return site !== null && (ownOrigins.includes(site) || appOrigins.includes(site));
}

/** The Host header's name part, lower case ("[::1]" stays bracketed); null when there is none. */
export function hostNameOf(hostHeader: string | undefined): string | null {
  const value = (hostHeader ?? '').trim().toLowerCase();
  if (value === '') return null;
  const name = value.startsWith('[') ? value.slice(0, value.indexOf(']') + 1) : value.replace(/:\d*$/, '');
  return name === '' || name === '[' ? null : name;
}

/** The port a Host header names, else the scheme's default. */
export function portOfHost(hostHeader: string | undefined, protocol: string): number {
  const port = /:(\d+)$/.exec((hostHeader ?? '').trim())?.[1];
  return port ? Number(port) : protocol === 'https' ? 443 : 80;
}

/** This server's origins: each allowed host on the scheme and port it was reached on. */
export function ownOrigins(hosts: readonly string[], protocol: string, port: number): string[] {
  const defaultPort = (protocol === 'https' && port === 443) || (protocol === 'http' && port === 80);
  return hosts.map((host) => `${protocol}://${host}${defaultPort ? '' : `:${port}`}`);
}
