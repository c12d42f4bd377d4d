import type { ComponentType } from 'react';

// The curves bring the animation library with them: a chunk of their own, fetched only where a
// brand animates its background, and never on the main area's way.
export const loadCurves = (): Promise<ComponentType> => import('./AnimatedCurves').then((m) => m.default);
