/**
 * The web build's shared chunk comes with the first lazy chunk that needs it, not at start
 * (scripts/finish-web.mjs takes it out of the page and names it in a meta tag). This wraps the
 * bundle loader that every `import()` goes through, before any of them runs.
 */
type LoadBundle = (path: string) => Promise<void>;

const host = globalThis as unknown as Record<string, LoadBundle | string | undefined>;

function install() {
  const meta = typeof document === 'undefined' ? null : document.querySelector('meta[name="lazy-common"]');
  const content = meta?.getAttribute('content');
  if (!content) return;
  const { src, for: needing } = JSON.parse(content) as { src: string; for: string[] };
  const key = `${(host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = host[key];
  if (typeof load !== 'function') return;
  const needs = new Set(needing);
  // Both are only definitions until the import asks for its module: their order does not matter.
  host[key] = (path: string) =>
    needs.has(path) ? Promise.all([load(src), load(path)]).then(() => undefined) : load(path);
}

install();
