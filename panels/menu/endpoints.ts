import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import { endpoint, endpointTable } from '@/session/query/endpoint';
import { menuRequestFields } from './menuRules';

const menuBody = (menuPk: number) => JsonToURLEncoded(menuRequestFields(menuPk)) ?? '';

/** A server menu by its address: the drawer's and the home's, the support menu, a submenu's tree. */
export const menuEndpoint = (path: string) => endpoint({ path, body: menuBody, kept: 'always' });

export const menuEndpoints = endpointTable({
  list: menuEndpoint('/mobile_ctl/menu/list'),
  tree: menuEndpoint('/mobile_ctl/menu/list_tree'),
  public: menuEndpoint('/public/mobile_ctl/menu/list'),
});
