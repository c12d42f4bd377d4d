/*
 * Drives the public sign-up form in a browser, from the welcome screen to the POST that stores a
 * prospect, and checks both what leaves the page and what the person sees afterwards. The helpers
 * follow the order of the form: open it, fill the person, choose the city, fill the address; the
 * test itself then presses the send button. Requests are recorded by a listener, so it has to be
 * attached before sending. Only the first journey gets a sign-up stored by the server: the others
 * are answered inside the browser or stop before sending.
 */
import type { Page, Request } from '@playwright/test';

import { expect, openApp, test, withFreshServerPerTest } from './support/fixtures';
import { seen, tap } from './support/reach';

/**
 * Compared with the whole path of a URL, and also placed after ** as a route pattern, so it must
 * stay a bare path with no host or query.
 */
const CADASTRE = '/site_ctl/interest/cadastre';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without exact, 'Nome' would match 'Sobrenome' too, since a loose match ignores case and accepts
 * part of the text.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const chooser = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });

/**
 * Returns a live array: it is empty at first and grows as the page sends, so tests read its length
 * after acting.
 */
function signUpRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === CADASTRE) sent.push(r);
  });
  return sent;
}

/** The djb2 variant the server recomputes: the shift on the 32-bit value, the sum unwrapped. */
function djb2(text: string): number {
  let hash = 5381;
  // The shift turns the hash into a signed 32-bit number, while the additions stay ordinary
  // doubles. For "A": 5381 << 5 is 172192, plus 5381 plus 65 gives 177638. By the fourth capital
  // letter the shift overflows, so multiplying by 33 or wrapping the sum would give other digits.
  for (const ch of text) hash = (hash << 5) + hash + ch.charCodeAt(0);
  return hash;
}

async function openSignUp(page: Page) {
  await openApp(page);
  await tap(button(page, 'Estou interessado'));
  await seen(page.getByText('Cadastre-se para ser nosso cliente!'));
}

/**
 * RG/IE and Observação stay empty, and the refused journey still gets its request out, so neither
 * is needed for sending.
 */
async function fillPerson(page: Page, doc1: string) {
  await field(page, 'Nome').fill('Ana');
  await field(page, 'Sobrenome').fill('Souza');
  await field(page, 'E-mail').fill('ana@example.com');
  await field(page, 'Telefone').fill('(11) 98765-4321');
  await field(page, 'CPF/CNPJ').fill(doc1);
  await field(page, 'CEP').fill('01001-000');
}

async function chooseCity(page: Page, unit: string, city: string) {
  await chooser(page, 'Estado').selectOption(unit);
  const cities = chooser(page, 'Cidade');
  // The cities arrive from the server after the unit is chosen, so wait for the option before
  // selecting it. The text match accepts part of a name, so the city given must fit a single
  // option of that unit.
  await expect(cities.locator('option', { hasText: city })).toHaveCount(1);
  await cities.selectOption({ label: city });
  // A chosen city hands the focus to the street a moment later.
  await expect(field(page, 'Endereço')).toBeFocused();
}

async function fillAddress(page: Page) {
  await field(page, 'Endereço').fill('Praça da Sé');
  await field(page, 'Número').fill('100');
  await field(page, 'Bairro').fill('Sé');
}

// A stored prospect counts towards the server's sign-ups per address: this journey owns its server.
const withOwnServer = withFreshServerPerTest();

withOwnServer(
  'the whole form is sent, stored by the server, and the welcome screen comes back',
  async ({ page, consoleErrors }) => {
    const sent = signUpRequests(page);
    await openSignUp(page);
    await expect(chooser(page, 'Escritório')).toHaveCount(0);

    // Digits only: the same number typed with dots is refused on sending in a later journey.
    await fillPerson(page, '52998224725');
    await field(page, 'RG/IE').fill('12.345.678-9');
    await chooseCity(page, 'SP', 'São Paulo');
    // The street is next once the chooser has closed.
    await expect(field(page, 'Endereço')).toBeFocused();
    await fillAddress(page);
    await field(page, 'Observação').fill('Prefiro contato à tarde');

    // Waiting starts before the tap, so a quick reply cannot be missed.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === CADASTRE);
    await tap(button(page, 'Efetuar cadastro!'));
    const body = await (await reply).json();
    expect(body.success).toBe(true);
    expect(body.results[0].client_pk).toBeGreaterThanOrEqual(1);

    const dialog = page.getByRole('alertdialog');
    await seen(dialog.getByText('Sucesso', { exact: true }));
    await seen(dialog.getByText('Em breve, entraremos em contato com você'));
    await tap(dialog.getByRole('button', { name: 'OK' }));
    await seen(button(page, 'Estou interessado'));

    expect(sent).toHaveLength(1);
    const form = new URLSearchParams(sent[0].postData() ?? '');
    // The keys come in body order with repeats kept, so this fails on a field that is missing,
    // added, doubled or moved.
    expect([...form.keys()]).toEqual([
      'client_name',
      'client_lastname',
      'client_email',
      'client_phone_phone',
      'client_doc1',
      'client_doc2',
      'client_addr_zipcode',
      'client_addr_address',
      'client_addr_number',
      'client_addr_neighborhood',
      'client_observations',
      'client_addr_state',
      'client_addr_city',
      'client_addr_siafi',
      'client_cap',
      'client_capHash',
      'request_key',
    ]);
    // One choice in the city list fills two fields: its label goes out as the city and its option
    // value, 7107, as the siafi code.
    expect(Object.fromEntries(form)).toMatchObject({
      client_doc1: '52998224725',
      client_addr_state: 'SP',
      client_addr_city: 'São Paulo',
      client_addr_siafi: '7107',
      client_observations: 'Prefiro contato à tarde',
    });
    const cap = form.get('client_cap')!;
    expect(cap).toMatch(/^[A-Z]{6}$/);
    // Recomputed from the letters actually sent, and compared as decimal text because form values
    // are strings.
    expect(form.get('client_capHash')).toBe(String(djb2(cap)));
    expect(form.get('request_key')).toMatch(/^[0-9a-f]{32}$/);
    expect(consoleErrors).toEqual([]);
  },
);

