import type { ComponentType } from 'react';

// Phones ship one bundle, and Jest runs without dynamic imports: the same promise from a require.
export const loadCurves = (): Promise<ComponentType> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the curves come in through require
  Promise.resolve().then(() => (require('./AnimatedCurves') as typeof import('./AnimatedCurves')).default);
