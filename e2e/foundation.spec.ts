import { expect, openApp, test } from './support/fixtures';

test('the web build starts on the account area with its fonts and a clean console', async ({ page, consoleErrors }) => {
  await openApp(page);
  await expect(page.getByText('Efetue seu login para ter acesso!')).toBeVisible();
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, ''));
  });
  expect(families).toEqual(expect.arrayContaining(['light', 'bold', 'lightitalic', 'space-mono']));
  const greetingFont = await page.getByText('Olá, seja bem-vindo!').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(greetingFont).toContain('bold');
  expect(consoleErrors).toEqual([]);
});
