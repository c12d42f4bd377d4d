/*
 * Renders five record screens with mocked requests and checks what they show when a load fails, is
 * slow, comes back empty or is answered from kept data. A table holds one case per screen;
 * `renderCase` mounts the screen inside the auth context and the query provider and hands it two
 * mocks, `apiCallAction` for the live reply and `apiCallRecall` for the kept one. The tests differ
 * mainly in which of the two answers first, steered by promises settled by hand or by short
 * delays. A throw stands for a lost connection, an undefined reply for a server error.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { asKept, asPreview } from '@/session/auth/offlineReplies';
import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { QueryProvider } from '@/session/query/QueryProvider';
import CadastreScreen from './CadastreScreen';
import ContractViewScreen from './ContractViewScreen';
import NoticeListScreen from './NoticeListScreen';
import PromotionListScreen from './PromotionListScreen';
import PromotionViewScreen from './PromotionViewScreen';

// The factory returns the component itself, one that draws nothing, so text queries see no icon
// output.
jest.mock('@expo/vector-icons/Feather', () => () => null);

/**
 * Months count from zero, so 11 is December. Built from local parts, the time reads 23/12 14:30 in
 * whatever zone the tests run.
 */
const SAVED = new Date(2026, 11, 23, 14, 30).getTime();
const CONTRACT = { contract_pk: 3, contract_number: 2024001 };

interface Case {
  /**
   * `never` as props lets screens with different props share one table; `renderCase` casts it back
   * to something it can render.
   */
  screen: ComponentType<never>;
  params?: object;
  /** The request that fails, and a good reply to it. */
  path: string;
  good: object;
  /** What the good reply shows. */
  shows: string;
  /** The screen's other requests, where an empty reply would mean something (no such record). */
  others?: Record<string, unknown>;
}

const CASES: Record<string, Case> = {
  'the notice list': {
    screen: NoticeListScreen as never,
    params: { contractData: CONTRACT },
    path: '/aaa_ctl/notification/list',
    good: { success: true, results: [{ notice_pk: 7, notice_type: 0, invoice_nosso_num: 'N-77' }] },
    shows: 'N-77',
  },
  'the promotion list': {
    screen: PromotionListScreen as never,
    path: '/vantrelctl/lottery/list',
    good: { success: true, results: [{ promotion_pk: 1, promotion_name: 'Verão', promotion_status: 2 }] },
    shows: 'Verão',
  },
  'a promotion': {
    screen: PromotionViewScreen as never,
    params: { cur_promotion: { promotion_pk: 1, promotion_name: 'Verão' } },
    path: '/vantrelctl/lottery/info',
    good: { success: true, results: [{ coupons_number: '04821' }] },
    shows: '04821',
  },
  'a contract': {
    screen: ContractViewScreen as never,
    params: CONTRACT,
    path: '/vantrelctl/contract/svclist',
    good: { success: true, results: [{ item_name: 'Fibra 500 Mega', item_type: 1 }] },
    shows: 'Fibra 500 Mega',
    others: { '/vantrelctl/contract/list': { success: true, results: [CONTRACT] } },
  },
  'the registration data': {
    screen: CadastreScreen as never,
    path: '/vantrelctl/cadastre/address',
    good: { success: true, results: [{ address: 'Rua das Flores' }] },
    shows: 'Rua das Flores',
  },
};

