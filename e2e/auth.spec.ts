/*
 * Drives the account screens in a browser: first start, form checks, saved accounts, refused
 * passwords, failing connections and reloads. The helpers find the fields, submit the form and
 * wait for one of two outcomes, the main area or a titled alert. Tests that care about traffic
 * hold an array which a request listener keeps filling, so where the listener is set decides what
 * gets counted. A stopped server is imitated by a route that aborts POSTs only, so pages still
 * load, and it stays in force across reloads until it is removed.
 */
import type { Page, Request } from '@playwright/test';

import { button, DEMO, expectHome, header, logout } from './support/app';
import { expect, openApp, test } from './support/fixtures';
import { seen, tap } from './support/reach';

const REQUIRED = 'O campo é obrigatório';

/**
 * Locators are looked up anew at each use, so these stay valid after the form is redrawn or the
 * page reloaded.
 */
const userField = (page: Page) => page.getByPlaceholder('Usuário ou Código de Acesso');
const passwordField = (page: Page) => page.getByPlaceholder('Senha');
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Needs the form to be open already. It returns after the tap without waiting for a result, so the
 * caller decides whether success or an alert is expected.
 */
async function fillSignIn(page: Page, username: string, password: string) {
  await userField(page).fill(username);
  await passwordField(page).fill(password);
  await tap(button(page, 'Entrar agora'));
}

/** From the first start: adds the account through the form and waits for the main area. */
async function signInAsNew(page: Page, username = DEMO.username, password = DEMO.password) {
  await tap(button(page, 'Já sou cliente'));
  await fillSignIn(page, username, password);
  await expectMainArea(page);
}

async function expectMainArea(page: Page) {
  await expectHome(page);
}

/**
 * The title must match a whole text inside the dialog. The returned locator is live: callers use
 * it to reach the message and the OK button, and it matches nothing once the dialog has closed.
 */
async function expectAlert(page: Page, title: string) {
  const dialog = alertDialog(page);
  await seen(dialog);
  await seen(dialog.getByText(title, { exact: true }));
  return dialog;
}

/**
 * The returned array keeps growing after the call. A request is counted when it is issued, whether
 * or not it is answered, and requests sent before the call are missed.
 */
function loginRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/login') sent.push(r);
  });
  return sent;
}

test('first start offers both ways in, and the prospect form opens and goes back', async ({ page }) => {
  await openApp(page);
  await seen(button(page, 'Já sou cliente'));
  await seen(button(page, 'Estou interessado'));
  await expect(button(page, 'Entrar agora')).toHaveCount(0);

  await tap(button(page, 'Estou interessado'));
  await seen(page.getByText('Cadastre-se para ser nosso cliente!'));
  await tap(button(page, 'Voltar'));
  await seen(button(page, 'Já sou cliente'));
});

test('the two buttons stack on a tall window and sit side by side on a wide one', async ({ page }) => {
  await openApp(page);
  // Measures both buttons afresh on each call, since a box is a snapshot that does not follow the
  // layout.
  const boxes = async () =>
    Promise.all([button(page, 'Já sou cliente').boundingBox(), button(page, 'Estou interessado').boundingBox()]);
  let [a, b] = await boxes();
  // With the first button at y 300 and 45 high, the second must start at 345 or lower.
  expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height);
  // Zero decimal digits means a difference below 0.5: 229.6 passes and 229.4 fails.
  expect(a!.width).toBeCloseTo(230, 0);
  expect(a!.height).toBeCloseTo(45, 0);

  await page.setViewportSize({ width: 844, height: 390 });
  // The layout may settle some time after the resize, so measuring and comparing are repeated
  // together until both hold.
  await expect(async () => {
    [a, b] = await boxes();
    expect(b!.y).toBeCloseTo(a!.y, 0);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  }).toPass();
});

