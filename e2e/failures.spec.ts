/*
 * Breaks the connection, the answers or the session on purpose and checks that the app says why,
 * keeps what was typed and sends it once when tried again. Most journeys take the same path: reach
 * a screen, set a fault limited to one address, act, check the message, lift the fault and retry.
 * The proxy's forwarded count is the evidence for "once", as it counts the requests passed on to
 * the server. FORMS describes five forms by the same steps, so one loop can run each of them
 * against three faults, and later journeys reuse some of its entries.
 */
import { request as playwrightRequest, type Page } from '@playwright/test';

import { button, drawerItem, expectHome, openDrawer, openSection, signIn } from './support/app';
import { iconButton, openInvoice } from './support/invoices';
import type { Fault } from './support/faultProxy';
import { expect } from './support/fixtures';
import { REASON, test } from './support/faultServer';
import { seen, tap } from './support/reach';

/**
 * The faults in which no usable HTTP answer comes back at all. For these the journeys expect the
 * connection banner as well as the message in the list.
 */
const NETWORK: Fault[] = ['drop', 'reset'];

const banner = (page: Page) => page.getByTestId('connection-banner');
/**
 * isVisible answers at once without waiting, so this does nothing when no alert is up. It can
 * therefore be called after any fault, whether or not that fault raises one.
 */
const dismissAlert = async (page: Page) => {
  const dialog = page.getByRole('alertdialog');
  if (await dialog.isVisible()) await dialog.getByRole('button').first().click();
};

test.describe('a list whose load failed', () => {
  for (const fault of ['drop', 'reset', 'status500', 'html'] as const) {
    test(`${fault}: says why with "Tentar novamente", never the empty text; the retry loads it`, async ({
      page,
      faults,
    }) => {
      await signIn(page);
      // Set after signing in and limited to the invoice list, so that sign-in and the rest of the
      // screen work and only the list's load fails.
      faults.set(fault, { match: (req) => req.url === '/invoice_ctl/invoice/list' });
      await openSection(page, 'Cobrança');
      const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' });
      await expect(failure).toBeVisible();
      await expect(failure.getByText(REASON[fault])).toBeVisible();
      // An empty list and a failed load must not look alike: the user would take the empty text to
      // mean that there are no invoices.
      await expect(page.getByText('Nenhuma cobrança encontrada.')).toHaveCount(0);
      if (NETWORK.includes(fault)) await expect(banner(page)).toBeVisible();
      await dismissAlert(page);

      faults.lift();
      // The count so far is taken as a baseline. The check at the end then speaks only of the
      // retry, which must reach the server exactly once.
      const before = faults.forwarded('/invoice_ctl/invoice/list');
      await failure.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(banner(page)).toHaveCount(0);
      expect(faults.forwarded('/invoice_ctl/invoice/list')).toBe(before + 1);
    });
  }

  test('a slow answer shows that the app is waiting, then the list', async ({ page, faults }) => {
    await signIn(page);
    // The answer is held for 2.5 s, long enough for the waiting sign to be seen, and then passes,
    // so the list must load without any retry.
    faults.set('delay', { delayMs: 2500, match: (req) => req.url === '/invoice_ctl/invoice/list' });
    await openSection(page, 'Cobrança');
    await expect(page.getByRole('status', { name: 'Aguardando o servidor' })).toBeVisible();
    await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
    await expect(page.getByRole('status', { name: 'Aguardando o servidor' })).toHaveCount(0);
  });
});

test('the banner appears without answer and goes away with the next answer', async ({ page, faults }) => {
  await signIn(page);
  await expectHome(page);
  // Without a filter the fault applies to every request, so whatever the app asks for next goes
  // unanswered.
  faults.set('drop');
  await openSection(page, 'Cobrança');
  await expect(banner(page)).toBeVisible();
  // As a person would: the list has said it could not load (the drawer's menu may say so too).
  await expect(page.getByRole('main').getByText('Não foi possível carregar.')).toBeVisible();
  faults.lift();
  await banner(page).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByText(/^\d+ de \d+$/)).toBeVisible();
  await expect(button(page, 'Menu').first()).toBeVisible();
});

const MOVING = { pk: 8004, protocol: '20250104' };
const composer = (page: Page) => page.getByPlaceholder('Escreva uma mensagem');
/** The status line under a message or file not sent. */
const notSent = (page: Page) => page.getByTestId(/^outgoing-\d+$/);

async function openMovingTicket(page: Page) {
  await signIn(page);
  await openSection(page, 'Suportes');
  // The tap goes to the protocol text inside the card, not to the card's middle, since the card
  // also has buttons of its own, such as "Anexos".
  await page.getByTestId(`ticket-${MOVING.pk}`).getByText(MOVING.protocol, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `Suporte: ${MOVING.protocol}` })).toBeVisible();
  await expect(composer(page)).toBeVisible();
}

