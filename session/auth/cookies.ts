/** The parts of a response's headers that cookie capture reads (a fetch `Headers` fits). */
export interface HeaderSource {
  forEach(callback: (value: string, name: string) => void): void;
  /** One entry per "set-cookie" header, where the platform keeps them apart. */
  getSetCookie?: () => string[];
}

/** The "set-cookie" headers of a response as name/value pairs, in header order. */
export function headerPairs(headers: HeaderSource | null | undefined): [string, string][] {
  if (!headers) return [];
  if (typeof headers.getSetCookie === 'function') {
    return headers.getSetCookie().map((value): [string, string] => ['set-cookie', value]);
  }
  const pairs: [string, string][] = [];
  headers.forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

/**
 * The cookie values carried by "set-cookie" headers, in header order:
 * "name=abc; path=/" gives "abc". Only the piece between the first and the
 * second "=" is kept; a header without "=" gives nothing.
 */
export function cookieValues(pairs: Iterable<readonly [string, string]>): string[] {
  const values: string[] = [];
  for (const [name, value] of pairs) {
    if (name.toLowerCase() !== 'set-cookie' || !value) continue;
    const pieces = value.split(';')[0].split('=');
    if (pieces.length >= 2) values.push(pieces[1]);
  }
  return values;
}
