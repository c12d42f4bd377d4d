import mime from 'mime';

/** What a file of unknown kind is sent and stored as. */
export const MIME_BINARY = 'application/octet-stream';

/**
 * MIME type by the extension of the last path segment ("a/b/photo.JPG" → "image/jpeg").
 * No extension, or one the table does not know, gives undefined: the caller's default applies.
 */
export function mimeTypeOf(location: unknown): string | undefined {
  if (typeof location !== 'string') return undefined;
  const segment = location.slice(location.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  // ".profile" is a name, not an extension, and a bare "png" is a name too.
  if (dot <= 0 || dot === segment.length - 1) return undefined;
  return mime.getType(segment.slice(dot + 1)) ?? undefined;
}

/** The MIME type, or the given default when the extension tells nothing. */
export function mimeTypeOr(location: unknown, fallback: string): string {
  return mimeTypeOf(location) ?? fallback;
}
