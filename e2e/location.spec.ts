import type { Page } from '@playwright/test';

import { button, header, openSection, signIn } from './support/app';
import { expect, withOwnServer } from './support/fixtures';
import { seen, tap } from './support/reach';

// Sending a location writes into a demo ticket, so these journeys get a server of their own.
const test = withOwnServer();
test.describe.configure({ mode: 'default' });

// The browser stands beside a demo address the stand-in geocoder knows.
const HERE = { latitude: -15.7601, longitude: -47.8831, accuracy: 15 };
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const TICKET = { pk: 8001, protocol: '20250101' };
const HERE_LINE = 'Rua dos Ipês, 45';
const SEARCHED_LINE = 'Avenida das Nações, 800';

async function openTicket(page: Page) {
  await signIn(page);
  await openSection(page, 'Suportes');
  await tap(page.getByTestId(`ticket-${TICKET.pk}`).getByText(TICKET.protocol, { exact: true }));
  await seen(header(page, `Suporte: ${TICKET.protocol}`));
}

async function openPicker(page: Page) {
  await tap(button(page, 'Anexar'));
  await tap(page.getByText('Enviar Localização', { exact: true }));
  await seen(header(page, 'Enviar Localização'));
}

const pinBubble = (page: Page) => button(page, /^Enviar esta localização/);

test('pick mode: the current position with its address, a search moves the pin, and the picked point is sent', async ({
  page,
  consoleErrors,
}) => {
  await openTicket(page);
  await openPicker(page);

  // The current position row: its accuracy and the stand-in's address for it.
  const current = button(page, /Localização Atual/);
  await expect(current).toContainText('Precisão de 15m');
  await expect(current).toContainText(HERE_LINE);
  // The map moved to the user, so the pin in the middle stands for the same address.
  await expect(pinBubble(page)).toContainText(HERE_LINE);
  await expect(pinBubble(page)).toContainText('70710-100 Brasília/DF');

  // The search moves the pin to the place found.
  const search = page.getByPlaceholder('Buscar Endereço...');
  await search.fill('avenida das nacoes');
  const reverse = page.waitForRequest((r) => r.url().includes('/geocode/reverse') && r.url().includes('lat=-15.805'));
  await search.press('Enter');
  await reverse;
  await expect(pinBubble(page)).toContainText(SEARCHED_LINE);
  await expect(pinBubble(page)).toContainText('70200-010 Brasília/DF');
  await expect(current).toContainText(HERE_LINE);

  // The picked point goes back to the conversation as a location message.
  const created = page.waitForRequest((r) => r.url().endsWith('/support_ctl/op/create'));
  await tap(pinBubble(page));
  const form = new URLSearchParams((await created).postData() ?? '');
  expect(form.get('op_code')).toBe('2');
  expect(form.get('op_desc')).toBe(`${SEARCHED_LINE} - 70200-010 Brasília/DF`);
  expect(Number(form.get('op_pos_lat'))).toBeCloseTo(-15.805, 3);
  expect(Number(form.get('op_pos_lng'))).toBeCloseTo(-47.88, 3);
  // A point picked on the map carries no reading of the phone.
  expect(form.get('op_pos_accuracy')).toBe('0');

  await seen(header(page, `Suporte: ${TICKET.protocol}`));
  await seen(page.getByText(`${SEARCHED_LINE} - 70200-010 Brasília/DF`).first());
  await seen(page.getByTestId(/^message-map-/).first());
  // The place was sent once: the address keeps the ticket's key and nothing of the place.
  await expect(page).toHaveURL(new RegExp(`/support/${TICKET.pk}$`));
  expect(consoleErrors).toEqual([]);
});

test('pick mode: the current position row sends the reading with its accuracy', async ({ page, consoleErrors }) => {
  await openTicket(page);
  await openPicker(page);
  const current = button(page, /Localização Atual/);
  await expect(current).toContainText(HERE_LINE);

  const created = page.waitForRequest((r) => r.url().endsWith('/support_ctl/op/create'));
  await tap(current);
  const form = new URLSearchParams((await created).postData() ?? '');
  expect(form.get('op_desc')).toBe(`${HERE_LINE} - 70710-100 Brasília/DF`);
  expect(Number(form.get('op_pos_lat'))).toBeCloseTo(HERE.latitude, 6);
  expect(form.get('op_pos_accuracy')).toBe('15');
  await seen(header(page, `Suporte: ${TICKET.protocol}`));
  expect(consoleErrors).toEqual([]);
});

test('view mode: a location message opens the map with its marker, its address and the map-app chooser', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  // A location message of its own, at the searched demo address.
  const title = `${SEARCHED_LINE} - 70200-010 Brasília/DF`;
  const reply = await page.request.post('/support_ctl/op/create', {
    form: {
      op_client_show: 'false',
      ticket_pk: String(TICKET.pk),
      op_desc: title,
      op_code: '2',
      op_pos_lat: '-15.805',
      op_pos_lng: '-47.88',
      op_pos_accuracy: '0',
    },
  });
  const opPk = (await reply.json()).results[0].op_pk;
  await openSection(page, 'Suportes');
  await tap(page.getByTestId(`ticket-${TICKET.pk}`).getByText(TICKET.protocol, { exact: true }));
  await tap(page.getByTestId(`message-map-${opPk}`));

  await seen(header(page, title));
  // The place is found from the message's text; its marker's bubble shows that text.
  const marker = page.locator('.leaflet-marker-icon').and(page.getByRole('button', { name: title, exact: true }));
  await seen(marker);
  await tap(marker);
  const bubble = page.getByTestId('place-bubble');
  await expect(bubble).toContainText(title);

  // The bubble opens the chooser: on the web only the apps with a web address are offered.
  await tap(bubble);
  const chooser = page.getByRole('menu', { name: 'Abrir Mapa' });
  await seen(chooser);
  await expect(chooser).toContainText('Selecione o Aplicativo');
  await expect(chooser.getByRole('menuitem')).toHaveText(['Apple Maps', 'Google Maps', 'Uber', 'Cancelar']);

  // Google Maps gets the place's coordinates, in a tab of its own (answered here: no network).
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: 'maps' }),
    );
  const popup = page.waitForEvent('popup');
  await tap(chooser.getByRole('menuitem', { name: 'Google Maps', exact: true }));
  const opened = await popup;
  expect(opened.url()).toBe('https://www.google.com/maps/search/?query=-15.805,-47.88&api=1&daddr=-15.805,-47.88');
  await opened.close();

  await tap(chooser.getByRole('menuitem', { name: 'Cancelar', exact: true }));
  await expect(chooser).toBeHidden();
  // The app stayed where it was.
  await seen(header(page, title));

  // The footer's share button shows the chooser again.
  await tap(button(page, 'Compartilhar'));
  await seen(page.getByRole('menu', { name: 'Abrir Mapa' }));
  expect(consoleErrors).toEqual([]);
});
