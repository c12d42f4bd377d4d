/*
 * Checks that the payment codes on screen can really be read: it takes screenshots of the QR code
 * and the bars, decodes them with jsQR and ZXing, and compares the result with the invoice the
 * server returns. The bars hold 44 digits while the invoice carries a typeable line, so the line
 * is rearranged before comparing. A test signs in, fetches the invoice, brings the code fully into
 * view and only then takes the screenshot, since a cut or covered code would not decode. Other
 * tests cover copying, sharing, codes that fail their checks and paid invoices.
 */
import type { Locator, Page } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  ITFReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { iconButton, openInvoice } from './support/invoices';

/**
 * Only the fields the tests use. The barcode field holds the typeable line, not the 44 digits that
 * the bars encode.
 */
interface Invoice {
  invoice_pk: number;
  invoice_barcode: string;
  invoice_qrcode: string;
}

/** The invoice as the stand-in serves it to the signed-in page. */
async function served(page: Page, pk: number): Promise<Invoice> {
  // Needs a signed-in page, because page.request sends the cookies of the page's context. The
  // filter is by key, so the first result is the invoice; with no match the function returns
  // undefined.
  const res = await page.request.post('/invoice_ctl/invoice/list', {
    form: { where: JSON.stringify([{ field: 'invoice_pk', oper: 5, value: pk }]) },
  });
  return (await res.json()).results[0];
}

/** The 44 barcode digits a typeable line stands for: the fields put back in barcode order. */
function barcodeOfLine(line: string): string {
  // Dots and spaces go first, leaving 47 digits for the positions below.
  const d = line.replace(/\D/g, '');
  // The pieces are 4 + 1 + 14 + 5 + 10 + 10 = 44 digits. Positions 9, 20 and 31 are left out: they
  // are the check digits of the line's three fields and are not part of the bars. A line of
  // another length gives a wrong result without raising an error.
  return d.slice(0, 4) + d[32] + d.slice(33) + d.slice(4, 9) + d.slice(10, 20) + d.slice(21, 31);
}

/**
 * One brightness byte per pixel, row after row, so data holds width × height entries.
 */
interface Gray {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * pngjs gives four bytes per pixel (red, green, blue, alpha); they are copied into the clamped
 * array type that jsQR takes.
 */
function rgba(png: Buffer) {
  const image = PNG.sync.read(png);
  return { width: image.width, height: image.height, data: new Uint8ClampedArray(image.data) };
}

/**
 * Turns a screenshot into brightness values for ZXing, which reads bars along a row. With turn
 * set, the image is rotated a quarter clockwise so that bars stacked down the screen lie side by
 * side.
 */
function gray(png: Buffer, turn = false): Gray {
  const { width, height, data } = rgba(png);
  const lum = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    // The weights add up to 1000, so white stays 255 and black stays 0.
    return (data[i] * 299 + data[i + 1] * 587 + data[i + 2] * 114) / 1000;
  };
  if (!turn) {
    const out = new Uint8ClampedArray(width * height);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out[y * width + x] = lum(x, y);
    return { width, height, data: out };
  }
  // A quarter turn, for bars drawn down a portrait screen.
  const out = new Uint8ClampedArray(width * height);
  // Pixel (x, y) moves to row x, column height - 1 - y, and each new row is as long as the old
  // height. In an image 2 wide and 3 high, (0, 0) lands at index 2, the end of the first row, and
  // (1, 2) at index 3, the start of the second.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out[x * height + (height - 1 - y)] = lum(x, y);
  return { width: height, height: width, data: out };
}

// ZXing's quiet-zone check counts down a narrow width that may be fractional and then asks for
// exactly zero, so it refuses well-drawn codes; its Java original counts whole pixels.
const reader = ITFReader.prototype as unknown as {
  /**
   * These members are private in the library's types, hence the cast through unknown.
   */
  narrowLineWidth: number;
  validateQuietZone: (row: unknown, start: number) => void;
};
/**
 * Kept before the replacement below, which calls it; looking it up on the prototype later would
 * find the replacement and recurse.
 */
const validateQuietZone = reader.validateQuietZone;
// The replacement sits on the prototype, so it applies to every ITFReader in this process. It has
// to be a plain function, since an arrow function would not receive the reader as this.
reader.validateQuietZone = function (this: typeof reader, row, start) {
  const narrow = this.narrowLineWidth;
  // A width of 2.75 counts as 2 during the check, so the countdown runs in whole steps.
  this.narrowLineWidth = Math.floor(narrow);
  try {
    validateQuietZone.call(this, row, start);
  } finally {
    // Put back even when the check throws, so the reader goes on with the width it measured.
    this.narrowLineWidth = narrow;
  }
};

/**
 * Interleaved 2 of 5 can yield a shorter, plausible number when only part of the bars is read, so
 * 44 is given as the allowed length. ZXing throws when it finds no code, which fails the calling
 * test.
 */
