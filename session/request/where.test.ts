/*
 * Checks how a filter list grows: the first term goes in alone, and each later call adds an AND
 * entry before its term. Since the list is sent as JSON text, the order of the fields inside a
 * term is checked as well as its content.
 */
import { WhereAnd, type FilterList, type FilterTerm } from './where';

describe('WhereAnd', () => {
  test('on an empty list appends only the term', () => {
    const list: FilterList = [];
    WhereAnd(list, { field: 'ticket_pk', oper: 5, value: 12 });
    expect(list).toEqual([{ field: 'ticket_pk', oper: 5, value: 12 }]);
  });

  test('on a list of one term appends the joiner and the term', () => {
    const list: FilterList = [{ field: 'ticket_pk', oper: 5, value: 12 }];
    // WhereAnd returns nothing, so the check goes through a second reference to show that the
    // caller's own array was changed.
    const same = list;
    WhereAnd(list, { field: 'op_pk', oper: 2, value: 40 });
    expect(same).toEqual([
      { field: 'ticket_pk', oper: 5, value: 12 },
      { field: 'AND' },
      { field: 'op_pk', oper: 2, value: 40 },
    ]);
  });

  test('JSON text reads field, oper, value, whatever order the term was written in', () => {
    const list: FilterList = [];
    WhereAnd(list, { field: 'ticket_pk', oper: 5, value: 12 });
    // JSON.stringify writes keys in the order they were created, so pushing this object itself
    // would put value first. The comparison below is on text because toEqual ignores key order.
    const shuffled = { value: 40, oper: 2, field: 'op_pk' } as FilterTerm;
    WhereAnd(list, shuffled);
    expect(JSON.stringify(list)).toBe(
      '[{"field":"ticket_pk","oper":5,"value":12},{"field":"AND"},{"field":"op_pk","oper":2,"value":40}]',
    );
  });

  test('a null value is kept for the "is" operators', () => {
    const list: FilterList = [];
    WhereAnd(list, { field: 'invoice_date_credit', oper: 7, value: null });
    WhereAnd(list, { field: 'invoice_date_due', oper: 1, value: 'now()' });
    // JSON.stringify keeps a null member but drops an undefined one, so the null must reach the
    // list unchanged for "value" to appear.
    expect(JSON.stringify(list)).toBe(
      '[{"field":"invoice_date_credit","oper":7,"value":null},{"field":"AND"},{"field":"invoice_date_due","oper":1,"value":"now()"}]',
    );
  });
});
