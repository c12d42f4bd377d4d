import { chunkOnce } from '@/app/chunkOnce';
import { log } from '@/platform/log';

const sections = chunkOnce(() => import('./sectionsLater'));

/** Starts (once) the download of the sections other than the home; after a failure the next call tries again. */
export const loadSections = sections.load;

/** Those sections if they have arrived, without waiting. */
export const sectionsNow = sections.now;

/** Fetches them ahead (after the first home screen, or as the drawer opens). */
export function prefetchSections(): void {
  loadSections().catch((error: unknown) => log.info('sections prefetch failed', error));
}
