/*
 * Walks through a support ticket's conversation: paging back, sending text and files, polling for
 * replies, viewing and saving attachments, and recovering from a dropped connection. The journeys
 * on their own server share its data, so what one writes is there for those after it. The last two
 * go through a proxy whose faults are switched on and off within the test, and count what was
 * passed on to the server. Most steps start listening for a request, chooser or download before
 * the tap that causes it, and await it afterwards.
 */
import type { Page, Request } from '@playwright/test';
import type { IncomingMessage } from 'http';

import { button, openSection, signIn as signInAsDemo } from './support/app';
import { test as withFaults } from './support/faultServer';
import { expect, withOwnServer } from './support/fixtures';
import { seen, tap } from './support/reach';

// These journeys write into the demo tickets and add staff replies, so they get a server of their
// own, with the demo staff-reply path switched on, and run in order.
const test = withOwnServer({ SERVER_DEMO_ADMIN: '1' });
// The journeys build on shared data, so they must not run side by side. This mode keeps their
// order but, unlike 'serial', still runs the remaining ones after a failure.
test.describe.configure({ mode: 'default' });

/**
 * The pk appears in test ids and request bodies, the protocol in the list and in the
 * conversation's heading, so both must belong to the same ticket.
 */
const MOVING = { pk: 8004, protocol: '20250104' };
const CLOSED = { pk: 8005, protocol: '20250105' };
/**
 * Seeing this text is how the journeys know that the conversation has been drawn before they act
 * on it.
 */
const NEWEST = 'Confirmado: a equipe chega entre 8h e 9h.';
const IMAGE_FILE = '7c1d2e3f4a5b-caixa_de_entrada.png';
const POLL_MS = 20_000;
// A 1×1 picture, for map tiles (no network here) and for an upload.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const composer = (page: Page) => page.getByPlaceholder('Escreva uma mensagem');
const loadEarlier = (page: Page) => button(page, 'Carregar mensagens anteriores');

/** The `where` terms of an operation list request. */
const termsOf = (request: Request) => JSON.parse(new URLSearchParams(request.postData() ?? '').get('where') ?? 'null');
/**
 * Only POST counts, because termsOf reads the terms from the posted body.
 */
const isOpList = (request: Request) => request.url().endsWith('/support_ctl/op/list') && request.method() === 'POST';