test.describe('a chat message whose send failed', () => {
  for (const fault of ['drop', 'reset', 'status500', 'html'] as const) {
    test(`${fault}: stays in the conversation, not sent, and the retry sends it once`, async ({ page, faults }) => {
      await openMovingTicket(page);
      const typed = `Mensagem sob falha ${fault}`;
      faults.set(fault, { match: (req) => req.url === '/support_ctl/op/create' });
      await composer(page).fill(typed);
      await button(page, 'Enviar').click();

      const bubble = page.getByText(typed, { exact: true });
      await expect(bubble).toBeVisible();
      // The ids of unsent items end in a number starting from 0. This journey has just one, so its
      // status line is outgoing-0.
      const status = page.getByTestId('outgoing-0');
      await expect(status.getByText('Não enviado', { exact: true })).toBeVisible();
      await expect(status.getByText(REASON[fault])).toBeVisible();
      // The composer is empty although the send failed: the text now lives in the bubble, and
      // leaving it in both places would invite sending it twice.
      await expect(composer(page)).toHaveValue('');
      await dismissAlert(page);
      // Zero for all four faults, 'status500' and 'html' included: there the proxy gives the bad
      // answer itself and passes nothing on. The count also starts afresh in each journey.
      expect(faults.forwarded('/support_ctl/op/create')).toBe(0);

      faults.lift();
      const retry = status.getByRole('button', { name: 'Tentar novamente' });
      await retry.click();
      // A second tap while it is on its way sends nothing more.
      await retry.click({ timeout: 500 }).catch(() => undefined);
      await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
      await expect(bubble).toHaveCount(1);
      // Polled, because the label may go before the request has passed through the proxy.
      await expect.poll(() => faults.forwarded('/support_ctl/op/create')).toBe(1);
    });
  }

  test('"Apagar" takes a failed message away without sending it', async ({ page, faults }) => {
    await openMovingTicket(page);
    faults.set('drop', { match: (req) => req.url === '/support_ctl/op/create' });
    await composer(page).fill('Não quero mais');
    await button(page, 'Enviar').click();
    await expect(page.getByText('Não enviado', { exact: true })).toBeVisible();
    // Lifted before deleting, so that a message sent by mistake would get through and be counted.
    // With the fault still on, the zero below would prove nothing.
    faults.lift();
    await button(page, 'Apagar').click();
    await expect(page.getByText('Não quero mais', { exact: true })).toHaveCount(0);
    expect(faults.forwarded('/support_ctl/op/create')).toBe(0);
  });

  test('a send whose answer was lost after the server had it is not sent again', async ({ page, faults }) => {
    await openMovingTicket(page);
    // The server takes it, but the answer comes as nonsense.
    faults.set('html', { match: (req) => req.url === '/support_ctl/op/create' });
    const typed = 'Chegou, mas a resposta não';
    await composer(page).fill(typed);
    await button(page, 'Enviar').click();
    await expect(page.getByText('Não enviado', { exact: true })).toBeVisible();
    await dismissAlert(page);
    faults.lift();
    // Sent by another way in the meantime (as the lost answer would have).
    await page.evaluate(
      async ({ pk, text }) => {
        // This function runs in the browser and cannot see the test's variables, so the ticket and
        // the text are passed in as an argument. The body has the app's main fields but no
        // request_key.
        const body = new URLSearchParams({
          op_client_show: 'false',
          ticket_pk: String(pk),
          op_desc: text,
          op_code: '0',
        });
        await fetch('/support_ctl/op/create', { method: 'POST', body, credentials: 'include' });
      },
      { pk: MOVING.pk, text: typed },
    );
    // The one counted is the fetch made just above. The app's own attempt got its 'html' answer
    // from the proxy and was not passed on.
    expect(faults.forwarded('/support_ctl/op/create')).toBe(1);
    // The bubble's own retry: the connection banner has one too while the server is in trouble.
    await notSent(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
    await expect(page.getByText(typed, { exact: true })).toHaveCount(1);
    // Still one: the retry clears the "not sent" mark without creating a second message with the
    // same text.
    expect(faults.forwarded('/support_ctl/op/create')).toBe(1);
  });
});

test('an ended session takes the user to the account screens with the account kept, to sign in again', async ({
  page,
  context,
}) => {
  await signIn(page);
  // The drawer asks for its own menu when first drawn: drawn first, the section's list is what meets the end.
  await openDrawer(page);
  // With its cookies gone the browser sends no session, and the next request is refused. The saved
  // account must not depend on the cookies, since signing in below needs no typing.
  await context.clearCookies();
  await tap(drawerItem(page, 'Cobrança'));
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Sua sessão expirou. Entre novamente.')).toBeVisible();
  // Several requests may meet the ended session at about the same time, yet the user should get
  // one alert and not a pile of them.
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('demo', { exact: true })).toBeVisible();
  await button(page, 'Entrar agora').click();
  await expectHome(page);
});

