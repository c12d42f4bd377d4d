// Native builds ship one bundle, and Jest runs without dynamic imports.
type CacheModule = typeof import('./index');

export function loadReplyCache(): Promise<CacheModule> {
  return Promise.resolve().then(() => require('./index') as CacheModule);
}
