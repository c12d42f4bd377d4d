/*
 * Drives the connection view against a fake server that records the path and form of each request.
 * The tests cover the first load, paging, pull-to-refresh, an unusable key, a failed request with
 * retry, and the wait before the first replies. They check both what is drawn and which requests
 * were sent, since a repeated or missing request may leave the screen looking right.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { QueryProvider } from '@/session/query/QueryProvider';
import { ConnectionViewScreen } from './ConnectionViewScreen';

jest.mock('@expo/vector-icons/Feather', () => () => null);

const CPE = 6001;
/**
 * Twelve rows make pages of 5, 5 and 2, so the last page is a short one. The first day has one
 * unit of download and the second has none, for the smallest size and the dash.
 */
const daily = Array.from({ length: 12 }, (_, i) => ({
  cpe_username: 'ana',
  usage_date: `2025-03-${String(i + 1).padStart(2, '0')}`,
  usage_tx_byte: i === 0 ? 1 : i === 1 ? 0 : 1024,
  usage_rx_byte: 2048,
}));
/**
 * The traffic count is text here, as a reply may carry it; the formatting turns it into a number.
 */
const monthly = [{ cpe_username: 'ana', usage_date: '2025-02-01', usage_tx_byte: '3', usage_rx_byte: 0 }];

type Handler = (form: URLSearchParams) => unknown;

/** The server side of the five requests; a test replaces a path's answer to make it fail. */
function fakeServer(overrides: Record<string, Handler> = {}) {
  // Cuts a page the way the form asks, while total stays the full count. With start 5 and limit 5
  // over the twelve days it answers days 6 to 10 and total 12.
  const page = (rows: unknown[]) => (form: URLSearchParams) => {
    const start = Number(form.get('start'));
    return { success: true, results: rows.slice(start, start + Number(form.get('limit'))), total: rows.length };
  };
  const handlers: Record<string, Handler> = {
    '/aaa_ctl/connection/session': () => ({
      success: true,
      results: [
        {
          session_date_add: '2025-03-12 08:00:00',
          session_acct_time: 3725,
          session_mac: 'AA:BB',
          session_v4_ip: '10.0.0.9',
          session_tx_byte: '1',
          session_rx_byte: 0,
        },
      ],
    }),
    '/aaa_ctl/usage/total_day': () => ({ success: true, results: [{ usage_tx_pkt: 1048576, usage_rx_pkt: 1024 }] }),
    '/aaa_ctl/usage/total_month': () => ({ success: true, results: [] }),
    '/aaa_ctl/usage/list_day': page(daily),
    '/aaa_ctl/usage/list_month': page(monthly),
    ...overrides,
  };
  // Filled in the order the requests arrive; the tests read this list to check order, count and
  // offsets.
  const calls: { path: string; form: URLSearchParams }[] = [];
  const apiCallAction = jest.fn(async (path: string, options?: { body?: unknown }) => {
    const form = new URLSearchParams(String(options?.body ?? ''));
    calls.push({ path, form });
    // Runs after the call is recorded, so a request whose handler throws is still counted. The
    // throw becomes a rejected promise because the function is async.
    return handlers[path](form);
  });
  return { apiCallAction, calls };
}

function renderView(connection: Record<string, unknown>, server = fakeServer()) {
  // canGoBack answers true, so leaving the view goes through goBack and not through navigate.
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  const auth = { apiCallAction: server.apiCallAction, session: { id: 1 } } as unknown as AuthValue;
  const utils = render(
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        <ConnectionViewScreen
          navigation={navigation as never}
          route={{ key: 'v', name: 'connectionview', params: { connection } } as never}
        />
      </QueryProvider>
    </AuthContext.Provider>,
  );
  return { ...utils, navigation, server };
}

const connection = { cpe_pk: CPE, cpe_username: 'ana', cpe_v4_ip_last: '177.1.1.1', cpe_mac_last: '' };
/**
 * Looked up again at each use, because the button is redrawn as pages arrive and is gone after the
 * last one. The daily section comes first, so index 0 is its button.
 */
const loadMore = () => screen.getAllByText('Carregar mais...');

// Jest measures nothing: give the list a tall window so it draws every row it holds.
function showAllRows() {
  const list = screen.getByTestId('connection-usage');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100000 } } });
  fireEvent(list, 'contentSizeChange', 390, 100000);
}

function refreshControl(): ReactTestInstance {
  // Found by its onRefresh prop, as the control has no test id. Calling that prop stands in for
  // the pull gesture.
  return screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
}

test('the five requests go out together and fill the cards', async () => {
  const { server } = renderView(connection);
  // Read right after the render, with nothing awaited: no request may wait for the reply of
  // another.
  expect(server.calls.map((c) => c.path)).toEqual([
    '/aaa_ctl/connection/session',
    '/aaa_ctl/usage/total_day',
    '/aaa_ctl/usage/total_month',
    '/aaa_ctl/usage/list_day',
    '/aaa_ctl/usage/list_month',
  ]);
  await screen.findByText('5 de 12');
  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds.
  expect(screen.getByText('01h 02m 05s')).toBeTruthy();
  expect(screen.getByText('12/03/2025 08:00')).toBeTruthy();
  // 1048576 units of 1024 bytes are 1073741824 bytes, which is 1 GB.
  expect(screen.getByText('1,00 GB')).toBeTruthy(); // today's download
  expect(screen.getByText('177.1.1.1')).toBeTruthy();
  // The day with one unit shows a kilobyte; the day with nothing, a dash.
  expect(screen.getByText('ana - 01/03/2025')).toBeTruthy();
  expect(screen.getAllByText('1,00 KB').length).toBeGreaterThanOrEqual(2); // session text "1" and day 1
  expect(screen.getByText('1 de 1')).toBeTruthy();
});

