/*
 * Checks how a route is found in a nested navigation state and how the action that goes back to it
 * is built. One fixed tree, shared by most cases and only read, has a section's screen lying under
 * two panels. The path cases fix which names lead to a route; the action cases then expect one
 * level of nested params for each name on that path.
 */
import { returnAction, routePath, type NavState } from './returnRoute';

// The conversation under the attachments panel under the camera: Main → drawer → support stack.
const tree: NavState = {
  index: 2,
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
    { name: 'support_annex' },
    { name: 'PanelMediaPicker' },
  ],
};

// homeview sits in the unfocused section: support, at index 1, is searched first and gives null,
// then home at index 0 is tried.
test.each([
  ['support_view', ['Main', 'support', 'support_view']],
  ['support_annex', ['support_annex']],
  ['homeview', ['Main', 'home', 'homeview']],
  ['invoice_view', null],
])('%s lives at %j', (name, path) => {
  expect(routePath(tree, name)).toEqual(path);
});

test('the copy nearest to what is shown wins: the focused section before another, a stack’s top before its bottom', () => {
  // A state without an index counts its last route as focused. In section a, index 1 sends the
  // search into y before it looks at the sibling x at index 0.
  const twice: NavState = {
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: 0,
          routes: [
            {
              name: 'a',
              state: { index: 1, routes: [{ name: 'x' }, { name: 'y', state: { routes: [{ name: 'x' }] } }] },
            },
            { name: 'b', state: { routes: [{ name: 'x' }] } },
          ],
        },
      },
    ],
  };
  expect(routePath(twice, 'x')).toEqual(['Main', 'a', 'y', 'x']);
});

test('a screen inside a section is reached through the drawer, back to the existing route', () => {
  expect(returnAction(tree, 'support_view', { ticket_pk: 8002, media: { uri: 'x' } })).toEqual({
    name: 'Main',
    pop: true,
    params: {
      screen: 'support',
      pop: true,
      params: { screen: 'support_view', pop: true, params: { ticket_pk: 8002, media: { uri: 'x' } } },
    },
  });
});

test('a panel of the same stack is gone back to; merging is passed down to the target', () => {
  expect(returnAction(tree, 'support_annex', { media: 1 })).toEqual({
    name: 'support_annex',
    params: { media: 1 },
    pop: true,
  });
  // Merge belongs beside support_view alone; the level that opens support must not carry it.
  expect(returnAction(tree, 'support_view', { sign: 'h1' }, true).params).toEqual({
    screen: 'support',
    pop: true,
    params: { screen: 'support_view', pop: true, merge: true, params: { sign: 'h1' } },
  });
});

test('a route not open anywhere is left to the navigator to find', () => {
  expect(returnAction(tree, 'invoice_view', { a: 1 })).toEqual({ name: 'invoice_view', params: { a: 1 } });
  expect(returnAction({ routes: [] }, 'x', { a: 1 }, true)).toEqual({ name: 'x', params: { a: 1 }, merge: true });
});
