// Stylesheets only a lazy part draws (the map's) are not in the page's head, where they would hold
// up its first frame: the page names them (scripts/finish-web.mjs) and the part asks for them.
let loading: Promise<void> | null = null;

function named(): string[] {
  const content = document.querySelector('meta[name="lazy-styles"]')?.getAttribute('content');
  if (!content) return [];
  try {
    const hrefs: unknown = JSON.parse(content);
    return Array.isArray(hrefs) ? hrefs.filter((h): h is string => typeof h === 'string') : [];
  } catch {
    return [];
  }
}

/** Adds the page's lazy stylesheets once; resolves when they have loaded or failed. */
export function loadLazyStyles(): Promise<void> {
  loading ??= Promise.all(
    named().map(
      (href) =>
        new Promise<void>((resolve) => {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = href;
          link.onload = () => resolve();
          // An unstyled map still works: never hold it for a file that did not come.
          link.onerror = () => resolve();
          document.head.appendChild(link);
        }),
    ),
  ).then(() => undefined);
  return loading;
}
