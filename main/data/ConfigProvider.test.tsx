/*
 * These tests check how the main area's shared data is asked for, polled and stored. The first
 * group mounts the real provider under a fake session whose request function records its calls,
 * with a reader component copying the context value out for the assertions. Fake timers stand in
 * for the polling clock, so a test must let pending promises settle inside `act` before it reads
 * state. The second group needs no rendering: it feeds a load's events straight to `loaderStep`
 * and compares the resulting actions and log lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import type { ReplyEnvelope } from '@/session/request';
import { ConfigProvider } from './ConfigProvider';
import { defaultConfigValue, useConfig, type ConfigValue } from './ConfigContext';
import { fetchLoaded, type LoadFailed } from '@/session/query/loaded';
import { LOADERS, loaderStep } from './loaders';
import { initialInvoiceState, initialSupportState } from './state';

/**
 * The key order matters: the interval test reads these with `Object.values`, so its columns of
 * counts follow it.
 */
const PATHS = {
  invoice: '/invoice_ctl/invoice/dashboard',
  site: '/site_ctl/config/info',
  mobile: '/mobile_ctl/config/info',
  supportDash: '/support_ctl/info/dashboard',
  supportConfig: '/support_ctl/config/get_data',
};

type Answer = (path: string) => Promise<ReplyEnvelope | undefined>;

/**
 * The value of the reader's latest render. It is not reset between tests, so a test has to render
 * the reader before trusting it.
 */
let seen: ConfigValue;
function Reader() {
  seen = useConfig();
  return <Text>conteúdo</Text>;
}

/**
 * The fake session holds just the two members these tests supply, hence the cast through
 * `unknown`. `_options` is declared so that the recorded calls are typed with a second argument.
 */
function mount(answer: Answer, isLoaded = true) {
  const apiCallAction = jest.fn((path: string, _options?: object) => answer(path));
  const auth = { apiCallAction, isLoaded } as unknown as AuthValue;
  const view = render(
    <AuthContext.Provider value={auth}>
      <ConfigProvider>
        <Reader />
      </ConfigProvider>
    </AuthContext.Provider>,
  );
  return { apiCallAction, ...view };
}

const calledPaths = (fn: jest.Mock) => fn.mock.calls.map((c) => c[0] as string);
const countOf = (fn: jest.Mock, path: string) => calledPaths(fn).filter((p) => p === path).length;

// Installed before each mount, so the polling timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfigProvider', () => {
  test('loads the five resources at mount, in order, as bare POSTs, and shows its children', async () => {
    // One answer suits all five loads: the dashboards need a `results` list, while the
    // configurations read `data`.
    const { apiCallAction } = mount(async () => ({ success: true, results: [], data: {} }));
    // Checked before anything is awaited, so the requests must already have gone out in the
    // mount's effects, which run in the order of the hooks.
    expect(calledPaths(apiCallAction)).toEqual([
      PATHS.invoice,
      PATHS.site,
      PATHS.mobile,
      PATHS.supportDash,
      PATHS.supportConfig,
    ]);
    // Comparing the serialized text also rules out extra options, except keys set to undefined,
    // which `JSON.stringify` drops.
    expect(apiCallAction.mock.calls.every((c) => JSON.stringify(c[1]) === '{"method":"POST"}')).toBe(true);
    expect(screen.getByText('conteúdo')).toBeTruthy();
    await act(async () => undefined);
  });

  test('reloads each resource on its own interval and stops at unmount', async () => {
    const { apiCallAction, unmount } = mount(async () => ({ success: true, results: [{}], data: {} }));
    const counts = () => Object.values(PATHS).map((p) => countOf(apiCallAction, p));
    //                     invoice site mobile sDash sConfig
    const expected: [number, number[]][] = [
      [29_999, [1, 1, 1, 1, 1]],
      [30_000, [1, 2, 2, 1, 1]],
      [35_000, [1, 2, 2, 2, 2]],
      [45_000, [2, 2, 2, 2, 2]],
      [60_000, [2, 3, 3, 2, 2]],
      [70_000, [2, 3, 3, 3, 3]],
      [90_000, [3, 4, 4, 3, 3]],
    ];
    let now = 0;
    for (const [at, want] of expected) {
      // Each answer is read at the moment it is sent, as a quick server gives it.
      await act(async () => {
        // The clock moves by a difference, not to a time: from 30_000 to 35_000 it advances 5_000.
        await jest.advanceTimersByTimeAsync(at - now);
      });
      now = at;
      // The time is on both sides so that a mismatch shows the moment it happened.
      expect([at, counts()]).toEqual([at, want]);
    }
    unmount();
    const before = apiCallAction.mock.calls.length;
    // Longer than every interval, so a timer that outlived the unmount would add calls.
    jest.advanceTimersByTime(300_000);
    expect(apiCallAction.mock.calls.length).toBe(before);
  });

  test('sets the data of successful replies; a success false leaves the data and the loading flag', async () => {
    const replies: Record<string, ReplyEnvelope> = {
      [PATHS.invoice]: { success: true, results: [{ invoice_count_late: 2, invoice_sum_late: 180.5 }] },
      [PATHS.site]: { success: true, data: { change_password: 1 } },
      [PATHS.mobile]: { success: true, data: { menu: { menu_home: 100, menu_config: 200, menu_support: 300 } } },
      [PATHS.supportDash]: { success: false, code: 1, message: 'falhou' },
      [PATHS.supportConfig]: { success: true, data: { client_create_type: 1 } },
    };
    mount(async (path) => replies[path]);
    await act(async () => undefined);

    expect(seen.stateInvoice).toEqual({
      isDashLoading: false,
      isDashLoaded: true,
      dash: { invoice_count_late: 2, invoice_sum_late: 180.5 },
    });
    expect(seen.stateConfigSite.data.change_password).toBe(1);
    expect(seen.stateConfigMobile.data.menu.menu_config).toBe(200);
    // Two loads share this state. The refused dashboard keeps the loading flag its start set,
    // while the configuration reply is still stored.
    expect(seen.stateSupport).toMatchObject({
      isDashLoading: true,
      isDashLoaded: false,
      dash: initialSupportState.dash,
      isConfigLoaded: true,
      config: { client_create_type: 1 },
    });
    expect(seen.iconUrl).toBe('./assets/images/icon.png');
  });

  test('a reply that arrives after unmount changes nothing and raises nothing', async () => {
    let release: (r: ReplyEnvelope) => void = () => undefined;
    // All five loads wait on this one promise. Its executor runs at once, so `release` is the real
    // resolver before the mount.
    const pending = new Promise<ReplyEnvelope>((resolve) => (release = resolve));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = mount(() => pending);
    const last = seen;
    unmount();
    await act(async () => release({ success: true, results: [{ invoice_count_late: 9 }], data: {} }));
    // Compares identity, so even a render with an equal but new value would fail.
    expect(seen).toBe(last);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('shows "Carregando!" while the session is not loaded', async () => {
    mount(async () => undefined, false);
    expect(screen.getByText('Carregando!')).toBeTruthy();
    // `queryByText` returns null for missing text, where `getByText` would throw.
    expect(screen.queryByText('conteúdo')).toBeNull();
    await act(async () => undefined);
  });

  test('without a provider the accessor gives the initial states', () => {
    render(<Reader />);
    // The very same object, since React hands out the context's default when no provider is above.
    expect(seen).toBe(defaultConfigValue);
    expect(seen.stateInvoice).toEqual(initialInvoiceState);
    expect(seen.stateConfigMobile.data.menu).toEqual({ menu_home: 0, menu_config: 0, menu_support: 0 });
  });
});