test('a second tab says the app is open in another one, and takes it over without losing the account', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Opened in the same context, so the two tabs share cookies and storage as two tabs of one
  // browser do. A page from another context would be a separate user.
  const second = await context.newPage();
  await second.goto('/');
  const notice = (p: Page) => p.getByTestId('other-tab-notice');
  await expect(notice(second).getByText('O aplicativo está aberto em outra aba')).toBeVisible();
  // Nothing under it can be pressed meanwhile.
  const covered = await second.evaluate(() => {
    // Asks which element is topmost at a point 40 px above the bottom, in the middle: (640, 680)
    // in a window of 1280 × 720. If that element lies within the notice, a tap there cannot reach
    // the app below it.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 40);
    return !!hit?.closest('[data-testid="other-tab-notice"]');
  });
  expect(covered).toBe(true);

  await notice(second).getByRole('button', { name: 'Usar nesta aba' }).click();
  // The first tab lets go and says so; the second signs in with the saved account.
  await expect(
    notice(page).getByText('Esta aba deixou o aplicativo para a outra aba.', { exact: false }),
  ).toBeVisible();
  await expectHome(second);
  await expect(notice(second)).toHaveCount(0);

  // And back again.
  await notice(page).getByRole('button', { name: 'Usar nesta aba' }).click();
  await expectHome(page);
  await expect(notice(second)).toBeVisible();
});

test('an upload that failed stays in the conversation, not sent, and the retry sends it once', async ({
  page,
  faults,
}) => {
  await openMovingTicket(page);
  // Only the upload is dropped, so the conversation stays readable and the file can show up in it
  // after the retry.
  faults.set('drop', { match: (req) => req.url === '/support_ctl/annex/upload' });
  await button(page, 'Anexar').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Enviar Arquivo').click();
  await (await chooser).setFiles({ name: 'recibo.txt', mimeType: 'text/plain', buffer: Buffer.from('recibo') });
  const status = page.getByTestId('outgoing-0');
  await expect(page.getByText('📎 recibo.txt', { exact: true })).toBeVisible();
  await expect(status.getByText('Não enviado', { exact: true })).toBeVisible();
  await expect(status.getByText('Sem conexão com o servidor')).toBeVisible();

  faults.lift();
  await status.getByRole('button', { name: 'Tentar novamente' }).click();
  // The label with the paper clip belongs to a file on its way. Once the server has it, the bubble
  // gives way to a button with the stored, prefixed name.
  await expect(page.getByText('📎 recibo.txt', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Arquivo [0-9a-f]+-recibo\.txt$/ })).toBeVisible();
  expect(faults.forwarded('/support_ctl/annex/upload')).toBe(1);
});

test('a message not sent is still there after leaving the conversation and after a reload, and its retry sends it once', async ({
  page,
  faults,
}) => {
  // Three loads of the conversation and a full reload have to fit in, more than a journey normally
  // needs.
  test.setTimeout(90_000);
  await openMovingTicket(page);
  faults.set('drop', { match: (req) => req.url === '/support_ctl/op/create' });
  const typed = 'Ainda sem sinal na sala';
  await composer(page).fill(typed);
  await tap(button(page, 'Enviar'));
  await seen(page.getByText('Não enviado', { exact: true }));
  await dismissAlert(page);

  // Run twice, after leaving the conversation and after a reload, since the two can fail
  // separately: the first may be served from memory, the second only from what was stored on the
  // device. Both ways out, sending and deleting, must still be offered.
  const expectKept = async () => {
    await seen(page.getByText(typed, { exact: true }));
    await seen(page.getByText('Não enviado', { exact: true }));
    await seen(notSent(page).getByRole('button', { name: 'Tentar novamente' }));
    await seen(notSent(page).getByRole('button', { name: 'Apagar' }));
  };
  // Out to the ticket list and in again.
  await tap(page.getByRole('link', { name: 'Voltar' }).last());
  await tap(page.getByTestId(`ticket-${MOVING.pk}`).getByText(MOVING.protocol, { exact: true }));
  await expectKept();
  // The app opened anew on the conversation.
  await page.reload();
  await expect(composer(page)).toBeVisible();
  await expectKept();

  // The fault has been on through the navigation and the reload, so had the app tried to send by
  // itself, nothing would have passed. From here on a send can succeed.
  faults.lift();
  await tap(notSent(page).getByRole('button', { name: 'Tentar novamente' }));
  await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
  await seen(page.getByText(typed, { exact: true }));
  await expect(page.getByText(typed, { exact: true })).toHaveCount(1);
  expect(faults.forwarded('/support_ctl/op/create')).toBe(1);
});

