/*
 * Checks that a saved password can be locked behind a passkey, using a virtual authenticator in
 * Chromium instead of a real finger or face. The extended fixtures open the app at a host name and
 * attach the authenticator before the test body runs. Tests then switch user verification on or
 * off, count the stored passkeys, and watch the passwords that go out with each login. Together
 * these tell a password released by the passkey from one that was merely saved.
 */
import type { CDPSession, Page, Request } from '@playwright/test';

import { button, expectHome, logout } from './support/app';
import { expect, openApp, test as base } from './support/fixtures';
import { seen, tap } from './support/reach';

/**
 * The handle a test gets on the virtual device. Both methods talk to the browser over the DevTools
 * session, not to the app.
 */
interface Authenticator {
  /** Whether the next gestures are accepted (a finger or face the device knows). */
  verifies(yes: boolean): Promise<void>;
  /**
   * Number of credentials the device holds: 1 once protection has been set up, 0 if none was made.
   */
  passkeys(): Promise<number>;
}

/**
 * Chromium's virtual platform authenticator, with user verification and PRF. A passkey's relying
 * party must be a host name, never an address: the app is opened at localhost.
 */
const test = base.extend<{ authenticator: Authenticator; prf: boolean }>({
  prf: [true, { option: true }],
  // Swaps the loopback address for localhost and keeps scheme and port. If the variable is unset,
  // the base URL stays undefined.
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL?.replace('//127.0.0.1:', '//localhost:'));
  },
  authenticator: async ({ page, prf }, use) => {
    // The session is bound to this page, and WebAuthn has to be enabled on it before a device can
    // be added.
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
        hasPrf: prf,
      },
    });
    await use({
      verifies: async (yes) => {
        await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes });
      },
      passkeys: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
    });
    // Cleanup is best effort: if the page or session is already gone, the error is dropped and
    // does not fail a finished test.
    await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId }).catch(() => undefined);
  },
});

const userField = (page: Page) => page.getByPlaceholder('Usuário ou Código de Acesso');
const passwordField = (page: Page) => page.getByPlaceholder('Senha');
const protection = (page: Page) => page.getByRole('switch', { name: 'Proteger com biometria' });

/**
 * Collects the password of each login post in a live array, so its length counts logins. Call it
 * before the first login; a post without the field is recorded as an empty entry.
 */
function loginPasswords(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/login') {
      sent.push(new URLSearchParams(r.postData() ?? '').get('password') ?? '');
    }
  });
  return sent;
}

test('a protected password opens only with the passkey: on, signed out, in through the passkey; refused, the form opens empty', async ({
  page,
  authenticator,
}) => {
  test.setTimeout(90_000);
  const passwords = loginPasswords(page);
  await openApp(page);
  await tap(button(page, 'Já sou cliente'));
  await userField(page).fill('demo');
  await passwordField(page).fill('demo123');
  await tap(protection(page));
  await expect(protection(page)).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('sign-in-protection.png') });
  await tap(button(page, 'Entrar agora'));
  await expectHome(page);
  // Polled, because the home screen can show before the passkey is stored.
  await expect.poll(() => authenticator.passkeys()).toBe(1);

  // Signed out, "Entrar agora" asks the passkey; the person's gesture opens the password.
  await logout(page);
  await expect.poll(() => passwords.length).toBe(1);
  await tap(button(page, 'Entrar agora'));
  await expectHome(page);
  // The first entry was typed. The second went out with no form filled in, so it came from the
  // saved account after the gesture.
  expect(passwords).toEqual(['demo123', 'demo123']);

  // "Editar" asks for the gesture before the password is shown.
  await logout(page);
  await tap(button(page, 'Alterar conta'));
  await tap(button(page, 'Ostrel Web demo'));
  await tap(page.getByText('Editar', { exact: true }));
  await expect(passwordField(page)).toHaveValue('demo123');
  await expect(protection(page)).toBeChecked();
  await tap(button(page, 'Voltar'));

  // Verification refused (Chromium's virtual authenticator does not take it back, so this comes last):
  // no login goes out, and the form opens on the account with no password.
  await authenticator.verifies(false);
  await tap(button(page, 'Entrar agora'));
  await seen(userField(page));
  await expect(userField(page)).toHaveValue('demo');
  await expect(passwordField(page)).toHaveValue('');
  // Still the two earlier logins: the refused gesture sent nothing.
  expect(passwords).toHaveLength(2);

  // "Editar" refused: the password is not shown either.
  await tap(button(page, 'Voltar'));
  await tap(button(page, 'Alterar conta'));
  await tap(button(page, 'Ostrel Web demo'));
  await tap(page.getByText('Editar', { exact: true }));
  await seen(userField(page));
  await expect(passwordField(page)).toHaveValue('');
});

