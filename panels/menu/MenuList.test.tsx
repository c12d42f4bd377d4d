/*
 * Exercises the menu list and the submenu panel inside a real stack navigator, with the server,
 * the session and the linking layer replaced by mocks. `mount` renders the tree around a fake
 * session from `makeAuth`, whose request function answers from `TREE` by the `menu_pk` in the
 * body. The tests then press rows or change props and check the rows drawn, the requests recorded
 * and the current route. The linking mocks and the console spy are shared by the tests, so their
 * records are cleared after each one.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
// Jest lifts these mocks above the imports, so the components load the replacements; that is also
// why the factory calls `require` itself instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => require('@/main/components/featherMock.fixture'));
jest.mock('@/platform/linking', () => ({
  linking: { openURL: jest.fn(async () => true), canOpenURL: jest.fn(async () => true), createURL: (p: string) => p },
}));

import { linking } from '@/platform/linking';
import { AuthContext } from '@/session/auth/AuthContext';
import { QueryProvider } from '@/session/query/QueryProvider';
import type { AuthValue } from '@/session/auth/types';
import type { ReplyEnvelope } from '@/session/request';
import { MenuList, type MenuListProps } from './MenuList';
import type { MenuEntry } from './menuRules';
import { PanelMenu } from './PanelMenu';

const e = (menu_pk: number, menu_name: string, menu_type: number, more: Partial<MenuEntry> = {}): MenuEntry => ({
  menu_pk,
  menu_name,
  menu_type,
  menu_value: '',
  menu_color: '#2B2B2B',
  menu_icon_color: '#018CCB',
  menu_icon_name: 'info',
  ...more,
});

/**
 * Replies keyed by the menu asked for. Entry 201 has no children inside menu 200 but has them
 * under its own key, so its rows can only come from a second request. The children of 200 cover
 * each kind of tap, plus malformed colours, an empty name and an unknown icon.
 */
const TREE: Record<number, MenuEntry> = {
  200: {
    ...e(200, 'Menu', 0),
    menu_children: [
      e(201, 'Serviços', 0),
      e(202, 'Site', 2, { menu_value: 'https://www.example.com' }),
      e(203, 'Ajuda', 1, { menu_value: 'http://h/public/page/faq', menu_color: 'red', menu_icon_color: '#12345' }),
      e(204, 'Em breve', 9),
      e(205, 'Sair', 4, { menu_value: 'logout' }),
      e(206, '', 4, { menu_value: 'reload', menu_icon_name: 'no-such-icon' }),
    ],
  },
  201: {
    ...e(201, 'Serviços', 0),
    menu_children: [e(211, 'Planos', 1), e(213, 'Mais opções', 0, { menu_children: [e(221, 'Privacidade', 1)] })],
  },
  213: { ...e(213, 'Mais opções', 0), menu_children: [e(221, 'Privacidade', 1)] },
};

/**
 * Reads the key back from the form-encoded body: `...&limit=0&menu_pk=200` gives 200. A body
 * without the key gives 0, since `Number(null)` is 0.
 */
const menuPkOf = (body: unknown) => Number(new URLSearchParams(String(body)).get('menu_pk'));

/**
 * A given `answer` replaces the `TREE` lookup completely. Without one, an unknown menu still gets
 * a successful reply, with empty results. The cast hides that the session holds just these two
 * functions, so a component reading another field would find it undefined.
 */
function makeAuth(answer?: (path: string, body: string) => Promise<ReplyEnvelope | undefined>) {
  const apiCallAction = jest.fn(async (path: string, options?: { body?: unknown }) => {
    const body = String(options?.body);
    if (answer) return answer(path, body);
    const menu = TREE[menuPkOf(body)];
    return { success: true, results: menu ? [menu] : [] } as ReplyEnvelope;
  });
  const actionSessionLogout = jest.fn(async () => undefined);
  return { apiCallAction, actionSessionLogout, value: { apiCallAction, actionSessionLogout } as unknown as AuthValue };
}

const Stack = createStackNavigator();

/**
 * Prints the route params as JSON, so a test can check them by text; the comparison depends on key
 * order, `title` before `url`.
 */
function WebPage() {
  const route = useRoute();
  return <Text>{`web:${JSON.stringify(route.params)}`}</Text>;
}

