/*
 * Gathers the path, the body builder and the keeping policy of each request in one table. Bodies
 * are built by the rule modules, so filters are changed there and not here. An entry can also be
 * named by a write, as the notice confirmation does with `notices`, whose list it makes out of
 * date.
 */
import { endpoint, endpointTable } from '@/session/query/endpoint';
import type { ListQuery } from '@/main/components/pagedListRules';
import { contractListBody } from './contractList';
import { contractRequestBody, servicesRequestBody } from './contractView';
import { passwordChangeBody } from './cadastre';
import { blockPageBody, confirmReadBody, isBlockPage, noticeListBody } from './notices';
import { luckyNumbersBody } from './promotions';

/** Every request of contracts, notices, registration data and promotions. */
export const recordsEndpoints = endpointTable({
  contractList: endpoint({
    path: '/vantrelctl/contract/list',
    body: (query: ListQuery) => contractListBody(query),
    kept: 'firstPage',
  }),
  contract: endpoint({
    path: '/vantrelctl/contract/list',
    // Same path as the list above; only the body differs, filtering on one key in place of asking
    // for a page.
    body: (pk: number) => contractRequestBody(pk),
    kept: 'firstPage',
  }),
  services: endpoint({
    path: '/vantrelctl/contract/svclist',
    body: (pk: number) => servicesRequestBody(pk),
    kept: 'always',
  }),
  notices: endpoint({
    path: '/aaa_ctl/notification/list',
    body: (contractPk: number | string) => noticeListBody(contractPk),
    kept: 'always',
  }),
  // A page of the provider's site rather than a reply, kept like one for reading offline.
  blockPage: endpoint({
    path: '/aaa_ctl/notification/list_page',
    // Takes no argument, so the request is the same whichever notice was opened.
    body: () => blockPageBody(),
    kept: 'always',
    page: isBlockPage,
  }),
  confirmRead: endpoint({
    path: '/aaa_ctl/notification/update',
    // A write: its reply answers one press and is no use to show again later, hence 'never'.
    body: (noticePk: unknown) => confirmReadBody(noticePk),
    kept: 'never',
  }),
  client: endpoint({ path: '/vantrelctl/cadastre/info', kept: 'always' }),
  addresses: endpoint({ path: '/vantrelctl/cadastre/address', kept: 'always' }),
  setPassword: endpoint({
    path: '/session/setpassword',
    // Both entries are sent, the repeat as its own field, even though the form has a check that
    // compares them.
    body: ({ password, confirmation }: { password: string; confirmation: string }) =>
      passwordChangeBody(password, confirmation),
    kept: 'never',
  }),
  promotions: endpoint({ path: '/vantrelctl/lottery/list', kept: 'always' }),
  luckyNumbers: endpoint({
    path: '/vantrelctl/lottery/info',
    body: (promotionPk: unknown) => luckyNumbersBody(promotionPk),
    kept: 'always',
  }),
});
