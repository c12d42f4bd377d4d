/*
 * Walks through the support section as a signed-in customer: searching the ticket list, opening a
 * ticket, and uploading and saving attachments. Journeys act through the screen, then check what
 * is shown and, where it matters, the body that was posted. Bodies are collected from the moment
 * the listener is attached, which is why that comes before entering the section: opening it
 * already sends the first list request. The attachment journey puts its own handler in front of
 * the upload address to slow it down or make it fail, and removes it afterwards.
 */
import type { Page, Request } from '@playwright/test';

import { button, openSection, signIn } from './support/app';
import { expect, withOwnServer } from './support/fixtures';
import { seen, tap } from './support/reach';

// These journeys open tickets and upload files, so they get a server of their own.
const test = withOwnServer();

/**
 * The pk finds the ticket's card by test id; the protocol is the text shown in the list.
 */
const WIFI = { pk: 8002, protocol: '20250102' };
/**
 * Stored names are twelve hex digits, a dash and the file name, the same shape expected of a fresh
 * upload below.
 */
const DEMO_PNG = '0a1b2c3d4e5f-foto_roteador.png';
const DEMO_PDF = '5f4e3d2c1b0a-manual_wifi.pdf';

/**
 * Plain strings match the whole text, so '1 de 1' does not also find '1 de 10'. A regular
 * expression sets its own limits.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);

/**
 * Reads each body as a URL-encoded form. The upload is multipart, so its journey takes the raw
 * bytes instead.
 */
function bodiesOf(page: Page, pathname: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === pathname)
      sent.push(new URLSearchParams(r.postData() ?? ''));
  });
  return sent;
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

  await seen(text(page, WIFI.protocol));
  // The filter travels as a JSON list with the joining word as an entry of its own between two
  // conditions.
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
  // The label counts one filter although two conditions were sent: the one on ticket_deleted is
  // not counted, and it is still there after the filters are cleared.
  await seen(text(page, 'Filtrar (1)'));
  await expect(text(page, '20250105')).toHaveCount(0); // the closed one

  // Every status, searched by title.
  await tap(button(page, 'Filtrar').first());
  await tap(page.getByText('limpar filtros'));
  // The search-field picker is the second one showing "Protocolo".
  await tap(text(page, 'Protocolo').nth(1));
  await tap(text(page, 'Título').last());
  await page.getByLabel('Buscar').first().fill('wi-fi');
  await tap(button(page, 'Buscar'));
  // Clicks near the top left corner instead of the centre, so the click lands even when something
  // covers the middle.
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await seen(text(page, '1 de 1'));
  // The last body is the one that counts, since earlier steps may have sent list requests too. The
  // typed 'wi-fi' goes out wrapped as '%wi-fi%', and the status condition is gone.
  expect(JSON.parse(bodies.at(-1)!.get('where')!)).toEqual([
    { field: 'ticket_deleted', oper: 7, value: false },
    { field: 'AND' },
    { field: 'ticket_title', oper: 10, value: '%wi-fi%' },
  ]);

  // Nothing found: the two lines and no footer.
  await tap(button(page, 'Filtrar').first());
  await page.getByLabel('Buscar').first().fill('zzzz-nada');
  await tap(button(page, 'Buscar'));
  await page
    .getByLabel('Fechar', { exact: true })
    .first()
    .click({ position: { x: 5, y: 5 } });
  await seen(text(page, 'Não encontramos nenhum suporte no momento...'));
  await seen(text(page, 'Altere o filtro ou abra um novo suporte...'));
  await expect(button(page, 'Carregar mais...')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a new ticket is created once even on a double click, and back from it leads to the list', async ({
  page,
  consoleErrors,
}) => {
  const creations = bodiesOf(page, '/support_ctl/ticket/create');
  await signInToSupport(page);
  await tap(button(page, 'Novo Suporte').first());
  await seen(text(page, 'Como posso ajudar?'));
  await tap(button(page, /Novo Suporte$/).last());

  const picker = page.getByRole('combobox').or(page.locator('select')).first();
  await expect(picker.locator('option', { hasText: 'Financeiro' })).toBeAttached();
  // The title field does not exist until a category is chosen, so the order of these steps
  // matters.
  await expect(page.getByPlaceholder('Título')).toHaveCount(0);
  await picker.selectOption({ label: 'Financeiro' });
  await page.getByPlaceholder('Título').fill('Segunda via do boleto');
  await page.getByPlaceholder('Descrição').fill('Preciso da segunda via de março.');
  await button(page, /Novo Suporte$/)
    .last()
    .dblclick();

  await seen(page.getByRole('alertdialog').getByText('Chamado aberto com sucesso. Logo entraremos em contato.'));
  // Leaves time for a second request from the double click to show up; the count below is read
  // once and does not retry.
  await page.waitForTimeout(500);
  expect(creations).toHaveLength(1);
  // Checks names and order together, so an extra or repeated field fails as well.
  expect([...creations[0].keys()]).toEqual([
    'ticket_priority',
    'category_pk',
    'ticket_title',
    'ticket_desc',
    'ticket_obs',
    'sort',
    'dir',
    'request_key',
  ]);
  expect(creations[0].get('ticket_obs')).toBe('Aberto pelo App do Cliente');
  expect(creations[0].get('request_key')).toMatch(/^[0-9a-f]{32}$/);
  await tap(page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));

  // The new ticket is open; back leads to the list that shows it, not to the filled form.
  await seen(page.getByRole('heading', { name: /^Suporte: \d+$/ }));
  await tap(page.getByRole('link', { name: 'Voltar' }).last());
  await seen(button(page, 'Novo Suporte').first());
  await expect(page.getByPlaceholder('Título')).toHaveCount(0);
  await seen(page.getByText(/^\d+ de \d+$/));

  // A new ticket starts with an empty form: the one sent is no longer a draft.
  await tap(button(page, 'Novo Suporte').first());
  await tap(button(page, /Novo Suporte$/).last());
  // The placeholder's value is its own text, so an untouched select reports this sentence and not
  // an empty string.
  await expect(page.locator('select').first()).toHaveValue('Selecione uma Categoria...');
  await expect(page.getByPlaceholder('Título')).toHaveCount(0);

  // Typed and discarded: the form is empty, and so it is when opened again.
  await page.locator('select').first().selectOption({ label: 'Financeiro' });
  await page.getByPlaceholder('Título').fill('Não era isso');
  await tap(button(page, 'Descartar'));
  // Two buttons bear this name: the form's opens the question and the dialog's confirms it.
  // Searching inside the dialog picks the second.
  await tap(page.getByRole('alertdialog').getByRole('button', { name: 'Descartar' }));
  await expect(page.getByPlaceholder('Título')).toHaveCount(0);
  // Leaving and coming back proves the discarded text was not kept as a draft.
  await tap(page.getByRole('link', { name: 'Voltar' }).last());
  await tap(button(page, /Novo Suporte$/).last());
  await expect(page.locator('select').first()).toHaveValue('Selecione uma Categoria...');
  expect(consoleErrors).toEqual([]);
});

