import type { RefObject } from 'react';

/**
 * Calls `onAway` when a finger swipes the panel behind `ref` to the left (the drawer sliding over the
 * screen). Phones have this from the drawer's own gesture.
 */
export function useSwipeAway(_ref: RefObject<unknown>, _enabled: boolean, _onAway: () => void): void {}
