/*
 * Exercises the two steps of going back to a calling screen: finding the route names that lead to
 * it in a nested navigation state, and turning such a list of names into nested navigate
 * parameters. Each step gets hand-written input, so a failure in one does not show up in the
 * other.
 */
import { returnNavigation, routePath, type NavState } from './returnRoute';

// The main stack with the conversation below the panel: Main → drawer → support stack.
const MAIN: NavState = {
  index: 1,
  routes: [
    {
      name: 'Main',
      state: {
        index: 1,
        routes: [
          { name: 'home', state: { index: 0, routes: [{ name: 'homeview' }] } },
          { name: 'support', state: { index: 1, routes: [{ name: 'support_list' }, { name: 'support_view' }] } },
        ],
      },
    },
    { name: 'PanelMapView' },
  ],
};

describe('returning to the calling screen', () => {
  test('finds the screen down the tree, or in the navigator itself, or nowhere', () => {
    // The focused route has no nested state, so the search falls back to the branch under Main.
    expect(routePath(MAIN, 'support_view')).toEqual(['Main', 'support', 'support_view']);
    expect(routePath(MAIN, 'PanelMapView')).toEqual(['PanelMapView']);
    expect(routePath(MAIN, 'invoice_view')).toBeNull();
    expect(routePath({ routes: [] }, 'x')).toBeNull();
  });

  test('the action pops to the screen on each level and merges the result into its parameters', () => {
    // The middle level copies `merge` from an inner target that has none, hence undefined; only
    // the last screen merges.
    expect(
      returnNavigation(['Main', 'support', 'support_view'], { ticket_pk: 8001, location: { latitude: 1 } }),
    ).toEqual({
      name: 'Main',
      pop: true,
      params: {
        screen: 'support',
        pop: true,
        merge: undefined,
        params: {
          screen: 'support_view',
          params: { ticket_pk: 8001, location: { latitude: 1 } },
          merge: true,
          pop: true,
        },
      },
    });
    expect(returnNavigation(['support_annex'], { media: 1 })).toEqual({
      name: 'support_annex',
      params: { media: 1 },
      merge: true,
      pop: true,
    });
  });
});