function decodeItf(image: Gray): string {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.ITF]],
    [DecodeHintType.ALLOWED_LENGTHS, Int32Array.from([44])],
  ]);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(image.data, image.width, image.height)));
  return new ITFReader().decode(bitmap, hints).getText();
}

/**
 * Gives undefined when no QR code is found, so a comparison with the expected text fails rather
 * than passes.
 */
function decodeQr(png: Buffer): string | undefined {
  const { width, height, data } = rgba(png);
  return jsQR(data, width, height)?.data;
}

/** Scrolls the invoice view with the mouse wheel, as a hand would, until `target` is whole in view and on top. */
async function wheelTo(page: Page, target: Locator) {
  const scroller = page.getByTestId('invoice-view-scroll');
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // scrolling area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const viewport = page.viewportSize()!;
  // At most 20 steps of 150 pixels, 3000 in all. A target above the top edge scrolls back up; one
  // that is below, or has no box yet, scrolls down.
  for (let i = 0; i < 20; i++) {
    const t = await target.boundingBox();
    if (t && t.y >= 0 && t.y + t.height <= viewport.height) break;
    await page.mouse.wheel(0, t && t.y < 0 ? -150 : 150);
    await page.waitForTimeout(80);
  }
  // The loop may also end by running out of steps, so the position is measured and checked again.
  const t = (await target.boundingBox())!;
  expect(t.y).toBeGreaterThanOrEqual(0);
  expect(t.y + t.height).toBeLessThanOrEqual(viewport.height);
  // Being inside the viewport does not rule out something lying over the target. The element at
  // its centre must be the target itself or something within it, such as a shape in a drawing.
  const onTop = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
  expect(onTop).toBe(true);
}

