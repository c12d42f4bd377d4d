/*
 * Pins down, case by case, how navigation states and web addresses translate into each other.
 * `withoutRecordParams` cleans a state read from an address, while `addressParams` and
 * `keepsAddress` reduce what is written into one. `linkStart` then splits a state into what the
 * main area starts with and what opens on top of it, and `canOpen` tells whether that second part
 * can be opened yet. The states are plain objects, so no navigator is mounted.
 */
import { addressParams, canOpen, keepsAddress, linkStart, withoutRecordParams, type LinkState } from './linkRules';

/**
 * Nests the routes three levels deep: the root's Main, one section of the drawer, and the screens
 * of that section's stack. No level has an index.
 */
const main = (section: string, routes: LinkState['routes']): LinkState => ({
  routes: [{ name: 'Main', state: { routes: [{ name: section, state: { routes } }] } }],
});

describe('states read from an address', () => {
  test.each([
    ['a screen with its key stays', main('contract', [{ name: 'contract_view', params: { contract_pk: 3 } }]), true],
    [
      'a record screen alone: the section starts over',
      main('contract', [{ name: 'contract_list_notifications' }]),
      false,
    ],
    [
      'a record screen on top of a kept one',
      main('connection', [{ name: 'connectionlist' }, { name: 'connectionview' }]),
      true,
    ],
  ])('%s', (_case, state, keepsSectionState) => {
    // Main and its section must survive in every case; only the section's own state may be
    // dropped, which makes it start over.
    const section = withoutRecordParams(state)!.routes[0].state!.routes[0];
    expect(section.name).toBe(state.routes[0].state!.routes[0].name);
    expect(section.state !== undefined).toBe(keepsSectionState);
    if (section.state) {
      expect(section.state.routes.map((r) => r.name)).not.toContain('connectionview');
      // The index has to follow the removal: connectionlist with connectionview on top becomes
      // connectionlist alone, with index 0.
      expect(section.state.index).toBe(section.state.routes.length - 1);
    }
  });

  test('a record panel over the drawer is left out, the drawer stays', () => {
    const state: LinkState = { routes: [{ name: 'Main' }, { name: 'PanelMediaView' }], index: 1 };
    // The index pointed at the panel just removed, so it moves from 1 back to 0.
    expect(withoutRecordParams(state)).toEqual({ routes: [{ name: 'Main' }], index: 0 });
    // With no route left the result is undefined, not a state with an empty list.
    expect(withoutRecordParams({ routes: [{ name: 'PanelMediaView' }] })).toBeUndefined();
  });
});

describe('what an address holds', () => {
  // Each row gives a route, its params and what the address keeps of them. When nothing is kept
  // the result is undefined rather than an empty object. Plain values can go too: ticket_protocol
  // is a number, yet only ticket_pk stays.
  test.each([
    ['support_list', { filter_status: 2 }, { filter_status: 2 }],
    ['support_view', { ticket_pk: 8002, ticket_protocol: 20250102 }, { ticket_pk: 8002 }],
    // One-time results leave no trace, whether still there or cleared to null.
    ['support_view', { ticket_pk: 8002, media: null, mediaUri: null, location: null }, { ticket_pk: 8002 }],
    [
      'support_view',
      { ticket_pk: 8002, mediaUri: 'data:image/png;base64,AAAA', sign: 'M29,133 L30,140' },
      { ticket_pk: 8002 },
    ],
    ['support_annex', { ticket_pk: 8002, media: { uri: 'blob:x' } }, { ticket_pk: 8002 }],
    ['contract_list_notifications', { contractData: { contract_pk: 1 } }, undefined],
    ['PanelWebView', { url: 'https://a', title: 'x' }, undefined],
    ['PanelMediaView', { fileUrls: [{ url: 'a' }] }, undefined],
    ['support', { screen: 'support_view', params: { ticket_pk: 1 }, initial: false }, undefined],
    ['PanelMapView', { title: 'Local', getLocationEnabled: false, location: { lat: 1, lng: 2 } }, { title: 'Local' }],
    ['support_view', undefined, undefined],
  ])('%s %p → %p', (route, params, kept) => {
    expect(addressParams(route, params)).toEqual(kept);
  });

  test('every level of the state is reduced', () => {
    const state = main('contract', [{ name: 'contract_list_notifications', params: { contractData: { a: 1 } } }]);
    // `main` puts no params on the root route, so they are added here: the test needs something to
    // drop at the outermost level as well as the innermost.
    state.routes[0].params = { screen: 'contract', params: { screen: 'contract_list_notifications' } };
    const shown = keepsAddress(state);
    expect(shown.routes[0].params).toBeUndefined();
    // `toEqual` treats an undefined property like an absent one, so it does not matter which of
    // the two the route ends up with.
    expect(shown.routes[0].state!.routes[0].state!.routes[0]).toEqual({
      name: 'contract_list_notifications',
      params: undefined,
    });
  });
});