describe('loaderStep', () => {
  const spec = (name: string) => LOADERS.find((l) => l.name === name)!;

  // A load's events as the query layer gives them: its start, then its answer or its failure.
  async function run(name: string, reply: () => Promise<ReplyEnvelope | undefined>) {
    const loader = spec(name);
    // The start step comes first for every load, so each expected action list begins with a
    // loading action.
    const steps = [loaderStep(loader, { kind: 'start' })];
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // A refused, missing or rejected reply makes `fetchLoaded` throw, which leads to the failed
      // event below; a returned one becomes the reply event.
      const loaded = await fetchLoaded({ ask: reply as never }, loader.endpoint.path, {}, () => undefined);
      steps.push(loaderStep(loader, { kind: 'reply', reply: loaded.reply as ReplyEnvelope }));
    } catch (failure) {
      steps.push(loaderStep(loader, { kind: 'failed', failure: failure as LoadFailed }));
    } finally {
      quiet.mockRestore();
    }
    // Steps with neither action nor log vanish here: `success: false` yields an empty second step,
    // leaving one action and no lines.
    return {
      dispatched: steps.flatMap((step) => (step.action ? [step.action.type] : [])),
      logs: steps.flatMap((step) => (step.log ? [step.log] : [])),
    };
  }
  // Each row gives a title, the loader, its reply, the expected action types and the expected log
  // lines. Both configuration loads use the type `CONFIG_LOADING`, so the type alone does not tell
  // them apart.
  test.each([
    [
      'no reply (status not 200)',
      'loadInvoiceDash',
      async (): Promise<undefined> => undefined,
      ['INVOICE_DASH_LOADING'],
      [],
    ],
    ['success false', 'loadConfigSite', async () => ({ success: false }), ['CONFIG_LOADING'], []],
    [
      'an empty results list sets an empty record',
      'loadInvoiceDash',
      async () => ({ success: true, results: [] }),
      ['INVOICE_DASH_LOADING', 'INVOICE_DASH_SET'],
      [],
    ],
    [
      'a success without results is a failure',
      'loadSupportDash',
      async () => ({ success: true }),
      ['SUPPORT_DASH_LOADING'],
      ['log FAILURE loadSupportDash'],
    ],
    [
      'a failed request is written at log level',
      'loadSupportConfig',
      async () => Promise.reject(new Error('rede')),
      ['SUPPORT_CONFIG_LOADING'],
      ['log FAILURE loadSupportConfig'],
    ],
    [
      'the mobile configuration fails at error level',
      'loadConfigMobile',
      async () => Promise.reject(new Error('rede')),
      ['CONFIG_LOADING'],
      ['error FAILURE loadConfigMobile'],
    ],
  ] as const)('%s', async (_name, loader, reply, actions, lines) => {
    const { dispatched, logs } = await run(loader, reply as () => Promise<ReplyEnvelope | undefined>);
    expect(dispatched).toEqual(actions);
    // Only the level and the text are compared; the error that follows them in the log entry is
    // left out.
    expect(logs.map((l) => `${l[0]} ${l[1]}`)).toEqual(lines);
  });
});