test('an empty submission marks both fields and sends nothing', async ({ page }) => {
  // Set before the app opens, so that a login sent during start-up would be counted too.
  const logins = loginRequests(page);
  await openApp(page);
  await tap(button(page, 'Já sou cliente'));
  await tap(button(page, 'Entrar agora'));
  await expect(page.getByText(REQUIRED, { exact: true })).toHaveCount(2);

  // Spaces count as filled; the remaining mark is the password's alone.
  await userField(page).fill(' ');
  await tap(button(page, 'Entrar agora'));
  await expect(page.getByText(REQUIRED, { exact: true })).toHaveCount(1);
  expect(logins).toHaveLength(0);
});

test('the demo subscriber signs in, logs out to a saved account, edits it without signing in and deletes it', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await signInAsNew(page);

  await logout(page);
  await seen(button(page, 'Entrar agora'));
  await seen(button(page, 'Alterar conta'));
  await seen(page.getByText('demo', { exact: true }));
  await seen(page.getByText('Ostrel Web', { exact: true }));

  // Set only after the first sign-in, so that its own POST stays out and any later entry means an
  // unwanted login.
  const logins = loginRequests(page);
  await tap(button(page, 'Alterar conta'));
  await seen(page.getByText('Contas cadastradas!'));
  // The card's name joins the two texts just seen on the account screen, 'Ostrel Web' and 'demo'.
  const card = button(page, 'Ostrel Web demo');
  await expect(card).toHaveCount(1);

  await tap(card);
  for (const option of ['Editar', 'Login', 'Deletar', 'Cancelar']) await seen(page.getByText(option, { exact: true }));
  await tap(page.getByText('Editar', { exact: true }));
  await expect(userField(page)).toHaveValue(DEMO.username);
  await expect(passwordField(page)).toHaveValue(DEMO.password);
  // Give a stray automatic login the time it would need to show.
  await page.waitForTimeout(1000);
  expect(logins).toHaveLength(0);
  await expect(header(page, 'Inicio')).toHaveCount(0);

  // Leaving the form leads back to the account screen, so the list has to be opened again to reach
  // the card.
  await tap(button(page, 'Voltar'));
  await tap(button(page, 'Alterar conta'));
  await tap(button(page, 'Ostrel Web demo'));
  await tap(page.getByText('Deletar', { exact: true }));
  await expect(button(page, 'Ostrel Web demo')).toHaveCount(0);
  // Deleting takes effect at once, with no confirmation to answer.
  await expect(alertDialog(page)).toHaveCount(0);

  // With the last account gone, going back shows the two first-start buttons instead of the saved
  // account.
  await tap(button(page, 'Voltar'));
  await seen(button(page, 'Já sou cliente'));
  await seen(button(page, 'Estou interessado'));
  expect(logins).toHaveLength(0);
  expect(consoleErrors).toEqual([]);
});

test('a wrong password alerts, keeps the form filled, and the corrected retry changes that account instead of adding another', async ({
  page,
}) => {
  await openApp(page);
  await tap(button(page, 'Já sou cliente'));
  await fillSignIn(page, DEMO.username, 'errada');
  const dialog = await expectAlert(page, 'Falha de Autenticação');
  await seen(dialog.getByText('Não foi possível autenticar, verifique seus dados e tente novamente!'));
  await tap(dialog.getByRole('button', { name: 'OK' }));
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(userField(page)).toHaveValue(DEMO.username);
  await expect(passwordField(page)).toHaveValue('errada');

  // Only the password is replaced; the user name is still there from the refused attempt.
  await passwordField(page).fill(DEMO.password);
  await tap(button(page, 'Entrar agora'));
  await expectMainArea(page);

  await logout(page);
  await tap(button(page, 'Alterar conta'));
  // Two submissions with different passwords must leave one card; a count of 2 would mean the
  // retry was stored as a separate account.
  await expect(button(page, 'Ostrel Web demo')).toHaveCount(1);
});

