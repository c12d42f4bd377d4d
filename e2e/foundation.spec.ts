import { expect, openApp, test } from './support/fixtures';

test('the web build starts on the account area with its fonts and a clean console', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expect(page.getByText('Efetue seu login para ter acesso!')).toBeVisible();
  // Each family must be registered and its file must load (unused faces stay unloaded until asked for).
  const loaded = await page.evaluate(async () => {
    const result: Record<string, number> = {};
    for (const family of ['light', 'bold', 'lightitalic', 'space-mono']) {
      result[family] = (await document.fonts.load(`16px "${family}"`)).length;
    }
    return result;
  });
  expect(loaded).toEqual({ light: 1, bold: 1, lightitalic: 1, 'space-mono': 1 });
  const greetingFont = await page.getByText('Olá, seja bem-vindo!').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(greetingFont).toContain('bold');
  expect(consoleErrors).toEqual([]);
});
