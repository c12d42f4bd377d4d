/*
 * Checks the reducers, the action makers and the menu key reader as pure functions. One table runs
 * a state and an action through a reducer and compares the content of the result; separate tests
 * use identity to show that unrelated actions return the state untouched. The sample states are
 * frozen and already marked as loading, so a set must both clear the flag and build new objects.
 */
import {
  configMobileLoad,
  configMobileSet,
  configSiteLoad,
  configSiteSet,
  initialConfigMobileState,
  initialConfigSiteState,
  initialInvoiceState,
  initialSupportState,
  invoiceDashLoad,
  invoiceDashSet,
  menuKeys,
  reducerConfigMobile,
  reducerConfigSite,
  reducerInvoice,
  reducerSupport,
  supportConfigLoad,
  supportConfigSet,
  supportDashLoad,
  supportDashSet,
  type Action,
} from './state';

/**
 * Freezes the nested values before the object itself and returns the same reference, so it can
 * wrap a literal. Primitives and null end the recursion; a cyclic value would never end it.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

// Every state goes in frozen: a reducer that writes to the old state throws.
const site = deepFreeze({
  ...initialConfigSiteState,
  isConfigLoading: true,
  data: { change_password: 0, site_name: 'A' },
});
/**
 * The spread is shallow, so the freeze also reaches the data and menu objects of the imported
 * initial state.
 */
const mobile = deepFreeze({ ...initialConfigMobileState, isConfigLoading: true });
const invoice = deepFreeze({
  ...initialInvoiceState,
  isDashLoading: true,
  dash: { invoice_count_late: 2, invoice_sum_late: 10 },
});
/**
 * Both loading flags start true, so a set action that cleared the wrong half would show up in the
 * comparison.
 */
const support = deepFreeze({
  ...initialSupportState,
  isDashLoading: true,
  isConfigLoading: true,
  dash: { ticket_count_wait: 3, ticket_count_open: 1 },
  config: { client_create_type: 0, other: 'x' },
});

