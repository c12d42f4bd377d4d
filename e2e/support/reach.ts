import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What a person can reach: the page is scrolled only as a finger does (the mouse wheel, or a touch
 * drag, over the scroll view that holds the element), never with `scrollIntoView`, which also moves
 * containers a finger cannot scroll. Reached means the element's centre is inside the viewport and the
 * element is what is drawn there (`document.elementFromPoint`), so clipped or covered elements fail.
 */

export type ScrollGesture = 'wheel' | 'touch';

interface Where {
  /** The element's centre is in the viewport and the element is on top there. */
  onTop: boolean;
  /** What covers the centre, for the failure message. */
  covered: string;
  /** Element centre minus the centre of its scroll view's visible part, in px. */
  dx: number;
  dy: number;
  /** A point over the scroll view (visible part) where a gesture lands, or null when none scrolls it. */
  grip: { x: number; y: number } | null;
  /** How far the scroll view can still move that way. */
  room: { x: number; y: number };
  scrollPos: { x: number; y: number };
  /** The element's centre, to tell whether it still moves. */
  centre: { x: number; y: number };
}

/** Measures the element against its viewport and nearest scrollable ancestor, inside the page. */
function measure(el: Element): Where {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // A text running over several lines is aimed at on its first line (its box's centre may be blank).
  const rects = el.getClientRects();
  const box = rects.length > 1 ? rects[0] : el.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const inViewport = box.width > 0 && box.height > 0 && cx >= 0 && cy >= 0 && cx < vw && cy < vh;
  const hit = inViewport ? document.elementFromPoint(cx, cy) : null;
  const onTop = !!hit && (hit === el || el.contains(hit));
  const describe = (e: Element | null) =>
    e ? `${e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 40)}"` : 'nothing (outside the viewport)';

  const scrolls = (e: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(e);
    const overflow = axis === 'y' ? style.overflowY : style.overflowX;
    const size = axis === 'y' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth;
    return (overflow === 'auto' || overflow === 'scroll') && size > 1;
  };
  let view: Element | null = el.parentElement;
  while (view && !scrolls(view, 'y') && !scrolls(view, 'x')) view = view.parentElement;
  if (!view) view = document.scrollingElement;

  const vr = view ? view.getBoundingClientRect() : new DOMRect(0, 0, vw, vh);
  const left = Math.max(vr.left, 0);
  const top = Math.max(vr.top, 0);
  const right = Math.min(vr.right, vw);
  const bottom = Math.min(vr.bottom, vh);
  const dx = cx - (left + right) / 2;
  const dy = cy - (top + bottom) / 2;

  // The gesture lands on a point of the scroll view that is on top, so it reaches that view.
  let grip: Where['grip'] = null;
  if (view && right > left && bottom > top) {
    for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const at = document.elementFromPoint(x, y);
        if (at && (at === view || view.contains(at))) {
          grip = { x, y };
          break;
        }
      }
      if (grip) break;
    }
  }
  const room = view
    ? {
        x: dx > 0 ? view.scrollWidth - view.clientWidth - view.scrollLeft : view.scrollLeft,
        y: dy > 0 ? view.scrollHeight - view.clientHeight - view.scrollTop : view.scrollTop,
      }
    : { x: 0, y: 0 };
  return {
    onTop,
    covered: describe(hit),
    dx,
    dy,
    grip,
    room,
    scrollPos: view ? { x: view.scrollLeft, y: view.scrollTop } : { x: 0, y: 0 },
    centre: { x: cx, y: cy },
  };
}

async function settle(page: Page) {
  // Two frames and a short pause let smooth scrolling and list windowing catch up.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(60);
}

async function touchDrag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 8;
    const point = (i: number) => [{ x: from.x - (by.x * i) / steps, y: from.y - (by.y * i) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** One gesture over the scroll view towards the element. */
async function gesture(page: Page, w: Where, gestureKind: ScrollGesture, sign: { x: number; y: number }) {
  if (!w.grip) return;
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const step = (d: number, room: number, span: number) =>
    Math.abs(d) < 2 || room < 1 ? 0 : Math.sign(d) * Math.min(Math.abs(d) + 8, span * 0.6);
  const by = {
    x: step(w.dx, w.room.x, viewport.width) * sign.x,
    y: step(w.dy, w.room.y, viewport.height) * sign.y,
  };
  if (by.x === 0 && by.y === 0) {
    // Centred but covered (a header or bar over it): nudge it a little down the view.
    by.y = -40 * sign.y;
  }
  if (gestureKind === 'touch') {
    await touchDrag(page, w.grip, by);
  } else {
    await page.mouse.move(w.grip.x, w.grip.y);
    await page.mouse.wheel(by.x, by.y);
  }
}

/**
 * Scrolls, as a person does, until the element is in the viewport and on top; fails when it cannot be
 * reached that way. Bounded: a fixed number of gestures per attempt, retried while the page settles.
 */
export async function reach(
  target: Locator,
  { gesture: kind = 'wheel', timeout = 10_000 }: { gesture?: ScrollGesture; timeout?: number } = {},
) {
  const page = target.page();
  await expect(async () => {
    await target.waitFor({ state: 'attached', timeout: 2_000 });
    const sign = { x: 1, y: 1 };
    let last: Where | null = null;
    for (let i = 0; i < 40; i++) {
      const w = await target.evaluate(measure, undefined, { timeout: 2_000 });
      if (w.onTop) {
        // Still sliding in (a drawer, a modal card) is not reached yet.
        await settle(page);
        const again = await target.evaluate(measure, undefined, { timeout: 2_000 });
        if (again.onTop && again.centre.x === w.centre.x && again.centre.y === w.centre.y) return;
        continue;
      }
      if (!w.grip) break;
      // An inverted list (the chat) moves the other way: after a gesture that moved the view but took the
      // element further off, turn the direction round.
      const moved = last && (last.scrollPos.x !== w.scrollPos.x || last.scrollPos.y !== w.scrollPos.y);
      if (last && moved && Math.abs(w.dy) > Math.abs(last.dy) + 1) sign.y = -sign.y;
      if (last && moved && Math.abs(w.dx) > Math.abs(last.dx) + 1) sign.x = -sign.x;
      if (last && !moved && w.room.x < 1 && w.room.y < 1) break;
      last = w;
      await gesture(page, w, kind, sign);
      await settle(page);
    }
    const w = await target.evaluate(measure, undefined, { timeout: 2_000 });
    expect(w.onTop, `reachable by ${kind} (at its centre: ${w.covered})`).toBe(true);
  }).toPass({ timeout });
}

/** Whether the element is in the viewport and on top now, without scrolling. */
export async function isOnTop(target: Locator): Promise<boolean> {
  if ((await target.count()) !== 1) return false;
  return (await target.evaluate(measure, undefined, { timeout: 2_000 })).onTop;
}

/** The user sees it: reachable by scrolling as a person does. */
export async function seen(target: Locator, options?: { gesture?: ScrollGesture; timeout?: number }) {
  await expect(target).toBeVisible({ timeout: options?.timeout });
  await reach(target, options);
}

/** The user taps it: reaches it first, then clicks it where it is. */
export async function tap(target: Locator, options?: { gesture?: ScrollGesture; timeout?: number }) {
  await reach(target, options);
  await target.click({ timeout: 5_000 });
}
