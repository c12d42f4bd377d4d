/*
 * Checks the pure rules behind the invoice list, the cards and the invoice view, without rendering
 * anything. Most cases are table rows that pair raw server values with the exact text, colour or
 * request body expected. Many rows exist for loosely typed input, where a number, its text form,
 * null and an absent field may each have to give a different result.
 */
import { AppConfig } from '@/config';
import { cardSeverity, invoiceCardFields, paidBlock, paymentColumn, severityColor } from './invoiceCardRules';
import {
  activeFilterCount,
  initialStatus,
  invoiceListBody,
  listFooter,
  pendingRouteStatus,
  type InvoiceQuery,
} from './invoiceList';
import {
  copyableCode,
  invoiceBand,
  invoiceViewEnd,
  noticeBody,
  noticeDialogAllowed,
  noticeOutcome,
  pixScrollTarget,
  statusBlock,
  viewedInvoice,
  viewTitle,
} from './invoiceView';
import { daysLateOf } from './invoiceRules';

/**
 * Starts from the opening state of the list, so each case names only what differs from it.
 */
const query = (q: Partial<InvoiceQuery>): InvoiceQuery => ({
  searchText: '',
  searchField: 'invoice_nosso_num',
  sortField: 'invoice_date_due',
  statusFilter: 1,
  pageIndex: 0,
  ...q,
});
/**
 * Encodes the terms the way the request expects them: JSON first, then percent-encoding, so that
 * quotes and braces cannot break the form body.
 */
const enc = (terms: object[]) => encodeURIComponent(JSON.stringify(terms));

describe('invoice list request body', () => {
  // `start` is the page index times the limit: index 2 with 5 per page gives 10. The status terms
  // come before the search term, joined by an `AND` entry, and with no terms an empty array is
  // still sent. Searching by `invoice_pk` sends the text as typed, while the bank number is
  // wrapped in percent signs, so 45 becomes %45%.
  test.each([
    [
      'opening: open invoices, first page',
      query({}),
      `start=0&limit=5&where=${enc([{ field: 'invoice_date_credit', oper: 7, value: null }])}&sort=invoice_date_due&dir=ASC`,
    ],
    [
      'late, from the dashboard',
      query({ statusFilter: 2 }),
      `start=0&limit=5&where=${enc([
        { field: 'invoice_date_credit', oper: 7, value: null },
        { field: 'AND' },
        { field: 'invoice_date_due', oper: 1, value: 'now()' },
      ])}&sort=invoice_date_due&dir=ASC`,
    ],
    [
      'paid, searching invoice 123 by key, third page',
      query({ statusFilter: 3, searchField: 'invoice_pk', searchText: '123', pageIndex: 2 }),
      `start=10&limit=5&where=${enc([
        { field: 'invoice_date_credit', oper: 8, value: null },
        { field: 'AND' },
        { field: 'invoice_pk', oper: 5, value: '123' },
      ])}&sort=invoice_date_due&dir=ASC`,
    ],
    [
      'bank number 45 without a status, sorted by it',
      query({ statusFilter: -1, searchText: '45', sortField: 'invoice_nosso_num' }),
      `start=0&limit=5&where=${enc([{ field: 'invoice_nosso_num', oper: 10, value: '%45%' }])}&sort=invoice_nosso_num&dir=ASC`,
    ],
    ['no terms at all', query({ statusFilter: -1 }), `start=0&limit=5&where=${enc([])}&sort=invoice_date_due&dir=ASC`],
    [
      'an unknown status and a field without text add nothing',
      query({ statusFilter: 4, searchField: 'contract_number' }),
      `start=0&limit=5&where=${enc([])}&sort=invoice_date_due&dir=ASC`,
    ],
  ])('%s', (_name, q, body) => {
    // Compares the whole string, so the order of parameters and of keys inside each term counts
    // too.
    expect(invoiceListBody(q)).toBe(body);
  });

  // The starting status and the one still to apply differ on purpose. A status of -1 is accepted
  // as a start but leaves nothing pending, 0 falls back to 1, and the text "3" is read as the
  // number 3.
  test.each([
    [undefined, 1, undefined],
    [{}, 1, undefined],
    [{ filter_status: 2 }, 2, 2],
    [{ filter_status: 0 }, 1, undefined],
    [{ filter_status: -1 }, -1, undefined],
    [{ filter_status: '3' }, 3, 3],
  ])('route %j: starts with status %d; still to apply: %s', (params, start, pending) => {
    expect(initialStatus(params)).toBe(start);
    expect(pendingRouteStatus(params)).toBe(pending);
  });

  // Text and status add one each. Status -1 means no status filter and 4 is unknown, so neither
  // counts, matching the request body, where they add no term.
  test.each([
    ['', -1, 0],
    ['x', -1, 1],
    ['', 2, 1],
    ['x', 3, 2],
    ['', 4, 0],
  ])('filter count for text %j and status %d is %d', (text, status, count) => {
    expect(activeFilterCount(text, status)).toBe(count);
  });

  // Loading wins over the numbers: 5 of 12 already shown still gives a spinner. `more` is true
  // while fewer are shown than exist, and an empty list has no footer at all.
  test.each([
    [true, 12, 5, { kind: 'spinner' }],
    [false, 0, 0, { kind: 'none' }],
    [false, 12, 5, { kind: 'count', text: '5 de 12', more: true }],
    [false, 12, 12, { kind: 'count', text: '12 de 12', more: false }],
  ])('footer while loading=%s, %d in all, %d shown', (loading, total, shown, footer) => {
    expect(listFooter(loading, total, shown)).toEqual(footer);
  });
});

