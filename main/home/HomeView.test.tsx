/*
 * Renders the home screen inside a real navigator and query provider, and checks what it shows,
 * what it requests and where its buttons lead. The server is a table from request path to answer:
 * a test builds it with replies, renderHome hands it to the screen through a fake auth value, and
 * the mock functions record the calls. A second table holds kept replies, which the screen can
 * recall before the network answers. The sign-in test also works through the app's module-wide
 * query client, so it clears what it leaves there.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
// Jest hoists this call above the imports, so HomeView already receives the fake icon when it
// loads. The factory calls require because a hoisted factory cannot use the imports below it.
jest.mock('@expo/vector-icons/Feather', () => require('@/main/components/featherMock.fixture'));

import { AuthContext } from '@/session/auth/AuthContext';
import { QueryProvider } from '@/session/query/QueryProvider';
import type { AuthValue } from '@/session/auth/types';
import { asKept, asPreview } from '@/session/auth/offlineReplies';
import { dropFirstLoads, sendFirstLoads } from './firstLoads';
import { HomeView } from './HomeView';

type Reply = Record<string, unknown> | Promise<unknown> | undefined;

/**
 * The two orders mirror each other: 11 has a start, an amount of "0.0" and no description, while
 * 12 has no start, a real amount and a description. Each optional field can thus be checked once
 * present and once absent.
 */
const ORDERS = [
  {
    op_pk: 11,
    op_number: 501,
    op_date_sched: '2025-03-01 09:00:00',
    op_date_start: '2025-03-01 09:20:00',
    op_amount: '0.0',
    task_name: 'Reparo',
    task_desc: 'Troca de conector',
    op_desc: '',
    ticket_pk: 7,
  },
  {
    op_pk: 12,
    op_number: 502,
    op_date_sched: '2025-03-03 14:00:00',
    op_date_start: null,
    op_amount: '80.00',
    task_name: 'Instalação',
    task_desc: 'Ponto extra',
    op_desc: 'Levar escada',
    ticket_pk: 8,
  },
];

/**
 * An override replaces the whole answer for its path, since the spread comes last and nothing is
 * merged inside a reply.
 */
function replies(overrides: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/invoice_ctl/invoice/dashboard': {
      success: true,
      results: [
        { invoice_count_late: 1, invoice_sum_late: 99.9, invoice_date_due_late: '2025-02-10', invoice_count_open: 0 },
      ],
    },
    '/support_ctl/info/dashboard': { success: true, results: [{ ticket_count_wait: 2, ticket_count_open: 3 }] },
    '/support_ctl/op/list': { success: true, results: ORDERS },
    '/mobile_ctl/menu/list': { success: true, results: [] },
    ...overrides,
  };
}

/**
 * Answers are looked up by path alone, whatever the options. A path missing from the table
 * resolves to undefined instead of failing.
 */
function fakeAuth(answers: Record<string, Reply>, kept: Record<string, Reply> = {}) {
  const apiCallAction = jest.fn(async (path: string, _options?: object) => {
    const answer = answers[path];
    // An Error placed in the table becomes a rejected call, because throwing inside an async
    // function rejects its promise.
    if (answer instanceof Error) throw answer;
    // A promise in the table keeps the call pending until the test settles it, which is how a slow
    // request is played.
    if (answer instanceof Promise) return answer;
    return answer;
  });
  const apiCallRecall = jest.fn(async (path: string) => kept[path]);
  // The session id of 1 is the account these homes belong to; the sign-in test relies on it to
  // match, or not match, the accountId it sends for.
  const value = {
    apiCallAction,
    apiCallRecall,
    session: { id: 1 },
    actionSessionLogout: jest.fn(),
  } as unknown as AuthValue;
  return { value, apiCallAction };
}

