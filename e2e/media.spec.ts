import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { findChromium } from '../scripts/chromium';
import config from '../playwright.config';
import { button, signIn as signInAsDemo } from './support/app';
import { expect, withOwnServer } from './support/fixtures';
import { navigateTo } from './support/navigate';
import { seen, tap } from './support/reach';

// These journeys upload and open tickets, so they get a server of their own.
const test = withOwnServer();

// The camera journeys need a camera: Chromium's fake device, allowed without asking.
const baseArgs = (config.use?.launchOptions?.args ?? []) as string[];
// These launch options take the place of the configured ones, so the configured arguments are
// spread back in before the two camera flags are added.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...baseArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

/**
 * The same ticket is picked in the list by its protocol, 20250102, and in server requests by this
 * key.
 */
const WIFI_TICKET = 8002;
const CAPTION = 'Roteador com a luz vermelha';

// The invoice dashboard is not served by the stand-in server yet; its failed request is
// another area's and says nothing about these screens.
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource: .* 404/.test(e));

/**
 * Returns right after the last tap without waiting for the conversation, so callers wait for
 * something in it, such as "Câmera". The section pattern is anchored only at the end, which lets a
 * badge precede the name.
 */
async function openWifiTicket(page: Page) {
  await tap(button(page, 'Menu').first());
  await tap(page.getByRole('button', { name: /Suportes$/ }));
  await seen(page.getByText('Troca da senha do Wi-Fi'));
  await tap(page.getByRole('button', { name: /20250102/ }));
}

