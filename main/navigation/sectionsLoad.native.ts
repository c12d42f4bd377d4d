// Phones ship one bundle, and Jest runs without dynamic imports: the same promise from a require.
type Later = typeof import('./sectionsLater');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the sections come in through require
export const sectionsNow = (): Later => require('./sectionsLater') as Later;

export const loadSections = (): Promise<Later> => Promise.resolve().then(sectionsNow);

export function prefetchSections(): void {}
