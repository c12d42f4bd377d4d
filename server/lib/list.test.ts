/** @jest-environment node */
import Database from 'better-sqlite3';
import { parseListQuery, type ListSpec } from './filters';
import { selectPage } from './list';

test('selectPage keeps to the scope, filters, pages and counts all matches', () => {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE invoice (invoice_pk INTEGER PRIMARY KEY, client_pk INTEGER, invoice_value REAL);
    INSERT INTO invoice VALUES (1, 7, 10), (2, 7, 20), (3, 7, 30), (4, 7, 40), (5, 8, 50);`);
  const spec: ListSpec = {
    fields: {
      invoice_pk: { column: 'invoice_pk', type: 'number' },
      invoice_value: { column: 'invoice_value', type: 'number' },
    },
    defaultSort: 'invoice_pk',
  };
  // Numbers are sent as texts, the way a form body carries them.
  const query = parseListQuery(
    {
      start: '1',
      limit: '2',
      sort: 'invoice_value',
      dir: 'DESC',
      where: '[{"field":"invoice_value","oper":4,"value":20}]',
    },
    spec,
    new Date(),
  );
  if (!query.ok) throw new Error('query rejected');

  const page = selectPage<{ invoice_pk: number }>(
    db,
    'SELECT invoice_pk FROM invoice',
    { sql: 'client_pk = ?', params: [7] },
    query,
  );
  // Client 7 has three invoices of at least 20, which sort downwards as 40, 30, 20. Skipping one
  // and taking two leaves keys 3 and 2, while the total still counts all three. The invoice of 50
  // would come first if the scope were lost, as it belongs to client 8.
  expect(page).toEqual({ results: [{ invoice_pk: 3 }, { invoice_pk: 2 }], total: 3 });
  db.close();
});
