/**
 * Which replies are kept for reading without a connection: what a subscriber looks up in a
 * hurry (dashboards, invoices and their codes, contracts and their notices, registration data,
 * tickets and the newest operations of a conversation, promotions, connections and their
 * traffic), and the configuration and server menus the main area is drawn from.
 * Lists are kept at their first page only; a later page, or an older or newer slice of a
 * conversation, is not.
 */
type BodyRule = (form: URLSearchParams) => boolean;

const always: BodyRule = () => true;

const firstPage: BodyRule = (form) => {
  const start = form.get('start');
  return start === null || Number(start) === 0;
};

/** The newest operations: no bound on the operation key (service orders have none either). */
const newestOperations: BodyRule = (form) => firstPage(form) && !whereNames(form, 'op_pk');

function whereNames(form: URLSearchParams, field: string): boolean {
  const where = form.get('where');
  if (!where) return false;
  try {
    const terms: unknown = JSON.parse(where);
    return (
      Array.isArray(terms) && terms.some((term) => term !== null && typeof term === 'object' && term.field === field)
    );
  } catch {
    // A filter the cache cannot read could name anything: keep nothing for it.
    return true;
  }
}

const RULES: Readonly<Record<string, BodyRule>> = {
  '/invoice_ctl/invoice/dashboard': always,
  '/support_ctl/info/dashboard': always,
  '/site_ctl/config/info': always,
  '/mobile_ctl/config/info': always,
  '/support_ctl/config/get_data': always,
  '/invoice_ctl/invoice/list': firstPage,
  '/invoice_ctl/invoice/list_details': always,
  '/vantrelctl/contract/list': firstPage,
  '/vantrelctl/contract/svclist': always,
  '/vantrelctl/cadastre/info': always,
  '/vantrelctl/cadastre/address': always,
  '/support_ctl/ticket/list': firstPage,
  '/support_ctl/op/list': newestOperations,
  '/aaa_ctl/notification/list': always,
  '/vantrelctl/lottery/list': always,
  '/vantrelctl/lottery/info': always,
  '/aaa_ctl/connection/list': always,
  '/aaa_ctl/connection/session': always,
  '/aaa_ctl/usage/total_day': always,
  '/aaa_ctl/usage/total_month': always,
  '/aaa_ctl/usage/list_day': firstPage,
  '/aaa_ctl/usage/list_month': firstPage,
  '/mobile_ctl/menu/list': always,
  '/mobile_ctl/menu/list_tree': always,
  '/public/mobile_ctl/menu/list': always,
};

/** True when a successful reply to this request is kept (and offered when the server cannot be reached). */
export function isCachedRequest(path: string, body: unknown): boolean {
  if (!Object.prototype.hasOwnProperty.call(RULES, path)) return false;
  // A multipart body is an upload, never a read.
  if (body !== undefined && body !== null && typeof body !== 'string') return false;
  return RULES[path](new URLSearchParams(body ?? ''));
}
