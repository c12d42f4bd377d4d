// Native builds ship one bundle, and Jest runs without dynamic imports: the same promise from a
// plain require keeps the callers alike.
type Deferred = typeof import('./deferred');

export function loadDeferred(): Promise<Deferred> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the main area comes in through require
  return Promise.resolve().then(() => require('./deferred') as Deferred);
}

export const whenDeferredLoaded = loadDeferred;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: always here
export const deferredNow = (): Deferred => require('./deferred') as Deferred;
