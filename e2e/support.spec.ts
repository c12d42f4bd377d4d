import type { Page, Request } from '@playwright/test';

import { button, openSection, signIn } from './support/app';
import { expect, withOwnServer } from './support/fixtures';

// These journeys open tickets and upload files, so they get a server of their own.
const test = withOwnServer();

const WIFI = { pk: 8002, protocol: '20250102' };
const DEMO_PNG = '0a1b2c3d4e5f-foto_roteador.png';
const DEMO_PDF = '5f4e3d2c1b0a-manual_wifi.pdf';

const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

function bodiesOf(page: Page, pathname: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === pathname)
      seen.push(new URLSearchParams(r.postData() ?? ''));
  });
  return seen;
}

async function signInToSupport(page: Page) {
  await signIn(page);
  await openSection(page, 'Suportes');
}

test('ticket list: the not-closed tickets first, a title search, paging and the empty lines', async ({
  page,
  consoleErrors,
}) => {
  const bodies = bodiesOf(page, '/support_ctl/ticket/list');
  await signInToSupport(page);

  await expect(text(page, WIFI.protocol)).toBeVisible();
  expect(JSON.parse(bodies[0].get('where')!)).toEqual([
    { field: 'ticket_deleted', oper: 7, value: false },
    { field: 'AND' },
    { field: 'ticket_status', oper: 6, value: 1 },
  ]);
  expect([bodies[0].get('start'), bodies[0].get('limit'), bodies[0].get('sort'), bodies[0].get('dir')]).toEqual([
    '0',
    '5',
    'ticket_protocol',
    'ASC',
  ]);
  await expect(text(page, 'Filtrar (1)')).toBeVisible();
  await expect(text(page, '20250105')).toHaveCount(0); // the closed one

  // Every status, searched by title.
  await button(page, 'Filtrar').first().click();
  await page.getByText('limpar filtros').click();
  // The search-field picker is the second one showing "Protocolo".
  await text(page, 'Protocolo').nth(1).click();
  await text(page, 'Título').last().click();
  await page.getByLabel('Buscar').first().fill('wi-fi');
  await button(page, 'Buscar').click();
  await page
    .getByLabel('Fechar')
    .first()
    .click({ position: { x: 5, y: 5 } });
  await expect(text(page, '1 de 1')).toBeVisible();
  expect(JSON.parse(bodies.at(-1)!.get('where')!)).toEqual([
    { field: 'ticket_deleted', oper: 7, value: false },
    { field: 'AND' },
    { field: 'ticket_title', oper: 10, value: '%wi-fi%' },
  ]);

  // Nothing found: the two lines and no footer.
  await button(page, 'Filtrar').first().click();
  await page.getByLabel('Buscar').first().fill('zzzz-nada');
  await button(page, 'Buscar').click();
  await page
    .getByLabel('Fechar')
    .first()
    .click({ position: { x: 5, y: 5 } });
  await expect(text(page, 'Não encontramos nenhum suporte no momento...')).toBeVisible();
  await expect(text(page, 'Altere o filtro ou abra um novo suporte...')).toBeVisible();
  await expect(button(page, 'Carregar mais...')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a new ticket is created once even on a double click', async ({ page, consoleErrors }) => {
  const creations = bodiesOf(page, '/support_ctl/ticket/create');
  await signInToSupport(page);
  await button(page, 'Novo Suporte').first().click();
  await expect(text(page, 'Como posso ajudar?')).toBeVisible();
  await button(page, /Novo Suporte$/)
    .last()
    .click();

  const picker = page.getByRole('combobox').or(page.locator('select')).first();
  await expect(picker.locator('option', { hasText: 'Financeiro' })).toBeAttached();
  await expect(page.getByPlaceholder('Título')).toHaveCount(0);
  await picker.selectOption({ label: 'Financeiro' });
  await page.getByPlaceholder('Título').fill('Segunda via do boleto');
  await page.getByPlaceholder('Descrição').fill('Preciso da segunda via de março.');
  await button(page, /Novo Suporte$/)
    .last()
    .dblclick();

  await expect(
    page.getByRole('alertdialog').getByText('Chamado aberto com sucesso. Logo entraremos em contato.'),
  ).toBeVisible();
  await page.waitForTimeout(500);
  expect(creations).toHaveLength(1);
  expect([...creations[0].keys()]).toEqual([
    'ticket_priority',
    'category_pk',
    'ticket_title',
    'ticket_desc',
    'ticket_obs',
    'sort',
    'dir',
  ]);
  expect(creations[0].get('ticket_obs')).toBe('Aberto pelo App do Cliente');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  expect(consoleErrors).toEqual([]);
});

test('attachments: the demo files, an upload with its progress, a failed upload, and saving as a browser download', async ({
  page,
  consoleErrors,
}) => {
  await signInToSupport(page);
  await page.getByTestId(`ticket-${WIFI.pk}`).getByRole('button', { name: 'Anexos' }).click();

  await expect(text(page, DEMO_PNG)).toBeVisible();
  await expect(text(page, DEMO_PDF)).toBeVisible();
  await expect(page.locator(`img[src$="${DEMO_PNG}"]`).first()).toBeAttached();

  // A slow server shows the progress line and bar while the file goes up.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/support_ctl/annex/upload', async (route) => {
    await held;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await button(page, /Enviar Arquivo$/).click();
  await (
    await chooser
  ).setFiles({ name: 'nota fiscal.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%test\n') });
  await expect(page.getByText(/^Enviando arquivo\.\.\. \(\d+\.\d\d%\)$/)).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  release();
  await expect(text(page, 'Arquivo Salvo com sucesso')).toBeVisible();
  await expect(page.getByText(/^[0-9a-f]{12}-nota_fiscal\.pdf$/)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.unroute('**/support_ctl/annex/upload');

  // A failed upload says so and lets the next one start.
  await page.route('**/support_ctl/annex/upload', (route) => route.fulfill({ status: 500, body: 'oops' }));
  const failing = page.waitForEvent('filechooser');
  await button(page, /Enviar Arquivo$/).click();
  await (await failing).setFiles({ name: 'x.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
  await expect(text(page, 'Falha ao salvar arquivo')).toBeVisible();
  await expect(page.getByText('O servidor não conseguiu atender agora (erro 500). Tente novamente.')).toBeVisible();
  await page.unroute('**/support_ctl/annex/upload');

  // "Salvar" downloads the file into the app's folder and hands it to the browser as a download.
  await text(page, DEMO_PDF).click();
  const download = page.waitForEvent('download');
  await text(page, 'Salvar').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(DEMO_PDF);
  const chunks: Buffer[] = [];
  for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(text(page, 'Arquivo Salvo com sucesso')).toBeVisible();
  expect(consoleErrors.filter((line) => !line.includes('500'))).toEqual([]);
});
