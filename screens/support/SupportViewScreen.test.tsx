/*
 * Tests the ticket conversation screen through what the user sees and what the server is asked.
 * The screen runs with its real query layer and outbox, while a fake server answers by path and
 * records each call, and device features are replaced by stubs. Most tests follow one pattern:
 * build the answers, render, give the chat list a size, wait for a known message, then act. The
 * outbox outlives a single render, so it is emptied after each test.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// call require themselves.
jest.mock('@expo/vector-icons/Feather', () => require('@/main/components/featherMock.fixture'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('./conversation/renderers/MessageVideo', () => ({ MessageVideo: () => null }));
/**
 * Jest lets a lifted factory refer to an outside variable when its name starts with "mock". The
 * arrow function in the next line reads it when called, by which time it has been assigned.
 */
const mockSent = jest.fn();
jest.mock('@/platform/haptics', () => ({ haptics: { sent: () => mockSent() } }));
jest.mock('@/platform/map', () => {
  const { Text } = require('react-native');
  return { StaticMap: ({ testID }: { testID?: string }) => <Text testID={testID}>map</Text> };
});
// The type and location helpers stay real because they only compute values; the functions that
// would open pickers or files become empty mocks.
jest.mock('@/device/services', () => ({
  mimeTypeOf: jest.requireActual('@/device/services/mime').mimeTypeOf,
  annexLocation: jest.requireActual('@/device/services/annex').annexLocation,
  appendFileAsync: jest.fn(),
  pickDocumentAsync: jest.fn(),
  pickImageAsync: jest.fn(),
  openKeptFileAsync: jest.fn(),
  saveFileAsync: jest.fn(),
  shareFileAsync: jest.fn(),
}));

import { AuthContext } from '@/session/auth/AuthContext';
import { asKept } from '@/session/auth/offlineReplies';
import { QueryProvider } from '@/session/query/QueryProvider';
import { outboxStore } from '@/session/cache';
import { liveOutboxes } from '@/session/cache/liveOutboxes';
import type { AuthValue } from '@/session/auth/types';
import { SupportViewScreen, type SupportViewParams } from './SupportViewScreen';

/**
 * Form encoding turns each value into text, which is why the expectations below compare with '12',
 * '0' and 'false' rather than numbers and booleans.
 */
type Body = Record<string, string>;
/**
 * Returning undefined stands for a request that got no reply, which differs from a reply with
 * success false.
 */
type Answer = (body: Body) => Record<string, unknown> | undefined;

/**
 * An open ticket that the client has already seen. The protocol follows from the number, so ticket
 * 12 gets 2025012, the value expected in the title.
 */
const ticketRow = (pk: number, fields: Record<string, unknown> = {}) => ({
  ticket_pk: pk,
  ticket_protocol: 2025000 + pk,
  ticket_status: 2,
  ticket_title: `Chamado ${pk}`,
  ticket_client_view: 1,
  ...fields,
});
/**
 * By default the message comes from another user, since user 501 is not the signed-in user 1.
 * Tests that echo a sent message pass op_client to mark it as the client's own.
 */
const op = (op_pk: number, ticket_pk: number, op_desc: string, fields: Record<string, unknown> = {}) => ({
  op_pk,
  ticket_pk,
  op_type: 0,
  op_desc,
  user_pk: 501,
  user_username: 'carla',
  ...fields,
});

/**
 * Each call is recorded before it is answered, so requests without a reply are counted too. A path
 * with no entry gives undefined, which makes an empty answers object a server that is down.
 */
function fakeServer(answers: Record<string, Answer>) {
  const calls: { path: string; body: Body }[] = [];
  const apiCallAction = jest.fn(async (path: string, options?: { body?: string }) => {
    const body = Object.fromEntries(new URLSearchParams(options?.body ?? '')) as Body;
    calls.push({ path, body });
    return answers[path]?.(body);
  });
  // Only the members that these tests reach are present, so the cast goes through unknown to
  // satisfy the full type.
  const auth = {
    apiCallAction,
    apiCallUpload: jest.fn(),
    cookie: { user_pk: 1 },
    session: { id: 1, hostname: 'http://isp.test' },
  } as unknown as AuthValue;
  return { auth, calls, of: (path: string) => calls.filter((c) => c.path === path) };
}

