/** A server (office) a subscriber can sign in to. */
export interface HostEntry {
  label: string;
  /** Base address without a trailing slash; request paths are appended to it. */
  value: string;
  port: string;
  key: number;
}

export class SettingError extends Error {}

/**
 * Reads the server list setting. Anything that is not a JSON list of entries with a
 * text `label` and `value` is refused with a message naming the variable, so that a
 * bad build fails loudly instead of showing a blank screen.
 */
export function parseHosts(raw: string, variable = 'EXPO_PUBLIC_HOSTS'): HostEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingError(`${variable} is not valid JSON: expected a list of {"label","value","port","key"} entries`);
  }
  if (!Array.isArray(parsed) || parsed.length === 0) {
    throw new SettingError(`${variable} must be a non-empty JSON list of {"label","value","port","key"} entries`);
  }
  return parsed.map((entry: unknown, index) => {
    const e = entry as Record<string, unknown> | null;
    if (
      !e ||
      typeof e !== 'object' ||
      typeof e.label !== 'string' ||
      typeof e.value !== 'string' ||
      !e.label ||
      !e.value
    ) {
      throw new SettingError(`${variable} entry ${index} needs a text "label" and "value"`);
    }
    return {
      label: e.label,
      value: e.value.replace(/\/+$/, ''),
      port: e.port === undefined || e.port === null ? '' : String(e.port),
      key: typeof e.key === 'number' ? e.key : index,
    };
  });
}

/** The seven-character login prefix and suffix are shared with the server; a wrong length can never sign in. */
export function parseDigestPart(raw: string, variable: string): string {
  if (raw.length !== 7) throw new SettingError(`${variable} must be exactly 7 characters long`);
  return raw;
}
