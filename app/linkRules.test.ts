/*
 * Checks how navigation states are trimmed on their way from and to an address. Reading cuts each
 * stack at its first record screen and drops stacks left empty; writing reduces the parameters at
 * every level. The cases are plain state objects, so no navigator is mounted.
 */
import { addressParams, keepsAddress, withoutRecordParams, type LinkState } from './linkRules';

/**
 * Nests the routes as Main, section, stack, with no `index` at any level, so the trimmed state
 * falls back to the last route kept.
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
    const section = withoutRecordParams(state)!.routes[0].state!.routes[0];
    // The section route itself survives even when its whole stack is dropped.
    expect(section.name).toBe(state.routes[0].state!.routes[0].name);
    expect(section.state !== undefined).toBe(keepsSectionState);
    if (section.state) {
      expect(section.state.routes.map((r) => r.name)).not.toContain('connectionview');
      expect(section.state.index).toBe(section.state.routes.length - 1);
    }
  });

  test('a record panel over the drawer is left out, the drawer stays', () => {
    // The cut falls at position 1, one route is kept, and the index becomes min(1, 0) = 0.
    const state: LinkState = { routes: [{ name: 'Main' }, { name: 'PanelMediaView' }], index: 1 };
    expect(withoutRecordParams(state)).toEqual({ routes: [{ name: 'Main' }], index: 0 });
    expect(withoutRecordParams({ routes: [{ name: 'PanelMediaView' }] })).toBeUndefined();
  });
});

describe('what an address holds', () => {
  test.each([
    [
      { ticket_pk: 8002, filter_status: 2 },
      { ticket_pk: 8002, filter_status: 2 },
    ],
    [{ contractData: { contract_pk: 1 }, title: 'x' }, { title: 'x' }],
    [{ fileUrls: [{ url: 'a' }] }, undefined],
    [{ screen: 'support_view', params: { ticket_pk: 1 }, initial: false }, undefined],
    [
      { url: 'https://a', prevParams: { invoice_pk: 1 }, prevName: 'invoice_view' },
      { url: 'https://a', prevName: 'invoice_view' },
    ],
    // A screen's own parameter called "params" is kept unless it is nested navigation.
    [{ params: 'x' }, { params: 'x' }],
    [undefined, undefined],
  ])('%p → %p', (params, kept) => {
    expect(addressParams(params)).toEqual(kept);
  });

  test('every level of the state is reduced', () => {
    const state = main('contract', [{ name: 'contract_list_notifications', params: { contractData: { a: 1 } } }]);
    // `screen` is a string here, so both keys count as nested navigation and nothing is left.
    state.routes[0].params = { screen: 'contract', params: { screen: 'contract_list_notifications' } };
    const shown = keepsAddress(state);
    expect(shown.routes[0].params).toBeUndefined();
    expect(shown.routes[0].state!.routes[0].state!.routes[0]).toEqual({
      name: 'contract_list_notifications',
      params: undefined,
    });
  });
});