async function signIn(page: Page) {
  // Put in place before signing in, so it already answers when the first map is drawn.
  await page.route('**/tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
  await signInAsDemo(page);
}

const openSupportList = (page: Page) => openSection(page, 'Suportes');

/** Opens a ticket from the list and gives the terms of the first operation load. */
async function openTicket(page: Page, ticket: { pk: number; protocol: string }) {
  // Listening starts before the tap. A request sent between the tap and a later waitForRequest
  // would be missed, and the wait would run into its time-out.
  const firstLoad = page.waitForRequest(isOpList);
  await tap(page.getByTestId(`ticket-${ticket.pk}`).getByText(ticket.protocol, { exact: true }));
  await seen(page.getByRole('heading', { name: `Suporte: ${ticket.protocol}` }));
  return termsOf(await firstLoad);
}

test('a long conversation opens on its seven newest operations, and older ones come on demand', async ({ page }) => {
  await signIn(page);
  await openSupportList(page);
  const terms = await openTicket(page, MOVING);
  // The first load names the ticket and no pk to start from, so the server's order and page size
  // decide what comes: 9213 down to 9207, seven operations.
  expect(terms).toEqual([{ field: 'ticket_pk', oper: 5, value: MOVING.pk }]);

  // 9213..9207: a staff message, events as cards, the PDF, the location, the picture.
  await seen(page.getByText(NEWEST, { exact: true }));
  await seen(page.getByText('Contrato 2024001 vinculado ao suporte', { exact: true }));
  await seen(button(page, 'Arquivo 3e4f5a6b7c8d-termo_de_mudanca.pdf'));
  await seen(page.getByTestId('message-map-9209'));
  await seen(page.getByRole('button', { name: `Imagem ${IMAGE_FILE}` }));
  // This event belongs to the next page. Its absence now is what gives meaning to its appearance
  // after the older operations load.
  await expect(page.getByText('Prioridade alterada para Alta', { exact: true })).toHaveCount(0);

  const older = page.waitForRequest(isOpList);
  await tap(loadEarlier(page));
  // Paging goes by pk and not by offset: the request carries 9207, the oldest operation on screen,
  // so messages arriving meanwhile cannot shift the page.
  expect(termsOf(await older)).toEqual([
    { field: 'ticket_pk', oper: 5, value: MOVING.pk },
    { field: 'AND' },
    { field: 'op_pk', oper: 1, value: 9207 },
  ]);
  await seen(page.getByText('Prioridade alterada para Alta', { exact: true }));
  await seen(page.getByText('Recebemos seu pedido de mudança. Qual o melhor período para a visita?', { exact: true }));

  // One more page holds the first message; after it there is nothing older and the control goes.
  await tap(loadEarlier(page));
  await seen(page.getByText('Mudança para a Rua das Acácias, 45.', { exact: true }).last());
  // Showing the first message does not remove the control yet. It takes this further load, which
  // brings nothing older, for it to go.
  await tap(loadEarlier(page));
  await expect(loadEarlier(page)).toHaveCount(0);
});

test('a sent text shows at once, and a staff reply arrives with the next poll', async ({ page, ownServer }) => {
  // Installed before the app starts, so that its poll timer is created on the controlled clock and
  // runFor can drive it later.
  await page.clock.install();
  await signIn(page);
  await openSupportList(page);
  await openTicket(page, MOVING);
  await seen(page.getByText(NEWEST, { exact: true }));

  // Without text the send slot is the camera; with text it sends.
  await seen(button(page, 'Câmera'));
  await composer(page).fill('Posso deixar a chave com o porteiro?');
  const create = page.waitForRequest((r) => r.url().endsWith('/support_ctl/op/create'));
  await tap(button(page, 'Enviar'));
  // The split works because request_key is the last field. With no body or no key, the missing
  // part is undefined and an expectation below fails.
  const [fields, key] = (await create).postData()?.split('&request_key=') ?? [];
  // Compared as a whole string, so the order of the fields and their encoding count too: spaces
  // must go out as %20, not as the + that URLSearchParams would write.
  expect(fields).toBe(
    `op_client_show=false&ticket_pk=${MOVING.pk}&op_desc=Posso%20deixar%20a%20chave%20com%20o%20porteiro%3F&op_code=0` +
      '&op_pos_accuracy=0&op_pos_alt=0&op_pos_altaccuracy=0&op_pos_dir=0&op_pos_lat=0&op_pos_lng=0&op_pos_spd=0',
  );
  // The key of this one message, a body field (a header would need the provider's CORS permission).
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  await seen(page.getByText('Posso deixar a chave com o porteiro?', { exact: true }));
  await expect(composer(page)).toHaveValue('');

  // Posted straight to the server, outside the app, so the page can learn of it only by asking.
  const reply = await page.request.post(`${ownServer.url}/support_ctl/demo/staff_reply`, {
    form: { ticket_pk: String(MOVING.pk), op_desc: 'Pode sim, avisaremos a equipe.' },
  });
  expect((await reply.json()).success).toBe(true);
  // Not there before the clock moves: this shows that the poll brings the reply, and not the
  // sending of the message.
  await expect(page.getByText('Pode sim, avisaremos a equipe.', { exact: true })).toHaveCount(0);

  const tick = page.waitForRequest(isOpList);
  await page.clock.runFor(POLL_MS);
  const newer = termsOf(await tick);
  expect(newer[2]).toMatchObject({ field: 'op_pk', oper: 2 });
  // The message just sent has a pk above 9213, the newest one at the start. Asking from that pk
  // on, rather than from 9213, keeps the poll from bringing the message back.
  expect(newer[2].value).toBeGreaterThan(9213);
  await seen(page.getByText('Pode sim, avisaremos a equipe.', { exact: true }));
  // The sent message is not fetched again: it shows once.
  await expect(page.getByText('Posso deixar a chave com o porteiro?', { exact: true })).toHaveCount(1);
});

test('a file picked through the chooser is uploaded and shows up after the next poll', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await openSupportList(page);
  await openTicket(page, MOVING);
  await seen(page.getByText(NEWEST, { exact: true }));

  await tap(button(page, 'Anexar'));
  // The chooser and the upload both follow from the one tap below, so both waits are set up before
  // it.
  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForRequest((r) => r.url().endsWith('/support_ctl/annex/upload'));
  await tap(page.getByText('Enviar Arquivo', { exact: true }));
  await (await chooser).setFiles({ name: 'comprovante.png', mimeType: 'image/png', buffer: PNG });
  const sent = await upload;
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // latin1 turns each byte into one character. The picture's bytes are not valid UTF-8, and
  // decoding them as such would replace some of them.
  const body = sent.postDataBuffer()?.toString('latin1') ?? '';
  expect(body).toMatch(/name="file"; filename="comprovante\.png"\r\nContent-Type: image\/png/);
  expect(body).toMatch(new RegExp(`name="ticket_pk"\\r\\n\\r\\n${MOVING.pk}\\r\\n`));
  expect(body).toMatch(/name="request_key"\r\n\r\n[0-9a-f]{32}\r\n/);
  await seen(page.getByText('Arquivo Salvo com sucesso', { exact: true }));

  await page.clock.runFor(POLL_MS);
  // The stored name gains a prefix of 12 hex digits that cannot be known beforehand, hence the
  // patterns. A picture shows both as a file button and as an image.
  await seen(page.getByRole('button', { name: /^Arquivo [0-9a-f]{12}-comprovante\.png$/ }));
  await seen(page.getByRole('button', { name: /^Imagem [0-9a-f]{12}-comprovante\.png$/ }));
});

