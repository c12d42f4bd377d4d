// Fingers on the page now, seen before anything else handles them.
let fingers = 0;
if (typeof window !== 'undefined') {
  const count = (event: TouchEvent) => {
    fingers = event.touches.length;
  };
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
    window.addEventListener(type, count, { capture: true, passive: true });
}

/**
 * Called when something opens under a finger that is still down (a sheet after a long press):
 * lifting that finger must not tap what now lies under it. A browser turns the lift into a
 * click on the sheet's backdrop, which closed the sheet as the finger left the screen.
 */
export function keepLiftFromTapping(): void {
  if (fingers === 0) return;
  const onEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    window.removeEventListener('touchend', onEnd, true);
    // A cancelled lift makes no click at all; one that cannot be cancelled has its click dropped.
    if (event.cancelable) {
      event.preventDefault();
      return;
    }
    const until = Date.now() + 800;
    const drop = (click: MouseEvent) => {
      window.removeEventListener('click', drop, true);
      if (Date.now() > until) return;
      click.preventDefault();
      click.stopImmediatePropagation();
    };
    window.addEventListener('click', drop, true);
  };
  window.addEventListener('touchend', onEnd, { capture: true, passive: false });
}
