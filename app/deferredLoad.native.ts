// Native builds ship one bundle, and Jest runs without dynamic imports: the same promise from a
// plain require keeps the callers alike.
type Deferred = typeof import('./deferred');

export function loadDeferred(): Promise<Deferred> {
  return Promise.resolve().then(() => require('./deferred') as Deferred);
}