test('a user name with form characters and accents reaches the server exactly as typed, in the login field order', async ({
  page,
}) => {
  const logins = loginRequests(page);
  await openApp(page);
  await tap(button(page, 'Já sou cliente'));
  // Unencoded, the & would end the field early and the + would be read back as a space.
  const username = 'jo&ão=1+ x';
  await fillSignIn(page, username, 'p&ss=+');
  // Waiting for the refusal ensures that the request has been recorded before the array is read,
  // as that check does not retry.
  await expectAlert(page, 'Falha de Autenticação');
  expect(logins).toHaveLength(1);
  const body = logins[0].postData() ?? '';
  const form = new URLSearchParams(body);
  expect([...form.keys()]).toEqual(['allow_module', 'lang', 'username', 'password', 'md5', 'digest']);
  expect(form.get('username')).toBe(username);
  expect(form.get('password')).toBe('p&ss=+');
  // The raw text is checked as well because parsing hides the difference between %20 and + for a
  // space. Here the space must be %20, and ã its two UTF-8 bytes, %C3%A3.
  expect(body.startsWith('allow_module=1&lang=1&username=jo%26%C3%A3o%3D1%2B%20x&')).toBe(true);
});

test('a stopped server shows the connection alert once and leaves the form usable', async ({ page }) => {
  await openApp(page);
  // What a stopped server looks like to the page: every request to it fails.
  await page.route('**/*', (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
  );
  await tap(button(page, 'Já sou cliente'));
  await fillSignIn(page, DEMO.username, DEMO.password);
  const dialog = await expectAlert(page, 'Falha de Conexão');
  await seen(dialog.getByText('Verifique se sua conectividade esta ok, não foi possível conectar ao servidor!'));
  await tap(dialog.getByRole('button', { name: 'OK' }));
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(button(page, 'Entrar agora')).toBeEnabled();
  await expect(userField(page)).toHaveValue(DEMO.username);

  // Back up: the same form signs in, and the earlier failure saved one account, not two.
  await page.unroute('**/*');
  // Nothing is typed again: the fields still hold what the failed attempt left in them.
  await tap(button(page, 'Entrar agora'));
  await expectMainArea(page);
  await logout(page);
  await tap(button(page, 'Alterar conta'));
  await expect(button(page, 'Ostrel Web demo')).toHaveCount(1);
});

test('reloading with automatic login stored signs in again; with the server down it reads offline, without an alert', async ({
  page,
}) => {
  await openApp(page);
  await signInAsNew(page);

  await page.reload();
  await expectMainArea(page);
  // The dashboards have answered; their replies are written down beside the screen.
  await seen(page.getByTestId('home-card-late'));
  // Nothing on the screen marks the end of that writing, so a fixed second is allowed before the
  // server is cut off. Without it, the reload could come before the replies are stored.
  await page.waitForTimeout(1000);

  await page.route('**/*', (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
  );
  await page.reload();
  // The replies of the sign-in were kept: the main area opens on them (the offline journey is in offline.spec.ts).
  await expectMainArea(page);
  // Checks the shape only, as in 'Atualizado em 05/03 às 14:07', since the time varies with the
  // run.
  await seen(page.getByText(/^Atualizado em \d\d\/\d\d às \d\d:\d\d$/));
  await expect(alertDialog(page)).toHaveCount(0);
});

test('with the server down and nothing kept, a sign-in alerts once and keeps the account', async ({ page }) => {
  await openApp(page);
  // Set before the first sign-in, so no reply has been stored when the page reloads, unlike in the
  // test above.
  await page.route('**/*', (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
  );
  await tap(button(page, 'Já sou cliente'));
  await page.getByPlaceholder('Usuário ou Código de Acesso').fill('demo');
  await page.getByPlaceholder('Senha').fill('demo123');
  await tap(button(page, 'Entrar agora'));
  const dialog = await expectAlert(page, 'Falha de Conexão');
  await tap(dialog.getByRole('button', { name: 'OK' }));
  await expect(alertDialog(page)).toHaveCount(0);

  await page.reload();
  // No form is submitted after the reload: the saved account signs in by itself and fails again.
  // The inner await yields the dialog, the outer one checks that there is exactly one.
  await expect(await expectAlert(page, 'Falha de Conexão')).toHaveCount(1);
  await tap(alertDialog(page).getByRole('button', { name: 'OK' }));
  await expect(alertDialog(page)).toHaveCount(0);
  // The saved account is offered here, not the first-start buttons, so two failures have not
  // removed it.
  await seen(button(page, 'Entrar agora'));
  await seen(page.getByText('demo', { exact: true }));
});