/** One ticket per key, and the operation list filtered the way the real server does. */
function conversation(tickets: Record<number, ReturnType<typeof ticketRow>>, ops: ReturnType<typeof op>[]) {
  return {
    '/support_ctl/ticket/list': (body: Body) => {
      // The first term of the filter holds the ticket number. An unknown number gives a successful
      // reply with an empty list, not a failure.
      const pk = JSON.parse(body.where)[0].value as number;
      return { success: true, results: tickets[pk] ? [tickets[pk]] : [] };
    },
    '/support_ctl/ticket/update': () => ({ success: true }),
    '/support_ctl/op/list': (body: Body) => {
      const terms = JSON.parse(body.where) as { field: string; oper: number; value: number }[];
      // The first term selects the ticket; the rest can narrow by op_pk, where oper 1 means below
      // the value and any other means above it. The joining { field: 'AND' } term is not about
      // op_pk, so it lets each row through. Sorting comes before the cut, so the limit keeps the
      // newest: of 41 to 50 with a limit of 7, the rows 50 down to 44 remain.
      const rows = ops
        .filter((o) => o.ticket_pk === terms[0].value)
        .filter((o) =>
          terms.slice(1).every((t) => t.field !== 'op_pk' || (t.oper === 1 ? o.op_pk < t.value : o.op_pk > t.value)),
        )
        .sort((a, b) => b.op_pk - a.op_pk)
        .slice(0, Number(body.limit));
      return { success: true, results: rows };
    },
  } as Record<string, Answer>;
}

/**
 * Built afresh for each render, so calls counted in one test do not carry over to another.
 */
