/*
 * Walks the app's screens in Chromium and measures how accessible each one is. Two probes do the
 * measuring: audit runs axe in both colour schemes and hands the texts axe could not judge to
 * contrastOverPixels, which reads a screenshot, while fingerSized measures touch targets. Both
 * report through soft expectations, so a journey carries on after a finding and one run can list
 * several. The steps between probes wait for a sign that the screen has arrived, since a probe
 * measures whatever is showing at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { findChromium } from '../scripts/chromium';
import config from '../playwright.config';
import { button, drawerItem, expectHome, header, logout, openDrawer, openSection, signIn } from './support/app';
import { expect, openApp, test } from './support/fixtures';
import { navigateTo } from './support/navigate';
import { isOnTop, seen, tap } from './support/reach';

// WCAG 2.1 A and AA, plus landmarks: every piece of content sits in a header or a main area.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Runs axe on what is on screen, in the light scheme and again in the dark, and lists every violation. */
async function audit(page: Page, screen: string) {
  // The scheme is switched on the open page, without a reload, so a panel or dialog that the
  // journey has opened is measured in both schemes.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Let entering animations, fades and the change of scheme settle: axe measures the colours on screen.
    await page.waitForTimeout(400);
    // `withRules` would replace the tag selection, so landmarks are a second run.
    const wcag = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    const landmarks = await new AxeBuilder({ page }).withRules(['region']).analyze();
    const violations = [...wcag.violations, ...landmarks.violations];
    // Axe cannot tell the ground of a text drawn over a picture or a see-through veil: measure it.
    // (Marks of no text and one-letter texts are not what it is unsure of the ground for.)
    const unsure = (wcag.incomplete.find((r) => r.id === 'color-contrast')?.nodes ?? []).filter(
      (n) => !['nonBmp', 'shortTextContent'].includes(String(n.any[0]?.data?.messageKey)),
    );
    // Axe files these under `incomplete`, not `violations`; without this second measurement they
    // would pass unnoticed.
    const overPictures = await contrastOverPixels(
      page,
      unsure.map((n) => n.target.join(' ')),
    );
    expect.soft(overPictures, `text over pictures on ${screen}, ${colorScheme}`).toEqual([]);
    // One line for each failing element, not for each rule, with its HTML cut to 160 characters.
    // Comparing the list with [] makes the failure message print these lines.
    const found = violations.flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(' > ')} ${n.html.slice(0, 160)}\n    ${n.failureSummary?.replace(/\n/g, ' ')}`,
      ),
    );
    expect.soft(found, `axe on ${screen}, ${colorScheme}`).toEqual([]);
  }
  // The loop ends in dark, so the scheme is set back for the steps that follow.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels up to 10 take
 * the linear branch (10 / 255 = 0.0392). A mid grey of 128 gives about 0.216, not 0.5, because the
 * curve undoes the gamma.
 */
const luminance = (r: number, g: number, b: number) => {
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/**
 * Each text's contrast against the pixels really behind it: the texts are made transparent, the
 * window captured once, and each text's colour compared with the 2nd-worst percentile of the pixels
 * in its box (a thin border or an icon's edge there is not its ground). Gives the texts below 4.5:1
 * (3:1 for large text).
 */
async function contrastOverPixels(page: Page, selectors: string[]): Promise<string[]> {
  // With nothing to measure, the page is left untouched and no screenshot is taken.
  if (selectors.length === 0) return [];
  // The callback runs in the browser and sees nothing of this function's scope, so the selectors
  // go in as an argument. Elements cannot come back either, so it returns plain colours, boxes and
  // texts.
  const texts = await page.evaluate((wanted) => {
    const found = [];
    for (const selector of wanted) {
      const node = document.querySelector<HTMLElement>(selector);
      // Icon glyphs (private-use characters) are marks, not text.
      if (!node || /^[\uE000-\uF8FF\s]+$/u.test(node.textContent ?? '')) continue;
      // The colour is read while the text is still visible. The hiding sheet is added after the
      // loop; added earlier, it would make each colour read as transparent, and the check on alpha
      // below would skip the text.
      const style = getComputedStyle(node);
      // "rgb(10, 20, 30)" gives three numbers and leaves rgba[3] undefined, which later counts as
      // opaque; "rgba(0, 0, 0, 0)" gives a fourth number, 0.
      const rgba = style.color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1];
      const size = parseFloat(style.fontSize);
      // The family name is checked too, because a bold cut loaded as a font of its own can report
      // a normal weight.
      const bold = Number(style.fontWeight) >= 700 || /bold/i.test(style.fontFamily);
      const box = node.getBoundingClientRect();
      // A text behind another part (a backdrop, a sheet) is not what a person reads.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be the text itself, something inside it, or an ancestor, as when the text
      // takes no pointer events. A centre outside the window gives null, so texts scrolled out of
      // view are skipped.
      if (!hit || !(hit === node || node.contains(hit) || hit.contains(node))) continue;
      // A rounded ground's corners show what is behind it, where no letter is drawn.
      const inset = Math.min(parseFloat(style.borderTopLeftRadius) || 0, box.width / 3);
      // Large text starts at 24 px, or 18.66 px when bold, which are 18 and 14 points. The inset
      // is capped at a third of the width so that a middle part remains: a pill 30 px wide with a
      // radius of 999 gives an inset of 10 and a measured width of 10.
      found.push({
        rgba,
        large: size >= 24 || (bold && size >= 18.66),
        box: { x: box.x + inset, y: box.y, width: box.width - 2 * inset, height: box.height },
        text: (node.textContent ?? '').trim().slice(0, 40) || (node.getAttribute('placeholder') ?? node.tagName),
      });
      // Marks the element for the style sheet below and for the clean-up after the capture.
      node.setAttribute('data-e2e-hidden', '');
    }
    // Placeholders are drawn by their own rule; a style sheet reaches them, and wins over the app's classes.
    const sheet = document.createElement('style');
    sheet.id = 'e2e-hide-texts';
    // Changing just the colour keeps the layout as it was, so the boxes measured above still fit
    // the screenshot. The "*" part reaches children that set a colour of their own.
    sheet.textContent =
      '[data-e2e-hidden], [data-e2e-hidden] *, [data-e2e-hidden]::placeholder { color: transparent !important; text-shadow: none !important; }';
    document.head.appendChild(sheet);
    return found;
  }, selectors);
  // The capture covers the window, and the boxes are relative to the window as well, so their
  // coordinates match. The sampling below takes one CSS pixel as one captured pixel, which
  // requires a device scale factor of 1.
  const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  // Must run before the next audit pass: with the sheet still in place the texts would read as
  // transparent and be skipped.
  await page.evaluate(() => {
    document.getElementById('e2e-hide-texts')?.remove();
    document.querySelectorAll('[data-e2e-hidden]').forEach((e) => e.removeAttribute('data-e2e-hidden'));
  });
  const faults: string[] = [];
  for (const { rgba, large, box, text } of texts) {
    // A fully transparent text draws nothing, so it has no contrast to judge.
    if (rgba[3] === 0) continue;
    // The box is widened to whole pixels and clipped to the capture. Without the clipping, a box
    // over the edge would read pixels of another row or past the end of the data.
    const x0 = Math.max(0, Math.floor(box.x));
    const y0 = Math.max(0, Math.floor(box.y));
    const x1 = Math.min(shot.width, Math.ceil(box.x + box.width));
    const y1 = Math.min(shot.height, Math.ceil(box.y + box.height));
    // Nothing of the box lies inside the capture. Going on would leave `ratios` empty and `worst`
    // undefined.
    if (x1 <= x0 || y1 <= y0) continue;
    const own = luminance(rgba[0], rgba[1], rgba[2]);
    const ratios: number[] = [];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The decoded image holds four bytes per pixel (red, green, blue, alpha), row after row.
        // At x = 3, y = 2 in a window 400 wide the index is (2 × 400 + 3) × 4 = 3212.
        const i = (y * shot.width + x) * 4;
        const ground = luminance(shot.data[i], shot.data[i + 1], shot.data[i + 2]);
        // The lighter value goes on top, so the order of text and ground does not matter. Black on
        // white gives 1.05 / 0.05 = 21.
        ratios.push((Math.max(own, ground) + 0.05) / (Math.min(own, ground) + 0.05));
      }
    }
    ratios.sort((a, b) => a - b);
    // With the ratios in ascending order, a box of 100 × 20 has 2000 of them and takes index 40,
    // passing over the 40 lowest. Below 50 pixels the index is 0, so the very lowest counts.
    const worst = ratios[Math.floor(ratios.length * 0.02)];
    const needed = large ? 3 : 4.5;
    // The unrounded ratio decides, so 4.497 is reported although it prints as 4.50.
    if (worst < needed)
      faults.push(
        `"${text}" (rgb ${rgba.slice(0, 3).join(' ')}) ${worst.toFixed(2)}:1 over what is behind it (needs ${needed}:1)`,
      );
  }
  return faults;
}

// The camera journeys need a camera: Chromium's fake device, allowed without asking.
const baseArgs = (config.use?.launchOptions?.args ?? []) as string[];
// This replaces the whole launchOptions object of the config, so the config's own arguments are
// spread back in. It stands at the top level because launch options belong to the worker, and
// Playwright refuses them inside a describe group.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...baseArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * `pk` builds the card's test id ("ticket-8004"), and `protocol` is the text shown on the card.
 */
const TICKET = { pk: 8004, protocol: '20250104' };
// The demo ticket with files, and the conversation's position message.
const WIFI = { pk: 8002, protocol: '20250102' };
/**
 * `op_pk` is the message's number in its test id, and `title` is what the map's header shows.
 */
const PLACE = { op_pk: 9209, title: 'Rua das Acácias, 45 - 79002-000 Campo Grande/MS' };

/**
 * Starts from any signed-in screen that openSection can leave. The message box is the sign that
 * the conversation is open, so callers can act on it at once.
 */
async function openTicket(page: Page, ticket: { pk: number; protocol: string }) {
  await openSection(page, 'Suportes');
  await tap(page.getByTestId(`ticket-${ticket.pk}`).getByText(ticket.protocol, { exact: true }));
  await seen(page.getByPlaceholder('Escreva uma mensagem'));
}

/** The header's back link of the screen in front. */
const back = (page: Page) => page.getByRole('link', { name: 'Voltar' }).last().click();

test.describe('every screen', () => {
  // Each journey audits many screens, and axe takes a moment on each.
  test.describe.configure({ timeout: 180_000 });

  // The order matters here: the welcome screen is audited first without an account, and the same
  // screen shows a saved one only after a sign-in and a logout.
  test('account screens and sign-up', async ({ page }) => {
    await openApp(page);
    await audit(page, 'welcome');
    await button(page, 'Estou interessado').click();
    await expect(page.getByText('Efetuar cadastro!').first()).toBeVisible();
    await audit(page, 'sign-up');
    // Its section titles are headings a screen reader can jump between.
    await seen(page.getByRole('heading', { name: 'Endereço', exact: true }));
    await seen(page.getByRole('heading', { name: 'Observação', exact: true }));
    await button(page, 'Voltar').click();
    await button(page, 'Já sou cliente').click();
    await audit(page, 'sign-in');
    // Sent with both fields empty, to bring up the field errors that the next audit measures.
    await button(page, 'Entrar agora').click();
    await audit(page, 'sign-in with field errors');
    await page.getByPlaceholder('Usuário ou Código de Acesso').fill('demo');
    await page.getByPlaceholder('Senha').fill('demo123');
    await button(page, 'Entrar agora').click();
    await expectHome(page);
    await logout(page);
    await audit(page, 'welcome with a saved account');
    await button(page, 'Alterar conta').click();
    await audit(page, 'saved accounts');
  });

  test('home, drawer, records and connections', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-card-late')).toBeVisible();
    await audit(page, 'home');
    await openDrawer(page);
    await audit(page, 'drawer');
    await drawerItem(page, 'Cadastro').click();
    await expect(page.getByText('Alterar Senha', { exact: true })).toBeVisible();
    await audit(page, 'registration data');

    await openSection(page, 'Contratos');
    await expect(page.getByText('Contrato #0002024001', { exact: true })).toBeVisible();
    await audit(page, 'contract list');
    await button(page, 'Filtrar').click();
    await audit(page, 'contract filter panel');
    // A click goes to the centre of its target by default, where the open panel may lie over it;
    // the corner is clear of the panel.
    await button(page, 'Fechar')
      .last()
      .click({ position: { x: 4, y: 4 } });
    await page.getByText('Contrato #0002024001', { exact: true }).click();
    await expect(page.getByTestId('contract-head')).toBeVisible();
    await audit(page, 'contract view');
    await button(page, 'Notificações').click();
    await expect(page.getByTestId('notice-7002')).toBeVisible();
    await audit(page, 'contract notices');
    // The search is limited to this notice because other cards have a "+ Detalhes" button as well.
    await page.getByTestId('notice-7002').getByRole('button', { name: '+ Detalhes' }).click();
    await expect(button(page, 'Confirmar - Leitura')).toBeVisible();
    await audit(page, 'contract notice');
    // Three screens were opened on top of the list: the contract, its notices and one notice.
    for (let i = 0; i < 3; i++) await back(page);

    await openSection(page, 'Promoções');
    await expect(page.getByTestId('promotion-9001')).toBeVisible();
    await audit(page, 'promotions');
    await page.getByTestId('promotion-9001').getByRole('button', { name: '+ Detalhes' }).click();
    await expect(page.getByText('Regras', { exact: true })).toBeVisible();
    await audit(page, 'promotion');
    await back(page);

    await openSection(page, 'Conexões');
    await expect(button(page, 'Info/Histórico').first()).toBeVisible();
    await audit(page, 'connections');
    await button(page, 'Info/Histórico').first().click();
    await expect(page.getByText('Carregar mais...').first()).toBeVisible();
    await audit(page, 'connection');
  });

  test('billing, alerts and the web page panel', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-card-late').getByText('+ Detalhes', { exact: true }).click();
    // The pattern accepts any count, so the wait does not depend on how many invoices the server
    // lists.
    await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();
    await audit(page, 'invoice list');
    await page.getByTestId('invoice-filter-bar').click();
    await expect(page.getByLabel('Buscar', { exact: true })).toBeVisible();
    await audit(page, 'invoice filter panel');
    await page
      .getByLabel('Fechar', { exact: true })
      .first()
      .click({ position: { x: 5, y: 5 } });
    await page.getByTestId('invoice-8001').getByText('+ Detalhes', { exact: true }).click();
    // Anchored at the end only, so whatever precedes the word in the button's accessible name does
    // not matter.
    await expect(page.getByRole('button', { name: /Pix$/ })).toBeVisible();
    await audit(page, 'invoice view');
    await page.getByRole('button', { name: /Informar Pagamento$/ }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit(page, 'alert');
    // Cancelled: a sent notice would change the invoice for every journey on this server.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar', exact: true }).click();
    // The dialog must be gone before the next click, as it would lie over the invoice's buttons.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.getByRole('button', { name: /Imprimir$/ }).click();
    // Waiting for text inside the frame makes sure its page has loaded; otherwise the audit would
    // measure an empty panel.
    await expect(page.frameLocator('iframe[title="página"]').getByText('Boleto de Cobrança')).toBeVisible();
    await audit(page, 'web page panel');
  });

  test('support, the conversation, attachments and the location panels', async ({ page }) => {
    // This group sets no permissions of its own, so the test grants them on the context, before
    // the location panel asks for a position.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -15.7939, longitude: -47.8828 });
    await signIn(page);
    await openSection(page, 'Suportes');
    await expect(page.getByTestId(`ticket-${TICKET.pk}`)).toBeVisible();
    await audit(page, 'ticket list');
    await page.getByTestId(`ticket-${TICKET.pk}`).getByText(TICKET.protocol, { exact: true }).click();
    await expect(page.getByPlaceholder('Escreva uma mensagem')).toBeVisible();
    await audit(page, 'conversation');
    await button(page, 'Anexar').click();
    await audit(page, 'attach options');
    await page.getByText('Enviar Localização', { exact: true }).click();
    await expect(page.getByText('Enviar esta localização')).toBeVisible();
    await audit(page, 'location panel');
  });
});

test.describe('the support forms, the menu panel and the maps', () => {
  test.describe.configure({ timeout: 180_000 });
  // Applies to the browser context of each test in the group, so the position is available from
  // the first page on.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -20.4697, longitude: -54.6201 } });

  test('support menu, new ticket form and attachments', async ({ page }) => {
    await signIn(page);
    await openSection(page, 'Suportes');
    await tap(button(page, 'Novo Suporte').first());
    await seen(page.getByText('Como posso ajudar?', { exact: true }));
    await audit(page, 'support menu');
    // The ticket list underneath may keep its own "Novo Suporte" button; the last match in the
    // document belongs to the screen on top.
    await tap(button(page, /Novo Suporte$/).last());
    const picker = page.locator('select').first();
    // The options load after the form appears, and selectOption needs this one. It is checked as
    // attached rather than visible because the options of a closed select are not drawn in the
    // page.
    await expect(picker.locator('option', { hasText: 'Financeiro' })).toBeAttached();
    await audit(page, 'new ticket');
    // Choosing a department brings up the remaining fields, so the form is audited once before and
    // once after.
    await picker.selectOption({ label: 'Financeiro' });
    await seen(page.getByPlaceholder('Título'));
    await audit(page, 'new ticket with its fields');
    // Two steps back, from the form and from the support menu, lead to the ticket list with the
    // card used next.
    await back(page);
    await back(page);

    await tap(page.getByTestId(`ticket-${WIFI.pk}`).getByRole('button', { name: 'Anexos' }));
    await seen(page.getByText('5f4e3d2c1b0a-manual_wifi.pdf', { exact: true }));
    await audit(page, 'attachments');
    await tap(page.getByText('5f4e3d2c1b0a-manual_wifi.pdf', { exact: true }));
    await seen(page.getByText('Salvar', { exact: true }));
    await audit(page, 'attachment actions');
  });

  test('the server menu panel and its submenu', async ({ page }) => {
    await signIn(page);
    await openDrawer(page);
    await tap(button(page, 'Serviços'));
    await seen(button(page, 'Planos e preços'));
    await audit(page, 'menu panel');
    await tap(button(page, 'Mais opções'));
    await seen(button(page, 'Política de privacidade'));
    await audit(page, 'submenu panel');
  });

  test('a position message: the map view, its bubble and the map-app chooser; a picture in the viewer', async ({
    page,
  }) => {
    await signIn(page);
    await openTicket(page, TICKET);
    await tap(page.getByTestId(`message-map-${PLACE.op_pk}`));
    await seen(header(page, PLACE.title));
    const marker = page.locator('.leaflet-marker-icon').first();
    await expect(marker).toBeVisible();
    await audit(page, 'map view');
    // The marker opens the bubble, and the bubble opens the chooser, so the three taps depend on
    // this order.
    await tap(marker);
    await tap(page.getByTestId('place-bubble'));
    await seen(page.getByRole('menu', { name: 'Abrir Mapa' }));
    await audit(page, 'map-app chooser');
    // The chooser has to go first and the map after it, because the picture tapped next lies in
    // the conversation beneath both.
    await tap(page.getByRole('menuitem', { name: 'Cancelar' }));
    await tap(button(page, 'Fechar'));

    await tap(page.getByRole('button', { name: /^Imagem / }).first());
    await seen(page.getByTestId('image-viewer'));
    await audit(page, 'image viewer');
  });
});

test.describe('the camera, the editors, the media viewer and the signature pad', () => {
  test.describe.configure({ timeout: 180_000 });
  test.use({ permissions: ['camera'] });

  test('camera, photo editor, video preview', async ({ page }) => {
    await signIn(page);
    await openTicket(page, WIFI);
    await tap(button(page, 'Câmera'));
    const shutter = button(page, 'Capturar');
    // Starting the video stream can take longer than an ordinary screen change, hence the longer
    // limit.
    await seen(shutter, { timeout: 20_000 });
    await audit(page, 'camera');
    // The WCAG 2.1 tags used by audit include no rule on target size, so sizes are measured apart.
    // The patterns match the start of a name whose end tells the current setting.
    for (const name of ['Fechar', /^Flash /, /^Balanço de branco /, /^AF, /, 'Galeria', 'Trocar câmera'])
      await fingerSized(button(page, name), `camera ${String(name)}`);

    // A short tap takes a picture and opens the editor; closing the editor leads back to the
    // camera for the recording.
    await tap(shutter);
    await seen(page.getByTestId('picture-drawing-surface'));
    await audit(page, 'photo editor');
    for (const name of ['Fechar', 'Cor e espessura', 'Enviar']) await fingerSized(button(page, name), `editor ${name}`);
    await tap(button(page, 'Fechar'));

    // Held past two seconds the shutter records a video, shown for review.
    await seen(shutter, { timeout: 20_000 });
    const box = (await shutter.boundingBox())!;
    // The press is made of separate mouse steps so that the button stays down during the wait. The
    // 2600 ms leave a margin of 600 ms over the two-second limit.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(2600);
    await page.mouse.up();
    await seen(page.getByTestId('video-preview'));
    await audit(page, 'video preview');
    for (const name of ['Descartar', 'Enviar']) await fingerSized(button(page, name), `video preview ${name}`);
  });

  test('media viewer and signature pad', async ({ page }) => {
    await signIn(page);
    await openTicket(page, WIFI);
    // Read after signing in, when the page has the app's address, so the picture is requested from
    // the server that serves the app.
    const origin = new URL(page.url()).origin;
    const url = `${origin}/support_ctl/annex/view/${WIFI.pk}/0a1b2c3d4e5f-foto_roteador.png`;
    // Opens the screen by its route name, without the taps that lead there. `fileUrls` is a list
    // of records with `url`, the shape slidesOf reads, and the repeated entry gives two slides.
    await navigateTo(page, 'PanelMediaView', { title: 'Fotos do roteador', fileUrls: [{ url }, { url }] });
    await seen(header(page, 'Fotos do roteador'));
    await audit(page, 'media viewer');
    await back(page);

    await navigateTo(page, 'PanelSignPicker', { screen: { name: 'support_view' } });
    const surface = page.getByTestId('sign-drawing-surface');
    await seen(surface);
    await audit(page, 'signature pad');
    const area = (await surface.boundingBox())!;
    await page.mouse.move(area.x + 20, area.y + 30);
    await page.mouse.down();
    // Twelve moves, from x = 30 to x = 195, draw a level line. The surface needs movement between
    // press and release to have a stroke rather than a dot.
    for (let x = 30; x < 200; x += 15) await page.mouse.move(area.x + x, area.y + 30);
    await page.mouse.up();
    await seen(button(page, 'Confirmar'));
    await audit(page, 'signature pad with a stroke');
  });
});

/** The one of several matches that is in front (screens left underneath keep their own copies). */
async function inFront(matches: Locator): Promise<Locator> {
  // count() does not wait, so the first match must exist before the loop asks for the number of
  // matches.
  await expect(matches.first()).toBeAttached();
  // Up to ten rounds with 200 ms between them give a screen change about two seconds to finish.
  // The count is read again at each step because matches can come and go meanwhile.
  for (let tries = 0; tries < 10; tries++) {
    for (let i = 0; i < (await matches.count()); i++) if (await isOnTop(matches.nth(i))) return matches.nth(i);
    await matches.page().waitForTimeout(200);
  }
  // With none in front, the first match is returned and the caller's own check decides. A locator
  // by position is looked up afresh on each use, so it should be used before the screen changes.
  return matches.first();
}

/** Reached as a finger does, the target is at least 44×44 px. */
async function fingerSized(target: Locator, what: string) {
  await seen(target);
  const box = await target.boundingBox();
  const size = box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'no box';
  // The limit of 43.5 allows for fractional layout and agrees with the rounding in the message:
  // 43.5 prints as 44 and passes, while 43.4 prints as 43 and fails.
  expect.soft(box !== null && box.width >= 43.5 && box.height >= 43.5, `${what}: ${size}`).toBe(true);
}

/**
 * For names that several stacked screens share; a button inside one known card can be passed to
 * fingerSized directly.
 */
const named = (page: Page, name: string | RegExp) => inFront(button(page, name));
const backArrow = (page: Page) => inFront(page.getByRole('link', { name: 'Voltar' }));

test.describe('targets on a phone', () => {
  test.describe.configure({ timeout: 180_000 });
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -20.4697, longitude: -54.6201 } });

  test('lists, views, headers and the refresh bar', async ({ page }) => {
    await signIn(page);
    await fingerSized(await named(page, 'Recarregar'), 'home refresh bar');
    await fingerSized(
      page.getByTestId('home-card-late').getByRole('button', { name: '+ Detalhes' }),
      'home "+ Detalhes"',
    );
    await fingerSized(page.getByTestId('home-card-late').getByRole('button', { name: 'Pagar com Pix' }), 'home Pix');

    await openSection(page, 'Contratos');
    await fingerSized(await named(page, 'Filtrar'), 'contract list "Filtrar"');
    // The whole card is the button, and its name continues with the card's other texts, so only
    // the start is matched.
    const contract = button(page, /^Contrato #0002024001 /);
    await fingerSized(contract, 'contract card');
    await tap(contract);
    await seen(page.getByTestId('contract-head'));
    await fingerSized(await backArrow(page), 'stack back arrow');
    await fingerSized(await named(page, 'Recarregar'), 'contract view "Recarregar"');
    await fingerSized(await named(page, 'Recolher'), 'contract head chevron');
    await fingerSized(await named(page, /Notificações$/), 'contract "Notificações"');

    await openSection(page, 'Cobrança');
    await fingerSized(await named(page, 'Filtrar'), 'invoice list "Filtrar"');
    // The card has to hold exactly one button: measuring a locator that matches several elements
    // throws.
    const invoice = page.getByTestId('invoice-8001').getByRole('button');
    await fingerSized(invoice, 'invoice card');
    await tap(invoice);
    await seen(page.getByRole('heading', { name: /^Cobrança \d+$/ }));
    await fingerSized(await named(page, 'Recarregar'), 'invoice view "Recarregar"');
    await fingerSized(await named(page, 'Recolher'), 'invoice view chevron');
    await fingerSized(await named(page, /Informar Pagamento$/), 'invoice "Informar Pagamento"');
    await fingerSized(await named(page, /Copiar código Pix$/), 'invoice "Copiar código Pix"');

    await openSection(page, 'Conexões');
    await fingerSized(await named(page, 'Info/Histórico'), '"Info/Histórico"');
  });

  test('the conversation and the location panel', async ({ page }) => {
    await signIn(page);
    await openTicket(page, TICKET);
    await fingerSized(await backArrow(page), 'conversation back arrow');
    await fingerSized(await named(page, 'Mostrar detalhes'), 'ticket panel chevron');
    await fingerSized(await named(page, 'Anexar'), '"Anexar"');
    await fingerSized(await named(page, 'Câmera'), '"Câmera"');
    await fingerSized(await named(page, /^Arquivo /), 'file chip');
    await fingerSized(page.getByPlaceholder('Escreva uma mensagem'), 'message box');
    // The location panel comes last because it opens over the conversation whose targets are
    // measured above.
    await tap(button(page, 'Anexar'));
    await tap(page.getByText('Enviar Localização', { exact: true }));
    await fingerSized(await named(page, 'Ler posição atual'), '"Ler posição atual"');
    await fingerSized(page.getByPlaceholder('Buscar Endereço...'), 'address search');
  });
});

test('a card with one action is one target, named by its texts in order', async ({ page }) => {
  await signIn(page);
  // Two actions: each its own button; one action: the whole card, named by what it shows.
  await seen(page.getByTestId('home-card-late').getByRole('button', { name: 'Pagar com Pix' }));
  // The anchors at both ends make this the complete name: the count, the label and the action, in
  // reading order, with nothing before or after.
  await seen(
    page
      .getByTestId('home-card-wait')
      .getByRole('button', { name: /^\d+ Suportes aguardando visualização \+ Detalhes$/ }),
  );

  await openSection(page, 'Cobrança');
  const card = page.getByTestId('invoice-8001').getByRole('button');
  await seen(card);
  // The order of the texts is fixed while values that may differ are left open. "0+24008001" takes
  // any number of leading zeros, such as the seven in the heading below, and ".*" allows for
  // further texts before the action.
  await expect(card).toHaveAccessibleName(
    /^Nosso Número: 0+24008001 Contrato \d+ Vencimento [\d/]+ Valor R\$ [\d.,]+ .*\+ Detalhes$/,
  );
  // Its inner texts are part of the one button, not read again one by one.
  await expect(page.getByTestId('invoice-8001').getByRole('button')).toHaveCount(1);
  // Taps a label inside the card rather than its action text, to show that the card opens the
  // invoice wherever it is touched.
  await tap(page.getByTestId('invoice-8001').getByText('Vencimento', { exact: true }));
  await seen(page.getByRole('heading', { name: 'Cobrança 000000024008001', exact: true }));
});
