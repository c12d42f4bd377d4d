import type { Page } from '@playwright/test';

import { button, DEMO, expectHome, openSection, signIn } from './support/app';
import { expect, openApp, test } from './support/fixtures';
import { seen, tap } from './support/reach';

/** What a screen reader would call the focused element, near enough to find it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText ?? '').trim();
  });

/** Presses Tab until the focus is on a control whose name matches; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 60) {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (name.test(now)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${name}; it went through: ${seen.join(' | ')}`);
}

const insideDrawer = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="navigation"]'));

async function signInByKeyboard(page: Page) {
  await openApp(page);
  await tabTo(page, /^Já sou cliente$/);
  await page.keyboard.press('Enter');
  // The form's code arrives when it is first opened: tab only once its fields are there.
  await expect(page.getByPlaceholder('Usuário ou Código de Acesso')).toBeVisible();
  await tabTo(page, /^Usuário ou Código de Acesso$/);
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Senha');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expectHome(page);
}

/** Opens a drawer section from the header's menu button, with the keyboard. */
async function openSectionByKeyboard(page: Page, label: string) {
  await tabTo(page, /^Menu$/);
  await page.keyboard.press('Enter');
  // The open drawer takes the focus; its items are next in the tab order.
  await expect.poll(() => insideDrawer(page)).toBe(true);
  await tabTo(page, new RegExp(`${label}$`), 20);
  await page.keyboard.press('Enter');
  await expect.poll(() => insideDrawer(page)).toBe(false);
}

test('signs in, opens an invoice and copies its Pix code with the keyboard alone', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInByKeyboard(page);

  // The closed drawer is out of the tab order: the first stop is the header's menu button.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Menu');
  expect(await insideDrawer(page)).toBe(false);

  await openSectionByKeyboard(page, 'Cobrança');
  // After the drawer closes the focus is back on the menu button of the screen now shown.
  await expect.poll(() => focusedName(page)).toBe('Menu');
  await expect(page.getByRole('heading', { name: 'Cobrança', exact: true })).toBeVisible();

  // An invoice card is one button, named by its texts and ending in "+ Detalhes".
  await tabTo(page, /Nosso Número:[\s\S]*\+ Detalhes$/);
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: /^Cobrança \d+$/ })).toBeVisible();

  await tabTo(page, /Pix$/);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^000201/);
});

