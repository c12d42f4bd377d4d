import { endpoint, endpointTable } from '@/session/query/endpoint';

// The sign-in asks for the dashboards before the main area mounts (`main/home/firstLoads.ts`):
// that answer serves the area's first draw instead of a second request.
const SIGN_IN_ANSWER_MS = 15_000;

/** What the whole main area is drawn from: the dashboards (shared with the home) and the configuration. */
export const mainDataEndpoints = endpointTable({
  invoiceDashboard: endpoint({ path: '/invoice_ctl/invoice/dashboard', kept: 'always', staleTime: SIGN_IN_ANSWER_MS }),
  supportDashboard: endpoint({ path: '/support_ctl/info/dashboard', kept: 'always', staleTime: SIGN_IN_ANSWER_MS }),
  siteConfig: endpoint({ path: '/site_ctl/config/info', kept: 'always' }),
  mobileConfig: endpoint({ path: '/mobile_ctl/config/info', kept: 'always' }),
  supportConfig: endpoint({ path: '/support_ctl/config/get_data', kept: 'always' }),
});
