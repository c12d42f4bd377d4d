/*
 * Renders NoticeViewScreen with a hand-made auth value and checks what the user sees for a good
 * page, an unreadable answer, and no answer with a page kept earlier. renderNotice serves both
 * auth calls by path: the live call takes its answer from the test's function, the recall returns
 * the kept page. What reaches the frame is read back from the webview's source.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import { asPreview } from '@/session/auth/offlineReplies';
import { UNREADABLE_REPLY } from '@/session/auth/reply';
import type { AuthValue } from '@/session/auth/types';
import { QueryProvider } from '@/session/query/QueryProvider';
import { markUnreadable } from '@/session/request/outcome';
import NoticeViewScreen from './NoticeViewScreen';

// The factory returns a component that draws nothing, so the tests need no icon font.
jest.mock('@expo/vector-icons/Feather', () => () => null);

const PAGE = '/aaa_ctl/notification/list_page';
/**
 * Months count from 0, so 11 is December; the last test expects this moment back as 23/12 às
 * 14:30.
 */
const SAVED = new Date(2026, 11, 23, 14, 30).getTime();
/**
 * The image address starts with a slash and has no host, so the first test can see the session's
 * hostname put in front of it.
 */
const page = { success: true, results: [{ page: '<img src="/img/block.svg" alt="Aviso">\n<h2>Olá, Ana</h2>' }] };

function renderNotice(answer: () => unknown, kept?: object) {
  const apiCallAction = jest.fn(async (path: string, options?: { page?: unknown }) => {
    // Any other path gets an empty success, so an unrelated request neither fails nor uses up
    // `answer`.
    if (path !== PAGE) return { success: true, results: [] };
    // The page is read as a page, not as a JSON reply.
    expect(typeof options?.page).toBe('function');
    return answer();
  });
  const apiCallRecall = jest.fn(async (path: string) => (path === PAGE ? kept : undefined));
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, setOptions: jest.fn() };
  const auth = { apiCallAction, apiCallRecall, session: { id: 1, hostname: 'http://srv' } } as unknown as AuthValue;
  render(
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        <NoticeViewScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'contract_view_notification', params: { cur_notice: { notice_pk: 7002 } } } as never}
        />
      </QueryProvider>
    </AuthContext.Provider>,
  );
  return { apiCallAction };
}

/**
 * getByTestId throws while no webview is mounted; inside waitFor that only means another try.
 */
const shownHtml = () => String(screen.getByTestId('webview').props.source.html);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('the block page shows with its image moved onto the server', async () => {
  renderNotice(() => page);
  await waitFor(() => expect(shownHtml()).toContain('src="http://srv/img/block.svg"'));
  expect(shownHtml()).toContain('Olá, Ana');
  expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
});

test('an unreadable answer says so in the failure line, not with a blank page', async () => {
  // A fresh copy is marked, so the shared constant stays as it is whatever the marking does to its
  // argument.
  renderNotice(() => markUnreadable({ ...UNREADABLE_REPLY }));
  expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
  expect(screen.getByText('Resposta inválida do servidor')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
});

test('a server error with the page kept: the kept page shows, with its age and the failure line', async () => {
  // The live call resolves to undefined, so the page shown can only come from the recall.
  renderNotice(() => undefined, asPreview(page, SAVED));
  expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
  await waitFor(() => expect(shownHtml()).toContain('Olá, Ana'));
  expect(screen.getByText('Atualizado em 23/12 às 14:30')).toBeTruthy();
});
