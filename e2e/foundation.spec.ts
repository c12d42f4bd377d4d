import { expect, openApp, test } from './support/fixtures';
import { seen, tap } from './support/reach';

test('the web build starts on the account area with its fonts and a clean console', async ({ page, consoleErrors }) => {
  await openApp(page);
  await seen(page.getByText('Efetue seu login para ter acesso!'));
  // Each family must be registered and its file must load (unused faces stay unloaded until asked for):
  // the welcome screen's two at once, the others a moment after it is ready, with the main area.
  const loaded = (families: string[]) =>
    page.evaluate(async (names) => {
      const result: Record<string, number> = {};
      for (const family of names) result[family] = (await document.fonts.load(`16px "${family}"`)).length;
      return result;
    }, families);
  expect(await loaded(['light', 'bold'])).toEqual({ light: 1, bold: 1 });
  await expect
    .poll(() => loaded(['lightitalic', 'space-mono']), { timeout: 15_000 })
    .toEqual({ lightitalic: 1, 'space-mono': 1 });
  const greetingFont = await page.getByText('Olá, seja bem-vindo!').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(greetingFont).toContain('bold');
  expect(consoleErrors).toEqual([]);
});

test('the welcome screen loads no lazy chunk: the forms, the shared chunk and the main area come after it', async ({
  page,
  consoleErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop()!;
    if (name.endsWith('.js')) scripts.push(name.replace(/-[0-9a-f]+\.js$/, ''));
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Já sou cliente', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  expect(scripts.filter((s) => /^(forms|__common|deferred)$/.test(s))).toEqual([]);
  // Fetched ahead while the welcome screen is idle, the shared chunk with them.
  await expect.poll(() => ['forms', '__common', 'deferred'].every((s) => scripts.includes(s))).toBe(true);
  await tap(page.getByRole('button', { name: 'Já sou cliente', exact: true }));
  await seen(page.getByPlaceholder('Senha'));
  expect(consoleErrors).toEqual([]);
});

test("the welcome screen is usable before the account store's engine has arrived", async ({ page, consoleErrors }) => {
  // A first visit has nothing saved: the buttons must not wait for the engine to say so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(/wa-sqlite\.[0-9a-f]+\.wasm$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  const join = page.getByRole('button', { name: 'Já sou cliente', exact: true });
  await expect(join).toBeVisible();
  await expect(join).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('button', { name: 'Estou interessado', exact: true })).not.toHaveAttribute(
    'aria-busy',
    'true',
  );
  release();
  await join.click();
  await expect(page.getByPlaceholder('Senha')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
