/*
 * Checks the pure functions that turn server records into what the home's cards display, without
 * rendering anything. summaryCards takes an invoice record and a ticket record and returns a list
 * of cards; serviceOrderCard takes one order and its position. The expected values fix the exact
 * texts, the colours and the navigation targets that HomeView passes on.
 */
import { serviceOrderCard, summaryCards, initialInvoiceSummary, initialSupportSummary } from './homeCards';

/**
 * One due date is bare and the other carries a midnight time, yet both must show as a day only.
 * The sum 1234.5 covers the thousands point and the padded cents: "R$ 1.234,50".
 */
const invoice = {
  invoice_count_late: 1,
  invoice_sum_late: 129.9,
  invoice_date_due_late: '2025-01-10',
  invoice_count_open: 2,
  invoice_sum_open: 1234.5,
  invoice_date_due_open: '2025-02-10 00:00:00',
};

describe('summary cards', () => {
  test('invoice cards: plural line even for one, money, due date with an asterisk, list with its status', () => {
    // The late card is expected first, so taking the list apart by position works. The counts 1
    // and 2 give the headlines "1 Cobrança" and "2 Cobranças".
    const [late, open] = summaryCards(invoice, undefined);
    expect(late).toMatchObject({
      kind: 'late',
      color: '#FF5454',
      headline: '1 Cobrança',
      caption: 'em atraso',
      amount: 'R$ 129,90',
      date: '10/01/2025*',
      target: { drawer: 'invoice', screen: 'invoice_list', params: { filter_status: 2 } },
    });
    expect(open).toMatchObject({
      kind: 'open',
      color: '#FABB3D',
      headline: '2 Cobranças',
      caption: 'em aberto',
      amount: 'R$ 1.234,50',
      date: '10/02/2025*',
      target: { drawer: 'invoice', screen: 'invoice_list', params: { filter_status: 1 } },
    });
  });

  test('both ticket cards open the ticket list at the pending status, and carry no amount', () => {
    // One count is a number and the other a text, since both forms must be accepted: "5" gives "5
    // Suportes".
    const cards = summaryCards(undefined, { ticket_count_wait: 2, ticket_count_open: '5' });
    expect(cards.map((c) => [c.kind, c.headline, c.caption, c.color, c.amount])).toEqual([
      ['wait', '2 Suportes', 'aguardando visualização', '#FABB3D', undefined],
      ['ticketsOpen', '5 Suportes', 'em aberto', '#67C2EF', undefined],
    ]);
    for (const card of cards)
      expect(card.target).toEqual({ drawer: 'support', screen: 'support_list', params: { filter_status: 5 } });
  });

  // A count has to be a number above zero to make a card. A sum without its count is not enough,
  // and "x", null and negative values are treated like a missing count.
  test.each([
    ['the initial records', initialInvoiceSummary, initialSupportSummary],
    ['empty replies', undefined, undefined],
    ['counts missing or not numbers', { invoice_sum_late: 10 }, { ticket_count_wait: 'x', ticket_count_open: null }],
    ['negative counts', { invoice_count_late: -1, invoice_count_open: -3 }, { ticket_count_wait: -2 }],
  ])('no cards for %s', (_, inv, sup) => {
    expect(summaryCards(inv, sup)).toEqual([]);
  });

  test('cards come in order: late, open, waiting, open tickets', () => {
    expect(summaryCards(invoice, { ticket_count_wait: 1, ticket_count_open: 1 }).map((c) => c.kind)).toEqual([
      'late',
      'open',
      'wait',
      'ticketsOpen',
    ]);
  });
});

describe('service order card', () => {
  // A complete order; the table below changes one field at a time, so a differing result comes
  // from that field alone.
  const order = {
    op_pk: 31,
    op_number: 1042,
    op_date_sched: '2025-03-04 09:30:00',
    op_date_start: '2025-03-04 10:05:00',
    op_amount: '80.00',
    task_name: 'Instalação',
    task_desc: 'Ponto extra na sala',
    op_desc: 'Levar cabo',
    ticket_pk: 7,
  };

  test('a full order: title, dates with time, amount as money, task, description, its ticket', () => {
    expect(serviceOrderCard(order, 0)).toEqual({
      key: '31',
      title: 'Ordem de Serviço #1042',
      scheduled: '04/03/2025 09:30',
      started: '04/03/2025 10:05',
      amount: 'R$ 80,00',
      taskTitle: 'Tarefa: Instalação',
      taskDesc: 'Ponto extra na sala',
      desc: 'Levar cabo',
      target: { drawer: 'support', screen: 'support_view', params: { ticket_pk: 7 } },
    });
  });

  // The amount is hidden by its text and not by its value: "0.0" gives an empty amount, while
  // "0.00", numerically equal, still shows "R$ 0,00".
  test.each([
    ['"0.0" hides the amount', { op_amount: '0.0' }, { amount: '' }],
    ['"0.00" still shows', { op_amount: '0.00' }, { amount: 'R$ 0,00' }],
    ['thousands are grouped', { op_amount: '1234.5' }, { amount: 'R$ 1.234,50' }],
    ['no amount at all hides it', { op_amount: null }, { amount: '' }],
    ['no start date leaves the start empty', { op_date_start: null }, { started: '', scheduled: '04/03/2025 09:30' }],
    ['an empty description stays empty', { op_desc: '' }, { desc: '' }],
    ['no ticket, no link', { ticket_pk: undefined }, { target: null }],
    ['no key: keyed by position', { op_pk: undefined }, { key: 'order-3' }],
  ])('%s', (_, change, expected) => {
    // Only the fields named in the row are compared. The position 3 shows up just in the last row,
    // where the missing op_pk makes the key "order-3".
    expect(serviceOrderCard({ ...order, ...change }, 3)).toMatchObject(expected);
  });
});
