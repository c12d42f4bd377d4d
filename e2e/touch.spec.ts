import type { CDPSession, Locator, Page } from '@playwright/test';

import { findChromium } from '../scripts/chromium';
import config from '../playwright.config';
import { button, drawerItem, drawerSlidAway, openDrawer, openSection, signIn as signInAsDemo } from './support/app';
import { expect, test } from './support/fixtures';
import { navigateTo } from './support/navigate';
import { reach, seen, tap } from './support/reach';

// A phone's browser: every gesture here is a finger, sent as real touch events (not a mouse).
// The picture editor needs a camera: Chromium's fake device, allowed without asking.
const baseArgs = (config.use?.launchOptions?.args ?? []) as string[];
test.use({
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath: findChromium(),
    args: [...baseArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

const MOVING = { pk: 8004, protocol: '20250104' };
const IMAGE_FILE = '7c1d2e3f4a5b-caixa_de_entrada.png';

/** One finger on the screen, through the DevTools protocol's touch input. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }

  down(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  move(x: number, y: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  up() {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A stroke from left to right across the middle of the target. */
  async stroke(target: Locator) {
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.down(box.x + 20, y);
    for (let x = 30; x <= Math.min(220, box.width - 20); x += 10) await this.move(box.x + x, y);
    await this.up();
  }

  /** A tap in the middle of the target, once a person could reach it; `holdMs` makes it a long press. */
  async tap(target: Locator, holdMs = 0) {
    await reach(target);
    const box = (await target.boundingBox())!;
    await this.down(box.x + box.width / 2, box.y + box.height / 2);
    if (holdMs) await target.page().waitForTimeout(holdMs);
    await this.up();
  }
}

async function openTicket(page: Page) {
  await signInAsDemo(page);
  await openSection(page, 'Suportes');
  await tap(page.getByTestId(`ticket-${MOVING.pk}`).getByText(MOVING.protocol, { exact: true }));
}

test('the signature pad: the first tap after a finger stroke reaches its control', async ({ page }) => {
  await openTicket(page);
  await seen(button(page, 'Câmera'));
  await navigateTo(page, 'PanelSignPicker', { screen: { name: 'support_view' } });
  const surface = page.getByTestId('sign-drawing-surface');
  await seen(surface);
  const finger = await Finger.of(page);

  await finger.stroke(surface);
  await seen(button(page, 'Desfazer'));
  await finger.tap(button(page, 'Desfazer'));
  await expect(button(page, 'Desfazer')).toHaveCount(0);

  await finger.stroke(surface);
  await finger.stroke(surface);
  await finger.tap(button(page, 'Confirmar'));
  await seen(page.getByRole('alertdialog').getByText('Assinatura', { exact: true }));
});

test('the picture editor: the first tap after a finger stroke reaches its control', async ({ page }) => {
  await openTicket(page);
  await tap(button(page, 'Câmera'));
  const finger = await Finger.of(page);
  const shutter = button(page, 'Capturar');
  await seen(shutter, { timeout: 20_000 });
  await finger.tap(shutter);
  const surface = page.getByTestId('picture-drawing-surface');
  await seen(surface);

  await finger.stroke(surface);
  await seen(button(page, 'Desfazer'));
  await finger.tap(button(page, 'Desfazer'));
  await expect(button(page, 'Desfazer')).toHaveCount(0);
});

test('a long press on a chat picture opens its sheet, which stays once the finger lifts', async ({ page }) => {
  await openTicket(page);
  const picture = page.getByRole('button', { name: `Imagem ${IMAGE_FILE}` });
  await seen(picture);
  const finger = await Finger.of(page);

  await finger.tap(picture, 1500);
  const save = page.getByText('Salvar', { exact: true });
  await seen(save);
  // Lifting the finger is no tap on what the sheet put under it.
  await page.waitForTimeout(600);
  await seen(save);
  await seen(page.getByText('Compartilhar', { exact: true }));
  // The viewer the picture opens on a tap did not open either.
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
});

test('the drawer closes by its own control, by a tap on the dimmed side and by a swipe to the left', async ({
  page,
}) => {
  await signInAsDemo(page);
  const panel = page.getByRole('navigation', { name: 'Menu' });
  const closed = () => expect.poll(() => drawerSlidAway(page), 'the drawer slides away').toBe(true);
  const finger = await Finger.of(page);

  await openDrawer(page);
  // It leaves a strip of the screen beside it, dimmed.
  const box = (await panel.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(Math.min(320, 0.85 * 390));
  const dimmed = await page.evaluate(
    ({ x, y }) => getComputedStyle(document.elementFromPoint(x, y)!.parentElement!).backgroundColor,
    { x: 370, y: 400 },
  );
  expect(dimmed).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);

  await finger.tap(panel.getByRole('button', { name: 'Fechar menu' }));
  await closed();

  await openDrawer(page);
  // The dimmed strip right of the panel.
  await finger.down(370, 400);
  await finger.up();
  await closed();

  await openDrawer(page);
  const y = box.y + box.height / 2;
  await finger.down(box.x + box.width - 30, y);
  for (let x = box.width - 40; x >= 40; x -= 20) await finger.move(box.x + x, y + 4);
  await finger.up();
  await closed();

  // Closed, the screen under it works again.
  await openSection(page, 'Suportes');
  await expect(drawerItem(page, 'Suportes')).toHaveCount(0);
});