test('a tap on a picture opens the image viewer, and "x" closes it', async ({ page }) => {
  await signIn(page);
  await openSupportList(page);
  await openTicket(page, MOVING);
  // Earlier journeys may have pushed the picture out of the seven newest.
  await seen(page.getByText(NEWEST, { exact: true }));
  // The journeys above add a text, a reply and an upload. With three more operations the newest
  // seven keep just four of the original ones, so the picture needs one page back; when run alone,
  // it is there already.
  await tap(loadEarlier(page));

  await tap(page.getByRole('button', { name: `Imagem ${IMAGE_FILE}` }));
  const viewer = page.getByTestId('image-viewer');
  await seen(viewer);
  const shown = viewer.getByRole('img', { name: 'Imagem ampliada' });
  await seen(shown);
  // The web image draws its picture once loaded, so the address shows up in the element then.
  await expect
    .poll(() => shown.evaluate((element) => element.outerHTML))
    .toContain(`/support_ctl/annex/view/${MOVING.pk}/${IMAGE_FILE}`);
  await tap(viewer.getByRole('button', { name: 'Fechar' }));
  await expect(viewer).toHaveCount(0);
});

test('"Salvar" on an attachment hands the file to the browser as a download', async ({ page }) => {
  await signIn(page);
  await openSupportList(page);
  await openTicket(page, MOVING);
  await seen(page.getByText(NEWEST, { exact: true }));
  await tap(loadEarlier(page));

  await tap(button(page, 'Arquivo 3e4f5a6b7c8d-termo_de_mudanca.pdf'));
  await seen(page.getByText('Compartilhar', { exact: true }));
  // The wait for the download comes before the tap, as the event may fire as soon as "Salvar" is
  // pressed.
  const download = page.waitForEvent('download');
  await tap(page.getByText('Salvar', { exact: true }));
  expect((await download).suggestedFilename()).toBe('3e4f5a6b7c8d-termo_de_mudanca.pdf');
  await seen(page.getByText('Arquivo Salvo com sucesso', { exact: true }));
});