function mount(auth: AuthValue, props: MenuListProps = { apiUrl: '/mobile_ctl/menu/list', menuPk: 200 }) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  // `MenuList` is passed as a render callback because an inline `component` would be a new type on
  // each call, remounting the list and losing the counter it remembers.
  const tree = (p: MenuListProps) => (
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="Main">{() => <MenuList {...p} />}</Stack.Screen>
            <Stack.Screen name="PanelMenu" component={PanelMenu} />
            <Stack.Screen name="PanelWebView" component={WebPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(props));
  // Renders the same tree with other props, so the mounted list sees a prop change rather than a
  // fresh start.
  const setProps = (p: MenuListProps) => view.rerender(tree(p));
  return { nav, setProps, ...view };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so `linking` goes on
  // answering true in the next test; a reset would drop them.
  jest.clearAllMocks();
});

describe('MenuList', () => {
  test('loads once at mount with the menu body and draws the rows with normalised colours', async () => {
    const auth = makeAuth();
    mount(auth.value);
    await screen.findByText('Serviços');
    expect(auth.apiCallAction).toHaveBeenCalledTimes(1);
    expect(auth.apiCallAction).toHaveBeenCalledWith('/mobile_ctl/menu/list', {
      method: 'POST',
      body: 'sort=menu_order&dir=ASC&start=0&limit=0&menu_pk=200',
    });
    // The entry's text colour `red` and icon colour `#12345` are both expected to end up as
    // `#333333`.
    expect(StyleSheet.flatten(screen.getByText('Ajuda').props.style).color).toBe('#333333');
    // The search stays within one row because the other rows use the `info` icon too, and
    // `findByProps` throws unless exactly one element matches.
    const ajudaRow = screen.getByRole('button', { name: 'Ajuda' });
    expect(StyleSheet.flatten(ajudaRow.findByProps({ testID: 'icon-info' }).props.style).color).toBe('#333333');
    // Empty name and an icon the set lacks.
    expect(screen.getByRole('button', { name: '-' }).findByProps({ testID: 'icon-external-link' })).toBeTruthy();
  });

  test('reloads when the counter or the menu changes, not on a rerender with the same values', async () => {
    const auth = makeAuth();
    const onLoad = jest.fn();
    const { setProps } = mount(auth.value, { apiUrl: '/x', menuPk: 200, loadCounter: 0, onLoad });
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    // This rerender must ask for nothing. An extra request would show up as a further 200 in the
    // list of keys compared at the end.
    setProps({ apiUrl: '/x', menuPk: 200, loadCounter: 0, onLoad });
    setProps({ apiUrl: '/x', menuPk: 200, loadCounter: 1, onLoad });
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
    setProps({ apiUrl: '/x', menuPk: 201, loadCounter: 1, onLoad });
    await screen.findByText('Planos');
    expect(auth.apiCallAction.mock.calls.map((c) => menuPkOf(c[1]?.body))).toEqual([200, 200, 201]);
  });

  test.each([
    ['an empty reply', async () => ({ success: true, results: [] })],
    ['a menu without menu_children', async () => ({ success: true, results: [{ menu_pk: 200 }] })],
  ])('%s shows no rows and still reports the end of the load', async (_name, answer) => {
    const onLoad = jest.fn();
    mount(makeAuth(answer as never).value, { apiUrl: '/x', menuPk: 200, onLoad });
    // `onLoad` fires only once there is a reply or a failure, so waiting for it proves the load is
    // over. Without the wait, the absence of rows would prove nothing, as there are none before
    // the load either.
    await waitFor(() => expect(onLoad).toHaveBeenCalledWith([]));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), 'Sem conexão com o servidor'],
    ['an unsuccessful reply', async () => ({ success: false, message: 'Menu indisponível' }), 'Menu indisponível'],
  ])('%s keeps the rows shown, says why, and "Tentar novamente" loads it again', async (_name, failure, why) => {
    // Read at each request, so one session can succeed, fail and recover within the test.
    let down = false;
    const auth = makeAuth(async (path, body) =>
      down ? (failure() as never) : ({ success: true, results: [TREE[menuPkOf(body)]] } as ReplyEnvelope),
    );
    const onLoad = jest.fn();
    const { setProps } = mount(auth.value, { apiUrl: '/x', menuPk: 200, loadCounter: 0, onLoad });
    await screen.findByText('Serviços');
    down = true;
    setProps({ apiUrl: '/x', menuPk: 200, loadCounter: 1, onLoad });
    await screen.findByText('Não foi possível carregar.');
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.getByText('Serviços')).toBeTruthy();
    // The failure reports the end of the load too, and hands over the kept rows rather than an
    // empty list.
    expect(onLoad).toHaveBeenLastCalledWith(expect.arrayContaining([expect.objectContaining({ menu_pk: 201 })]));

    // Must change before the press, since the retry sends its request through the same `answer`.
    down = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByText('Não foi possível carregar.')).toBeNull());
    // First load, failed reload, retry: a request repeated automatically after the failure would
    // raise this count.
    expect(auth.apiCallAction).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Serviços')).toBeTruthy();
  });

  test('taps: outside address, inside page, logout, and the entries that do nothing', async () => {
    const auth = makeAuth();
    const { nav } = mount(auth.value);
    await screen.findByText('Serviços');

    fireEvent.press(screen.getByText('Site'));
    // The opening comes after an awaited `canOpenURL`, so it cannot be checked right after the
    // press.
    await waitFor(() => expect(linking.openURL).toHaveBeenCalledWith('https://www.example.com'));

    // Refuses the next check only; later ones answer true again.
    (linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('Site'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('No handler for URL:', 'https://www.example.com'));
    // Still the single call from the first tap, so the refused address was not opened.
    expect(linking.openURL).toHaveBeenCalledTimes(1);

    // Type 9 has no action, and the `-` row has the same type as `Sair` but the value `reload`, so
    // logging out must depend on the value as well as the type.
    fireEvent.press(screen.getByText('Em breve'));
    fireEvent.press(screen.getByText('-'));
    expect(auth.actionSessionLogout).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('Main');

    fireEvent.press(screen.getByText('Sair'));
    expect(auth.actionSessionLogout).toHaveBeenCalledTimes(1);

    // Comes last because it pushes a page over the menu that the earlier taps use.
    fireEvent.press(screen.getByText('Ajuda'));
    await screen.findByText(`web:${JSON.stringify({ title: 'Ajuda', url: 'http://h/public/page/faq' })}`);
  });
});

