type Deferred = typeof import('./deferred');

let load: Promise<Deferred> | null = null;

/** Starts (once) the download of the deferred chunk; after a failure the next call tries again. */
export function loadDeferred(): Promise<Deferred> {
  if (!load) {
    load = import('./deferred');
    load.catch(() => {
      load = null;
    });
  }
  return load;
}
