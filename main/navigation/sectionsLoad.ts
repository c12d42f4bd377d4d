type Later = typeof import('./sectionsLater');

let load: Promise<Later> | null = null;
let settled: Later | undefined;

/** Starts (once) the download of the sections other than the home; after a failure the next call tries again. */
export function loadSections(): Promise<Later> {
  if (!load) {
    load = import('./sectionsLater');
    load.then(
      (m) => {
        settled = m;
      },
      () => {
        load = null;
      },
    );
  }
  return load;
}

/** Those sections if they have arrived, without waiting. */
export const sectionsNow = (): Later | undefined => settled;

/** Fetches them ahead (after the first home screen, or as the drawer opens). */
export function prefetchSections(): void {
  loadSections().catch((error: unknown) => console.log('sections prefetch failed', error));
}