test.describe('paying from the invoice view', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('phone: the QR code scans as the Pix code; the full-screen bars scan as the line’s barcode', async ({
    page,
    consoleErrors,
  }) => {
    // Registered before sign-in, because an init script takes effect only in documents loaded
    // after it is added.
    await page.addInitScript(() => {
      // A browser with a share sheet: what is shared is kept for the test.
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          (window as unknown as { __shared: ShareData[] }).__shared = [
            ...((window as unknown as { __shared?: ShareData[] }).__shared ?? []),
            data,
          ];
        },
      });
    });
    await signIn(page);
    await openInvoice(page, 8001);
    const invoice = await served(page, 8001);

    const qr = page.getByTestId('pix-qrcode');
    await wheelTo(page, qr);
    expect(decodeQr(await qr.screenshot())).toBe(invoice.invoice_qrcode);

    await iconButton(page, 'Copiar código Pix').click();
    await expect(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(invoice.invoice_qrcode);
    await page
      .getByTestId('pay-pix')
      .getByRole('button', { name: /Compartilhar$/ })
      .click();
    // Shares are appended to the list, so this also proves that one tap shared exactly once, with
    // the Pix code as its text.
    expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { text: invoice.invoice_qrcode },
    ]);

    // 390 pixels cannot hold the bars at a pixel a module: the view says how to get them.
    const billet = page.getByTestId('pay-billet');
    await wheelTo(page, billet);
    await expect(billet.getByTestId('billet-line')).toHaveText(invoice.invoice_barcode);
    await expect(billet.getByText('Gire o aparelho ou abra em tela cheia para ler o código de barras.')).toBeVisible();
    await expect(page.getByTestId('billet-barcode')).toHaveCount(0);
    await iconButton(page, 'Código de Barras').click();
    await expect(page.getByText('Código de Barras copiado com sucesso', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(invoice.invoice_barcode);

    await iconButton(page, 'Tela cheia').click();
    const bars = page.getByTestId('barcode-fullscreen-bars');
    await expect(bars).toBeVisible();
    // The phone screen is portrait and the bars run down it, so the screenshot is turned before
    // decoding.
    expect(decodeItf(gray(await bars.screenshot(), true))).toBe(barcodeOfLine(invoice.invoice_barcode));
    await page.getByTestId('barcode-fullscreen').getByRole('button', { name: 'Fechar' }).click();
    await expect(bars).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('landscape: the band scrolls away; the QR code and the bars drawn in the view scan', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await signIn(page);
    await openInvoice(page, 8002);
    const invoice = await served(page, 8002);
    // The whole QR code fits the short screen at once.
    const qr = page.getByTestId('pix-qrcode');
    await wheelTo(page, qr);
    expect(decodeQr(await qr.screenshot())).toBe(invoice.invoice_qrcode);
    const bars = page.getByTestId('billet-barcode');
    await wheelTo(page, bars);
    // Whole pixels: each module a pixel or more, starting on a pixel.
    const box = (await bars.boundingBox())!;
    expect(Number.isInteger(box.x)).toBe(true);
    expect(decodeItf(gray(await bars.screenshot()))).toBe(barcodeOfLine(invoice.invoice_barcode));
    // The lines under the codes are reachable too.
    await wheelTo(page, page.getByText('Fibra 100 Mega', { exact: true }));
  });

  test('desktop: the QR code and the bars both scan', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    await openInvoice(page, 8006);
    const invoice = await served(page, 8006);
    const qr = page.getByTestId('pix-qrcode');
    await wheelTo(page, qr);
    expect(decodeQr(await qr.screenshot())).toBe(invoice.invoice_qrcode);
    const bars = page.getByTestId('billet-barcode');
    await wheelTo(page, bars);
    expect(decodeItf(gray(await bars.screenshot()))).toBe(barcodeOfLine(invoice.invoice_barcode));
  });

  test('codes whose checks fail are not drawn, and can still be copied', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Filled by the route handler once the list is requested; until then it is empty.
    const spoilt: Partial<Invoice> = {};
    // Set up before sign-in so that no list reply reaches the app unaltered.
    await page.route('**/invoice_ctl/invoice/list', async (route) => {
      const reply = await (await route.fetch()).json();
      for (const row of reply.results ?? []) {
        // Other invoices pass unchanged. In this one the tenth digit of the line goes up by one,
        // with 9 wrapping to 0, so it is sure to differ.
        if (row.invoice_pk !== 8001) continue;
        // One digit of the free field changed (its field check no longer holds), and the CRC of another code.
        row.invoice_barcode = row.invoice_barcode.replace(
          /^(\d{5}\.\d{4})(\d)/,
          (_: string, a: string, d: string) => a + ((Number(d) + 1) % 10),
        );
        // The last four characters are replaced, and the choice between two values ensures they
        // change even when the code already ends in 0000.
        row.invoice_qrcode = row.invoice_qrcode.slice(0, -4) + (row.invoice_qrcode.endsWith('0000') ? 'FFFF' : '0000');
        // Keeps the altered row, so the clipboard can be compared with what the app was given
        // rather than with the server's own code.
        Object.assign(spoilt, row);
      }
      await route.fulfill({ json: reply });
    });
    await signIn(page);
    await openInvoice(page, 8001);
    await expect(page.getByText(/^Código Pix inválido/)).toBeVisible();
    await expect(page.getByText(/^Linha digitável inválida/)).toBeVisible();
    await expect(page.getByTestId('pix-qrcode')).toHaveCount(0);
    await expect(page.getByTestId('billet-barcode')).toHaveCount(0);
    await expect(iconButton(page, 'Tela cheia')).toHaveCount(0);
    await iconButton(page, 'Copiar código Pix').click();
    await expect(page.getByText('Pix Copia e Cola copiado com sucesso', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(spoilt.invoice_qrcode);
  });

  test('a paid invoice draws nothing and keeps its copy buttons', async ({ page }) => {
    await signIn(page);
    await openInvoice(page, 8011);
    // Waiting for the paid status first matters: the zero counts below would also hold on a view
    // that has not loaded.
    await expect(page.getByTestId('invoice-view-scroll').getByText('Pago', { exact: true })).toBeVisible();
    await expect(iconButton(page, 'Código de Barras')).toBeVisible();
    await expect(page.getByTestId('pay-pix')).toHaveCount(0);
    await expect(page.getByTestId('pay-billet')).toHaveCount(0);
    await expect(page.getByTestId('invoice-view-scroll').locator('svg')).toHaveCount(0);
  });
});

test('the billet page’s bars scan as the barcode of its line', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);
  const invoice = await served(page, 8001);
  await page.goto('/client/print_svc/billet/8001');
  await expect(page.getByText(invoice.invoice_barcode, { exact: true })).toBeVisible();
  const bars = page.locator('.barcode svg');
  expect(decodeItf(gray(await bars.screenshot()))).toBe(barcodeOfLine(invoice.invoice_barcode));
});

test('the home’s late card opens the invoice due first on its Pix code, with the list beneath', async ({ page }) => {
  // Short enough that the code is below the band until the view scrolls to it.
  await page.setViewportSize({ width: 844, height: 390 });
  await signIn(page);
  await page.getByTestId('home-card-late').getByRole('link', { name: 'Pagar com Pix' }).click();
  // The oldest late invoice, 40 days overdue.
  await expect(page.getByRole('heading', { name: 'Cobrança 000000024008004', exact: true })).toBeVisible();
  const qr = page.getByTestId('pix-qrcode');
  // Visible does not mean inside the viewport. There is no wheelTo here: the poll below waits for
  // the view to scroll to the code by itself.
  await expect(qr).toBeVisible();
  await expect
    .poll(async () => {
      const box = (await qr.boundingBox())!;
      return box.y >= 0 && box.y + box.height <= page.viewportSize()!.height;
    })
    .toBe(true);
  expect(decodeQr(await qr.screenshot())).toBe((await served(page, 8004)).invoice_qrcode);
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();
});
