/**
 * The modules lazy chunks share come with the lazy chunks that need them, not at start
 * (scripts/finish-web.mjs groups them and names, in a meta tag, the groups each lazy chunk
 * needs). This wraps the bundle loader that every `import()` goes through, before any runs.
 */
type LoadBundle = (path: string) => Promise<void>;

const host = globalThis as unknown as Record<string, LoadBundle | string | undefined>;

function install() {
  const meta = typeof document === 'undefined' ? null : document.querySelector('meta[name="lazy-common"]');
  const content = meta?.getAttribute('content');
  if (!content) return;
  const needs = JSON.parse(content) as Record<string, string[]>;
  const key = `${(host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (typeof load !== 'function') return;
  // All are only definitions until the import asks for its module: their order does not matter.
  host[key] = (path: string) => Promise.all([...(needs[path] ?? []), path].map(load)).then(() => undefined);
}

install();
