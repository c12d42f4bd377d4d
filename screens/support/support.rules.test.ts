/*
 * Pins down the plain rules behind the support screens: list filters and paging, the new-ticket
 * form, and attachments. Most cases are tables of input and expected output run through pure
 * functions, so nothing is rendered and no server is asked. Request bodies are compared as exact
 * text or by field order, and operator and status codes are written as numbers, so a changed enum
 * value or a reordered field fails here. Expected Portuguese texts are literal too, which ties
 * these cases to the current wording.
 */
import { annexListBody, firstPicked, hasThumbnail, annexRows, progressText, uploadProgress } from './annexList';
import { canCreateTicket, createOutcome, createTicketBody, submitStep } from './newTicket';
import {
  activeFilterCount,
  keyedTicket,
  initialTicketQuery,
  ticketFooter,
  ticketListBody,
  ticketListTerms,
} from './ticketList';
import { HumanizeSizeUnits } from '@/main/format/Humanize';

describe('ticket list terms', () => {
  // Each row's change is spread over the initial query, so a row names only what differs. The
  // closed-status row gives no search field and therefore searches ticket_protocol, the initial
  // one. An AND entry stands between two terms, never before the first or after the last.
  test.each([
    [
      'the opening state: not deleted, not closed',
      {},
      [
        { field: 'ticket_deleted', oper: 7, value: false },
        { field: 'AND' },
        { field: 'ticket_status', oper: 6, value: 1 },
      ],
    ],
    [
      'status new',
      { statusFilter: 0 },
      [
        { field: 'ticket_deleted', oper: 7, value: false },
        { field: 'AND' },
        { field: 'ticket_status', oper: 5, value: 0 },
      ],
    ],
    [
      'no status and a title search',
      { statusFilter: -1, searchField: 'ticket_title', searchText: 'net' },
      [
        { field: 'ticket_deleted', oper: 7, value: false },
        { field: 'AND' },
        { field: 'ticket_title', oper: 10, value: '%net%' },
      ],
    ],
    [
      'status closed and a protocol search',
      { statusFilter: 1, searchText: '2025' },
      [
        { field: 'ticket_deleted', oper: 7, value: false },
        { field: 'AND' },
        { field: 'ticket_status', oper: 5, value: 1 },
        { field: 'AND' },
        { field: 'ticket_protocol', oper: 10, value: '%2025%' },
      ],
    ],
    [
      'an empty search field searches nothing',
      { statusFilter: -1, searchField: '', searchText: 'x' },
      [{ field: 'ticket_deleted', oper: 7, value: false }],
    ],
  ])('%s', (_label, change, terms) => {
    expect(ticketListTerms({ ...initialTicketQuery, ...change })).toEqual(terms);
  });

  test('the body: start, limit, where, sort, dir in that order', () => {
    const body = ticketListBody({ ...initialTicketQuery, pageIndex: 2 });
    // Splitting the whole body at "&" also shows that the where value is encoded: a raw "&" inside
    // it would add a name to this list.
    expect(body.split('&').map((p) => p.split('=')[0])).toEqual(['start', 'limit', 'where', 'sort', 'dir']);
    // Page indexes count from zero: index 2 with 5 rows a page starts at row 10.
    expect(new URLSearchParams(body).get('start')).toBe('10');
    expect(new URLSearchParams(body).get('limit')).toBe('5');
    expect(new URLSearchParams(body).get('sort')).toBe('ticket_protocol');
  });

  // Search and status count separately. Status 5 is the last one that counts, so 6 adds nothing,
  // and -1 adds nothing at the lower end.
  test.each([
    ['', -1, 0],
    ['', 0, 1],
    ['', 5, 1],
    ['x', 5, 2],
    ['x', 6, 1],
  ])('search %p with status %p counts %p active filters', (text, status, count) => {
    expect(activeFilterCount(text, status)).toBe(count);
  });

  // Status 42 has no entry of its own. Its name is compared with that of status 0 instead of a
  // literal, so the case holds whatever the translation says.
  test('a ticket of unknown status reads as new; the key is the text of its pk', () => {
    const keyed = keyedTicket({ ticket_pk: 12, ticket_status: 42 });
    expect(keyed.key).toBe('12');
    expect(keyed.ticket_info.name).toBe(keyedTicket({ ticket_pk: 1, ticket_status: 0 }).ticket_info.name);
  });

  // More rows are offered only while fewer are shown than the total: 5 of 7 has more, 5 of 5 has
  // none. A total of 0 gives no footer once loading has ended.
  test.each([
    [true, 0, 0, { kind: 'spinner' }],
    [false, 0, 0, { kind: 'none' }],
    [false, 7, 5, { kind: 'count', text: '5 de 7', more: true }],
    [false, 5, 5, { kind: 'count', text: '5 de 5', more: false }],
  ])('footer while loading %p with total %p and %p shown', (loading, total, shown, footer) => {
    expect(ticketFooter(loading, total, shown)).toEqual(footer);
  });
});

