/**
 * The one rule for addresses that come from the server and leave the app (menus, pages, map
 * hand-off): only the schemes named here open. A refused address is never opened.
 */

export const OUTSIDE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];
export const PAGE_SCHEMES: readonly string[] = ['http', 'https'];

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and line breaks inside an address, so "java\nscript:" would still run.
const CONTROL = /[\u0000-\u001F\u007F]/;
// What browsers strip from both ends before they read the scheme.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/** The scheme of an address, lower case and without ":", or null when it has none. */
export function schemeOf(address: string): string | null {
  const m = SCHEME.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/**
 * The address to open, trimmed, when its scheme is one of `schemes` (lower case, no ":");
 * null for anything else: not text, no scheme, a scheme not listed, a control character, or a
 * web address without a host.
 */
export function checkAddress(raw: unknown, schemes: readonly string[]): string | null {
  if (typeof raw !== 'string') return null;
  const address = raw.replace(EDGES, '');
  if (address === '' || CONTROL.test(address)) return null;
  const scheme = schemeOf(address);
  if (!scheme || !schemes.includes(scheme)) return null;
  if (scheme === 'http' || scheme === 'https') {
    if (!/^[A-Za-z]+:\/\/[^/?#\\\s]/.test(address)) return null;
    try {
      new URL(address);
    } catch {
      return null;
    }
  }
  return address;
}

/** The schemes of a list of address prefixes ("waze://", "https://…"), for callers that build their own. */
export function schemesOfPrefixes(prefixes: readonly string[]): string[] {
  return prefixes.map(schemeOf).filter((s): s is string => s !== null);
}
