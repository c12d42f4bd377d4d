// The browser writes the multipart type itself, with its boundary; a fixed one makes the body unreadable.
export const UPLOAD_HEADERS: Record<string, string> = { Accept: 'application/json' };
