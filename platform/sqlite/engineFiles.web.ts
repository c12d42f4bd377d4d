let asked = false;

/**
 * Asks for the engine's worker script and WebAssembly at once (their addresses are in the page,
 * scripts/finish-web.mjs), so they download beside its client code instead of one after another.
 */
export function fetchEngineFiles(): void {
  if (asked || typeof document === 'undefined') return;
  asked = true;
  const content = document.querySelector('meta[name="store-engine"]')?.getAttribute('content');
  if (!content) return;
  const { worker, wasm } = JSON.parse(content) as { worker?: string; wasm?: string };
  const preload = (href: string, as: string, extra: Record<string, string> = {}) => {
    const link = Object.assign(document.createElement('link'), { rel: 'preload', href, as });
    for (const [name, value] of Object.entries(extra)) link.setAttribute(name, value);
    document.head.appendChild(link);
  };
  if (worker) preload(worker, 'script');
  // The worker's fetch is a CORS-mode request: the preload must be one too to be reused.
  if (wasm) preload(wasm, 'fetch', { type: 'application/wasm', crossorigin: '' });
}
