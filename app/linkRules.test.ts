import { addressParams, keepsAddress, linkStart, withoutRecordParams, type LinkState } from './linkRules';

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
    const section = withoutRecordParams(state)!.routes[0].state!.routes[0];
    expect(section.name).toBe(state.routes[0].state!.routes[0].name);
    expect(section.state !== undefined).toBe(keepsSectionState);
    if (section.state) {
      expect(section.state.routes.map((r) => r.name)).not.toContain('connectionview');
      expect(section.state.index).toBe(section.state.routes.length - 1);
    }
  });

  test('a record panel over the drawer is left out, the drawer stays', () => {
    const state: LinkState = { routes: [{ name: 'Main' }, { name: 'PanelMediaView' }], index: 1 };
    expect(withoutRecordParams(state)).toEqual({ routes: [{ name: 'Main' }], index: 0 });
    expect(withoutRecordParams({ routes: [{ name: 'PanelMediaView' }] })).toBeUndefined();
  });
});

describe('what an address holds', () => {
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
    state.routes[0].params = { screen: 'contract', params: { screen: 'contract_list_notifications' } };
    const shown = keepsAddress(state);
    expect(shown.routes[0].params).toBeUndefined();
    expect(shown.routes[0].state!.routes[0].state!.routes[0]).toEqual({
      name: 'contract_list_notifications',
      params: undefined,
    });
  });
});

describe('where the main area starts after an address', () => {
  test.each([
    ['a section screen', main('support', [{ name: 'support_view' }]), true, undefined],
    [
      'a panel over the drawer',
      { routes: [{ name: 'Main' }, { name: 'support_annex', params: { ticket_pk: 8002 } }], index: 1 },
      false,
      { name: 'support_annex', params: { ticket_pk: 8002 } },
    ],
    ['a panel alone', { routes: [{ name: 'PanelMenu' }] }, false, { name: 'PanelMenu' }],
    ['the drawer at its start', { routes: [{ name: 'Main' }] }, false, undefined],
  ])('%s', (_case, state: LinkState, hasMain, panel) => {
    const start = linkStart(state);
    expect(start?.main !== undefined).toBe(hasMain);
    expect(start?.panel).toEqual(panel);
  });
});
