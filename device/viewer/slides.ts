/** One image of the viewer: its address, or none (an empty slide). */
export interface Slide {
  url?: string;
}

/**
 * The viewer's images from its route parameter: a list of records with `url`. Bare address
 * texts are taken as well; anything that is not a list shows nothing.
 */
export function slidesOf(fileUrls: unknown): Slide[] {
  if (!Array.isArray(fileUrls)) return [];
  return fileUrls.map((entry): Slide => {
    if (typeof entry === 'string') return entry ? { url: entry } : {};
    if (entry && typeof entry === 'object' && typeof (entry as { url?: unknown }).url === 'string') {
      const url = (entry as { url: string }).url;
      return url ? { url } : {};
    }
    return {};
  });
}
