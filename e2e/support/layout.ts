import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { reach } from './reach';

/**
 * Layout faults of the screen in front, as texts (empty when none): the page scrolls sideways, a text
 * does not fit its own box, a text runs out of the window, or two texts are drawn over each other.
 */
export async function checkLayout(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The app's text fonts and the icon sets' glyph fonts.
    const APP_FONTS = /^(light|bold|lightitalic|space-mono|feather|ionicons|material|materialicons)$/i;
    const problems: string[] = [];
    // Form controls inherit no font: their own text and placeholder are drawn in what they compute.
    for (const field of Array.from(document.querySelectorAll('select, input, textarea'))) {
      const family = getComputedStyle(field).fontFamily.split(',')[0].trim().replace(/["']/g, '');
      if (!APP_FONTS.test(family) && field.getBoundingClientRect().width > 0)
        problems.push(`a ${field.tagName.toLowerCase()} is in the font "${family}"`);
    }
    const vw = window.innerWidth;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > vw + 1) problems.push(`the page scrolls sideways (${root.scrollWidth} > ${vw})`);
    if (document.body.scrollWidth > vw + 1)
      problems.push(`the body is wider than the window (${document.body.scrollWidth})`);

    const label = (e: Element) => `"${(e.textContent ?? '').trim().slice(0, 50)}"`;
    const sideways = (e: Element | null): boolean => {
      for (let p = e?.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        if ((o === 'auto' || o === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    // What a person can see: texts whose centre is drawn on top (covered cards below the front one drop out).
    const texts: { el: HTMLElement; box: DOMRect }[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      if (!own || ['SCRIPT', 'STYLE', 'TITLE', 'OPTION'].includes(el.tagName)) continue;
      // Icon glyphs (private-use characters) carry badges on purpose.
      if (/^[\uE000-\uF8FF\s]+$/u.test(el.textContent ?? '')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
      texts.push({ el, box });
      const family = style.fontFamily.split(',')[0].trim().replace(/["']/g, '');
      if (!APP_FONTS.test(family)) problems.push(`text ${label(el)} is in the font "${family}"`);
      // Ellipsis and line clamps are cuts made on purpose.
      const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!cut && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        problems.push(
          `text ${label(el)} does not fit its box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
        );
      }
      if ((box.right > vw + 1 || box.left < -1) && !sideways(el)) {
        problems.push(`text ${label(el)} runs out of the window (${Math.round(box.left)}…${Math.round(box.right)})`);
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > 2 && h > 2) problems.push(`texts ${label(a.el)} and ${label(b.el)} are drawn over each other`);
      }
    }
    return problems;
  });
}

/**
 * Scrolls each scroll view in front to its end with the mouse wheel and checks that its last element
 * is then reachable (in the window and on top): a view that grows past the window fails here. Gives the
 * layout faults seen on the way (each once).
 */
export async function reachEndOfScrollViews(page: Page, screen: string): Promise<string[]> {
  const problems = new Set<string>(await checkLayout(page));
  const count = await page.evaluate(() => {
    document.querySelectorAll('[data-e2e-scroll]').forEach((e) => e.removeAttribute('data-e2e-scroll'));
    let n = 0;
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const o = getComputedStyle(el).overflowY;
      if (o !== 'auto' && o !== 'scroll') continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(0, box.top) + 2);
      if (!hit || !(el === hit || el.contains(hit))) continue; // covered by the front screen
      el.setAttribute('data-e2e-scroll', String(n++));
    }
    return n;
  });
  for (let i = 0; i < count; i++) {
    const view = page.locator(`[data-e2e-scroll="${i}"]`);
    for (let step = 0; step < 60; step++) {
      const end = await view.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1, undefined, {
        timeout: 2_000,
      });
      if (end) break;
      const box = await view.boundingBox();
      if (!box) break;
      const viewport = page.viewportSize()!;
      const y = Math.min(box.y + box.height / 2, viewport.height - 4);
      await page.mouse.move(box.x + box.width / 2, Math.max(y, 4));
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(80);
      for (const p of await checkLayout(page)) problems.add(p);
    }
    // The visually lowest leaf of the view's content.
    const found = await view.evaluate((el, idx) => {
      document.querySelectorAll('[data-e2e-last]').forEach((e) => e.removeAttribute('data-e2e-last'));
      let best: Element | null = null;
      let bottom = -Infinity;
      for (const leaf of Array.from(el.querySelectorAll('*'))) {
        if (leaf.children.length > 0 && !leaf.matches('[role="button"],button,img,input,textarea,select')) continue;
        const box = leaf.getBoundingClientRect();
        const style = getComputedStyle(leaf);
        // A mark that lets taps through (a choice list's arrow) is never what a finger reaches.
        if (box.width < 1 || box.height < 1 || style.visibility === 'hidden' || style.pointerEvents === 'none')
          continue;
        if (box.bottom > bottom) {
          bottom = box.bottom;
          best = leaf;
        }
      }
      best?.setAttribute('data-e2e-last', String(idx));
      return !!best;
    }, i);
    if (found) {
      await reach(page.locator(`[data-e2e-last="${i}"]`), { timeout: 5_000 }).catch((error: Error) => {
        throw new Error(`${screen}: the end of scroll view ${i} cannot be reached: ${error.message}`);
      });
    }
  }
  return [...problems];
}

/**
 * At desktop width, the wheel over the grey margin beside a screen's column scrolls the screen's
 * content as it does over the column: `target` (something in that content) moves back up after a
 * wheel up over the column and a wheel down over the margin.
 */
export async function wheelOverMargin(page: Page, target: Locator) {
  const viewport = page.viewportSize() ?? { width: 1280, height: 800 };
  const margin = { x: viewport.width - 40, y: Math.round(viewport.height / 2) };
  const findColumn = () =>
    page.evaluate(({ x, y }) => {
      // Walking left from the margin, the first point over a scroll view is the column's.
      for (let left = x; left > 0; left -= 20) {
        for (let e = document.elementFromPoint(left, y); e; e = e.parentElement) {
          const o = getComputedStyle(e).overflowY;
          if ((o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight + 1) return left === x ? null : left;
        }
      }
      return null;
    }, margin);
  // A window just resized lays its lists out again first.
  await expect
    .poll(findColumn, 'the point beside the column is a margin, and a scroll view is left of it')
    .not.toBeNull();
  const column = await findColumn();

  const y = async () => (await target.boundingBox())?.y ?? NaN;
  await page.mouse.move(column! - 100, margin.y);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(300);
  const before = await y();
  await page.mouse.move(margin.x, margin.y);
  await page.mouse.wheel(0, 300);
  await expect.poll(y, 'the wheel over the margin scrolls the content').toBeLessThan(before - 100);
}
