import type { LinkingOptions, ParamListBase, PathConfig } from '@react-navigation/native';

import { linking } from '@/platform/linking';

const prefix = linking.createURL('/');
console.log('LinkingConfig prefix', prefix);

export const LinkingConfig: LinkingOptions<ParamListBase> = {
  prefixes: [prefix],
  config: {
    screens: {
      Main: {
        initialRouteName: 'Client',
        screens: {
          Support: { screens: { SupportList: 'support', SupportView: 'support/:pk' } },
          Os: { screens: { OsList: 'os', OsView: 'os/:pk' } },
          Client: { screens: { ClientList: 'client', ClientView: 'client/:client_pk' } },
          Contract: { screens: { ContractList: 'contract', ContractView: 'contract/:contract_pk' } },
        },
      } as PathConfig<ParamListBase>,
      NotFound: '*',
    },
  },
};
