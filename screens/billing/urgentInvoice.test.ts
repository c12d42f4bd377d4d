/*
 * Checks the one-row request for the most urgent invoice and the route parameters made from its
 * reply. The request body is decoded before comparing, so the order of its form fields does not
 * matter.
 */
import { urgentInvoiceBody, urgentInvoiceView } from './urgentInvoice';

const fields = (body: string) => Object.fromEntries(new URLSearchParams(body));

test.each([
  [1, [{ field: 'invoice_date_credit', oper: 7, value: null }]],
  [
    2,
    [
      { field: 'invoice_date_credit', oper: 7, value: null },
      { field: 'AND' },
      { field: 'invoice_date_due', oper: 1, value: 'now()' },
    ],
  ],
] as const)('status %i: the one due first, with the card list’s terms', (status, where) => {
  const body = fields(urgentInvoiceBody(status));
  expect(body).toMatchObject({ start: '0', limit: '1', sort: 'invoice_date_due', dir: 'ASC' });
  // `where` is JSON inside a form field, hence the second decoding step.
  expect(JSON.parse(body.where)).toEqual(where);
});

// A text key becomes a number, "8002" to 8002; a key of 0, a non-numeric one or a missing row
// gives no parameters.
test.each([
  [
    { invoice_pk: 8001, invoice_nosso_num: '24008001' },
    { invoice_pk: 8001, invoice_nosso_num: '24008001', focus: 'pix' },
  ],
  [{ invoice_pk: '8002' }, { invoice_pk: 8002, invoice_nosso_num: undefined, focus: 'pix' }],
  [{ invoice_pk: 0 }, undefined],
  [{ invoice_pk: 'x' }, undefined],
  [undefined, undefined],
])('view parameters of %j', (row, params) => expect(urgentInvoiceView(row)).toEqual(params));
