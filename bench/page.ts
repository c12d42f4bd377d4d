import type { Browser, BrowserContext, Page } from 'playwright-core';

/** A slow phone on a slow mobile network; `null` runs at this machine's own speed. */
export interface Throttle {
  name: string;
  cpu: number;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
}

export const SLOW_PHONE: Throttle = { name: 'throttled', cpu: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

/** Slows the page (CPU and network) before it navigates anywhere. */
export async function throttle(page: Page, profile: Throttle | null): Promise<void> {
  if (!profile) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbps * 1000) / 8,
    uploadThroughput: (profile.upKbps * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

/** What every benchmark page gets: a phone-sized window, as the browser tests use. */
export const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};

/**
 * In-page timing: `__benchWatch` resolves with performance.now() on the first frame where the
 * target is visible; `__benchArm` starts a watch and notes the next pointer press, so a press
 * and what it brings are timed by the page itself, not by the driver's round trips.
 */
// Plain script text: the page gets it as written, with nothing the TypeScript runner adds.
const PAGE_HELPERS = `(() => {
  const w = window;
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const find = (t) => {
    if (t.selector) {
      for (const el of document.querySelectorAll(t.selector)) if (shown(el)) return el;
      return null;
    }
    const found = document.evaluate('//*[text()=$text]'.replace('$text', JSON.stringify(t.text)), document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return found.snapshotItem(i);
    return null;
  };
  w.__benchWatch = (t) => new Promise((resolve) => {
    const check = () => (find(t) ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  });
  w.__benchArm = (t) => {
    w.__benchPressAt = undefined;
    const onDown = () => {
      w.__benchPressAt = performance.now();
      document.removeEventListener('pointerdown', onDown, true);
    };
    document.addEventListener('pointerdown', onDown, true);
    w.__benchDone = w.__benchWatch(t).then((at) => at - w.__benchPressAt);
  };
  // Usable: every named button shown, titled and not busy or disabled, on each frame for holdMs;
  // resolves with the time of the first frame of that stretch.
  const ready = (titles) =>
    titles.every((title) => {
      for (const el of document.querySelectorAll('[role="button"]')) {
        if (el.getAttribute('aria-label') !== title || !shown(el)) continue;
        if (el.getAttribute('aria-busy') === 'true' || el.getAttribute('aria-disabled') === 'true') continue;
        if ((el.textContent || '').includes(title)) return true;
      }
      return false;
    });
  w.__benchUsable = (titles, holdMs) => new Promise((resolve) => {
    let since = null;
    const check = () => {
      const now = performance.now();
      if (!ready(titles)) since = null;
      else if (since === null) since = now;
      if (since !== null && now - since >= holdMs) resolve(since);
      else requestAnimationFrame(check);
    };
    check();
  });
  if (w.__benchFirstTarget) w.__benchFirstVisible = w.__benchWatch(w.__benchFirstTarget);
  if (w.__benchUsableTitles) w.__benchUsableAt = w.__benchUsable(w.__benchUsableTitles, w.__benchHoldMs);
})();`;

export type Target = { text?: string; selector?: string };

/** A fresh context (a fresh profile: no storage, no cache) with the timing helpers in every page. */
export async function freshContext(
  browser: Browser,
  firstTarget?: Target,
  usable?: { titles: readonly string[]; holdMs: number },
): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  if (firstTarget)
    await context.addInitScript({ content: `window.__benchFirstTarget = ${JSON.stringify(firstTarget)};` });
  if (usable)
    await context.addInitScript({
      content: `window.__benchUsableTitles = ${JSON.stringify(usable.titles)}; window.__benchHoldMs = ${usable.holdMs};`,
    });
  await context.addInitScript({ content: PAGE_HELPERS });
  return context;
}

/** Milliseconds from the press that follows to `target` being visible. */
export async function timedPress(page: Page, target: Target, press: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(target)})`);
  await press();
  return (await page.evaluate('window.__benchDone')) as number;
}

/** Waits until no request of the page has been open for `quietMs`. */
export function requestTracker(page: Page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    open += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function idle(quietMs = 250, limitMs = 15_000) {
    const start = Date.now();
    while (Date.now() - start < limitMs) {
      if (open <= 0 && Date.now() - lastChange >= quietMs) return;
      await page.waitForTimeout(50);
    }
    throw new Error(`requests still open after ${limitMs} ms`);
  };
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
// Drawer items are named by their label, after what their badge counts when it shows.
export const drawerItem = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^(\\d+ [^,]+ )?${label}$`) });

export async function signInWithForm(page: Page, username: string, password: string) {
  await page.getByText('Olá, seja bem-vindo!', { exact: true }).waitFor();
  await button(page, 'Já sou cliente').click();
  await page.getByPlaceholder('Usuário ou Código de Acesso').fill(username);
  await page.getByPlaceholder('Senha').fill(password);
  await button(page, 'Entrar agora').click();
  await homeCards(page).first().waitFor();
}

export const homeCards = (page: Page) => page.locator('[data-testid^="home-card-"]');

export async function openSection(page: Page, label: string) {
  await button(page, 'Menu').first().click();
  await drawerItem(page, label).click();
}

export async function logout(page: Page) {
  await button(page, 'Menu').first().click();
  await drawerItem(page, 'Sair').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await button(page, 'Entrar agora').waitFor();
}
