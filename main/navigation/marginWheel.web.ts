import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const LINE_PX = 16;

function scrollsThatWay(el: HTMLElement, dy: number): boolean {
  const overflow = getComputedStyle(el).overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return dy < 0 ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight - 1;
}

/**
 * The wheel over the grey margins beside a screen's column scrolls that column's content, as it does
 * over the column itself. The event is handed to what lies at the same height inside the column first
 * (an inverted list scrolls itself from its own wheel handler), then scrolled by hand.
 */
export function useMarginWheel(frame: RefObject<View | null>, column: RefObject<View | null>): void {
  useEffect(() => {
    const outer = frame.current as unknown as HTMLElement | null;
    const inner = column.current as unknown as HTMLElement | null;
    if (!outer || !inner || typeof outer.addEventListener !== 'function') return undefined;

    const onWheel = (e: WheelEvent) => {
      if (!e.isTrusted || inner.contains(e.target as Node)) return;
      const box = inner.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return;
      const x = box.left + box.width / 2;
      const y = Math.min(Math.max(e.clientY, box.top + 1), box.bottom - 1);
      const at = document.elementFromPoint(x, y);
      if (!at || !inner.contains(at)) return;
      const dy = e.deltaMode === 1 ? e.deltaY * LINE_PX : e.deltaMode === 2 ? e.deltaY * box.height : e.deltaY;
      e.preventDefault();

      const handed = new WheelEvent('wheel', {
        deltaX: 0,
        deltaY: dy,
        deltaMode: 0,
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      });
      if (!at.dispatchEvent(handed)) return;
      for (let el: HTMLElement | null = at as HTMLElement; el && el !== outer; el = el.parentElement) {
        if (scrollsThatWay(el, dy)) {
          el.scrollBy({ top: dy, left: 0 });
          return;
        }
      }
    };
    outer.addEventListener('wheel', onWheel, { passive: false });
    return () => outer.removeEventListener('wheel', onWheel);
  }, [frame, column]);
}
