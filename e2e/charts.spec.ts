/*
 * Opens the invoices' chart and a connection's traffic charts at two screen sizes and in two
 * colour schemes, and checks the figures a bar reads out. readBar does the reading: it points at
 * or taps one bar, then compares the chart's readout with a pattern. paidMonth turns an age in
 * days into the month key found in a bar's test id and the month name found in its readout. The
 * payments' months depend on the day of the run, so those patterns are built while the test runs.
 */
import type { Locator, Page } from '@playwright/test';

import { button, openSection, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { seen, tap } from './support/reach';

const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** The month the stand-in's demo credited a payment in, `daysAgo` days before today. */
function paidMonth(daysAgo: number) {
  // Day and month are both taken in UTC, so the machine's time zone cannot move a payment into
  // another month. getUTCMonth counts from 0: February gives 1, which picks MONTHS[1], while the
  // key adds 1 and pads it to '02'.
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  const month = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  return { key: month, name: `${MONTHS[d.getUTCMonth()]} de ${d.getUTCFullYear()}` };
}

/** Reads a bar's figures as a person does: the pointer over it, or a finger on it. */
async function readBar(page: Page, chart: Locator, bar: Locator, how: 'hover' | 'tap', figures: RegExp) {
  await seen(bar);
  if (how === 'hover') await bar.hover();
  else await tap(bar);
  const readout = chart.getByTestId(/-readout$/);
  await seen(readout);
  await expect(readout).toHaveText(figures);
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`charts read out a bar's figures by hover and by tap: ${size.name}, ${colorScheme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme });
      await signIn(page);

      // The invoices' year: a payment credited 14 days ago, another 42 days ago (the stand-in's demo).
      await openSection(page, 'Cobrança');
      const paid = page.getByTestId('paid-chart');
      await seen(paid.getByText('Pago por mês', { exact: true }));
      await seen(paid.getByText(/^Pago nos últimos 12 meses: R\$ 191,10\./));
      const recent = paidMonth(14);
      const older = paidMonth(42);
      // The payments are 28 days apart, so they share a month when they fall, say, on the 2nd and
      // the 30th. That one bar then holds 59,90 + 131,20 = 191,10; otherwise the recent month
      // holds 59,90 alone and the older one is read below.
      await readBar(
        page,
        paid,
        paid.getByTestId(`paid-chart-bar-${recent.key}`),
        'hover',
        new RegExp(`^${recent.name}: pago R\\$ ${recent.key === older.key ? '191,10' : '59,90'}`),
      );
      if (recent.key !== older.key) {
        await readBar(
          page,
          paid,
          paid.getByTestId(`paid-chart-bar-${older.key}`),
          'tap',
          new RegExp(`^${older.name}: pago R\\$ 131,20`),
        );
      }
      // The late invoices (due 1, 2 and 5 days ago) mark their month.
      await seen(paid.getByText('Fatura em atraso', { exact: true }));
      // The invoice due one day ago is sure to fall in this month, even when those due 2 and 5
      // days ago fall in the month before. Only the end of the readout is matched, since the paid
      // sum before it varies with the date.
      await readBar(page, paid, paid.getByTestId(`paid-chart-bar-${paidMonth(1).key}`), 'tap', /; fatura em atraso$/);
      await page.screenshot({ path: `test-results/chart-${size.name}-${colorScheme}.png` });
      // The list stays below the chart.
      await seen(page.getByTestId('invoice-8001'));

      // A connection's traffic: the first five days held, then the next five with the table.
      await openSection(page, 'Conexões');
      await tap(button(page, 'Info/Histórico').first());
      const daily = page.getByTestId('traffic-chart-daily');
      await seen(daily.getByText('Tráfego por dia', { exact: true }));
      await readBar(
        page,
        daily,
        daily.getByTestId('traffic-chart-daily-bar-2-2'),
        'hover',
        /^\d\d\/\d\d\/\d{4}: Download 4,20 GB, Upload 614,40 MB$/,
      );
      await readBar(
        page,
        daily,
        daily.getByTestId('traffic-chart-daily-bar-0-0'),
        'tap',
        /^\d\d\/\d\d\/\d{4}: Download 1,00 KB, Upload 3,00 MB$/,
      );
      await expect(daily.getByTestId(/^traffic-chart-daily-bar-/)).toHaveCount(5);
      await tap(button(page, 'Carregar mais...').first());
      // Waiting for ten bars here means bar 0-5, one of the second five, is drawn before it is
      // read.
      await expect(daily.getByTestId(/^traffic-chart-daily-bar-/)).toHaveCount(10);
      await readBar(
        page,
        daily,
        daily.getByTestId('traffic-chart-daily-bar-0-5'),
        'tap',
        /^\d\d\/\d\d\/\d{4}: Download 9,40 GB, Upload 1,30 GB$/,
      );
      const monthly = page.getByTestId('traffic-chart-monthly');
      await readBar(
        page,
        monthly,
        monthly.getByTestId('traffic-chart-monthly-bar-1-1'),
        'hover',
        /^\d\d\/\d{4}: Download 196,00 GB, Upload 27,00 GB$/,
      );
      await seen(monthly.getByText(/^4 meses: Download /));
      await page.screenshot({ path: `test-results/traffic-${size.name}-${colorScheme}.png` });
      // The tables stay under their charts.
      await seen(page.getByText('10 de 12', { exact: true }));
    });
  }
}
