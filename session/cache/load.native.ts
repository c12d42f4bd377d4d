// Native builds ship one bundle, and Jest runs without dynamic imports.
type CacheModule = typeof import('./index');

export function loadReplyCache(): Promise<CacheModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the cache comes in through require
  return Promise.resolve().then(() => require('./index') as CacheModule);
}