/** Every other request answers an empty success; the case's own answers as `answer` says. */
function renderCase(c: Case, answer: () => unknown, kept?: object, recallMs = 0) {
  // Being async, this turns a throw inside `answer` into a rejected promise, as a failed request
  // would give. `answer` runs anew on each call, so a retry can get another result.
  const apiCallAction = jest.fn(async (path: string) =>
    path === c.path ? answer() : (c.others?.[path] ?? { success: true, results: [] }),
  );
  // Only the case's own path has a kept reply. With `recallMs` above zero the kept reply arrives
  // after an immediate server answer, which reverses the usual order.
  const apiCallRecall = jest.fn(async (path: string) => {
    if (recallMs > 0) await new Promise((r) => setTimeout(r, recallMs));
    return path === c.path ? kept : undefined;
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
  const Screen = c.screen as ComponentType<{ navigation: unknown; route: unknown }>;
  // The context value holds just the two request functions and a session id, hence the cast
  // through `unknown`. A screen that starts reading more of `AuthValue` needs it added here.
  render(
    <AuthContext.Provider value={{ apiCallAction, apiCallRecall, session: { id: 1 } } as unknown as AuthValue}>
      <QueryProvider>
        <Screen navigation={navigation} route={{ key: 'k', name: 'x', params: c.params }} />
      </QueryProvider>
    </AuthContext.Provider>,
  );
  return { apiCallAction, navigation };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each test keeps `beforeEach` from spying on an already silenced `console.log`.
afterEach(() => log.mockRestore());

// Five tests for each of the five cases, 25 in all; a new entry in `CASES` gets them without
// further code.
describe.each(Object.entries(CASES))('%s', (_name, c) => {
  test('a failed load says why with "Tentar novamente"; the retry shows the reply', async () => {
    // Read at call time, so clearing it makes the next request succeed without rendering again.
    let down = true;
    const { apiCallAction } = renderCase(c, () => {
      if (down) throw new TypeError('Network request failed');
      return c.good;
    });
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.getByText('Sem conexão com o servidor')).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText(c.shows)).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
    // One failed call plus one retry makes two; an automatic repeat would raise the count. The
    // filter leaves out the screen's other requests, which go through the same mock.
    expect(apiCallAction.mock.calls.filter(([path]) => path === c.path)).toHaveLength(2);
  });

  // The last column tells whether the age and the error line are expected once the request has
  // ended.
  test.each<[string, () => unknown, boolean]>([
    ['a fresh reply: no age line ever', () => c.good, false],
    ['a server error: what is shown stays, with its age and the error line', () => undefined, true],
  ])('kept data shows while the request runs; %s', async (_case, answer, aged) => {
    // The promise constructor runs its callback at once, so `settle` is assigned before it is
    // used; the `!` tells the compiler so. Until it is called the request stays open.
    let settle!: () => void;
    const reply = new Promise((resolve) => (settle = () => resolve(answer())));
    renderCase(c, () => reply, asPreview(c.good, SAVED));
    expect(await screen.findByText(c.shows)).toBeTruthy();
    // Kept data carries no age while the live request may still replace it.
    expect(screen.queryByText('Atualizado em 23/12 às 14:30')).toBeNull();
    settle();
    // Comparing presence with `aged` serves both rows: the line has to appear for true and be
    // absent for false.
    await waitFor(() => expect(screen.queryByText('Atualizado em 23/12 às 14:30') !== null).toBe(aged));
    expect(screen.getByText(c.shows)).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.') !== null).toBe(aged);
  });

  test('a server error answered before the kept reply was read: the kept data shows, with its age', async () => {
    // The undefined answer is there at once while the kept reply takes 50 ms, so the error shows
    // first and the data joins it.
    renderCase(c, () => undefined, asPreview(c.good, SAVED), 50);
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(await screen.findByText(c.shows)).toBeTruthy();
    expect(screen.getByText('Atualizado em 23/12 às 14:30')).toBeTruthy();
  });

  test('served from the cache for want of the server, the reply shows with its age', async () => {
    // Here the kept reply comes as the answer to the request itself, marked by `asKept`; the
    // recall finds nothing.
    renderCase(c, () => asKept(c.good, SAVED));
    expect(await screen.findByText(c.shows)).toBeTruthy();
    expect(screen.getByText('Atualizado em 23/12 às 14:30')).toBeTruthy();
  });
});

test('a session that has gone is never answered from what was kept', async () => {
  const c = CASES['the promotion list'];
  // Unlike the undefined reply of a server error, this one is a definite refusal, so the kept
  // list, ready after 50 ms, must stay hidden.
  renderCase(c, () => ({ success: false, code: 0, message: 'Sessão expirada' }), asPreview(c.good, SAVED), 50);
  expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
  // 100 ms outlasts the 50 ms recall; checked sooner, the absence would prove nothing.
  await new Promise((r) => setTimeout(r, 100));
  expect(screen.queryByText(c.shows)).toBeNull();
});

// The names must be keys of `CASES`, since each case is looked up by them.
describe.each<[string, string]>([
  ['the notice list', 'Nenhuma notificação para este contrato.'],
  ['the promotion list', 'Nenhuma promoção no momento.'],
  ['a promotion', 'Você ainda não tem números da sorte nesta promoção.'],
])('%s with nothing in it', (name, line) => {
  const c = CASES[name];

  test('says so once the empty reply is in, not while it is awaited', async () => {
    let settle!: () => void;
    const reply = new Promise((resolve) => (settle = () => resolve({ success: true, results: [] })));
    renderCase(c, () => reply);
    // Gives the screen time to render and send its request while the reply is still held back.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText(line)).toBeNull();
    expect(screen.queryByText('Pendente')).toBeNull();
    settle();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('a failure is told instead', async () => {
    renderCase(c, () => {
      throw new TypeError('Network request failed');
    });
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });
});

describe('a contract opened by its key alone (an address)', () => {
  // Without `contract_number` in the params, the title can only come from the contract list reply
  // in `others`.
  const byKey = { ...CASES['a contract'], params: { contract_pk: CONTRACT.contract_pk } };

  test('takes its title from the loaded record', async () => {
    const { navigation } = renderCase(byKey, () => byKey.good);
    expect(await screen.findByText('Fibra 500 Mega')).toBeTruthy();
    // The title may be set after the services show, hence the wait. The number 2024001 is padded
    // to ten digits, 0002024001.
    await waitFor(() =>
      expect(navigation.setOptions).toHaveBeenLastCalledWith(
        expect.objectContaining({ title: 'Contrato #0002024001' }),
      ),
    );
  });

  test('that the server does not know says so, with the way back', async () => {
    // Clearing `others` makes the contract request fall back to an empty success, which means no
    // such record, though the services still load.
    const { navigation } = renderCase({ ...byKey, others: {} }, () => byKey.good);
    expect(await screen.findByText('Não encontrado')).toBeTruthy();
    fireEvent.press(screen.getByText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
