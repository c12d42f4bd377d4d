type CacheModule = typeof import('./index');

let load: Promise<CacheModule> | null = null;

/** The cache comes as a chunk of its own, so the welcome screen never waits for it. */
export function loadReplyCache(): Promise<CacheModule> {
  if (!load) {
    load = import('./index');
    load.catch(() => {
      load = null;
    });
  }
  return load;
}