test('a closed ticket shows its conversation without the composer', async ({ page }) => {
  await signIn(page);
  await openSupportList(page);
  await tap(button(page, 'Filtrar'));
  await tap(page.getByText('Status', { exact: true }));
  await tap(page.getByText('Fechado', { exact: true }));
  await tap(button(page, 'Buscar'));
  // The filter panel may stay over the list after a search: a tap beside it closes it.
  const panel = page.locator('[aria-modal]');
  // count() reads the page at once and does not wait, so both outcomes, panel gone or still open,
  // are accepted here.
  if ((await panel.count()) > 0) {
    // The click goes 5 px in from the corner of the closing area. A click at its centre, the
    // default, could land on the panel lying over it.
    await page
      .getByLabel('Fechar', { exact: true })
      .filter({ visible: true })
      .first()
      .click({ position: { x: 5, y: 5 } });
    await expect(panel).toHaveCount(0);
  }
  await seen(page.getByTestId(`ticket-${CLOSED.pk}`));
  await openTicket(page, CLOSED);

  await seen(page.getByText('Conector trocado e conexão normalizada. Encerramos o suporte.', { exact: true }));
  await seen(page.getByText('Ordem de serviço fechada', { exact: true }));
  // Checked after the messages are seen, so that a missing composer means a closed ticket and not
  // a screen still loading.
  await expect(composer(page)).toHaveCount(0);
  await expect(button(page, 'Anexar')).toHaveCount(0);

  await tap(button(page, 'Mostrar detalhes'));
  await seen(page.getByTestId('ticket-panel').getByText('Fechado', { exact: true }));
  await seen(page.getByTestId('ticket-panel').getByText('Sem sinal', { exact: true }));
});

// Through a proxy that can spoil the server's answers: what was written is never lost nor sent twice.
const faulty = withFaults;
const banner = (page: Page) => page.getByRole('alert').filter({ hasText: 'Sem conexão com o servidor' });
const notSent = (page: Page) => page.getByTestId(/^outgoing-\d+$/);
/**
 * Handed to the proxy as a filter: with it only the sending of messages fails, while the list and
 * the polls go on working.
 */
const isCreate = (req: IncomingMessage) => req.url === '/support_ctl/op/create';

async function openMoving(page: Page) {
  await signIn(page);
  await openSupportList(page);
  await openTicket(page, MOVING);
  await seen(page.getByText(NEWEST, { exact: true }));
}

/** Whether the element sits in the right half of the chat (the subscriber's side). */
const onTheRight = async (page: Page, text: string) => {
  // The middle of the text is compared with the middle of the viewport. At a width of 390, a text
  // at x = 150 and 220 wide has its middle at 260, past 195, and counts as right. An element
  // without a box counts as not right.
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x + box.width / 2 > width / 2;
};

