import db from 'mime-db';

/** What a file of unknown kind is sent and stored as. */
export const MIME_BINARY = 'application/octet-stream';

// When several types claim one extension the most official one wins (registered
// over vendor and experimental trees, IANA over web-server lists, video over
// audio over application for mp4), the same ranking the common Node lookup uses.
const FACET_SCORES: Record<string, number> = { 'prs.': 100, 'x-': 200, 'x.': 300, 'vnd.': 400 };
const SOURCE_SCORES: Record<string, number> = { nginx: 10, apache: 20, iana: 40 };
const TYPE_SCORES: Record<string, number> = { application: 1, font: 2, audio: 2, video: 3 };

function score(type: string, source: string | undefined): number {
  if (type === MIME_BINARY) return 0;
  const [main, sub = ''] = type.split('/');
  const facet = sub.replace(/(\.|x-).*/, '$1');
  return (
    (FACET_SCORES[facet] ?? 900) +
    ((source && SOURCE_SCORES[source]) || 30) +
    (TYPE_SCORES[main] ?? 0) +
    (1 - type.length / 100)
  );
}

let byExtension: Map<string, string> | null = null;
function table(): Map<string, string> {
  if (byExtension) return byExtension;
  const map = new Map<string, string>();
  for (const [type, entry] of Object.entries(db)) {
    for (const ext of entry.extensions ?? []) {
      const current = map.get(ext);
      if (!current || score(type, entry.source) > score(current, db[current]?.source)) map.set(ext, type);
    }
  }
  byExtension = map;
  return map;
}

/**
 * MIME type by the extension of the last path segment ("a/b/photo.JPG" → "image/jpeg").
 * No extension, or one the table does not know, gives undefined: the caller's default applies.
 */
export function mimeTypeOf(location: unknown): string | undefined {
  if (typeof location !== 'string') return undefined;
  const segment = location.slice(location.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  // ".profile" is a name, not an extension.
  if (dot <= 0 || dot === segment.length - 1) return undefined;
  return table().get(segment.slice(dot + 1).toLowerCase());
}

/** The MIME type, or the given default when the extension tells nothing. */
export function mimeTypeOr(location: unknown, fallback: string): string {
  return mimeTypeOf(location) ?? fallback;
}
