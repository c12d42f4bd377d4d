/**
 * Form-urlencoded body in the bracket style the server parses:
 * `a[b]=1&a[c][0]=x`. Keys and brackets go out as they are; only values
 * are percent-encoded. Absent and null members add no pair at all.
 */
export function JsonToURLEncoded(value: unknown, prefix = '', parts: string[] = []): string | undefined {
  if (value === undefined) return undefined;

  if (value === null || typeof value === 'object') {
    if (value !== null) {
      for (const [key, member] of Object.entries(value)) {
        JsonToURLEncoded(member, prefix ? `${prefix}[${key}]` : key, parts);
      }
    }
  } else if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    parts.push(`${prefix}=${encodeURIComponent(String(value))}`);
  }
  // Functions and symbols have no form representation, as in JSON.

  return parts.join('&');
}
