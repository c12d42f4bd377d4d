/** Readers for request bodies: form-urlencoded (all texts, repeated keys as lists) or JSON. */
type Body = unknown;

function member(body: Body, name: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  // A repeated form key arrives as a list; the first one counts.
  return Array.isArray(value) ? value[0] : value;
}

/** The field as text, or undefined when absent or not a scalar. */
export function textField(body: Body, name: string): string | undefined {
  const value = member(body, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The field as a whole number, or undefined when absent or not one. */
export function intField(body: Body, name: string): number | undefined {
  const text = textField(body, name)?.trim();
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** The raw field (for structured fields such as `where`, which may be JSON text or, in a JSON body, a list). */
export function rawField(body: Body, name: string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[name];
}