/** Takes a photo with the fake camera and draws one horizontal stroke across its middle. */
async function photoWithStroke(page: Page) {
  // Kept as a locator, which is resolved again at each use, so it can be declared before the
  // camera is ready.
  const shutter = button(page, 'Capturar');
  // The shutter only shows once the camera reports that it is ready.
  await seen(shutter, { timeout: 20_000 });
  await tap(shutter);

  const surface = page.getByTestId('picture-drawing-surface');
  await seen(surface);
  // "Desfazer" appears only once there is a stroke; its absence here makes its appearance below
  // proof that this stroke was registered.
  await expect(button(page, 'Desfazer')).toHaveCount(0);
  const box = (await surface.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  // Moves in steps of 10 so the drawing surface receives a run of points. On a 400 px wide surface
  // the pointer goes from 60 to 340.
  for (let x = 70; x <= box.width - 60; x += 10) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await seen(button(page, 'Desfazer'));
  // strokeY is relative to the surface, not to the page, so strokeY / height is a fraction that
  // can be applied to a picture of another resolution.
  return { width: box.width, height: box.height, strokeY: box.height / 2 };
}

/**
 * Only the fields read here are named; the index signature lets the server's other fields through.
 */
interface Annex {
  file_name: string;
  file_mime?: string;
  [field: string]: unknown;
}

/**
 * Uses the page's session, so it needs a signed-in page. A reply without results counts as an
 * empty list.
 */
async function annexes(page: Page): Promise<Annex[]> {
  const reply = await page.request.post('/support_ctl/annex/list', { form: { ticket_pk: String(WIFI_TICKET) } });
  const body = (await reply.json()) as { results?: Annex[] };
  return body.results ?? [];
}

/** Share of the pixels along a row of the uploaded picture that carry the stroke's dark red. */
async function strokeShare(
  page: Page,
  fileName: string,
  rowFraction: number,
): Promise<{ share: number; png: boolean }> {
  // The callback runs inside the browser, where fetch carries the session cookie and a canvas can
  // decode the picture. It sees nothing of this module, so the address and the fraction are passed
  // in as an argument.
  return page.evaluate(
    async ({ url, rowFraction }) => {
      const bytes = new Uint8Array(await (await fetch(url, { credentials: 'include' })).arrayBuffer());
      // Compares the leading bytes with the PNG signature, so the answer rests on the content and
      // not on the file's name.
      const png = [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The fraction must stay below 1. A height of 1000 and a fraction of 0.5 read row 500,
      // whereas 1 would read row 1000, just outside the picture, where every value is 0.
      const y = Math.round(bitmap.height * rowFraction);
      const row = context.getImageData(0, y, bitmap.width, 1).data;
      let red = 0;
      // Each pixel takes four values: red, green, blue and alpha. The margins absorb smoothing and
      // scaling: red passes from 114 to 172, green and blue below 40.
      for (let i = 0; i < row.length; i += 4) {
        // The pen's "#8F0000".
        if (Math.abs(row[i] - 0x8f) < 30 && row[i + 1] < 40 && row[i + 2] < 40) red += 1;
      }
      // The count is divided by the picture's own width, so the share does not depend on its
      // resolution.
      return { share: red / bitmap.width, png };
    },
    { url: `/support_ctl/annex/view/${WIFI_TICKET}/${encodeURIComponent(fileName)}`, rowFraction },
  );
}

test('a photo from the conversation: taken, drawn on, captioned and uploaded as a PNG', async ({
  page,
  consoleErrors,
}) => {
  await signInAsDemo(page);
  await openWifiTicket(page);
  const before = (await annexes(page)).map((a) => a.file_name);

  await tap(button(page, 'Câmera'));
  const { strokeY, height } = await photoWithStroke(page);
  // As a person does it: a tap into the caption, then the keys; the editor must not take the focus away.
  const caption = page.getByLabel('Legenda');
  await tap(caption);
  await page.keyboard.type(CAPTION);
  await expect(caption).toBeFocused();
  await expect(caption).toHaveValue(CAPTION);
  await tap(button(page, 'Enviar').last());

  // Back in the conversation, with the upload's banner; the photo used, its address keeps the key alone.
  await seen(page.getByText('Arquivo Salvo com sucesso'), { timeout: 20_000 });
  await expect(button(page, 'Capturar')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/support/${WIFI_TICKET}$`));

  let added: Annex | undefined;
  await expect
    .poll(async () => {
      added = (await annexes(page)).find((a) => !before.includes(a.file_name));
      return added?.file_name ?? '';
    })
    .toMatch(/\.png$/);
  expect(added!.file_mime ?? 'image/png').toBe('image/png');

  // The caption arrives as the message of the upload.
  const ops = await page.request.post('/support_ctl/op/list', { form: { ticket_pk: String(WIFI_TICKET) } });
  expect(JSON.stringify(await ops.json())).toContain(CAPTION);

  // The PNG holds the stroke: a row of dark red across the middle, and none near the top.
  const onStroke = await strokeShare(page, added!.file_name, strokeY / height);
  expect(onStroke.png).toBe(true);
  expect(onStroke.share).toBeGreaterThan(0.5);
  expect((await strokeShare(page, added!.file_name, 0.1)).share).toBeLessThan(0.05);

  expect(appErrors(consoleErrors)).toEqual([]);
});

test('closing the editor after drawing asks first; "Manter" keeps the drawing, "Descartar" returns to the camera', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openWifiTicket(page);
  await tap(button(page, 'Câmera'));
  await photoWithStroke(page);

  await tap(button(page, 'Fechar'));
  const dialog = page.getByRole('alertdialog');
  await seen(dialog.getByText('Descartar imagem?'));
  await seen(dialog.getByText('Se você descartar agora, você perderá sua foto e as edições'));
  await tap(dialog.getByRole('button', { name: 'Manter' }));
  // The undo button is still there, so the stroke survived the cancelled close.
  await seen(button(page, 'Desfazer'));

  // Undo removes the stroke; with no strokes, closing asks nothing.
  await tap(button(page, 'Desfazer'));
  await expect(button(page, 'Desfazer')).toHaveCount(0);
  await tap(button(page, 'Fechar'));
  // This passes at once if no dialog is up yet; the shutter's return on the next line is what
  // confirms that the editor really closed.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await seen(button(page, 'Capturar'), { timeout: 20_000 });

  // Closing the camera closes the panel.
  await tap(button(page, 'Fechar'));
  await expect(button(page, 'Capturar')).toHaveCount(0);
  await seen(button(page, 'Câmera'));
});

/**
 * Draws a 40 by 40 square in the page and returns it as a data URL, so the viewer's images need no
 * server.
 */
async function solidPng(page: Page, color: string): Promise<string> {
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 40);
    return canvas.toDataURL('image/png');
  }, color);
}

test('the media viewer loops from the last image back to the first', async ({ page, consoleErrors }) => {
  await signInAsDemo(page);
  // The menu button shows that the signed-in app is up before navigateTo is used.
  await seen(button(page, 'Menu').first());
  const urls = [await solidPng(page, '#ff0000'), await solidPng(page, '#00ff00'), await solidPng(page, '#0000ff')];
  await navigateTo(page, 'PanelMediaView', { title: 'Fotos do roteador', fileUrls: urls.map((url) => ({ url })) });
  await seen(page.getByText('Fotos do roteador'));

  const viewer = page.getByTestId('media-view');
  // Gives the index of the slide that fills the screen, with its left edge within 2 px of the
  // viewport's. Between two slides none qualifies and it returns -1, so callers poll it.
  const shown = async () => {
    const width = page.viewportSize()!.width;
    for (let i = 0; i < urls.length; i += 1) {
      const slide = page.getByTestId(`media-slide-${i}`);
      const box = await slide.boundingBox();
      if (box && Math.abs(box.x) < 2 && box.width >= width - 2) return i;
    }
    return -1;
  };
  // Drags from 30 px inside the right edge to about 30 px from the left one, in 30 px steps, and
  // releases.
  const swipeLeft = async () => {
    const box = (await viewer.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let x = box.width - 30; x >= 30; x -= 30) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
  };

  // A busy machine can drop a synthetic swipe's velocity: swipe again (bounded) until the slide moves.
  const swipeTo = async (expected: number) => {
    // Remembered so that a failed attempt can be told apart from a swipe that landed on the wrong
    // slide.
    const before = await shown();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await swipeLeft();
      try {
        await expect.poll(shown, { timeout: 3000 }).toBe(expected);
        return;
      } catch {
        // Another swipe is allowed only if the same slide is still showing. If it moved elsewhere
        // or is stuck halfway, the test fails here, so repeating cannot hide a wrong move.
        expect(await shown(), 'only a missed swipe is repeated: the slide must not have moved elsewhere').toBe(before);
      }
    }
    // Reached after three missed swipes; gives the last one a final chance and otherwise fails
    // with the expected index.
    await expect.poll(shown).toBe(expected);
  };

  await expect.poll(shown).toBe(0);
  await swipeTo(1);
  await swipeTo(2);
  // With three images, index 2 is the last, so a further swipe to the left must wrap round to 0.
  await swipeTo(0);

  expect(appErrors(consoleErrors)).toEqual([]);
});

test('the media viewer without a title shows "Mídia" and an empty carousel', async ({ page }) => {
  await signInAsDemo(page);
  await seen(button(page, 'Menu').first());
  await navigateTo(page, 'PanelMediaView', {});
  await seen(page.getByText('Mídia', { exact: true }));
  await expect(page.getByTestId('media-slide-0')).toHaveCount(0);
});

/**
 * Reads a route's current parameters out of the running app, through the navigation object found
 * in React's internal tree. It gives an empty object for a route without parameters and undefined
 * when the route is not found. It reads once, without waiting.
 */
async function paramsOf(page: Page, routeName: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate((name) => {
    type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[] };
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { navigation?: { getState?: () => State; getParent?: () => unknown } };
    };
    // Searches depth first through nested navigators and returns the first route with the name. An
    // empty parameter object is still truthy, so it ends the search as well.
    const find = (state: State | undefined): Record<string, unknown> | undefined => {
      for (const route of state?.routes ?? []) {
        if (route.name === name) return route.params ?? {};
        const below = find(route.state);
        if (below) return below;
      }
      return undefined;
    };
    for (const element of Array.from(document.querySelectorAll('div'))) {
      // React DOM hangs its internal node on the element under a key with a random ending, so the
      // key is found by its prefix.
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      // Climbs from the element towards the root until a component was given a navigation prop
      // with getState; an element without one is passed over.
      while (fiber) {
        let navigation = fiber.memoizedProps?.navigation as
          { getState?: () => State; getParent?: () => unknown } | undefined;
        if (navigation?.getState) {
          // Up to the outermost navigator, whose state holds every route.
          while (navigation.getParent?.()) navigation = navigation.getParent() as typeof navigation;
          // The first navigation object found settles the answer, because the outermost state is
          // the same from wherever the climb started.
          return find(navigation!.getState!());
        }
        fiber = fiber.return;
      }
    }
    return undefined;
  }, routeName);
}

test('the signature pad: strokes, undo clearing all, and the path data handed back to the caller under a short "sign" key', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openWifiTicket(page);
  await seen(button(page, 'Câmera'));
  await navigateTo(page, 'PanelSignPicker', { screen: { name: 'support_view' } });
  const surface = page.getByTestId('sign-drawing-surface');
  await seen(surface);
  await expect(button(page, 'Confirmar')).toHaveCount(0);
  await expect(button(page, 'Desfazer')).toHaveCount(0);

  const box = (await surface.boundingBox())!;
  const stroke = async (row: number) => {
    await page.mouse.move(box.x + 20, box.y + row);
    await page.mouse.down();
    for (let x = 30; x < Math.min(200, box.width - 10); x += 15) await page.mouse.move(box.x + x, box.y + row);
    await page.mouse.up();
  };
  await stroke(20);
  await seen(button(page, 'Confirmar'));
  await tap(button(page, 'Desfazer'));
  await expect(button(page, 'Confirmar')).toHaveCount(0);
  await expect(button(page, 'Desfazer')).toHaveCount(0);

  for (const row of [15, 30, 45]) await stroke(row);
  await tap(button(page, 'Confirmar'));
  const dialog = page.getByRole('alertdialog');
  await seen(dialog.getByText('Enviar', { exact: true }));
  await seen(dialog.getByText('Assinatura', { exact: true }));
  await tap(dialog.getByRole('button', { name: 'Confirmar' }));

  await expect(surface).toHaveCount(0);
  const params = await paramsOf(page, 'support_view');
  // Merged: the conversation keeps its own parameters beside the signature.
  expect(params?.ticket_pk).toBe(WIFI_TICKET);
  // The stroke path stays in memory: the parameter is a short key, and the address has neither.
  expect(String(params?.sign)).toMatch(/^h\d+$/);
  await expect(page).toHaveURL(new RegExp(`/support/${WIFI_TICKET}$`));
});

test('holding the shutter records: under two seconds it becomes a photo, past two a video to preview', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openWifiTicket(page);
  await tap(button(page, 'Câmera'));
  const shutter = button(page, 'Capturar');
  await seen(shutter, { timeout: 20_000 });
  // Measured once and used for both recordings, so the shutter has to come back to the same place
  // after the editor closes.
  const box = (await shutter.boundingBox())!;
  const hold = async (ms: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  };

  // Held for 1.5 s: the counter showed, then the short recording turned into a photo.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed by hand here and not through hold(), because the counter and the missing gallery
  // button have to be checked while the button is still down.
  await page.mouse.down();
  await expect(page.getByTestId('camera-counter')).toHaveText('00:00');
  await expect(button(page, 'Galeria')).toHaveCount(0);
  await page.waitForTimeout(900);
  await page.mouse.up();
  await seen(page.getByTestId('picture-drawing-surface'));
  // Nothing was drawn on this photo, so closing returns to the camera without the discard
  // question.
  await tap(button(page, 'Fechar'));

  await seen(shutter, { timeout: 20_000 });
  // 2600 ms leaves a margin above the two-second limit, so the recording is kept as a video.
  await hold(2600);
  await seen(page.getByTestId('video-preview'));
  await expect(page.getByTestId('picture-drawing-surface')).toHaveCount(0);
  // Discarding goes back to the camera.
  await tap(button(page, 'Descartar'));
  await seen(shutter, { timeout: 20_000 });
});

/** Mean red and blue of a PNG's pixels, 0-255. */
function meanRedBlue(png: Buffer): { red: number; blue: number } {
  const image = PNG.sync.read(png);
  let red = 0;
  let blue = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    red += image.data[i];
    blue += image.data[i + 2];
  }
  const n = image.data.length / 4;
  return { red: red / n, blue: blue / n };
}

/**
 * From the camera on "automático" to "incandescente". Gives how blue things were before: the
 * preview as drawn, and the bluest of the stream's own frames over two seconds (the fake camera's
 * frames vary by a third, so one frame is no baseline for a photo or a recording taken later).
 */
async function toIncandescent(page: Page) {
  await tap(button(page, 'Câmera'));
  await seen(button(page, 'Capturar'), { timeout: 20_000 });
  const preview = page.getByTestId('camera-preview');
  const auto = blueness(await preview.screenshot());
  const frames: number[] = [];
  for (let i = 0; i < 12; i++) {
    frames.push(
      await preview.locator('video').evaluate(async (video: HTMLVideoElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(video, 0, 0);
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let red = 0;
        let blue = 0;
        for (let j = 0; j < data.length; j += 4) {
          red += data[j];
          blue += data[j + 2];
        }
        await new Promise((wait) => setTimeout(wait, 150));
        return blue / Math.max(red, 1);
      }),
    );
  }
  const stream = Math.max(...frames);
  // Each tap moves to the next setting; the button says which one is on.
  for (const name of ['sol', 'nublado', 'sombra', 'fluorescente', 'incandescente']) {
    await tap(page.getByRole('button', { name: /^Balanço de branco / }));
    await seen(button(page, `Balanço de branco ${name}`));
  }
  return { auto, stream };
}

function blueness(png: Buffer) {
  const { red, blue } = meanRedBlue(png);
  return blue / Math.max(red, 1);
}

test('white balance: "incandescente" cools what the preview shows and the photo taken with it', async ({ page }) => {
  await signInAsDemo(page);
  await openWifiTicket(page);
  const { auto, stream } = await toIncandescent(page);
  const preview = page.getByTestId('camera-preview');
  await expect.poll(async () => blueness(await preview.screenshot())).toBeGreaterThan(auto * 1.5);

  await tap(button(page, 'Capturar'));
  await seen(page.getByTestId('picture-drawing-surface'));
  const photo = await page
    .getByTestId('picture-capture-area')
    .locator('img')
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      const bytes = await (await fetch(img.src)).arrayBuffer();
      return Array.from(new Uint8Array(bytes));
    });
  expect(blueness(Buffer.from(photo))).toBeGreaterThan(stream * 1.5);
});

test('white balance: a recording made on "incandescente" is as cool as its preview', async ({ page }) => {
  await signInAsDemo(page);
  await openWifiTicket(page);
  const { stream } = await toIncandescent(page);
  const shutter = button(page, 'Capturar');
  const box = (await shutter.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('camera-counter')).toHaveText('00:02');
  await page.mouse.up();
  await seen(page.getByTestId('video-preview'));

  // A frame of the recording, as the preview's player decodes it.
  const frame = await page
    .getByTestId('video-preview')
    .locator('video')
    .first()
    .evaluate(async (video: HTMLVideoElement) => {
      if (video.readyState < 2) await new Promise((done) => video.addEventListener('loadeddata', done, { once: true }));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      const url = canvas.toDataURL('image/png');
      return Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    });
  expect(blueness(Buffer.from(frame))).toBeGreaterThan(stream * 1.5);
});
