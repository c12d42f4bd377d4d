type Deferred = typeof import('./deferred');

let load: Promise<Deferred> | null = null;
let settled: Deferred | undefined;
let arrived: (m: Deferred) => void = () => undefined;
const loaded = new Promise<Deferred>((resolve) => {
  arrived = resolve;
});

/** Starts (once) the download of the deferred chunk; after a failure the next call tries again. */
export function loadDeferred(): Promise<Deferred> {
  if (!load) {
    load = import('./deferred');
    load.then(
      (m) => {
        settled = m;
        arrived(m);
      },
      () => {
        load = null;
      },
    );
  }
  return load;
}

/** The deferred chunk once something else has fetched it; asking never starts the download. */
export const whenDeferredLoaded = (): Promise<Deferred> => loaded;

/** The deferred chunk if it has arrived, without waiting. */
export const deferredNow = (): Deferred | undefined => settled;
