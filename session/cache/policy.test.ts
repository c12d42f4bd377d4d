/*
 * Pins down which requests may have their replies kept. The first test runs pairs of path and body
 * through `isCachedRequest`, with most bodies built by the screens' own request code, so a change
 * in how a screen pages or filters shows up here. The bare endpoint imports are there for what
 * loading them does: the tables register their rules then. The second test drives `keepEndpoints`
 * and `keptRuleOf` directly on a map of its own.
 */
import { serviceOrderRequestBody } from '@/main/home/homeRequests';
import { invoiceListBody, initialInvoiceQuery } from '@/screens/billing/invoiceList';
import { invoiceWhereBody } from '@/screens/billing/invoiceView';
import { initialConversation, operationListBody } from '@/screens/support/conversation/loading';
import { menuRequestFields } from '@/panels/menu/menuRules';
import { connectionListRequest, usageListRequest } from '@/screens/connections/requests';
import { blockPageBody, confirmReadBody, noticeListBody } from '@/screens/records/notices';
import { endpoint } from '@/session/query/endpoint';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { keepEndpoints, keptRuleOf } from './keptRules';
import { isCachedRequest } from './policy';
// The features' tables, as the app loads them with their screens.
import '@/main/data/endpoints';
import '@/main/home/endpoints';
import '@/panels/menu/endpoints';
import '@/screens/billing/endpoints';
import '@/screens/connections/endpoints';
import '@/screens/records/endpoints';
import '@/screens/support/endpoints';

/**
 * Only the position and direction vary between the conversation rows: the initial state going
 * older is kept, while 30 to 40 is refused both ways.
 */
const ops = (state: { messagePkFirst: number; messagePkLast: number }, direction: 'older' | 'newer') =>
  JsonToURLEncoded(operationListBody(12, state, direction));

// The bodies the screens really send.
test.each<[string, string, unknown, boolean]>([
  ['the invoice dashboard', '/invoice_ctl/invoice/dashboard', undefined, true],
  ['the service orders', '/support_ctl/op/list', serviceOrderRequestBody(), true],
  [
    'an invoice list, first page',
    '/invoice_ctl/invoice/list',
    invoiceListBody({ ...initialInvoiceQuery, statusFilter: 1, pageIndex: 0 }),
    true,
  ],
  [
    'an invoice list, second page',
    '/invoice_ctl/invoice/list',
    invoiceListBody({ ...initialInvoiceQuery, statusFilter: 1, pageIndex: 1 }),
    false,
  ],
  ['one invoice', '/invoice_ctl/invoice/list', invoiceWhereBody(7), true],
  ['an invoice payment notice', '/invoice_ctl/invoice/inform', invoiceWhereBody(7), false],
  ['a conversation when it opens', '/support_ctl/op/list', ops(initialConversation, 'older'), true],
  ['older operations', '/support_ctl/op/list', ops({ messagePkFirst: 30, messagePkLast: 40 }, 'older'), false],
  ['newer operations', '/support_ctl/op/list', ops({ messagePkFirst: 30, messagePkLast: 40 }, 'newer'), false],
  ['an unreadable filter', '/support_ctl/op/list', 'where=%7Bnot-json', false],
  ['an upload', '/support_ctl/annex/list', new FormData(), false],
  ['a login', '/login', 'username=a&password=b', false],
  ['a menu', '/mobile_ctl/menu/list', JsonToURLEncoded(menuRequestFields(3)), true],
  ['a notice list', '/aaa_ctl/notification/list', noticeListBody(5), true],
  ['a notice confirmed', '/aaa_ctl/notification/update', confirmReadBody(7002), false],
  ["a notice's block page", '/aaa_ctl/notification/list_page', blockPageBody(), true],
  ['the connections', connectionListRequest().path, connectionListRequest().body, true],
  ['daily traffic, first page', usageListRequest('daily', 3, 0).path, usageListRequest('daily', 3, 0).body, true],
  [
    'monthly traffic, later page',
    usageListRequest('monthly', 3, 1).path,
    usageListRequest('monthly', 3, 1).body,
    false,
  ],
])('%s (%s)', (_name, path, body, kept) => {
  // Path and body both count: `invoiceWhereBody(7)` is kept on the list path but not on inform,
  // and the invoice list path is kept for `pageIndex` 0 but not 1. A malformed filter or a
  // `FormData` body must give false, not throw.
  expect(isCachedRequest(path, body)).toBe(kept);
});

test('two endpoints of one path must agree on what is kept', () => {
  // Passed in place of the module's shared map, so the made-up paths never mix with the features'
  // rules.
  const rules = new Map();
  const list = endpoint({ path: '/x/list', kept: 'firstPage' });
  keepEndpoints({ list }, rules);
  // Rules are compared by path, not by table key, so `one` beside `list` is accepted because both
  // say `firstPage`.
  keepEndpoints({ one: endpoint({ path: '/x/list', kept: 'firstPage' }) }, rules);
  expect(keptRuleOf('/x/list', rules)).toBe('firstPage');
  // The conflict throws before the map is written, so the earlier rule stays; the message names
  // the known rule first.
  expect(() => keepEndpoints({ other: endpoint({ path: '/x/list', kept: 'always' }) }, rules)).toThrow(
    '/x/list is kept as firstPage and as always',
  );
  // A path that was never registered falls back to `never`, so keeping a reply has to be declared.
  expect(keptRuleOf('/x/create', rules)).toBe('never');
});