describe('new ticket', () => {
  // Each row before the last leaves out one field and names the step that leads the user to it.
  // Category 0 counts as not chosen, just like null.
  test.each([
    [{ category: null, ticket_title: 'a', ticket_desc: 'b' }, 'openCategory'],
    [{ category: 0, ticket_title: 'a', ticket_desc: 'b' }, 'openCategory'],
    [{ category: '3', ticket_title: '', ticket_desc: 'b' }, 'focusTitle'],
    [{ category: '3', ticket_title: 'a', ticket_desc: '' }, 'focusDesc'],
    [{ category: '3', ticket_title: 'a', ticket_desc: 'b' }, 'send'],
  ])('%j → %s', (form, step) => expect(submitStep(form)).toBe(step));

  // Spaces must come out as %20 and not as "+", and the field order is part of the expected text.
  test('the creation body, in order', () => {
    expect(createTicketBody({ category: '3', ticket_title: 'Sem net', ticket_desc: 'Caiu' })).toBe(
      'ticket_priority=1&category_pk=3&ticket_title=Sem%20net&ticket_desc=Caiu&ticket_obs=Aberto%20pelo%20App%20do%20Cliente&sort=category_name&dir=ASC',
    );
  });

  // Success alone is not enough for a created ticket. A reply without results gets the general
  // failure text, an empty result list gets its own text, and only a first row with the new
  // ticket's key counts as created. A message sent with a refusal is shown as it came.
  test.each([
    [{ success: false }, { kind: 'failure', title: 'Falha', message: 'Não foi possível concluir. Tente novamente.' }],
    [
      { success: false, code: 3, message: 'Resposta inválida do servidor' },
      { kind: 'failure', title: 'Falha', message: 'Resposta inválida do servidor' },
    ],
    [
      { success: false, message: 'Sem permissão' },
      { kind: 'failure', title: 'Falha', message: 'Sem permissão' },
    ],
    [{ success: true }, { kind: 'failure', title: 'Falha', message: 'Não foi possível concluir. Tente novamente.' }],
    [
      { success: true, results: [] },
      { kind: 'failure', title: 'Falha', message: 'Falha ao criar o registro' },
    ],
    [
      { success: true, results: [{ ticket_pk: 9, ticket_protocol: 2025 }] },
      { kind: 'created', ticket_pk: 9, ticket_protocol: 2025 },
    ],
  ])('reply %j', (reply, outcome) => expect(createOutcome(reply)).toEqual(outcome));

  // Only a configured number of zero or below hides the new-ticket offer. A missing setting allows
  // it, and a numeric string such as '2' is accepted.
  test.each([
    [{ client_create_type: 0 }, false],
    [{ client_create_type: -1 }, false],
    [{ client_create_type: 1 }, true],
    [{ client_create_type: '2' }, true],
    [{}, true],
  ])('support configuration %j offers a new ticket: %p', (config, offered) =>
    expect(canCreateTicket(config)).toBe(offered),
  );
});

describe('attachments', () => {
  // Console output is silenced for each case and restored afterwards, so the replaced function
  // does not leak into other tests.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('the list body', () => {
    expect(annexListBody(12)).toBe(
      'ticket_pk=12&sort=os_pk&dir=ASC&start=0&limit=0&where=' +
        encodeURIComponent('[{"field":"ticket_pk","oper":5,"value":12}]'),
    );
  });

  test('rows get their type, address and cache name; a png has a thumbnail, a pdf none; a name leaving the folder is dropped', () => {
    const rows = annexRows('http://h', 12, [
      { file_name: 'a.png' },
      { file_name: 'b.pdf' },
      { file_name: '../../x.png' },
      { file_name: 'noext' },
      { file_name: 'd.svg' },
    ]);
    // Five names go in and four rows come out, because '../../x.png' would climb out of the
    // ticket's folder. A name without an extension falls back to a general binary type, and an svg
    // gets no thumbnail although its type is an image.
    expect(rows.map((a) => [a.media_type, a.file_uri, a.cached_uri, hasThumbnail(a)])).toEqual([
      ['image/png', 'http://h/support_ctl/annex/view/12/a.png', 'support-annex-12/a.png', true],
      ['application/pdf', 'http://h/support_ctl/annex/view/12/b.pdf', 'support-annex-12/b.pdf', false],
      ['application/octet-stream', 'http://h/support_ctl/annex/view/12/noext', 'support-annex-12/noext', false],
      ['image/svg+xml', 'http://h/support_ctl/annex/view/12/d.svg', 'support-annex-12/d.svg', false],
    ]);
  });

  // A total of 0 must give 0, not a division by zero. One of three is 0.333…, hence the close
  // comparison for the fraction and the exact one for the rounded text.
  test.each([
    [0, 100, 0, ' (0.00%)'],
    [50, 0, 0, ' (0.00%)'],
    [25, 100, 0.25, ' (25.00%)'],
    [1, 3, 1 / 3, ' (33.33%)'],
  ])('progress of %p of %p', (loaded, total, fraction, text) => {
    expect(uploadProgress(loaded, total)).toBeCloseTo(fraction);
    expect(progressText(uploadProgress(loaded, total))).toBe(text);
  });

  // A single object that is not in a list is passed through as it is.
  test('a pick list gives its first item; an empty list nothing', () => {
    expect(firstPicked([{ uri: 'a' }, { uri: 'b' }])).toEqual({ uri: 'a' });
    expect(firstPicked([])).toBeUndefined();
    expect(firstPicked({ uri: 'c' })).toEqual({ uri: 'c' });
  });

  test('a size of one and a half kilobytes', () => {
    // 1536 / 1024 = 1.5, written with two decimals and a decimal comma.
    expect(HumanizeSizeUnits(1024 + 512, false, true, 1024, 2, ',', '.', ' ')).toBe('1,50 KB');
  });
});