faulty(
  'after an offline start: own messages on the right, and two taps on "Tentar novamente" send once',
  async ({ page, faults }) => {
    // The journey reloads twice and may wait 40 s for the banner alone, so it gets more time than
    // usual.
    faulty.setTimeout(120_000);
    await openMoving(page);
    const earlier = 'Enviado antes da queda';
    await composer(page).fill(earlier);
    await tap(button(page, 'Enviar'));
    await seen(page.getByText(earlier, { exact: true }));
    // Opened again, so the conversation's kept page holds the subscriber's own message.
    await page.reload();
    await seen(page.getByText(earlier, { exact: true }));
    // Keeping the conversation on the device gives no sign on screen to wait for, hence a plain
    // pause before the connection is cut.
    await page.waitForTimeout(1000);

    faults.set('drop', { match: isCreate });
    const typed = 'Escrito quando a rede caiu';
    await composer(page).fill(typed);
    await tap(button(page, 'Enviar'));
    await seen(notSent(page).getByText('Não enviado', { exact: true }));

    // The app opens anew with no server: on the kept conversation, the message still waiting.
    faults.set('drop');
    await page.reload();
    await seen(banner(page));
    await seen(page.getByText(earlier, { exact: true }));
    await seen(page.getByText(typed, { exact: true }));

    faults.lift();
    // Nobody taps anything here: the banner must go when a later request of the app is answered.
    // The clock is the real one in this journey, so the limit is twice POLL_MS.
    await expect(banner(page)).toHaveCount(0, { timeout: 40_000 });
    await seen(composer(page));
    expect(await onTheRight(page, earlier)).toBe(true);
    expect(await onTheRight(page, NEWEST)).toBe(false);

    const retry = notSent(page).getByRole('button', { name: 'Tentar novamente' });
    await tap(retry);
    // The second tap may find the button already gone. It gets 300 ms and its failure is ignored,
    // because what matters is the count below.
    await retry.click({ timeout: 300 }).catch(() => undefined);
    await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
    await seen(page.getByText(typed, { exact: true }));
    await expect(page.getByText(typed, { exact: true })).toHaveCount(1);
    // Two in all: the text sent before the connection dropped, and one retry of the second text.
    // The dropped attempt never reached the server and is not counted.
    expect(faults.forwarded('/support_ctl/op/create')).toBe(2);
    expect(await onTheRight(page, typed)).toBe(true);
  },
);

faulty(
  'a file not sent comes back after a reload and its retry uploads it once; one too big to keep says so',
  async ({ page, faults }) => {
    await openMoving(page);
    faults.set('drop', { match: (req) => req.url === '/support_ctl/annex/upload' });
    // Returns once the file's own bubble is on screen. A second attach therefore starts only when
    // the first file has taken its place in the conversation.
    const attach = async (name: string, buffer: Buffer) => {
      await tap(button(page, 'Anexar'));
      const chooser = page.waitForEvent('filechooser');
      await tap(page.getByText('Enviar Arquivo', { exact: true }));
      await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
      await seen(page.getByText(`📎 ${name}`, { exact: true }));
    };
    await attach('recibo.txt', Buffer.from('recibo da mudança'));
    // One byte over 2 MiB: 2 × 1024 × 1024 + 1 = 2,097,153 bytes. This file carries the warning
    // that it is not kept, and the small one does not, so the warning is expected exactly once.
    await attach('grande.bin', Buffer.alloc(2 * 1024 * 1024 + 1, 7));
    await expect(notSent(page)).toHaveCount(2);
    await seen(page.getByText(/^Não fica guardado se o aplicativo fechar/));
    await expect(page.getByText(/^Não fica guardado se o aplicativo fechar/)).toHaveCount(1);
    // The bytes are sealed beside the screen; give them a moment.
    await page.waitForTimeout(1000);

    await page.reload();
    await seen(composer(page));
    await seen(page.getByText('📎 recibo.txt', { exact: true }));
    // Only the small file survives the reload. That also leaves a single "Tentar novamente" among
    // the unsent items, so the retry below needs no choice between two.
    await expect(page.getByText('📎 grande.bin', { exact: true })).toHaveCount(0);

    faults.lift();
    await tap(notSent(page).getByRole('button', { name: 'Tentar novamente' }));
    await expect(page.getByText('Não enviado', { exact: true })).toHaveCount(0);
    await seen(page.getByRole('button', { name: /^Arquivo [0-9a-f]{12}-recibo\.txt$/ }));
    // The attempts made while uploads were dropped do not count, so one means that the retry alone
    // reached the server.
    expect(faults.forwarded('/support_ctl/annex/upload')).toBe(1);
  },
);