function navigationMock() {
  return { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
}

/**
 * The rerender function draws the same tree with the same route key, so the mounted screen
 * receives new parameters instead of being replaced. That is how the tests imitate coming back
 * from another panel.
 */
function renderScreen(auth: AuthValue, params: SupportViewParams, navigation = navigationMock()) {
  const view = (p: SupportViewParams) => (
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        <ActionSheetProvider useCustomActionSheet>
          <SupportViewScreen
            navigation={navigation as never}
            route={{ key: 'support_view-1', name: 'support_view', params: p }}
          />
        </ActionSheetProvider>
      </QueryProvider>
    </AuthContext.Provider>
  );
  const result = render(view(params));
  return { navigation, rerender: (p: SupportViewParams) => result.rerender(view(p)) };
}

/** The chat list draws once it has measured itself. */
async function chatReady() {
  // No layout pass happens in the test renderer, so the size is supplied by hand. Without this
  // event the messages would not be drawn and the searches for their text would time out.
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

describe('the ticket conversation screen', () => {
  afterEach(async () => {
    // Restored here rather than at the end of the one test that fakes the timers, so that a
    // failing expectation there cannot leave the clock frozen for the rest.
    jest.useRealTimers();
    mockSent.mockClear();
    // What one test left unsent in ticket 12 must not show in the next, kept in memory or in the store.
    liveOutboxes.forgetAccount(1);
    // The 1 is the session id that fakeServer gives out. Awaiting the store keeps the next test
    // from starting before the old messages are gone.
    await outboxStore.forget(1);
  });

  test('a message the server refuses gives no sent feedback', async () => {
    const server = fakeServer({
      ...conversation({ 12: ticketRow(12) }, [op(1, 12, 'oi')]),
      '/support_ctl/op/create': () => ({ success: false, code: 1, message: 'Recusado' }),
    });
    const location = { formattedAddress: 'Rua A, 10', formattedSubAddress: '', latitude: -20.4, longitude: -54.6 };
    const { rerender } = renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    await screen.findByText('oi');
    // Handing over a location sends a message without touching the composer, which makes it a
    // short way to reach the refusal.
    rerender({ ticket_pk: 12, location });
    await waitFor(() => expect(server.of('/support_ctl/op/create')).toHaveLength(1));
    // Waiting for the visible refusal comes first. Checked any earlier, the absence of feedback
    // would prove nothing, since the answer might not have been handled yet.
    await waitFor(() => expect(screen.queryByText(/Recusado|não enviada/i)).toBeTruthy());
    expect(mockSent).not.toHaveBeenCalled();
  });

  test('opens on the seven newest, marks an unseen ticket as seen, and a tick asks only for newer ones', async () => {
    // Has to come before rendering, so that the timer the screen starts is a fake one that the
    // test can advance.
    jest.useFakeTimers();
    // Ten messages numbered 41 to 50, three more than the first request asks for; 44 is therefore
    // the oldest one shown and 43 must be absent.
    const ops = Array.from({ length: 10 }, (_, i) => op(41 + i, 12, `mensagem ${41 + i}`));
    const server = fakeServer(conversation({ 12: ticketRow(12, { ticket_client_view: 0 }) }, ops));
    const { navigation } = renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();

    expect(await screen.findByText('mensagem 50')).toBeTruthy();
    expect(screen.getByText('mensagem 44')).toBeTruthy();
    expect(screen.queryByText('mensagem 43')).toBeNull();
    expect(server.of('/support_ctl/op/list')[0].body).toMatchObject({
      sort: 'op_pk',
      dir: 'DESC',
      start: '0',
      limit: '7',
      where: '[{"field":"ticket_pk","oper":5,"value":12}]',
    });
    // Comparing the whole list also proves that the ticket was marked as seen exactly once. The
    // key is random, so only its form of 32 hexadecimal digits is checked.
    expect(server.of('/support_ctl/ticket/update')).toEqual([
      {
        path: '/support_ctl/ticket/update',
        body: { ticket_pk: '12', request_key: expect.stringMatching(/^[0-9a-f]{32}$/) },
      },
    ]);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Suporte: 2025012' });

    // Moving the clock inside act lets the request started by the tick, and the state changes that
    // follow, finish before the last call is read.
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    // The newest message on screen is 50, so the tick asks for numbers above it and does not fetch
    // the seven again.
    expect(JSON.parse(server.of('/support_ctl/op/list').at(-1)!.body.where)).toEqual([
      { field: 'ticket_pk', oper: 5, value: 12 },
      { field: 'AND' },
      { field: 'op_pk', oper: 2, value: 50 },
    ]);
  });

  test('a closed ticket has no composer', async () => {
    const server = fakeServer(conversation({ 12: ticketRow(12, { ticket_status: 1 }) }, [op(1, 12, 'encerrado')]));
    renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    // The message is awaited first, so the missing composer is judged on a loaded ticket and not
    // on a screen still waiting for its data.
    expect(await screen.findByText('encerrado')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Escreva uma mensagem')).toBeNull();
  });

  test('an open ticket has the composer; typed text turns the camera into send', async () => {
    // The reply echoes the text it was sent, so the message found on screen shows what reached the
    // server.
    const server = fakeServer({
      ...conversation({ 12: ticketRow(12) }, [op(1, 12, 'oi')]),
      '/support_ctl/op/create': (body) => ({
        success: true,
        results: [op(2, 12, body.op_desc, { op_client: 1, user_pk: 1, user_username: 'demo' })],
      }),
    });
    renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    await screen.findByText('oi');
    expect(screen.getByLabelText('Câmera')).toBeTruthy();
    // The spaces around the text are there to be removed: both the message shown and the request
    // body must hold the trimmed form.
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma mensagem'), '  tudo certo?  ');
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(await screen.findByText('tudo certo?')).toBeTruthy();
    expect(server.of('/support_ctl/op/create')[0].body).toMatchObject({
      op_client_show: 'false',
      ticket_pk: '12',
      op_desc: 'tudo certo?',
      op_code: '0',
      op_pos_lat: '0',
    });
  });

  test('a location from the location panel is sent once, even when the screen shows the same parameters again', async () => {
    const server = fakeServer({
      ...conversation({ 12: ticketRow(12) }, [op(1, 12, 'oi')]),
      '/support_ctl/op/create': (body) => ({
        success: true,
        results: [op(2, 12, body.op_desc, { op_client: 1, op_pos_lat: -20.4, op_pos_lng: -54.6 })],
      }),
    });
    const location = {
      formattedAddress: 'Rua A, 10',
      formattedSubAddress: '79000-000 Campo Grande/MS',
      latitude: -20.4,
      longitude: -54.6,
    };
    // Opened without a location at first, as the user would, so the location arrives as a change
    // of parameters on a loaded conversation.
    const { navigation, rerender } = renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    await screen.findByText('oi');

    rerender({ ticket_pk: 12, location });
    // The two address parts are joined by a dash into the message text. The map's id ends in 2,
    // the number the server gave the new message, so it belongs to the confirmed one.
    await screen.findByText('Rua A, 10 - 79000-000 Campo Grande/MS');
    expect(await screen.findByTestId('message-map-2')).toBeTruthy();
    expect(navigation.setParams).toHaveBeenCalledWith({ location: null });
    // First the same object again, then the cleared parameter: neither may lead to another
    // request, and the count after them must still be one.
    rerender({ ticket_pk: 12, location });
    rerender({ ticket_pk: 12, location: null });
    expect(server.of('/support_ctl/op/create')).toHaveLength(1);
    // The phone taps once when the server has the message.
    expect(mockSent).toHaveBeenCalledTimes(1);
    expect(server.of('/support_ctl/op/create')[0].body).toMatchObject({
      op_code: '2',
      op_pos_lat: '-20.4',
      op_pos_lng: '-54.6',
      op_pos_alt: '0',
    });
  });

  test('another ticket on the open screen shows only its own operations', async () => {
    // The messages have different numbers, 5 and 9, so a leftover position from ticket 12 would
    // show up as an extra op_pk term in the request for ticket 13.
    const server = fakeServer(
      conversation({ 12: ticketRow(12), 13: ticketRow(13) }, [op(5, 12, 'do doze'), op(9, 13, 'do treze')]),
    );
    const { navigation, rerender } = renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    await screen.findByText('do doze');

    rerender({ ticket_pk: 13, ticket_protocol: 2025013 });
    // Checked straight after the rerender, without waiting, so the title must come from the
    // protocol in the parameters and not from the server's reply.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Suporte: 2025013' });
    await chatReady();
    expect(await screen.findByText('do treze')).toBeTruthy();
    expect(screen.queryByText('do doze')).toBeNull();
    // A single term means that the second ticket starts from its newest messages, not from where
    // the first one stood.
    expect(JSON.parse(server.of('/support_ctl/op/list').at(-1)!.body.where)).toEqual([
      { field: 'ticket_pk', oper: 5, value: 13 },
    ]);
  });

  test('a retry sends nothing while the server cannot say what it already has', async () => {
    const answers = conversation({ 12: ticketRow(12) }, [op(1, 12, 'oi')]);
    // While true the list request is answered as usual. It is switched off later to cut the screen
    // off from the conversation, after the first send has already failed.
    let checkable = true;
    const server = fakeServer({
      ...answers,
      '/support_ctl/op/list': (body) => (checkable ? answers['/support_ctl/op/list'](body) : undefined),
      '/support_ctl/op/create': () => undefined,
    });
    renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    await screen.findByText('oi');
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma mensagem'), 'chegou?');
    fireEvent.press(screen.getByLabelText('Enviar'));
    expect(await screen.findByText('Não enviado')).toBeTruthy();

    checkable = false;
    // The create request got no reply, so the message may or may not have arrived. The retry must
    // look at the conversation first, and here that look fails.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Não foi possível conferir a conversa. Tente novamente.')).toBeTruthy();
    // Still the one request from the first attempt; the retry added none.
    expect(server.of('/support_ctl/op/create')).toHaveLength(1);
  });

  test('the server down at opening: the kept ticket and operations show with their age, and sending waits', async () => {
    const answers = conversation({ 12: ticketRow(12) }, [op(5, 12, 'guardada')]);
    // With no answers at all, each ordinary request goes without a reply, and what appears on
    // screen has to come from the recall function below.
    const server = fakeServer({});
    // Months count from 0, so 11 is December, and the time is local. This gives the "23/12 às
    // 14:30" expected on screen in whatever zone the test runs.
    const savedAt = new Date(2026, 11, 23, 14, 30).getTime();
    // Kept replies are only read once the request has failed: they arrive after its answer.
    const auth = {
      ...server.auth,
      apiCallRecall: jest.fn(async (path: string, options?: { body?: string }) => {
        // Parses the body the same way as fakeServer, so the same set of answers can play the kept
        // replies.
        const body = Object.fromEntries(new URLSearchParams(options?.body ?? '')) as Body;
        const reply = answers[path]?.(body);
        return reply ? asKept(reply, savedAt) : undefined;
      }),
    } as AuthValue;
    const { navigation } = renderScreen(auth, { ticket_pk: 12 });
    await chatReady();
    expect(await screen.findByText('guardada')).toBeTruthy();
    expect(await screen.findByText('Atualizado em 23/12 às 14:30')).toBeTruthy();
    // The kept ticket is an open one, so the composer is missing because of the kept data and not
    // because of the ticket's status.
    expect(screen.queryByPlaceholderText('Escreva uma mensagem')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('each message has its own request key, and its retry sends that same key', async () => {
    // Read at each call, so the server can be brought back between the first attempts and the
    // retry.
    let up = false;
    const server = fakeServer({
      ...conversation({ 12: ticketRow(12) }, [op(1, 12, 'oi')]),
      '/support_ctl/op/create': (body) =>
        up ? { success: true, results: [op(2, 12, body.op_desc, { op_client: 1 })] } : undefined,
    });
    renderScreen(server.auth, { ticket_pk: 12 });
    await chatReady();
    await screen.findByText('oi');
    for (const text of ['um', 'dois']) {
      fireEvent.changeText(screen.getByPlaceholderText('Escreva uma mensagem'), text);
      fireEvent.press(screen.getByLabelText('Enviar'));
    }
    // Both messages must have failed before the calls are read; otherwise the second request might
    // not have been made yet.
    await waitFor(() => expect(screen.getAllByText('Não enviado')).toHaveLength(2));
    const [first, second] = server.of('/support_ctl/op/create').map((call) => call.body);
    expect([first.op_desc, second.op_desc]).toEqual(['um', 'dois']);
    expect(first.request_key).toMatch(/^[0-9a-f]{32}$/);
    expect(second.request_key).toMatch(/^[0-9a-f]{32}$/);
    expect(first.request_key).not.toBe(second.request_key);

    up = true;
    // The first button on screen may belong to either message, depending on the order in which the
    // list draws them. The check at the end therefore picks the expected key by the text that was
    // sent.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tentar novamente' })[0]);
    await waitFor(() => expect(screen.getAllByText('Não enviado')).toHaveLength(1));
    // Index 2 is the third create request: the first two were the failed attempts, and the retry
    // follows them.
    const retried = server.of('/support_ctl/op/create')[2].body;
    expect(retried.request_key).toBe(retried.op_desc === 'um' ? first.request_key : second.request_key);
  });

  // The second case spreads a working conversation and then replaces its operation list with a
  // successful reply that has no results. The order matters, because the later entry wins.
  test.each<[string, Record<string, Answer>]>([
    ['the server has no such ticket', conversation({}, [])],
    [
      'its operations come without a list',
      { ...conversation({ 12: ticketRow(12) }, []), '/support_ctl/op/list': () => ({ success: true }) },
    ],
  ])('%s: the screen says "Não encontrado" and stays', async (_name, answers) => {
    const server = fakeServer(answers);
    const { navigation } = renderScreen(server.auth, { ticket_pk: 12 });
    expect(await screen.findByText('Não encontrado')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    // The plain title is expected in both cases, even in the second, where the ticket itself was
    // found.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Suporte' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('no reply to the ticket request says why in place; "Tentar novamente" opens the ticket', async () => {
    const answers = conversation({ 12: ticketRow(12) }, [op(5, 12, 'do doze')]);
    // Controls just the ticket request; the operations would be answered throughout, so the
    // failure shown comes from the ticket alone.
    let down = true;
    const server = fakeServer({
      ...answers,
      '/support_ctl/ticket/list': (body) => (down ? undefined : answers['/support_ctl/ticket/list'](body)),
    });
    const { navigation } = renderScreen(server.auth, { ticket_pk: 12 });
    expect(await screen.findByText('Não foi possível carregar.')).toBeTruthy();
    // The screen must stay open here, or there would be no button to press for the second half of
    // the test.
    expect(navigation.goBack).not.toHaveBeenCalled();

    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The chat list is first drawn after the retry succeeds, so its size is supplied here and not
    // right after rendering.
    await chatReady();
    expect(await screen.findByText('do doze')).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
  });
});