test('attachments: the demo files, an upload with its progress, a failed upload, and saving as a browser download', async ({
  page,
  consoleErrors,
}) => {
  await signInToSupport(page);
  await tap(page.getByTestId(`ticket-${WIFI.pk}`).getByRole('button', { name: 'Anexos' }));

  await seen(text(page, DEMO_PNG));
  await seen(text(page, DEMO_PDF));
  // Matches the end of the address only, whatever path or host the picture is served from.
  await expect(page.locator(`img[src$="${DEMO_PNG}"]`).first()).toBeAttached();

  // A slow server shows the progress line and bar while the file goes up.
  let release!: () => void;
  // The function given to a Promise runs at once, so release is set before any upload can reach
  // the handler.
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = '';
  await page.route('**/support_ctl/annex/upload', async (route) => {
    // Latin-1 turns each byte into one character, so the file's binary part cannot spoil the
    // search for the form field.
    sent = route.request().postDataBuffer()?.toString('latin1') ?? '';
    await held;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, /Enviar Arquivo$/));
  // The space in this name comes back as an underscore in the stored one.
  await (
    await chooser
  ).setFiles({ name: 'nota fiscal.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%test\n') });
  await seen(page.getByText(/^Enviando arquivo\.\.\. \(\d+\.\d\d%\)$/));
  await seen(page.getByRole('progressbar'));
  // Must come after the progress checks: until then the request is held and the bar stays on
  // screen.
  release();
  await seen(text(page, 'Arquivo Salvo com sucesso'));
  await seen(page.getByText(/^[0-9a-f]{12}-nota_fiscal\.pdf$/));
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The upload carries the key of this one intended upload as a form field.
  expect(sent).toMatch(/name="request_key"\r\n\r\n[0-9a-f]{32}\r\n/);
  await page.unroute('**/support_ctl/annex/upload');

  // A failed upload says so and lets the next one start.
  await page.route('**/support_ctl/annex/upload', (route) => route.fulfill({ status: 500, body: 'oops' }));
  const failing = page.waitForEvent('filechooser');
  await tap(button(page, /Enviar Arquivo$/));
  await (await failing).setFiles({ name: 'x.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
  await seen(text(page, 'Falha ao salvar arquivo'));
  await seen(page.getByText('O servidor não conseguiu atender agora (erro 500). Tente novamente.'));
  await page.unroute('**/support_ctl/annex/upload');

  // "Salvar" downloads the file into the app's folder and hands it to the browser as a download.
  await tap(text(page, DEMO_PDF));
  const download = page.waitForEvent('download');
  await tap(text(page, 'Salvar'));
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(DEMO_PDF);
  const chunks: Buffer[] = [];
  for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
  // A PDF begins with these five bytes, which shows the download holds the document and not an
  // error page.
  expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
  await seen(text(page, 'Arquivo Salvo com sucesso'));
  // The browser logs the upload that was made to fail with status 500, so lines with that number
  // are expected and left out.
  expect(consoleErrors.filter((line) => !line.includes('500'))).toEqual([]);
});