// Stands for a drawer section: shows the inner screen and parameters it was opened with.
function Section() {
  const route = useRoute();
  // The parameters are printed as JSON, so the expected texts further down depend on the order of
  // the keys as well as on their values.
  return <Text>{`section ${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const Stack = createStackNavigator();

/**
 * Returns the fake auth so that a test can read the calls this particular render made.
 */
function renderHome(answers: Record<string, Reply>, kept: Record<string, Reply> = {}) {
  const auth = fakeAuth(answers, kept);
  render(
    <AuthContext.Provider value={auth.value}>
      <QueryProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="homeview" component={HomeView} />
            <Stack.Screen name="invoice" component={Section} />
            <Stack.Screen name="support" component={Section} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryProvider>
    </AuthContext.Provider>,
  );
  return auth;
}

test('sends its three requests in order and shows the cards and the service orders', async () => {
  const { apiCallAction } = renderHome(replies());

  await screen.findByText('Ordem de Serviço #502');
  // The home menu loads on its own; the screen's three go out once each, in this order.
  const own = apiCallAction.mock.calls.filter((c) => c[0] !== '/mobile_ctl/menu/list');
  expect(own.map((c) => c[0])).toEqual([
    '/invoice_ctl/invoice/dashboard',
    '/support_ctl/info/dashboard',
    '/support_ctl/op/list',
  ]);
  expect(own[0][1]).toEqual({ method: 'POST' });
  expect(own[1][1]).toEqual({ method: 'POST' });
  // Only the start of the body is fixed: four orders from the first, by ascending scheduled date.
  // What follows "where=" is left open.
  expect(own[2][1]).toMatchObject({
    method: 'POST',
    body: expect.stringMatching(/^limit=4&start=0&sort=op_date_sched&dir=ASC&where=/),
  });

  expect(screen.getByText('1 Cobrança')).toBeTruthy();
  expect(screen.getByText('R$ 99,90')).toBeTruthy();
  expect(screen.getByText('10/02/2025*')).toBeTruthy();
  // The reply counts 0 open invoices, and a count of 0 draws no card.
  expect(screen.queryByTestId('home-card-open')).toBeNull();
  expect(screen.getByText('2 Suportes')).toBeTruthy();
  expect(screen.getByText('3 Suportes')).toBeTruthy();

  // Looking inside one card matters here, as both orders use the same field titles. The amount
  // "0.0" and the empty description remove their titles too, not just the values.
  const free = within(screen.getByTestId('home-order-11'));
  expect(free.queryByText('Valor')).toBeNull();
  expect(free.getByText('01/03/2025 09:20')).toBeTruthy();
  expect(free.queryByText('Descrição')).toBeNull();
  const paid = within(screen.getByTestId('home-order-12'));
  expect(paid.getByText('R$ 80,00')).toBeTruthy();
  expect(paid.queryByText('Início')).toBeNull();
  expect(paid.getByText('Tarefa: Instalação')).toBeTruthy();
  expect(paid.getByText('Levar escada')).toBeTruthy();
});

test('the first load takes the answers sent at sign-in for its account, once; another account sends its own', async () => {
  // This fake plays the sign-in. The homes rendered below get fakes of their own, so each call can
  // be traced to whoever made it.
  const early = fakeAuth(replies());
  sendFirstLoads({ accountId: 1, call: early.value.apiCallAction });
  // Read without waiting: the three calls must have been made by the time sendFirstLoads returns.
  expect(early.apiCallAction.mock.calls.map((c) => c[0])).toEqual([
    '/invoice_ctl/invoice/dashboard',
    '/support_ctl/info/dashboard',
    '/support_ctl/op/list',
  ]);
  const first = renderHome(replies());
  await screen.findByText('Ordem de Serviço #502');
  expect(screen.getByText('1 Cobrança')).toBeTruthy();
  // The cards are filled although this home asked only for its menu, so their data came from the
  // answers sent earlier.
  expect(first.apiCallAction.mock.calls.map((c) => c[0])).toEqual(['/mobile_ctl/menu/list']);
  screen.unmount();

  // Taken already: the next home asks again. So does one of another account.
  const again = renderHome(replies());
  await screen.findByText('Ordem de Serviço #502');
  expect(again.apiCallAction).toHaveBeenCalledWith('/invoice_ctl/invoice/dashboard', { method: 'POST' });
  screen.unmount();
  // Sent for account 2 while the rendered home has session 1, so these answers must not be used
  // and the home has to ask for itself.
  sendFirstLoads({ accountId: 2, call: early.value.apiCallAction });
  const other = renderHome(replies());
  await screen.findByText('Ordem de Serviço #502');
  expect(other.apiCallAction).toHaveBeenCalledWith('/invoice_ctl/invoice/dashboard', { method: 'POST' });
  // The query client outlives the test, so the loads of account 2 are dropped here and cannot
  // reach a later one.
  dropFirstLoads();
});

test.each([
  ['home-card-late', 'section invoice {"screen":"invoice_list","params":{"filter_status":2},"initial":false}'],
  ['home-card-wait', 'section support {"screen":"support_list","params":{"filter_status":5},"initial":false}'],
  ['home-card-ticketsOpen', 'section support {"screen":"support_list","params":{"filter_status":5},"initial":false}'],
  ['home-order-12', 'section support {"screen":"support_view","params":{"ticket_pk":8},"initial":false}'],
])('"+ Detalhes" of %s opens its section with the inner screen', async (card, landed) => {
  renderHome(replies());
  // Several cards carry the same "+ Detalhes" text, so the search stays inside the one named by
  // its testID. On an order card the text is no button itself; the press climbs to the card around
  // it.
  const details = within(await screen.findByTestId(card)).getByText('+ Detalhes');
  fireEvent.press(details);
  expect(await screen.findByText(landed)).toBeTruthy();
});

test('empty summaries show no cards, a failed request is logged and leaves the rest in place', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderHome(
    replies({
      '/invoice_ctl/invoice/dashboard': { success: true, results: [] },
      '/support_ctl/info/dashboard': new Error('offline') as unknown as Reply,
    }),
  );
  await screen.findByText('Ordem de Serviço #501');
  // The orders can appear before the failure has been handled, so the log entry is waited for and
  // not read at once.
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('FAILURE load', '/support_ctl/info/dashboard', expect.any(Error)),
  );
  expect(screen.queryByText(/Cobranças?/)).toBeNull();
  expect(screen.queryByText(/Suportes/)).toBeNull();
  // The failure is told, with its retry; nothing reads as an empty dashboard.
  expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.getByText('Tentar novamente')).toBeTruthy();
  log.mockRestore();
});

describe('kept replies', () => {
  // Month 11 is December, as months count from 0. The date is built in local time, so it shows as
  // 23/12 14:30 in whatever zone the tests run.
  const SAVED = new Date(2026, 11, 23, 14, 30).getTime();
  const lateDash = (count: number) => ({
    success: true,
    results: [{ invoice_count_late: count, invoice_sum_late: 10, invoice_date_due_late: '2025-02-10' }],
  });

  test.each<[string, unknown, string]>([
    ['the reply replaces them', lateDash(1), '1 Cobrança'],
    ['a failed request leaves them, now with their age', new Error('offline'), '4 Cobranças'],
  ])('show at once without their age while the request runs; %s', async (_name, outcome, shown) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let settle!: () => void;
    // The executor runs at once, so settle is assigned before anything calls it. Until then the
    // request stays open and only the kept reply can fill the card.
    const fresh = new Promise<unknown>((resolve, reject) => {
      settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
    renderHome(replies({ '/invoice_ctl/invoice/dashboard': fresh }), {
      '/invoice_ctl/invoice/dashboard': asPreview(lateDash(4), SAVED),
    });
    await screen.findByText('4 Cobranças');
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    settle();
    await screen.findByText(shown);
    // One check serves both rows: the age must be present exactly when the request failed. In the
    // failing row "4 Cobranças" is on screen already, so this wait is what lets the rejection
    // arrive.
    await waitFor(() =>
      expect(screen.queryByText('Atualizado em 23/12 às 14:30') !== null).toBe(outcome instanceof Error),
    );
    log.mockRestore();
  });

  test('served for a server that cannot be reached, they stay with their age', async () => {
    // Here the request itself resolves with a reply marked as kept, unlike the preview above that
    // comes from the recall table, so the age shows without any failure.
    renderHome(replies({ '/invoice_ctl/invoice/dashboard': asKept(lateDash(4), SAVED) }));
    await screen.findByText('4 Cobranças');
    expect(screen.getByText('Atualizado em 23/12 às 14:30')).toBeTruthy();
  });
});