test('a file the server stored but whose answer was lost is not uploaded again by the retry', async ({
  page,
  faults,
}) => {
  await openMovingTicket(page);
  // Unlike 'drop', this fault lets the request reach the server and loses only the answer. The app
  // cannot tell the two apart at that moment, and shows "Não enviado" in both.
  faults.set('lose', { match: (req) => req.url === '/support_ctl/annex/upload' });
  await tap(button(page, 'Anexar'));
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Enviar Arquivo'));
  await (await chooser).setFiles({ name: 'laudo.txt', mimeType: 'text/plain', buffer: Buffer.from('laudo') });
  await seen(page.getByText('Não enviado', { exact: true }));
  // One already, although the screen says it was not sent. This is the starting point for the
  // check at the end.
  expect(faults.forwarded('/support_ctl/annex/upload')).toBe(1);

  faults.lift();
  await tap(notSent(page).getByRole('button', { name: 'Tentar novamente' }));
  await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
  await expect(page.getByText('📎 laudo.txt', { exact: true })).toHaveCount(0);
  const stored = page.getByRole('button', { name: /^Arquivo [0-9a-f]+-laudo\.txt$/ });
  await seen(stored);
  await expect(stored).toHaveCount(1);
  // The count has not moved: the retry found the stored file in the conversation and sent no bytes
  // again.
  expect(faults.forwarded('/support_ctl/annex/upload')).toBe(1);
});

test('a ticket whose load failed says why in place, and "Tentar novamente" opens it', async ({ page, faults }) => {
  await signIn(page);
  await openSection(page, 'Suportes');
  const card = page.getByTestId(`ticket-${MOVING.pk}`).getByText(MOVING.protocol, { exact: true });
  await seen(card);
  // Both loads that opening a ticket may need are dropped, the ticket's own and its operations',
  // so the screen has nothing to show but the reason. The card was seen first, because the ticket
  // list uses one of the same addresses.
  faults.set('drop', { match: (req) => req.url === '/support_ctl/ticket/list' || req.url === '/support_ctl/op/list' });
  await tap(card);
  const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' });
  await seen(failure.getByText('Sem conexão com o servidor', { exact: true }));

  faults.lift();
  await tap(failure.getByRole('button', { name: 'Tentar novamente' }));
  await seen(page.getByRole('heading', { name: `Suporte: ${MOVING.protocol}` }));
  await seen(composer(page));
  await expect(failure).toHaveCount(0);
});

test('the attachments screen: a failed list says why and keeps its files; a file whose answer was lost shows once, from the list', async ({
  page,
  faults,
}) => {
  await signIn(page);
  await openSection(page, 'Suportes');
  // Each ticket card has its own "Anexos" button, so the search is limited to this ticket's card.
  await tap(page.getByTestId(`ticket-${MOVING.pk}`).getByRole('button', { name: 'Anexos' }));
  await seen(button(page, 'Enviar Arquivo'));

  faults.set('lose', { match: (req) => req.url === '/support_ctl/annex/upload' });
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, 'Enviar Arquivo'));
  await (await chooser).setFiles({ name: 'recibo.txt', mimeType: 'text/plain', buffer: Buffer.from('recibo') });
  await seen(page.getByText('Falha ao salvar arquivo', { exact: true }));
  // The list, asked again, shows the file the server kept: nobody needs to send it a second time.
  const stored = page.getByText(/^[0-9a-f]{12}-recibo\.txt$/);
  await seen(stored);
  expect(faults.forwarded('/support_ctl/annex/upload')).toBe(1);

  // Now the list is the part that fails, with the file already on screen. A failed reload must add
  // its message without clearing the rows that were loaded before.
  faults.set('drop', { match: (req) => req.url === '/support_ctl/annex/list' });
  await tap(button(page, 'Recarregar'));
  const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' });
  await seen(failure.getByText('Sem conexão com o servidor', { exact: true }));
  await seen(stored);

  faults.lift();
  await tap(failure.getByRole('button', { name: 'Tentar novamente' }));
  await expect(failure).toHaveCount(0);
  await seen(stored);
});