// Starts from a password saved without protection, then switches protection on and off from the
// sheet. The login at the end shows that the password survived both changes.
test('the account sheet turns protection on, and off again after the gesture', async ({ page, authenticator }) => {
  const passwords = loginPasswords(page);
  await openApp(page);
  await tap(button(page, 'Já sou cliente'));
  await userField(page).fill('demo');
  await passwordField(page).fill('demo123');
  await tap(button(page, 'Entrar agora'));
  await expectHome(page);
  await logout(page);

  // Goes from the welcome screen to the account's sheet and taps one entry by its exact label.
  const sheetEntry = async (label: string) => {
    await tap(button(page, 'Alterar conta'));
    await tap(button(page, 'Ostrel Web demo'));
    await tap(page.getByText(label, { exact: true }));
  };
  await sheetEntry('Proteger com biometria');
  await expect.poll(() => authenticator.passkeys()).toBe(1);
  // The account list is still open after the change, so tapping the account is enough to reach its
  // sheet again.
  await tap(button(page, 'Ostrel Web demo'));
  await seen(page.getByText('Desativar biometria', { exact: true }));
  await tap(page.getByText('Desativar biometria', { exact: true }));
  await tap(button(page, 'Ostrel Web demo'));
  // The entry's label shows the state: it offers protection again once protection is off.
  await seen(page.getByText('Proteger com biometria', { exact: true }));
  await tap(page.getByText('Login', { exact: true }));
  await expectHome(page);
  expect(passwords).toEqual(['demo123', 'demo123']);
});

test('on an address instead of a host name no passkey can be made, so protection is not offered', async ({
  page,
  authenticator,
}) => {
  // An absolute address bypasses the localhost base URL set by the fixture, so the page opens on
  // the variable's own host.
  await page.goto(`${process.env.E2E_BASE_URL}/`);
  await seen(page.getByText('Olá, seja bem-vindo!'));
  await tap(button(page, 'Já sou cliente'));
  await seen(passwordField(page));
  // The password field was awaited first; otherwise this absence could pass before the form is
  // drawn.
  await expect(protection(page)).toHaveCount(0);
  expect(await authenticator.passkeys()).toBe(0);
});

test.describe('an authenticator without PRF', () => {
  // Feeds the fixture's option, so the device is created without PRF while user verification stays
  // available.
  test.use({ prf: false });

  test('protection asked for is refused, and the password stays saved as before', async ({ page, authenticator }) => {
    await openApp(page);
    await tap(button(page, 'Já sou cliente'));
    await userField(page).fill('demo');
    await passwordField(page).fill('demo123');
    await tap(protection(page));
    await tap(button(page, 'Entrar agora'));
    const refused = page.getByRole('alertdialog');
    await seen(refused.getByText('Biometria não ativada', { exact: true }));
    await tap(refused.getByRole('button', { name: 'OK' }));
    await expectHome(page);

    // Not protected: signing in again needs no gesture.
    await logout(page);
    // With verification now refused, a protected password could not be opened. Reaching the home
    // screen therefore proves that the password was saved without the passkey.
    await authenticator.verifies(false);
    await tap(button(page, 'Entrar agora'));
    await expectHome(page);
  });
});
