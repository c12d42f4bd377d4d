import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex="0"]';

const RETURN_FRAMES = 300;

function visibleMenuButton(): HTMLElement | null {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>('[role="banner"] [aria-label="Menu"]'));
  return buttons.find((b) => b.offsetParent !== null) ?? null;
}

/**
 * Keeps a panel that slides over the screen (the drawer) out of reach while it is closed, moves
 * focus into it when it opens and back where it was when it closes (unless `moveFocus` is off).
 */
export function useFocusWhileOpen(ref: RefObject<unknown>, open: boolean, moveFocus = true): void {
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const panel = ref.current as HTMLElement | null;
    if (!panel) return;
    // `inert` takes the whole panel out of the tab order and the accessibility tree.
    panel.inert = !open;
    if (!moveFocus) return;
    if (open) {
      before.current = document.activeElement as HTMLElement | null;
      (panel.querySelector(FOCUSABLE) as HTMLElement | null)?.focus();
    } else if (before.current) {
      const back = before.current;
      before.current = null;
      // After a section change the button that opened the panel may be hidden: then the
      // menu button of the screen now shown takes the focus. A section whose code is still on
      // its way shows that button only once it comes: it is waited for, while nothing else
      // has taken the focus, for at most RETURN_FRAMES frames.
      const giveBack = (frames: number) =>
        requestAnimationFrame(() => {
          const now = document.activeElement;
          const lost = !now || now === document.body || panel.contains(now);
          // While it waited, the person may have moved on (a Tab): the focus stays where they put it.
          if (frames < RETURN_FRAMES && !lost) return;
          if (back.isConnected && back.offsetParent !== null) return back.focus();
          const menu = visibleMenuButton();
          if (menu) return menu.focus();
          if (frames > 0) giveBack(frames - 1);
        });
      giveBack(RETURN_FRAMES);
    }
  }, [ref, open, moveFocus]);
}
