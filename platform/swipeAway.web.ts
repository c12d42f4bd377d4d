import { useEffect, useRef, type RefObject } from 'react';

import { isSwipeLeft } from './swipeRules';

/**
 * The web's drawer has no gesture of its own: a finger's swipe to the left over the panel closes it.
 * Passive listeners, so the panel's own scrolling is untouched.
 */
export function useSwipeAway(ref: RefObject<unknown>, enabled: boolean, onAway: () => void): void {
  const latest = useRef(onAway);
  useEffect(() => {
    latest.current = onAway;
  }, [onAway]);
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!enabled || !node || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const up = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (start && touch && isSwipeLeft(touch.clientX - start.x, touch.clientY - start.y)) latest.current();
      start = null;
    };
    const cancel = () => {
      start = null;
    };
    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchend', up, { passive: true });
    node.addEventListener('touchcancel', cancel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [ref, enabled]);
}