describe('reducers', () => {
  // Columns are title, reducer, state before, action and expected state. Typing the reducer's
  // state as never lets reducers of different state types share one table. The set rows pin down a
  // difference: invoice data is replaced whole, while the other records are merged key by key.
  // Setting ticket_count_wait to 0 over { 3, 1 } keeps ticket_count_open at 1, whereas an invoice
  // set drops every key it does not carry.
  test.each<[string, (s: never, a: Action) => unknown, unknown, Action, unknown]>([
    [
      'site loading',
      reducerConfigSite as never,
      initialConfigSiteState,
      configSiteLoad(),
      { ...initialConfigSiteState, isConfigLoading: true },
    ],
    [
      'site set merges: only change_password changes',
      reducerConfigSite as never,
      site,
      configSiteSet({ change_password: 1 }),
      { isConfigLoading: false, isConfigLoaded: true, data: { change_password: 1, site_name: 'A' } },
    ],
    [
      'mobile loading',
      reducerConfigMobile as never,
      initialConfigMobileState,
      configMobileLoad(),
      { ...initialConfigMobileState, isConfigLoading: true },
    ],
    [
      'mobile set merges the menu record whole (shallow)',
      reducerConfigMobile as never,
      mobile,
      configMobileSet({ menu: { menu_home: 5 } }),
      { isConfigLoading: false, isConfigLoaded: true, data: { menu: { menu_home: 5 } } },
    ],
    [
      'invoice loading',
      reducerInvoice as never,
      initialInvoiceState,
      invoiceDashLoad(),
      { ...initialInvoiceState, isDashLoading: true },
    ],
    [
      'invoice set replaces the dashboard whole',
      reducerInvoice as never,
      invoice,
      invoiceDashSet({ invoice_count_open: 4 }),
      { isDashLoading: false, isDashLoaded: true, dash: { invoice_count_open: 4 } },
    ],
    [
      'invoice set with an empty record empties the dashboard',
      reducerInvoice as never,
      invoice,
      invoiceDashSet({}),
      { isDashLoading: false, isDashLoaded: true, dash: {} },
    ],
    [
      'support dash loading',
      reducerSupport as never,
      initialSupportState,
      supportDashLoad(),
      { ...initialSupportState, isDashLoading: true },
    ],
    [
      'support dash set merges; an empty record keeps the old values',
      reducerSupport as never,
      support,
      supportDashSet({}),
      { ...support, isDashLoading: false, isDashLoaded: true },
    ],
    [
      'support dash set merges new keys over old',
      reducerSupport as never,
      support,
      supportDashSet({ ticket_count_wait: 0 }),
      { ...support, isDashLoading: false, isDashLoaded: true, dash: { ticket_count_wait: 0, ticket_count_open: 1 } },
    ],
    [
      'support config loading',
      reducerSupport as never,
      initialSupportState,
      supportConfigLoad(),
      { ...initialSupportState, isConfigLoading: true },
    ],
    [
      'support config set merges',
      reducerSupport as never,
      support,
      supportConfigSet({ client_create_type: 1 }),
      { ...support, isConfigLoading: false, isConfigLoaded: true, config: { client_create_type: 1, other: 'x' } },
    ],
  ])('%s', (_name, reducer, before, action, after) => {
    // Compares content only, so returning a copy in place of the same object would go unnoticed
    // here; the next test covers identity.
    expect(reducer(before as never, action)).toEqual(after);
  });

  // Identity matters because React can skip the update when a reducer returns the state it was
  // given.
  test.each([
    ['site', reducerConfigSite, site],
    ['mobile', reducerConfigMobile, mobile],
    ['invoice', reducerInvoice, invoice],
    ['support', reducerSupport, support],
  ] as const)('%s: another type gives back the very same state', (_name, reducer, state) => {
    // The cast gives the four reducers one call signature, which their differing state types would
    // otherwise prevent.
    expect((reducer as (s: unknown, a: Action) => unknown)(state, { type: 'SOMETHING_ELSE', payload: { a: 1 } })).toBe(
      state,
    );
  });

  // Covers invoice and support, whose types are distinct. Site and mobile configuration share
  // theirs, so no such separation holds between those two.
  test('each state only reacts to its own types', () => {
    expect(reducerInvoice(invoice, supportDashSet({ x: 1 }))).toBe(invoice);
    expect(reducerSupport(support, invoiceDashSet({ x: 1 }))).toBe(support);
    expect(reducerSupport(support, configSiteSet({ x: 1 }))).toBe(support);
  });

  test('load makers carry an empty payload, set makers the data', () => {
    expect(invoiceDashLoad()).toEqual({ type: 'INVOICE_DASH_LOADING', payload: {} });
    // The shared type is deliberate in this check: only the reducer an action is sent to decides
    // which configuration it changes.
    expect(configSiteLoad().type).toBe(configMobileLoad().type);
    expect(supportConfigSet({ a: 1 })).toEqual({ type: 'SUPPORT_CONFIG_SET', payload: { a: 1 } });
  });
});

describe('menuKeys', () => {
  // Each row gives the raw data and the keys expected from it. The text '200' becomes 200, 'abc'
  // converts to NaN and falls back to 0, and null or an object is no number and gives 0 as well.
  test.each([
    ['initial', initialConfigMobileState.data, { menu_home: 0, menu_config: 0, menu_support: 0 }],
    [
      'numbers and numeric texts',
      { menu: { menu_home: 100, menu_config: '200', menu_support: 300 } },
      { menu_home: 100, menu_config: 200, menu_support: 300 },
    ],
    ['a null menu record', { menu: null }, { menu_home: 0, menu_config: 0, menu_support: 0 }],
    [
      'junk values',
      { menu: { menu_home: 'abc', menu_config: null, menu_support: {} } },
      { menu_home: 0, menu_config: 0, menu_support: 0 },
    ],
  ])('%s', (_name, data, keys) => {
    // The cast lets malformed server data past the state type, which promises a complete numeric
    // menu.
    expect(menuKeys({ ...initialConfigMobileState, data: data as never })).toEqual(keys);
  });
});
