/**
 * What a panel hands back that is too large for navigation parameters (which the web shows in the
 * address): held here in memory under a short key, which the parameter carries; read once.
 */
const held = new Map<string, unknown>();
let last = 0;
/** Results nobody took are dropped past this many. */
const KEEP = 8;

export function handOff(value: unknown): string {
  const key = `h${++last}`;
  held.set(key, value);
  for (const old of held.keys()) {
    if (held.size <= KEEP) break;
    held.delete(old);
  }
  return key;
}

/** The value handed off under `key`, once; undefined for an unknown key or one already taken. */
export function takeHandOff<T>(key: unknown): T | undefined {
  if (typeof key !== 'string' || !held.has(key)) return undefined;
  const value = held.get(key) as T;
  held.delete(key);
  return value;
}
