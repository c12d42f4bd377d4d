/*
 * Checks the yearly chart of paid invoices from its list of months, through the request for them,
 * to the bars and the sentence that sums them up. The tests share one fixed day, 15 March 2026,
 * which sets both the twelve months shown and the line between late and open. The monthly cases
 * build their bars once from a mixed set of invoices, and the summary is then made from those same
 * bars.
 */
import { monthsEndingAt, paidByMonth, paidSummary, yearOfInvoicesBody } from './paidByMonth';

const today = new Date(2026, 2, 15, 10, 0); // 15 March 2026

test('the year ends with this month and starts eleven months before, across the new year', () => {
  const months = monthsEndingAt(today);
  // The first month is March's index 2 less 11, so -9, which Date rolls back to April 2025.
  expect([months[0], months[9], months[11], months.length]).toEqual(['2025-04', '2026-01', '2026-03', 12]);
});

test('its invoices are asked for in one page of the list, from the first day of its first month', () => {
  const body = new URLSearchParams(yearOfInvoicesBody(today));
  expect(JSON.parse(body.get('where') ?? '')).toEqual([{ field: 'invoice_date_due', oper: 4, value: '2025-04-01' }]);
  expect([body.get('start'), body.get('limit'), body.get('sort')]).toEqual(['0', '120', 'invoice_date_due']);
});

describe('a month', () => {
  const groups = paidByMonth(
    [
      // Due in February, paid in March: it counts where it was paid.
      { invoice_date_due: '2026-02-25', invoice_date_credit: '2026-03-02 11:00:00', invoice_amount_paid: '131.2' },
      { invoice_date_due: '2026-03-01', invoice_date_credit: '2026-03-01', invoice_amount_paid: 59.9 },
      { invoice_date_due: '2026-01-10', invoice_date_credit: '2026-01-09', invoice_amount_paid: 100 },
      // Paid before the year shown.
      { invoice_date_due: '2025-04-05', invoice_date_credit: '2025-03-30', invoice_amount_paid: 80 },
      // Not paid: January's is late, March's (due after today) open, and a late one wins its month.
      { invoice_date_due: '2026-01-20', invoice_date_credit: null, invoice_amount_paid: 0 },
      { invoice_date_due: '2026-03-20', invoice_date_credit: '', invoice_amount_paid: 0 },
      { invoice_date_due: '2026-03-14', invoice_date_credit: null, invoice_amount_paid: 0 },
      { invoice_date_due: '2026-03-28', invoice_date_credit: null, invoice_amount_paid: 0 },
      // Long past due; due next month is past the chart; a date the app cannot read is left out.
      { invoice_date_due: '2025-12-15', invoice_date_credit: null },
      { invoice_date_due: '2026-04-05', invoice_date_credit: null },
      { invoice_date_due: 'soon', invoice_date_credit: null },
    ],
    today,
  );
  const byMonth = Object.fromEntries(groups.map((g) => [g.key, [g.values[0], g.mark]]));

  it('holds what was credited in it, and whether an invoice due in it is unpaid', () => {
    // 131.2 arrives as text and is added as a number to 59.9. The invoice due on the 14th makes
    // the month late, and the open one of the 28th, read after it, does not undo that.
    expect(byMonth['2026-03']).toEqual([191.1, 'late']);
    expect(byMonth['2026-02']).toEqual([0, undefined]);
    expect(byMonth['2026-01']).toEqual([100, 'late']);
    expect(byMonth['2025-12']).toEqual([0, 'late']);
    // Due in April 2025 but credited in March, before the first month: it adds no amount, and
    // being paid it leaves no mark.
    expect(byMonth['2025-04']).toEqual([0, undefined]);
    expect(groups.map((g) => g.label).slice(-3)).toEqual(['jan', 'fev', 'mar']);
  });

  it('reads out and sums up in money', () => {
    expect(groups[11].detail).toBe('março de 2026: pago R$ 191,10; fatura em atraso');
    expect(groups[10].detail).toBe('fevereiro de 2026: pago R$ 0,00');
    // 191.10 and 100.00 make the total; December, January and March are the late months.
    expect(paidSummary(groups)).toBe(
      'Pago nos últimos 12 meses: R$ 291,10. Maior mês: março de 2026 (R$ 191,10). 3 meses com fatura em atraso.',
    );
  });
});

test('a month with only an invoice due later this month is open; a year with nothing paid says so', () => {
  const groups = paidByMonth([{ invoice_date_due: '2026-03-15', invoice_date_credit: null }], today);
  // Due today is not late yet: the day must be before today's.
  expect(groups[11].mark).toBe('open');
  // With a total of zero the largest month is left out.
  expect(paidSummary(groups)).toBe('Pago nos últimos 12 meses: R$ 0,00. 1 mês com fatura em aberto.');
});