test('a reply held past the app’s time-out: the list says the server took too long, and the retry loads it', async ({
  page,
  faults,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  faults.set('hang', { match: (req) => req.url === '/invoice_ctl/invoice/list' });
  // Taken before the section is opened, so the measured time includes the whole wait and cannot
  // come out shorter than the app's own.
  const started = Date.now();
  await openSection(page, 'Cobrança');
  const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' });
  // The default wait would end before the app gives up, so this one allows 30 s. Together with the
  // lower bound of 14 s below, it places the time-out between the two.
  await seen(failure.getByText('Sem conexão com o servidor: o servidor demorou demais', { exact: true }), {
    timeout: 30_000,
  });
  // Not before the app's own 15 s: a slow server is given its time.
  expect(Date.now() - started).toBeGreaterThan(14_000);
  await seen(banner(page));

  faults.lift();
  await tap(failure.getByRole('button', { name: 'Tentar novamente' }));
  await seen(page.getByText(/^\d+ de \d+$/));
  await expect(failure).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
});

/** A form journey: how to reach it filled in, send it, and what shows it worked. */
interface FormJourney {
  name: string;
  /**
   * Compared with the whole request address, so it must have no query. It is also the key under
   * which the forwarded requests are counted.
   */
  path: string;
  open(page: Page): Promise<void>;
  submit(page: Page): Promise<void>;
  /** Where the failure's reason shows. */
  failure(page: Page, fault: FormFault): ReturnType<Page['getByText']>;
  /**
   * Fails the journey if a value typed in open is no longer in the form.
   */
  kept(page: Page): Promise<void>;
  /** From the failure to sending again, once the fault is lifted. */
  again(page: Page, fault: FormFault): Promise<void>;
  succeeded(page: Page): Promise<void>;
}

/**
 * One fault without an answer and two with a bad one. Every journey must be able to show a reason
 * for each of the three.
 */
type FormFault = 'drop' | 'status500' | 'html';

const dialog = (page: Page) => page.getByRole('alertdialog');
const inline = (page: Page) => page.getByTestId('form-failure');
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
/**
 * Alerts can lie on top of one another, so the last one is closed first, by its last button, until
 * none is left. count() does not wait: an alert that comes up later is not closed here.
 */
const closeDialogs = async (page: Page) => {
  while (await dialog(page).count()) await dialog(page).last().getByRole('button').last().click();
};

const FORMS: FormJourney[] = [
  {
    name: 'new ticket',
    path: '/support_ctl/ticket/create',
    // The same label, "Novo Suporte", appears on more than one control along the way. The first
    // opens the way to the form, and the last one leads into it and later sends it.
    async open(page) {
      await signIn(page);
      await openSection(page, 'Suportes');
      await button(page, 'Novo Suporte').first().click();
      await button(page, /Novo Suporte$/)
        .last()
        .click();
      const picker = page.locator('select').first();
      // The options may come after the select itself. An option in a closed select does not count
      // as visible, so its presence in the page is what is awaited.
      await expect(picker.locator('option', { hasText: 'Financeiro' })).toBeAttached();
      await picker.selectOption({ label: 'Financeiro' });
      await field(page, 'Título').fill('Segunda via do boleto');
      await field(page, 'Descrição').fill('Preciso da segunda via de março.');
    },
    submit: (page) =>
      button(page, /Novo Suporte$/)
        .last()
        .click(),
    failure: (page, fault) => inline(page).getByText(REASON[fault]),
    async kept(page) {
      await expect(field(page, 'Título')).toHaveValue('Segunda via do boleto');
      await expect(field(page, 'Descrição')).toHaveValue('Preciso da segunda via de março.');
    },
    // this is the journey object, so again and submit have to be called on it, as in
    // journey.again(page, fault). Taken out as a loose function, again would fail at this.submit.
    async again(page) {
      await closeDialogs(page);
      await this.submit(page);
    },
    succeeded: (page) =>
      expect(dialog(page).getByText('Chamado aberto com sucesso. Logo entraremos em contato.')).toBeVisible(),
  },
  {
    name: 'payment notice',
    path: '/invoice_ctl/invoice/inform',
    async open(page) {
      await signIn(page);
      await openInvoice(page, 8006);
      await expect(iconButton(page, 'Informar Pagamento')).toBeVisible();
    },
    // Sending takes two steps here: the button only asks, and the notice goes out with
    // "Confirmar".
    async submit(page) {
      await iconButton(page, 'Informar Pagamento').click();
      await dialog(page).getByRole('button', { name: 'Confirmar', exact: true }).click();
    },
    failure: (page, fault) => dialog(page).getByText(REASON[fault]),
    kept: (page) => expect(iconButton(page, 'Informar Pagamento')).toBeVisible(),
    // The way back depends on the fault. After 'drop' and 'status500' the dialog offers its own
    // retry, which is used here; after 'html' there is just an alert to close, and the whole
    // submit is done again.
    async again(page, fault) {
      if (fault === 'html') {
        await closeDialogs(page);
        await this.submit(page);
      } else {
        await expect(dialog(page).getByText('Pagamento não informado')).toBeVisible();
        await dialog(page).getByRole('button', { name: 'Tentar novamente' }).click();
      }
    },
    succeeded: (page) =>
      expect(dialog(page).getByText('Informe de pagamento efetuado com sucesso', { exact: true })).toBeVisible(),
  },
  {
    name: 'password change',
    path: '/session/setpassword',
    // Uses an account of its own, so that changing the password leaves the demo account alone.
    // Every journey that uses it signs in with the first password again, so it relies on server
    // data that earlier journeys have not changed.
    async open(page) {
      await signIn(page, 'troca', 'troca123');
      await openSection(page, 'Cadastro');
      await page.getByText('Alterar Senha', { exact: true }).click();
      await field(page, 'Senha').fill('nova-troca-1');
      await field(page, 'Senha (Confirmar)').fill('nova-troca-1');
    },
    submit: (page) => button(page, 'Salvar').click(),
    failure: (page, fault) => inline(page).getByText(REASON[fault]),
    // Both fields are checked, since with only one of them kept the user would have to type the
    // password again to match.
    async kept(page) {
      await expect(field(page, 'Senha')).toHaveValue('nova-troca-1');
      await expect(field(page, 'Senha (Confirmar)')).toHaveValue('nova-troca-1');
    },
    async again(page) {
      await closeDialogs(page);
      await this.submit(page);
    },
    succeeded: (page) => expect(dialog(page).getByText('Senha alterada com sucesso.')).toBeVisible(),
  },
  {
    name: 'sign-in',
    path: '/login',
    async open(page) {
      await page.goto('/');
      await button(page, 'Já sou cliente').click();
      await page.getByPlaceholder('Usuário ou Código de Acesso').fill('demo');
      await page.getByPlaceholder('Senha').fill('demo123');
    },
    submit: (page) => button(page, 'Entrar agora').click(),
    // Sign-in words its failures differently from the other forms, so REASON does not apply. The
    // table needs a text for each member of FormFault.
    failure: (page, fault) =>
      dialog(page).getByText(
        {
          drop: 'Verifique se sua conectividade esta ok, não foi possível conectar ao servidor!',
          status500: 'Nossos servidores estão ocupados no momento, tente novamente mais tarde. Obrigado!',
          html: 'Resposta inválida do servidor',
        }[fault],
      ),
    async kept(page) {
      await expect(page.getByPlaceholder('Usuário ou Código de Acesso')).toHaveValue('demo');
      await expect(page.getByPlaceholder('Senha')).toHaveValue('demo123');
    },
    async again(page) {
      await closeDialogs(page);
      await this.submit(page);
    },
    succeeded: (page) => expectHome(page),
  },
  {
    name: 'sign-up',
    path: '/site_ctl/interest/cadastre',
    async open(page) {
      await page.goto('/');
      await button(page, 'Estou interessado').click();
      await field(page, 'Nome').fill('Ana');
      await field(page, 'Sobrenome').fill('Souza');
      await field(page, 'E-mail').fill('ana@example.com');
      await field(page, 'Telefone').fill('(11) 98765-4321');
      // These digits pass the CPF check. The first nine, weighted 10 down to 2, sum to 295, and
      // 2950 mod 11 = 2; the first ten, weighted 11 down to 2, sum to 347, and 3470 mod 11 = 5.
      // Hence the ending 25, which has to be worked out again if other digits are used.
      await field(page, 'CPF/CNPJ').fill('52998224725');
      await field(page, 'CEP').fill('01001-000');
      await page.getByRole('combobox', { name: 'Estado', exact: true }).selectOption('SP');
      const cities = page.getByRole('combobox', { name: 'Cidade', exact: true });
      // The cities depend on the chosen state, so the state is picked first and the city only once
      // its option has arrived.
      await expect(cities.locator('option', { hasText: 'São Paulo' })).toHaveCount(1);
      await cities.selectOption({ label: 'São Paulo' });
      // The street is next once the chooser has closed: typing before then can land in the wrong field.
      await expect(field(page, 'Endereço')).toBeFocused();
      await field(page, 'Endereço').fill('Praça da Sé');
      await field(page, 'Número').fill('100');
      await field(page, 'Bairro').fill('Sé');
    },
    submit: (page) => button(page, 'Efetuar cadastro!').click(),
    failure: (page, fault) => inline(page).getByText(REASON[fault]),
    async kept(page) {
      await expect(field(page, 'CPF/CNPJ')).toHaveValue('52998224725');
      // The value behind the option is not its label, so any value that is not empty counts as a
      // city still chosen.
      await expect(page.getByRole('combobox', { name: 'Cidade', exact: true })).toHaveValue(/.+/);
    },
    async again(page) {
      await closeDialogs(page);
      await this.submit(page);
    },
    succeeded: (page) => expect(dialog(page).getByText('Em breve, entraremos em contato com você')).toBeVisible(),
  },
];

test.describe('a form whose sending failed', () => {
  for (const journey of FORMS) {
    // Five forms by three faults give fifteen journeys, each from a new sign-in or a new visit.
    for (const fault of ['drop', 'status500', 'html'] as const) {
      test(`${journey.name} × ${fault}: says why, keeps every value, and sends once when tried again`, async ({
        page,
        faults,
      }) => {
        await journey.open(page);
        faults.set(fault, { match: (req) => req.url === journey.path });
        await journey.submit(page);
        // The same reason may show in more than one place, for instance in the form and in an
        // alert, and one is enough.
        await expect(journey.failure(page, fault).first()).toBeVisible();
        await journey.kept(page);
        // None of the three faults lets the request through. The single one counted at the end is
        // therefore the second attempt, and the form has been taken once.
        expect(faults.forwarded(journey.path)).toBe(0);

        faults.lift();
        await journey.again(page, fault);
        await journey.succeeded(page);
        expect(faults.forwarded(journey.path)).toBe(1);
      });
    }
  }
});

test('a changed password is in the saved account as soon as the server confirms it, before "OK"', async ({ page }) => {
  await signIn(page, 'troca', 'troca123');
  await openSection(page, 'Cadastro');
  await page.getByText('Alterar Senha', { exact: true }).click();
  await field(page, 'Senha').fill('nova-troca-1');
  await field(page, 'Senha (Confirmar)').fill('nova-troca-1');
  await button(page, 'Salvar').click();
  await expect(dialog(page).getByText('Senha alterada com sucesso.')).toBeVisible();
  // A reload while the alert shows: the automatic sign-in uses the new password.
  await page.reload();
  // The reload comes back to the same section without a stop at the sign-in screen. With the old
  // password still saved, the automatic sign-in would have been refused.
  await expect(page.getByRole('heading', { name: 'Cadastro', exact: true })).toBeVisible();
  await expect(button(page, 'Entrar agora')).toHaveCount(0);
});

/** Ends the page's session on the server, as an administrator or a time-out would; the page keeps its cookie. */
async function endSessionOnServer(page: Page, baseURL: string) {
  // The session is read from the browser's cookies and named by hand in the request below, so the
  // server ends exactly the session that the page is using.
  const session = (await page.context().cookies()).find((cookie) => cookie.name === 'VTSESSID');
  expect(session).toBeDefined();
  // A request context apart from the page's own: whatever cookies the logout answer sets stay in
  // it, and the page goes on believing that it is signed in.
  const api = await playwrightRequest.newContext();
  await api.post(`${baseURL}/session/logout`, { headers: { cookie: `VTSESSID=${session!.value}` } });
  await api.dispose();
}

/** The signed-in subscriber's tickets of this title, as the server holds them. */
async function ticketsTitled(page: Page, baseURL: string, title: string): Promise<number> {
  // Asks with the page's cookies, so only what this session may see is counted. The number is the
  // server's total and not the rows on screen, which would not show a duplicate that the app
  // hides.
  const where = JSON.stringify([{ field: 'ticket_title', oper: 5, value: title }]);
  const reply = await page.request.post(`${baseURL}/support_ctl/ticket/list`, { form: { where, limit: 100 } });
  return Number((await reply.json()).total);
}

/**
 * Looked up by name, and the names also appear in the test titles. Renaming a journey in FORMS
 * means changing it here too, or the loop over DRAFTS fails while the tests are being collected.
 */
const NEW_TICKET = FORMS.find((form) => form.name === 'new ticket')!;
const PASSWORD_CHANGE = FORMS.find((form) => form.name === 'password change')!;

/**
 * reopen leads back to a form without typing anything, unlike open, which signs in and fills it.
 * Whatever the form then holds must have come from the kept draft.
 */
const DRAFTS: { form: FormJourney; reopen(page: Page): Promise<void> }[] = [
  {
    form: NEW_TICKET,
    async reopen(page) {
      await openSection(page, 'Suportes');
      await tap(button(page, 'Novo Suporte').first());
      await tap(button(page, /Novo Suporte$/).last());
      // kept looks only at the title and the description, so the choice made in the picker is
      // checked here.
      await expect(page.locator('select').first()).toHaveValue('2');
    },
  },
  { form: PASSWORD_CHANGE, reopen: (page) => openSection(page, 'Cadastro') },
];

test.describe('a form filled when the session ended on the server', () => {
  for (const { form, reopen } of DRAFTS) {
    test(`${form.name}: what was typed is back after signing in again, and is sent once`, async ({ page, faults }) => {
      await form.open(page);
      // Ended after the form is filled and before it is sent, so the app first hears of it in the
      // answer to the submit.
      await endSessionOnServer(page, faults.url);
      await form.submit(page);
      const ended = dialog(page).filter({ hasText: 'Sua sessão expirou. Entre novamente.' });
      await seen(ended);
      await tap(ended.getByRole('button', { name: 'OK' }));
      // No password is typed: the saved account signs in again, as the same user whose draft is
      // waiting.
      await tap(button(page, 'Entrar agora'));
      await expectHome(page);

      await reopen(page);
      await form.kept(page);
      await form.submit(page);
      await form.succeeded(page);
      // The refused one (code 0) and the one taken.
      expect(faults.forwarded(form.path)).toBe(2);
    });
  }
});

test.describe('a new ticket whose answer never came', () => {
  // Has to match the title that the new ticket journey types, or the server's count would come out
  // as zero.
  const TITLE = 'Segunda via do boleto';

  test('lost after the server had it: the second press gets that ticket, not another', async ({ page, faults }) => {
    await NEW_TICKET.open(page);
    faults.set('lose', { match: (req) => req.url === NEW_TICKET.path });
    await NEW_TICKET.submit(page);
    await seen(inline(page));
    await NEW_TICKET.kept(page);
    faults.lift();
    // The fault is passed only because the interface asks for it; this form's again closes the
    // alerts and submits whatever the fault was.
    await NEW_TICKET.again(page, 'drop');
    await NEW_TICKET.succeeded(page);
    // Two requests reached the server and yet one ticket exists, so the server must have
    // recognised the second as a repeat of the first. The app sends the form again here; it does
    // not look for the ticket first, as the chat does with a file.
    expect(faults.forwarded(NEW_TICKET.path)).toBe(2);
    expect(await ticketsTitled(page, faults.url, TITLE)).toBe(1);
  });

  test('the connection closed before any byte: the browser’s own resends store one ticket', async ({
    page,
    faults,
  }) => {
    await NEW_TICKET.open(page);
    // With this fault the requests do reach the server, but the connection closes without an
    // answer, and the browser may then repeat a request on its own.
    faults.set('cut', { match: (req) => req.url === NEW_TICKET.path });
    await NEW_TICKET.submit(page);
    await seen(inline(page));
    // One press, and the browser sent it again by itself: every copy reached the server.
    expect(faults.forwarded(NEW_TICKET.path)).toBeGreaterThan(1);
    faults.lift();
    await NEW_TICKET.again(page, 'drop');
    await NEW_TICKET.succeeded(page);
    // At least three copies have arrived by now, two or more from the first press and one from the
    // second. They must all have counted as the same ticket.
    expect(await ticketsTitled(page, faults.url, TITLE)).toBe(1);
  });
});

test('a payment notice whose answer was lost: "Tentar novamente" gets the notice the server took', async ({
  page,
  faults,
}) => {
  const notice = FORMS.find((form) => form.name === 'payment notice')!;
  await notice.open(page);
  faults.set('lose', { match: (req) => req.url === notice.path });
  await notice.submit(page);
  // Here the dialog claims that the notice was not given, although the server already has it; the
  // app cannot know better without an answer.
  await seen(dialog(page).getByText('Pagamento não informado'));
  faults.lift();
  await tap(dialog(page).getByRole('button', { name: 'Tentar novamente' }));
  // Sent again without its key, the server would answer that a notice is already waiting.
  await notice.succeeded(page);
  // The lost one and the retry both arrived. The success text shows that the second was treated as
  // the same notice.
  expect(faults.forwarded(notice.path)).toBe(2);
});

test('a shown list asked again that fails says so at the top, above its rows', async ({ page, faults }) => {
  await signIn(page);
  await openSection(page, 'Cobrança');
  // The list must be loaded once before the fault is set: the case here is a reload over existing
  // rows, not a first load.
  await seen(page.getByText(/^\d+ de \d+$/));
  faults.set('status500', { match: (req) => req.url === '/invoice_ctl/invoice/list' });
  await tap(button(page, 'Recarregar').last());
  const failure = page.getByRole('alert').filter({ hasText: 'Não foi possível carregar.' });
  await seen(failure);
  await seen(failure.getByText(REASON.status500));
  await dismissAlert(page);

  const row = page.getByTestId(/^invoice-\d+$/).first();
  await seen(row);
  // Both elements were seen just before, so each has a box. The two are measured together, to keep
  // a scroll or a redraw from coming between them.
  const [failureBox, rowBox] = await Promise.all([failure.boundingBox(), row.boundingBox()]);
  // y grows downwards, so the smaller value is the higher one: a message at 120 stands above a row
  // at 200.
  expect(failureBox!.y).toBeLessThan(rowBox!.y);

  faults.lift();
  await tap(failure.getByRole('button', { name: 'Tentar novamente' }));
  await expect(failure).toHaveCount(0);
});
