/*
 * Pins the exact text of the service order request and the independence of its filter lists.
 */
import { serviceOrderRequestBody, serviceOrderWhere } from './homeRequests';

describe('open service orders request', () => {
  test('the body goes out byte for byte: paging, sort, then the filter with its lower-case joiner', () => {
    // JSON.stringify keeps the order in which keys were written, so even reordering a filter
    // entry's fields in serviceOrderWhere would fail this comparison.
    expect(serviceOrderRequestBody()).toBe(
      'limit=4&start=0&sort=op_date_sched&dir=ASC&where=' +
        '%5B%7B%22field%22%3A%22op_type%22%2C%22oper%22%3A5%2C%22value%22%3A1%7D%2C' +
        '%7B%22field%22%3A%22and%22%7D%2C' +
        '%7B%22field%22%3A%22op_date_close%22%2C%22oper%22%3A7%2C%22value%22%3Anull%7D%5D',
    );
  });

  test('each call gives a fresh list, so a caller changing one cannot change the next request', () => {
    const first = serviceOrderWhere();
    first.push({ field: 'op_pk', oper: 5, value: 1 });
    expect(serviceOrderWhere()).toHaveLength(3);
  });
});
