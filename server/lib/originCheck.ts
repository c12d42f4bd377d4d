/**
 * Cross-site request refusal: a state-changing request that names the site it comes from
 * (`Origin`, or without it `Referer`) must come from this server's own origin or one of the
 * app's origins. Phones send neither header; their requests pass, the session cookie being
 * their guard.
 */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function originOfReferer(referer: string): string | null {
  try {
    return new URL(referer).origin;
  } catch {
    return null;
  }
}

export function requestSiteAllowed(
  method: string,
  headers: { origin?: string | string[]; referer?: string | string[] },
  ownOrigin: string,
  appOrigins: readonly string[],
): boolean {
  if (SAFE_METHODS.has(method.toUpperCase())) return true;
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  const origin = first(headers.origin);
  const referer = first(headers.referer);
  // A sandboxed frame or a privacy setting sends "null": it names no site we know.
  const site = origin !== undefined ? origin : referer !== undefined ? originOfReferer(referer) : undefined;
  if (site === undefined) return true;
  return site !== null && (site === ownOrigin || appOrigins.includes(site));
}
