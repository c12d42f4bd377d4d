// The app's own scheme comes from the native manifest, which Jest has not.
jest.mock('@/platform/linking', () => ({ linking: { createURL: (path: string) => `ostrel://${path}` } }));

import type { LinkState } from './linkRules';
import { LinkingConfig, pendingMainParams, pendingPanelRoute, setMainShown } from './linking';

const options = LinkingConfig.config as Parameters<NonNullable<typeof LinkingConfig.getStateFromPath>>[1];
/**
 * Uses the app's own getStateFromPath, so a read also records what is pending in linking.ts while
 * the main area is not shown.
 */
const read = (path: string) => LinkingConfig.getStateFromPath!(path, options) as LinkState | undefined;
const write = (state: LinkState) =>
  LinkingConfig.getPathFromState!(state as Parameters<NonNullable<typeof LinkingConfig.getPathFromState>>[0], options);

/** The route names from the top navigator down the focused routes, each stack with what lies underneath. */
function stacks(state: LinkState | undefined): string[][] {
  // A state without an index counts its last route as focused. For /support/8002 this collects
  // ['Main'], then ['support'], then ['support_list', 'support_view'], and stops because
  // support_view has no state of its own.
  const out: string[][] = [];
  let level = state;
  while (level) {
    out.push(level.routes.map((route) => route.name));
    level = level.routes[level.index ?? level.routes.length - 1].state;
  }
  return out;
}
const focused = (state: LinkState | undefined) => {
  let level = state;
  let route;
  while (level) {
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route.state;
  }
  return route;
};

// The shown flag lives in the linking module and outlasts a test. Lowering it lets the next read
// record a pending link again, but does not clear one already recorded.
afterEach(() => setMainShown(false));

describe('every address of the deep-link table opens its screen with its stack underneath', () => {
  // Each row holds an address, the route names level by level, and the focused route's params.
  // /os/8001 lands in support through the alias of support_view, so its key arrives as ticket_pk.
  test.each([
    ['/support', [['Main'], ['support'], ['support_list']], {}],
    ['/support/8002', [['Main'], ['support'], ['support_list', 'support_view']], { ticket_pk: 8002 }],
    ['/os', [['Main'], ['home'], ['homeview']], {}],
    ['/os/8001', [['Main'], ['support'], ['support_list', 'support_view']], { ticket_pk: 8001 }],
    ['/client', [['Main'], ['cadastre'], ['cadastreview']], {}],
    ['/client/5', [['Main'], ['cadastre'], ['cadastreview']], { client_pk: 5 }],
    ['/contract', [['Main'], ['contract'], ['contract_list']], {}],
    ['/contract/2024001', [['Main'], ['contract'], ['contract_list', 'contract_view']], { contract_pk: 2024001 }],
    ['/invoice/8001', [['Main'], ['invoice'], ['invoice_list', 'invoice_view']], { invoice_pk: 8001 }],
    ['/support_annex?ticket_pk=8002', [['Main', 'support_annex']], { ticket_pk: 8002 }],
    ['/PanelMenu?menuPk=3&title=Servi%C3%A7os', [['Main', 'PanelMenu']], { menuPk: 3, title: 'Serviços' }],
    [
      '/PanelMapView?title=Local&getLocationEnabled=false',
      [['Main', 'PanelMapView']],
      { title: 'Local', getLocationEnabled: false },
    ],
    ['/nothing/here', [['Main', 'NotFound']], {}],
    // A page address never comes from an address: the drawer opens instead.
    ['/PanelWebView?url=https%3A%2F%2Fexample.com', [['Main']], {}],
  ])('%s', (path, expected, params) => {
    const state = read(path);
    expect(stacks(state)).toEqual(expected);
    // A route without params matches the {} in the table. Keys are compared as numbers, so this
    // covers the parse functions too.
    expect(focused(state)?.params ?? {}).toEqual(params);
  });

  test('the app’s own root is the drawer at its start, not an unknown address', () => {
    expect(read('/')).toBeUndefined();
  });

  test('a key that is not a number still opens the screen, which then says it is not found', () => {
    // Number('abc') gives NaN, which Jest's matchers, unlike ===, treat as equal to itself.
    expect(focused(read('/support/abc'))).toMatchObject({ name: 'support_view', params: { ticket_pk: NaN } });
  });
});

test('an address read before sign-in is kept for the main area: its sections and what opens over them', () => {
  // The stack starts at its first screen; the one the address names is pushed over it.
  read('/support/8002');
  // splitFocused takes support_view off the stack and leaves support_list for Main to start with.
  // The match is partial, so other fields of the action's params are not checked.
  expect(pendingMainParams()).toMatchObject({ screen: 'support', params: { screen: 'support_list' } });
  expect(pendingPanelRoute()).toEqual({
    name: 'Main',
    params: { screen: 'support', params: { screen: 'support_view', params: { ticket_pk: 8002 }, initial: false } },
  });

  read('/support');
  // support_list is at index 0 with nothing under it, so it belongs to the start itself, and the
  // screen left pending by the previous read is overwritten.
  expect(pendingPanelRoute()).toBeUndefined();

  read('/support_annex?ticket_pk=8002');
  // Main is here only as the bare route under the panel, without a nested state, so no section is
  // pending and the panel alone waits.
  expect(pendingMainParams()).toBeUndefined();
  expect(pendingPanelRoute()).toEqual({ name: 'support_annex', params: { ticket_pk: 8002 } });
  setMainShown(true);
  expect(pendingPanelRoute()).toBeUndefined();
});

test('an address shows keys only, never a one-time result', () => {
  const state: LinkState = {
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: 'support',
              state: {
                routes: [
                  { name: 'support_list' },
                  {
                    name: 'support_view',
                    params: { ticket_pk: 8002, media: null, mediaUri: 'data:image/png;base64,AA' },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  // React Navigation puts params that the path does not use into a query string, so the bare path
  // shows that media and mediaUri were dropped before writing.
  expect(write(state)).toBe('/support/8002');
});
