/**
 * Where to open the web app instead of a page that is not a secure context (plain `http:` at a
 * network address): the browser there has no WebCrypto and no private file system, so no account can
 * be kept. `localhost` on the same port always is one (`use`); `here` is the page's own origin.
 * Undefined when the page is fine as it is.
 */
export function secureAddress(
  page: { href: string; secure: boolean } | null,
): { use: string; here: string } | undefined {
  if (!page || page.secure) return undefined;
  let url: URL;
  try {
    url = new URL(page.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:') return undefined;
  return { use: `http://localhost${url.port ? `:${url.port}` : ''}/`, here: url.origin };
}