describe('invoice card', () => {
  // Frame and payment column are decided separately: 3 days late with an `obs_pk` keeps the error
  // frame while the column says it awaits confirmation. A credit date beats both lateness and
  // `obs_pk`. In these rows 1 and 2 days give a warning and 3 an error, and "2abc" counts as no
  // delay instead of being read as 2.
  test.each([
    ['2', null, undefined, 'warning', '-', 'black'],
    [1, '', 0, 'warning', '-', 'black'],
    [3, null, undefined, 'error', 'Atrasado', 'red'],
    ['3', null, 7, 'error', 'Aguardando confirmação', 'orange'],
    [0, null, '7', 'notice', 'Aguardando confirmação', 'orange'],
    [9, '2025-05-04 10:00:00', 7, 'success', '04/05/2025', 'green'],
    ['garbage', null, undefined, 'notice', '-', 'black'],
    ['2abc', null, undefined, 'notice', '-', 'black'],
    [undefined, null, 0, 'notice', '-', 'black'],
  ])(
    'days_late %j, credit %j, obs_pk %j: %s frame, payment %j in %s',
    (daysLate, credit, obsPk, frame, text, color) => {
      const invoice = { days_late: daysLate, invoice_date_credit: credit, obs_pk: obsPk };
      expect(cardSeverity(invoice)).toBe(frame);
      expect(paymentColumn(invoice)).toEqual({ text, color });
    },
  );

  // Compares with the configuration instead of fixed colour codes, so a change of palette does not
  // break the test.
  test('severity colours are the palette roles', () => {
    expect(severityColor('error')).toBe(AppConfig.color.errorBackground);
    expect(severityColor('success')).toBe(AppConfig.color.successBackground);
  });

  test('fields: padded contract, "-" for missing values and unknown types; paid block only when credited', () => {
    // Holds an empty due date, a paid amount of 0 and an unknown type at once; each has to come
    // out as "-", so the zero must not be drawn as an amount.
    const open = {
      contract_number: 2024001,
      invoice_date_due: '',
      invoice_amount_document: 129.9,
      invoice_amount_paid: 0,
      invoice_type: 9,
    };
    // The fields come grouped in rows; flattening them checks the reading order across the card
    // without fixing where each row ends.
    expect(
      invoiceCardFields(open)
        .flat()
        .map((f) => [f.title, f.value]),
    ).toEqual([
      ['Contrato', '0002024001'],
      ['Vencimento', '-'],
      ['Valor', 'R$ 129,90'],
      ['Data de Crédito', '-'],
      ['Pago', '-'],
      ['Tipo', '-'],
    ]);
    expect(paidBlock(open)).toBeUndefined();
    const paid = { invoice_date_credit: '2025-05-04 10:00:00', invoice_amount_paid: '131.2', invoice_type: 3 };
    // Index 2 is the third row, holding the paid amount and the type. The amount arrives as the
    // text "131.2" and still gets two decimals.
    expect(invoiceCardFields(paid)[2]).toEqual([
      { title: 'Pago', value: 'R$ 131,20', color: 'green' },
      { title: 'Tipo', value: 'Venda' },
    ]);
    expect(paidBlock(paid)).toEqual([
      { title: 'Pagamento', value: '04/05/2025' },
      { title: 'Valor', value: 'R$ 131,20' },
    ]);
  });

  // Fractions are cut, not rounded, so "2.9" gives 2, and blanks around the number are ignored.
  // Whatever cannot be read becomes 0, so callers can compare the result without checking for NaN.
  test.each([
    [5, 5],
    ['12', 12],
    ['2.9', 2],
    [' 3 ', 3],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('days_late %j reads as %d', (value, n) => {
    expect(daysLateOf(value)).toBe(n);
  });
});

describe('invoice view', () => {
  // Passes the gate as it stands, so each refused case below fails because of the one field it
  // changes.
  const base = { add_observation: 1, invoice_date_credit: null, invoice_obs: null };
  // The credit date must be exactly null: absent or empty text refuses the notice just as a real
  // date does. For `invoice_obs` the type matters as well, since the text "0" refuses while the
  // number 0, false and empty text allow.
  test.each([
    ['notice allowed', base, true],
    ['no record yet', undefined, false],
    ['add_observation 0', { ...base, add_observation: 0 }, false],
    ['add_observation "0"', { ...base, add_observation: '0' }, false],
    ['add_observation absent', { invoice_date_credit: null }, false],
    ['credit date absent (not null)', { add_observation: 1, invoice_obs: null }, false],
    ['credit date empty text', { ...base, invoice_date_credit: '' }, false],
    ['paid', { ...base, invoice_date_credit: '2025-05-04' }, false],
    ['invoice_obs -1', { ...base, invoice_obs: -1 }, false],
    ['invoice_obs "0"', { ...base, invoice_obs: '0' }, false],
    ['invoice_obs "-1"', { ...base, invoice_obs: '-1' }, false],
    ['invoice_obs 0 (number)', { ...base, invoice_obs: 0 }, true],
    ['invoice_obs false', { ...base, invoice_obs: false }, true],
    ['invoice_obs ""', { ...base, invoice_obs: '' }, true],
    ['invoice_obs 2', { ...base, invoice_obs: 2 }, true],
    ['invoice_obs "abc"', { ...base, invoice_obs: 'abc' }, true],
  ])('notice dialog gate: %s', (_name, record, allowed) => {
    expect(noticeDialogAllowed(record)).toBe(allowed);
  });

  // Earlier states win: paid, then waiting, then late, then opened. The notice button follows
  // `add_observation` except on a paid invoice, where it stays hidden even with the value 1; an
  // invoice that is waiting keeps it.
  test.each([
    [
      'paid wins over a notice button',
      { invoice_date_credit: '2025-05-04', add_observation: 1, obs_pk: 7 },
      'paid',
      'Pago',
      false,
    ],
    [
      'waiting wins over lateness',
      { invoice_date_credit: null, obs_pk: 7, days_late: 5, add_observation: 1 },
      'waiting',
      'Aguardando confirmação',
      true,
    ],
    ['late', { invoice_date_credit: null, days_late: '1', add_observation: 0 }, 'late', 'Atrasado', false],
    ['opened', { invoice_date_credit: null, days_late: 0, add_observation: true }, 'opened', 'Em aberto', true],
  ])('status block: %s', (_name, record, kind, status, notice) => {
    // Matches just the three named fields, so `showCredit` is left open here; the next test
    // compares the full object.
    expect(statusBlock(viewedInvoice(record))).toMatchObject({ kind, status, showNotice: notice });
  });

  test('before the record arrives: an open invoice without buttons', () => {
    expect(statusBlock(undefined)).toEqual({
      kind: 'opened',
      status: 'Em aberto',
      showCredit: false,
      showNotice: false,
    });
  });

  // Only code 0 is a success, and only it asks for a reload. Codes 3 to 5 share the failure title
  // of 1 and 2 but can be cancelled. The text "1" shows that a code may arrive as a string.
  test.each([
    [0, 'Sucesso!', false, true],
    ['1', 'Não foi possível informar o pagamento.', false, false],
    [2, 'Não foi possível informar o pagamento.', false, false],
    [3, 'Não foi possível informar o pagamento.', true, false],
    [4, 'Não foi possível informar o pagamento.', true, false],
    [5, 'Não foi possível informar o pagamento.', true, false],
  ])('notice outcome %j', (code, title, cancelable, reloads) => {
    expect(noticeOutcome(code)).toMatchObject({ title, cancelable, reloads });
  });

  // Guards against loose conversion: null and empty text would turn into 0 and announce a success,
  // and true would turn into 1. The fraction 1.5 must not be cut down to a known code either.
  test.each([6, -1, null, undefined, '', 'x', 1.5, true])('notice code %j shows nothing', (code) => {
    expect(noticeOutcome(code)).toBeUndefined();
  });

  // A null contract drops its parameter altogether, so the server never receives the word "null"
  // as a value.
  test('notice body leaves out a missing contract', () => {
    expect(noticeBody(8006, { contract_pk: 5002 })).toBe(
      'invoice_pk=8006&contract_pk=5002&obs_text=Informado%20pelo%20App%20do%20Cliente',
    );
    expect(noticeBody(8010, { contract_pk: null })).toBe(
      'invoice_pk=8010&obs_text=Informado%20pelo%20App%20do%20Cliente',
    );
  });

  // The text "-1" stands for no code, as do empty and missing values. A real code keeps its inner
  // blank.
  test.each([
    ['123 456', '123 456'],
    ['-1', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('code %j copyable as %j', (value, shown) => {
    expect(copyableCode(value)).toBe(shown);
  });

  // Null means the invoice has no number and is padded to fifteen zeros; undefined means the
  // number is not known yet and leaves the title bare.
  test.each([
    [24008001, 'Cobrança 000000024008001'],
    [null, 'Cobrança 000000000000000'],
    [undefined, 'Cobrança'],
  ])('title for %j', (nossoNum, title) => expect(viewTitle(nossoNum)).toBe(title));

  // The unknown type 99 reads "Internet" here, whereas the card shows "-" for an unknown type. The
  // two rules differ, so sharing one lookup between them would change what one of them shows.
  test('the band draws nothing of an invoice not yet loaded, and the record it is given', () => {
    expect(invoiceBand(undefined)).toBeUndefined();
    expect(
      invoiceBand(
        viewedInvoice({
          contract_number: 2024001,
          invoice_type: 99,
          invoice_amount_document: '89.9',
          invoice_date_due: '2025-05-10',
          invoice_date_credit: '2025-05-04',
        }),
      ),
    ).toEqual({
      contract: '0002024001',
      type: 'Internet',
      amount: 'R$ 89,90',
      due: '10/05/2025',
      status: expect.objectContaining({ kind: 'paid' }),
      credit: '04/05/2025',
    });
  });

  // An empty result means something only together with `answered`: no rows before the reply is
  // still loading, no rows after it is a real absence.
  const shown = (answered: boolean, rows: number) => ({ answered, rows });
  // The record is judged before its lines. A missing key ends as not found without any reply, a
  // missing record does so once answered, and a record whose answered lines are empty closes the
  // view.
  test.each([
    ['no key', false, shown(false, 0), shown(false, 0), 'notFound'],
    ['still asking', true, shown(false, 0), shown(false, 0), 'open'],
    ['kept record, no answer yet', true, shown(false, 1), shown(false, 0), 'open'],
    ['the server has no such invoice', true, shown(true, 0), shown(false, 0), 'notFound'],
    ['an invoice without lines', true, shown(true, 1), shown(true, 0), 'closes'],
    ['invoice and lines', true, shown(true, 1), shown(true, 2), 'open'],
  ])('how the view ends: %s', (_name, hasKey, record, lines, end) => {
    expect(invoiceViewEnd(hasKey, record, lines)).toBe(end);
  });

  // With 1400 of content in a window of 700 the view can scroll by 700, enough to bring the card
  // at 500 to the top.
  const focus = { pending: true, pixY: 500, viewHeight: 700, contentHeight: 1400, linesIn: false };
  // At a content height of 1000 only 300 can be scrolled, short of 500, so the target waits while
  // lines may still add height. Once they are in, nothing more will come and 500 is returned
  // regardless. A `pixY` of -1 or a height of 0 means not measured yet.
  test.each([
    ['room below the card', focus, 500],
    ['done already', { ...focus, pending: false }, undefined],
    ['card not laid out', { ...focus, pixY: -1 }, undefined],
    ['window not measured', { ...focus, viewHeight: 0 }, undefined],
    ['too short yet, lines to come', { ...focus, contentHeight: 1000 }, undefined],
    ['too short, but the lines are in', { ...focus, contentHeight: 1000, linesIn: true }, 500],
  ])('scroll to the Pix code: %s', (_name, f, y) => {
    expect(pixScrollTarget(f)).toBe(y);
  });
});
