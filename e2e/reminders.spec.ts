import { readFile } from 'fs/promises';
import ICAL from 'ical.js';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { iconButton, openInvoice } from './support/invoices';
import { seen, tap } from './support/reach';

test('"Adicionar à agenda" downloads the due date as a calendar file with an alarm the day before', async ({
  page,
}) => {
  await signIn(page);
  // Open, due in 12 days (the stand-in's demo).
  await openInvoice(page, 8006);

  // A browser cannot notify at a set time once the page is closed: only the calendar is offered.
  await expect(iconButton(page, 'Lembrar do vencimento')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await tap(iconButton(page, 'Adicionar à agenda'));
  const file = await download;
  expect(file.suggestedFilename()).toBe('vencimento-8006.ics');

  const calendar = new ICAL.Component(ICAL.parse(await readFile((await file.path()) ?? '', 'utf8')));
  const [vevent] = calendar.getAllSubcomponents('vevent');
  const event = new ICAL.Event(vevent);
  expect(event.summary).toBe('Vencimento da fatura 000000024008006');
  expect(event.uid).toBe('fatura-8006@ostrel-cliente');
  // At 09:00 on the due day the invoice shows, wherever the calendar is (a floating time has no zone).
  const start = event.startDate;
  const pad = (n: number) => String(n).padStart(2, '0');
  await seen(
    page
      .getByTestId('invoice-view-scroll')
      .getByText(`${pad(start.day)}/${pad(start.month)}/${start.year}`, { exact: true }),
  );
  expect([start.hour, start.minute, start.zone?.tzid]).toEqual([9, 0, 'floating']);
  expect(event.endDate.toJSDate().getTime() - start.toJSDate().getTime()).toBe(30 * 60_000);

  const [alarm] = vevent.getAllSubcomponents('valarm');
  expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
  const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
  expect(trigger.toSeconds()).toBe(-24 * 60 * 60);
});

test('a paid invoice offers no reminder', async ({ page }) => {
  await signIn(page);
  await openInvoice(page, 8011);
  await seen(page.getByText('Pago', { exact: true }).filter({ visible: true }).first());
  await expect(page.getByTestId('due-date-reminder')).toHaveCount(0);
});
