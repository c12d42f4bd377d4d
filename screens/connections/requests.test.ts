/*
 * Compares the built paths and form bodies with literal text, and checks which connection keys
 * count as usable. Because bodies are compared as whole strings, a changed parameter order or a
 * different escaping fails here even if the decoded fields are equal.
 */
import { connectionListRequest, sessionRequest, totalRequest, usableCpeKey, usageListRequest } from './requests';

// The where text of one "equal" term, as it goes over the wire.
const whereOf = (field: string, value: number) =>
  `where=%5B%7B%22field%22%3A%22${encodeURIComponent(field)}%22%2C%22oper%22%3A5%2C%22value%22%3A${value}%7D%5D`;

// Some filters are written out in full and others come from the helper above, so the helper itself
// is held against literal text. The third page has index 2, and 2 times 5 gives start=10.
test.each([
  ['connection list', connectionListRequest(), '/aaa_ctl/connection/list', 'sort=contract_number%2C%2Bcpe_pk&dir=ASC'],
  [
    'current session',
    sessionRequest(6001),
    '/aaa_ctl/connection/session',
    'where=%5B%7B%22field%22%3A%22cpe_pk%22%2C%22oper%22%3A5%2C%22value%22%3A6001%7D%5D',
  ],
  [
    "today's total",
    totalRequest('day', 6001),
    '/aaa_ctl/usage/total_day',
    'where=%5B%7B%22field%22%3A%22aaa_cpe.cpe_pk%22%2C%22oper%22%3A5%2C%22value%22%3A6001%7D%5D',
  ],
  ["this month's total", totalRequest('month', 6001), '/aaa_ctl/usage/total_month', whereOf('aaa_cpe.cpe_pk', 6001)],
  [
    'daily list, first page',
    usageListRequest('daily', 6001, 0),
    '/aaa_ctl/usage/list_day',
    'start=0&limit=5&where=%5B%7B%22field%22%3A%22aaa_cpe.cpe_pk%22%2C%22oper%22%3A5%2C%22value%22%3A6001%7D%5D&sort=usage_date&dir=ASC',
  ],
  [
    'monthly list, third page',
    usageListRequest('monthly', 6001, 2),
    '/aaa_ctl/usage/list_month',
    `start=10&limit=5&${whereOf('aaa_cpe.cpe_pk', 6001)}&sort=usage_date&dir=ASC`,
  ],
])('%s, to the byte', (_name, request, path, body) => {
  expect(request).toEqual({ path, body });
});

// The key comes back in the type it had, so the text '7' stays text. Each rejected case must give
// undefined, which the view takes as its sign to close.
test.each<[string, unknown, number | string | undefined]>([
  ['a positive key', { cpe_pk: 6001 }, 6001],
  ['a key as numeric text', { cpe_pk: '7' }, '7'],
  ['key 0', { cpe_pk: 0 }, undefined],
  ['a negative key', { cpe_pk: -3 }, undefined],
  ['an empty text', { cpe_pk: '' }, undefined],
  ['no key', {}, undefined],
  ['no connection', undefined, undefined],
])('the view can load with %s: %p', (_name, connection, expected) => {
  expect(usableCpeKey(connection as { cpe_pk?: unknown })).toBe(expected);
});