test('"Carregar mais..." adds the next daily rows until all twelve are held; the monthly list is not asked again', async () => {
  const { server } = renderView(connection);
  await screen.findByText('5 de 12');
  fireEvent.press(loadMore()[0]);
  // Without the tall window the list may leave the new rows and the footer undrawn, and the search
  // for "10 de 12" would not find them.
  showAllRows();
  await screen.findByText('10 de 12');
  fireEvent.press(loadMore()[0]);
  await screen.findByText('12 de 12');
  // With 12 of 12 held the daily button goes, and the monthly list, complete at 1 of 1, never had
  // one.
  expect(screen.queryByText('Carregar mais...')).toBeNull();
  // Each offset is the page number times five, asked once and in order: earlier pages are not
  // fetched again when the list grows.
  expect(server.calls.filter((c) => c.path === '/aaa_ctl/usage/list_day').map((c) => c.form.get('start'))).toEqual([
    '0',
    '5',
    '10',
  ]);
  expect(server.calls.filter((c) => c.path === '/aaa_ctl/usage/list_month')).toHaveLength(1);
  expect(screen.getByText('ana - 12/03/2025')).toBeTruthy();
});

test('pull-to-refresh after two pages shows the first five daily rows again', async () => {
  const { server } = renderView(connection);
  await screen.findByText('5 de 12');
  fireEvent.press(loadMore()[0]);
  showAllRows();
  await screen.findByText('10 de 12');
  // The act lets the refresh and the renders it sets off settle before the next search.
  await act(async () => refreshControl().props.onRefresh());
  await screen.findByText('5 de 12');
  // 06/03 is the first row of the second page, so its absence shows that the extra page was
  // dropped and not just hidden by the count.
  expect(screen.queryByText('ana - 06/03/2025')).toBeNull();
  // The refresh asks for offset 0 alone; the page at offset 5 is not loaded again.
  expect(server.calls.filter((c) => c.path === '/aaa_ctl/usage/list_day').map((c) => c.form.get('start'))).toEqual([
    '0',
    '5',
    '0',
  ]);
});

test('a connection with key 0 closes the view at once and asks for nothing', () => {
  // Zero is a number but below the lowest usable key of 1, so it takes the same way out as a
  // missing key.
  const { navigation, server } = renderView({ ...connection, cpe_pk: 0 });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(server.calls).toHaveLength(0);
});

test('a session reply without rows removes the card; a failed daily request says so, the rest stays, the retry loads it', async () => {
  // Read by the handler at each call, so flipping it later lets the retry succeed on the same
  // server.
  let dailyDown = true;
  const server = fakeServer({
    '/aaa_ctl/connection/session': () => ({ success: true, results: [] }),
    '/aaa_ctl/usage/list_day': (form) => {
      if (dailyDown) throw new TypeError('Network request failed');
      return { success: true, results: daily.slice(0, 5), total: daily.length, start: form.get('start') };
    },
  });
  // The failure is expected to be logged; the spy keeps it off the test output and lets the call
  // be checked below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderView(connection, server);
  await screen.findByText('Não foi possível carregar.');
  expect(screen.getByText('Sem conexão com o servidor')).toBeTruthy();
  // The monthly count is still drawn: one failed request does not take the other replies down with
  // it.
  expect(screen.getByText('1 de 1')).toBeTruthy();
  expect(screen.queryByText('Sessão')).toBeNull();
  // Without a daily reply there is no total to count against, so that section has no count line.
  expect(screen.queryByText(/de 12/)).toBeNull();
  expect(log).toHaveBeenCalledWith('FAILURE load', '/aaa_ctl/usage/list_day', expect.any(TypeError));

  dailyDown = false;
  fireEvent.press(screen.getByText('Tentar novamente'));
  await screen.findByText('5 de 12');
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
  log.mockRestore();
});

test('until their first replies the session and total cards wait with a spinner, drawing no dashes for values', async () => {
  const answer = fakeServer();
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when this line ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  const server = {
    ...answer,
    apiCallAction: jest.fn(async (path: string, options?: { body?: unknown }) => {
      // Every request waits on the same promise, so one release lets them all go on together.
      await held;
      return answer.apiCallAction(path, options);
    }),
  };
  renderView(connection, server);
  // The label is built from the card's title, which tells the three spinners apart.
  for (const card of ['Sessão', 'Total - Dia', 'Total - Mês'])
    expect(await screen.findByLabelText(`Carregando ${card}`)).toBeTruthy();
  // "Download" would come from a traffic row or from the chart's series, and neither is drawn
  // without data.
  expect(screen.queryByText('Download')).toBeNull();
  // The one dash is the connection's own empty MAC, known from the list before any reply.
  expect(screen.getAllByText('-')).toHaveLength(1);

  await act(async () => release());
  expect(await screen.findByText('01h 02m 05s')).toBeTruthy();
  expect(screen.getByText('1,00 GB')).toBeTruthy();
  // The spinners have to go as well: values beside a leftover spinner would pass the two checks
  // above.
  expect(screen.queryByLabelText(/^Carregando/)).toBeNull();
});