test('opens a ticket and the home card details with the keyboard alone', async ({ page }) => {
  await signInByKeyboard(page);
  // "+ Detalhes" of a home card takes Space as well as Enter.
  await tabTo(page, /^\+ Detalhes$/);
  await page.keyboard.press(' ');
  await expect(page.getByRole('heading', { name: 'Cobrança', exact: true })).toBeVisible();
  await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();

  await openSectionByKeyboard(page, 'Suportes');
  await tabTo(page, /20250104$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Suporte: 20250104' })).toBeVisible();
  await expect(page.getByPlaceholder('Escreva uma mensagem')).toBeVisible();
});

interface TabStop {
  name: string;
  link: boolean;
  onTop: boolean;
  /** What is drawn at its centre instead, when it is not on top. */
  covered: string;
  ring: boolean;
}

/** Where the focus is now: its name, whether it is on screen and in front, whether it shows a focus ring. */
const tabStop = (page: Page) =>
  page.evaluate((): TabStop | null => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
    const style = getComputedStyle(el);
    // Its own label, else its text (icon glyphs are private-use characters, not said), else the label of
    // what it holds (a named icon).
    const text = el.innerText.replace(/[\ue000-\uf8ff]/g, '').trim();
    const name =
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (text || el.querySelector('[aria-label]')?.getAttribute('aria-label')) ??
      '';
    return {
      // Icon glyphs are private-use characters: not part of what is said.
      name: name
        .replace(/[\ue000-\uf8ff]/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
      link: el.getAttribute('role') === 'link' || el.tagName === 'A',
      onTop: !!hit && (hit === el || el.contains(hit)),
      covered: hit
        ? `${hit.tagName.toLowerCase()}${hit.getAttribute('aria-label') ? ` "${hit.getAttribute('aria-label')}"` : ''} at ${Math.round(x)},${Math.round(y)}`
        : `outside the viewport at ${Math.round(x)},${Math.round(y)}`,
      ring: (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none',
    };
  });

// Names a screen reader would say in English: the app speaks Portuguese.
const ENGLISH = /\b(go back|back|close|open|drawer|menu item|loading|send|attach|camera|show|hide|scroll|details)\b/i;

/** Tabs through the whole screen once, until the focus comes round to the page again. */
async function everyTabStop(page: Page, screen: string, stops: TabStop[] = []) {
  const faults: string[] = [];
  let last = '';
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await tabStop(page);
    if (!stop) return faults;
    stops.push(stop);
    if (!stop.onTop)
      faults.push(`${screen}: "${stop.name}" has the focus off screen or behind something (${stop.covered})`);
    if (!stop.ring) faults.push(`${screen}: "${stop.name}" shows no focus ring`);
    if (!stop.name) faults.push(`${screen}: a stop without a name, after "${last}"`);
    last = stop.name;
    if (ENGLISH.test(stop.name)) faults.push(`${screen}: "${stop.name}" is not Portuguese`);
  }
  return [...faults, `${screen}: the focus never came round`];
}

test('every Tab stop is on screen, ringed and named in Portuguese: home, invoices, a conversation', async ({
  page,
}) => {
  await signIn(page);
  const faults = await everyTabStop(page, 'home');
  await openSection(page, 'Cobrança');
  await expect(page.getByText(/^\d+ resultados$/).first()).toBeVisible();
  faults.push(...(await everyTabStop(page, 'invoices')));
  await openSection(page, 'Suportes');
  await tap(page.getByTestId('ticket-8004').getByText('20250104', { exact: true }));
  await seen(page.getByPlaceholder('Escreva uma mensagem'));
  const folded: TabStop[] = [];
  faults.push(...(await everyTabStop(page, 'conversation', folded)));
  // The older messages hold a "#word" reference, an address with a postal code and a house number.
  await tap(button(page, 'Carregar mensagens anteriores'));
  await seen(page.getByText(/^De manhã, por favor/));
  const older: TabStop[] = [];
  faults.push(...(await everyTabStop(page, 'conversation with older messages', older)));
  // Opened, the ticket's panel is in the order again, just before its chevron.
  await tap(button(page, 'Mostrar detalhes'));
  await page.keyboard.press('Shift+Tab');
  expect((await tabStop(page))?.name).toMatch(/^Contrato \d+$/);
  expect(faults).toEqual([]);

  expect(
    folded.some((s) => /^Contrato\b/.test(s.name)),
    'the folded panel is out of the tab order',
  ).toBe(false);
  // The back link is the only link: the messages' postal codes, house numbers and "#word" references are no
  // phone, address or e-mail links (a "#word" leads nowhere, so it is no link either).
  const links = [...folded, ...older].filter((s) => s.link).map((s) => s.name);
  expect([...new Set(links)]).toEqual(['Voltar']);
});

/** The rings drawn around the focused field: its own and its near containers', with their corner radius. */
const ringsAroundFocus = (page: Page) =>
  page.evaluate(() => {
    const rings: { tag: string; radius: number }[] = [];
    let el = document.activeElement as HTMLElement | null;
    for (let depth = 0; el && depth < 4; depth++, el = el.parentElement) {
      const style = getComputedStyle(el);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      if (outline || style.boxShadow !== 'none')
        rings.push({ tag: el.tagName, radius: parseFloat(style.borderRadius) });
    }
    return rings;
  });

test('a focused sign-in field shows one ring, round like its row', async ({ page }) => {
  await openApp(page);
  await tabTo(page, /^Já sou cliente$/);
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Usuário ou Código de Acesso')).toBeVisible();
  for (const field of [/^Usuário ou Código de Acesso$/, /^Senha$/]) {
    await tabTo(page, field);
    const rings = await ringsAroundFocus(page);
    expect(rings, `${field}`).toHaveLength(1);
    expect(rings[0].tag, `${field}: the row draws it, not the square field inside`).not.toBe('INPUT');
    expect(rings[0].radius).toBeGreaterThan(10);
  }
});