test('a sign-up the server refuses for now keeps the form as typed once its alert is closed', async ({ page }) => {
  const sent = signUpRequests(page);
  // The refusal is in the body, not the status: a 200 with success false. Answering here keeps the
  // sign-up away from the shared server, yet the page still reports each request, so the recorder
  // counts them.
  await page.route(`**${CADASTRE}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, code: -1, message: 'Tente novamente mais tarde' }),
    }),
  );
  await openSignUp(page);
  await fillPerson(page, '52998224725');
  await chooseCity(page, 'SP', 'São Paulo');
  await fillAddress(page);
  await tap(button(page, 'Efetuar cadastro!'));
  const dialog = page.getByRole('alertdialog');
  await seen(dialog);
  await tap(dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);

  await seen(field(page, 'CPF/CNPJ'));
  await expect(field(page, 'Nome')).toHaveValue('Ana');
  await expect(field(page, 'CPF/CNPJ')).toHaveValue('52998224725');
  await expect(field(page, 'Bairro')).toHaveValue('Sé');
  // A select's value is the code of its option, not the label 'São Paulo'.
  await expect(chooser(page, 'Cidade')).toHaveValue('7107');

  // Sent again, it is the same sign-up.
  await tap(button(page, 'Efetuar cadastro!'));
  await expect.poll(() => sent.length).toBe(2);
  const keyOf = (r: Request) => new URLSearchParams(r.postData() ?? '').get('request_key');
  // The key stays with the form through a refused attempt, so both requests carry the same one.
  expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
});

test('a CPF typed with dots passes the return key but is refused on sending, with the focus back on it', async ({
  page,
}) => {
  const sent = signUpRequests(page);
  await openSignUp(page);
  await fillPerson(page, '529.982.247-25');
  await chooseCity(page, 'RJ', 'Niterói');
  await fillAddress(page);

  // The return key runs the field's own check and moves on only if it passes; the dots are
  // accepted at this stage.
  await field(page, 'CPF/CNPJ').press('Enter');
  await expect(field(page, 'RG/IE')).toBeFocused();
  await expect(page.getByText('O campo é obrigatório')).toHaveCount(0);

  await tap(button(page, 'Efetuar cadastro!'));
  // The focus coming back shows that the attempt has been handled. The count below does not retry,
  // so taken right after the tap it could pass too early.
  await expect(field(page, 'CPF/CNPJ')).toBeFocused();
  await expect(button(page, 'Efetuar cadastro!')).toBeEnabled();
  expect(sent).toHaveLength(0);
});

test('a failing return-key check marks the field and keeps the focus on it', async ({ page }) => {
  await openSignUp(page);
  await field(page, 'E-mail').fill('ana@example');
  await field(page, 'E-mail').press('Enter');
  // The required-field message also appears for a filled but malformed value, here an address
  // whose domain has no dot.
  await expect(page.getByText('O campo é obrigatório')).toHaveCount(1);
  await expect(field(page, 'E-mail')).toBeFocused();

  await field(page, 'E-mail').fill('ana@example.com');
  await field(page, 'E-mail').press('Enter');
  await expect(page.getByText('O campo é obrigatório')).toHaveCount(0);
  await expect(field(page, 'Telefone')).toBeFocused();
});

test('a unit the server has no cities for leaves the city empty, and sending stops there', async ({ page }) => {
  const sent = signUpRequests(page);
  await openSignUp(page);
  // Fourteen digits this time, a CNPJ, so that the empty city is what stops the sending.
  await fillPerson(page, '11222333000181');
  const cities = page.waitForResponse((r) => new URL(r.url()).pathname === '/site_ctl/utils/getcities');
  await chooser(page, 'Estado').selectOption('AC');
  expect((await (await cities).json()).results).toEqual([]);
  // The one option left is the placeholder row, whose value is empty.
  await expect(chooser(page, 'Cidade').locator('option')).toHaveCount(1);
  await fillAddress(page);

  await tap(button(page, 'Efetuar cadastro!'));
  await expect(button(page, 'Efetuar cadastro!')).toBeEnabled();
  // A request would have left at once; give it time to show up if it did.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(0);

  // A unit with cities, then the placeholder row again: still stopped at the city.
  await chooseCity(page, 'SP', 'Campinas');
  // Going back to the placeholder after a real choice shows that Campinas is not kept behind the
  // empty row.
  await chooser(page, 'Cidade').selectOption('');
  await tap(button(page, 'Efetuar cadastro!'));
  await expect(button(page, 'Efetuar cadastro!')).toBeEnabled();
  // A request would have left at once; give it time to show up if it did.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(0);
});