describe('PanelMenu', () => {
  test('walks into a submenu on the same screen and back out with its own history', async () => {
    const auth = makeAuth();
    const { nav } = mount(auth.value);
    fireEvent.press(await screen.findByText('Serviços'));

    await screen.findByText('Planos');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'PanelMenu', params: { title: 'Serviços', menuPk: 201 } });
    // The title may be on screen more than once, as the row pressed and as the header, and
    // `getByText` would throw on several matches.
    expect(screen.getAllByText('Serviços').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Mais opções'));
    await screen.findByText('Privacidade');
    // Two submenus deep, the navigator still holds only two routes: the panel changed its params
    // instead of pushing a second `PanelMenu`.
    const state = nav.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'PanelMenu']);
    // `toEqual` admits no further defined keys, so this would fail if the panel kept its history
    // in the params.
    expect(nav.getCurrentRoute()?.params).toEqual({ title: 'Mais opções', menuPk: 213 });

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await screen.findByText('Planos');
    expect(nav.getCurrentRoute()?.params).toEqual({ title: 'Serviços', menuPk: 201 });

    // At the first submenu there is no earlier menu to return to within the panel, so the same
    // button now leaves it for `Main`.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Main'));
    // The panel asks a different path from the one `Main` was given, and stepping back to 201
    // requests it again, hence four calls.
    expect(auth.apiCallAction.mock.calls.map((c) => [c[0], menuPkOf(c[1]?.body)])).toEqual([
      ['/mobile_ctl/menu/list', 200],
      ['/mobile_ctl/menu/list_tree', 201],
      ['/mobile_ctl/menu/list_tree', 213],
      ['/mobile_ctl/menu/list_tree', 201],
    ]);
  });

  test('opened without title or key: "Procurar" in the header, menu 0 asked', async () => {
    const auth = makeAuth();
    const { nav } = mount(auth.value);
    await screen.findByText('Serviços');
    // This navigation comes from outside any press, so `act` is needed to apply the resulting
    // updates before the test goes on.
    act(() => nav.navigate('PanelMenu'));
    await screen.findByText('Procurar');
    // Checks the last call because the first was for menu 200. `TREE` has no menu 0, so the reply
    // is empty and only the request is checked.
    await waitFor(() =>
      expect(auth.apiCallAction).toHaveBeenLastCalledWith(
        '/mobile_ctl/menu/list_tree',
        expect.objectContaining({ body: expect.stringContaining('menu_pk=0') }),
      ),
    );
  });
});