describe('where the main area starts after an address', () => {
  // Names the screens of the first section's stack; undefined as soon as one level has no state.
  const stackUnder = (state?: LinkState) => state?.routes[0].state?.routes[0].state?.routes.map((route) => route.name);
  const detail = { name: 'support_view', params: { ticket_pk: 8002 } };
  // The columns are the case, the state read from the address, the stack names the main area
  // starts with, and the route opened afterwards. With support_list and support_view in the stack,
  // the start keeps support_list and support_view becomes a navigation to Main. Its `initial:
  // false` tells React Navigation to keep the stack's first screen beneath. A screen alone in its
  // stack has nothing to go under it, so it stays in the start.
  test.each<[string, LinkState, string[] | undefined, object | undefined]>([
    ["a stack's first screen", main('support', [{ name: 'support_list' }]), ['support_list'], undefined],
    // Opened once the list is there, the screen has a history entry over it, as when reached by taps.
    [
      "a screen over its stack's first one",
      main('support', [{ name: 'support_list' }, detail]),
      ['support_list'],
      {
        name: 'Main',
        params: { screen: 'support', params: { screen: 'support_view', params: { ticket_pk: 8002 }, initial: false } },
      },
    ],
    ['a screen alone in its stack', main('support', [detail]), ['support_view'], undefined],
    [
      'a panel over the drawer',
      { routes: [{ name: 'Main' }, { name: 'support_annex', params: { ticket_pk: 8002 } }], index: 1 },
      undefined,
      { name: 'support_annex', params: { ticket_pk: 8002 } },
    ],
    ['a panel alone', { routes: [{ name: 'PanelMenu' }] }, undefined, { name: 'PanelMenu' }],
    ['the drawer at its start', { routes: [{ name: 'Main' }] }, undefined, undefined],
  ])('%s', (_case, state, under, onTop) => {
    // The optional chaining lets a case that expects undefined twice pass whether there is no
    // start at all or one without a stack.
    const start = linkStart(state);
    expect(stackUnder(start?.main)).toEqual(under);
    expect(start?.onTop).toEqual(onTop);
  });
});

describe('whether what opens over the main area can open yet', () => {
  // The shape `linkStart` gives for a screen over its stack's first one: section and screen are
  // named in nested params.
  const detail = {
    name: 'Main',
    params: { screen: 'support', params: { screen: 'support_view', params: { ticket_pk: 8002 }, initial: false } },
  };
  // The drawer already lists the support section, but the section has no state until its stack is
  // mounted.
  const drawerOnly: LinkState = {
    routes: [{ name: 'Main', state: { routes: [{ name: 'home' }, { name: 'support' }] } }],
  };
  // A route into a section needs the stack of that same section, so an invoice stack does not help
  // a support screen. A panel needs only the root state, whatever the drawer holds; with no state
  // at all, it has to wait too.
  test.each<[string, LinkState | undefined, { name: string; params?: object }, boolean]>([
    ["the section's stack is there", main('support', [{ name: 'support_list' }]), detail, true],
    // Its code still loading: pushed now, the screen would start its stack alone.
    ["the section's stack not there yet", drawerOnly, detail, false],
    ["another section's stack only", main('invoice', [{ name: 'invoice_list' }]), detail, false],
    ['a panel over the drawer', { routes: [{ name: 'Main' }] }, { name: 'support_annex' }, true],
    ['nothing there yet', undefined, { name: 'support_annex' }, false],
  ])('%s', (_case, state, route, ready) => {
    expect(canOpen(state, route)).toBe(ready);
  });
});
