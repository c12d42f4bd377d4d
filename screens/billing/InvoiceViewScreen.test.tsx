/*
 * Renders the invoice view inside an auth context and query provider and checks what the user sees
 * as replies arrive, fail or come back empty. Each test gives `renderView` one answer function per
 * request path, plus optional kept replies, and the screen reaches both through the mocked `auth`
 * value. Kept payment notices take another route: the mocked draft store reads them from
 * `mockDrafts`, which has to be filled before rendering and is emptied after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import { asPreview } from '@/session/auth/offlineReplies';
import type { AuthValue } from '@/session/auth/types';
import { QueryProvider } from '@/session/query/QueryProvider';
import InvoiceViewScreen from './InvoiceViewScreen';

jest.mock('@expo/vector-icons/Feather', () => () => null);
// The account's kept drafts, by form.
const mockDrafts = new Map<string, unknown>();
// Jest lifts this call above the declarations, and it lets the factory name an outside variable
// only because that name starts with `mock`. The map is read inside `load`, long after it has been
// created.
jest.mock('@/session/cache/load', () => ({
  loadReplyCache: async () => ({
    draftStore: { load: async (_scope: unknown, form: string) => mockDrafts.get(form), save: async () => undefined },
  }),
}));

const RECORD = '/invoice_ctl/invoice/list';
const LINES = '/invoice_ctl/invoice/list_details';
/**
 * Months count from 0, so 11 is December. The date is built in local time, which is why the
 * expected "23/12 às 14:30" holds in any time zone.
 */
const SAVED = new Date(2026, 11, 23, 14, 30).getTime();
const invoice = {
  invoice_pk: 8001,
  invoice_nosso_num: 24008001,
  contract_number: 2024001,
  invoice_amount_document: '99.9',
  invoice_date_due: '2025-05-10',
  invoice_date_credit: null,
  days_late: 0,
};
const record = { success: true, results: [invoice] };
const lines = {
  success: true,
  results: [{ invoice_details_pk: 1, invoice_details_code: 1, invoice_details_name: 'Fibra 500' }],
};

type Answer = () => unknown;

function renderView(answers: Record<string, Answer>, kept: Record<string, object> = {}) {
  // A path without an entry in `answers` rejects, because `undefined` is called inside the async
  // function; in `kept` a missing path just resolves to undefined.
  const apiCallAction = jest.fn(async (path: string) => answers[path]());
  const apiCallRecall = jest.fn(async (path: string) => kept[path]);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
  const session = { id: 1, hostname: 'http://h', username: 'demo' };
  const auth = { apiCallAction, apiCallRecall, session } as unknown as AuthValue;
  render(
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        <InvoiceViewScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'invoice_view', params: { invoice_pk: 8001 } } as never}
        />
      </QueryProvider>
    </AuthContext.Provider>,
  );
  return { apiCallAction, navigation };
}

/**
 * Paths in call order with repeats left in, so comparing the whole array also catches a request
 * sent twice or too early.
 */
const asked = (mock: jest.Mock) => mock.mock.calls.map(([path]) => path);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  mockDrafts.clear();
});

test('while the invoice is awaited the band waits, drawing no made-up values; its lines are asked for once it is here', async () => {
  // The promise executor runs at once, so `settle` is assigned before it is used. Until it is
  // called, the record request stays pending and the waiting state can be examined.
  let settle!: () => void;
  const first = new Promise((resolve) => (settle = () => resolve(record)));
  const { apiCallAction, navigation } = renderView({ [RECORD]: () => first, [LINES]: () => lines });
  expect(await screen.findByLabelText('Carregando a cobrança')).toBeTruthy();
  for (const madeUp of ['0000000000', 'R$ 0,00', 'Em aberto']) expect(screen.queryByText(madeUp)).toBeNull();
  // Opened by address: no number of zeros in the title either.
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Cobrança' }));
  // The lines' path is missing here on purpose: it may be asked for only after the record has
  // arrived.
  expect(asked(apiCallAction)).toEqual([RECORD]);

  settle();
  expect(await screen.findByText('Fibra 500')).toBeTruthy();
  // The contract number is padded to ten digits: 2024001 becomes 0002024001.
  expect(screen.getByText('0002024001')).toBeTruthy();
  expect(screen.getByText('R$ 99,90')).toBeTruthy();
  expect(screen.getByText('Em aberto')).toBeTruthy();
  expect(navigation.setOptions).toHaveBeenLastCalledWith(
    expect.objectContaining({ title: 'Cobrança 000000024008001' }),
  );
  expect(screen.queryByLabelText('Carregando a cobrança')).toBeNull();
  expect(asked(apiCallAction)).toEqual([RECORD, LINES]);
});

test('a server error on the invoice: what was kept shows with its age and the error line', async () => {
  // Both requests answer undefined, which counts as a failure, so the text on screen can come only
  // from the kept replies stamped with `SAVED`.
  renderView(
    { [RECORD]: () => undefined, [LINES]: () => undefined },
    { [RECORD]: asPreview(record, SAVED), [LINES]: asPreview(lines, SAVED) },
  );
  expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
  expect(await screen.findByText('Fibra 500')).toBeTruthy();
  expect(screen.getByText('0002024001')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Atualizado em 23/12 às 14:30')).toBeTruthy());
});

test('no such invoice: the view says "Não encontrado" and stays', async () => {
  const { navigation } = renderView({ [RECORD]: () => ({ success: true, results: [] }), [LINES]: () => lines });
  expect(await screen.findByText('Não encontrado')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  // `canGoBack` returns true in this setup, so staying is the screen's decision and not a lack of
  // history.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('an invoice without lines closes the view', async () => {
  const { navigation } = renderView({ [RECORD]: () => record, [LINES]: () => ({ success: true, results: [] }) });
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
});

const UNCONFIRMED = 'Aviso de pagamento não confirmado — toque em Informar Pagamento para enviar de novo';
const informable = { ...invoice, add_observation: 1 };

test.each<[string, object, boolean, boolean]>([
  ['a notice sent in an earlier session with no answer, on an open invoice', informable, true, true],
  ['no notice kept', informable, false, false],
  [
    'a kept notice, but the invoice is paid since: nothing to send again',
    { ...informable, invoice_date_credit: '2025-05-09' },
    true,
    false,
  ],
])('%s: the unconfirmed-notice line shows: %s', async (_name, row, kept, shown) => {
  // The draft's key ends in the invoice key, 8001, the same one the route carries.
  if (kept)
    mockDrafts.set('payment_notice:8001', { values: { sent: true }, requestKey: '0123456789abcdef0123456789abcdef' });
  renderView({ [RECORD]: () => ({ success: true, results: [row] }), [LINES]: () => lines });
  expect(await screen.findByText('Fibra 500')).toBeTruthy();
  if (shown) expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
  else {
    // Lets queued promise work such as the draft load finish first; otherwise the line could be
    // absent merely because nothing had been read yet.
    await act(async () => undefined);
    expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  }
});
