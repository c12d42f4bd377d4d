/*
 * Drives the sign-up form through a faked `fetch` and a mocked alert, from the typed fields to the
 * message the user sees. `serve` installs the answers and must run before `renderFilled`, whose
 * choice of a state needs the cities reply. Each test then presses send and checks the alert, the
 * text under the form, the navigation or the requests made. The alert mock is shared by the tests
 * and cleared before each one.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { SignUpScreen } from './SignUpScreen';

// Jest hoists these mocks above the imports, so the screen already gets them when it loads. The
// icons become components that draw nothing.
jest.mock('@expo/vector-icons/SimpleLineIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/Feather', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const alert = showAlert as jest.Mock;

/**
 * The one city offered; its `cities_cod_siafi`, 7107, is the value the city picker is later set
 * to.
 */
const CITIES = {
  success: true,
  results: [{ cities_pk: 1, cities_name: 'São Paulo', cities_cod_siafi: '7107', cities_state: 'SP' }],
};

/**
 * An `Error` makes the request reject, as a lost connection does; `raw` is sent as it stands, for
 * replies that are not JSON.
 */
type Answer = { status: number; body?: unknown; raw?: string } | Error;

/** Answers the cities request, then the sign-up request with `signUp`. */
function serve(signUp: Answer) {
  const fetchMock = jest.fn(async (url: string) => {
    const answer: Answer = url.endsWith('/site_ctl/utils/getcities') ? { status: 200, body: CITIES } : signUp;
    if (answer instanceof Error) throw answer;
    // Just `status` and `text()` are provided, so code under test that used `ok` or `json()` would
    // need them added here.
    return { status: answer.status, text: async () => answer.raw ?? JSON.stringify(answer.body) };
  });
  global.fetch = fetchMock as never;
  return fetchMock;
}

/**
 * Leaves a form that is ready to send. The state has to be chosen before the city, since the city
 * picker is enabled only once the cities request is answered.
 */
async function renderFilled() {
  const navigation = { popTo: jest.fn(), navigate: jest.fn() };
  render(<SignUpScreen navigation={navigation as never} route={{ key: 'k', name: 'AuthSignUp' } as never} />);
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  type('Nome', 'Ana');
  type('Sobrenome', 'Souza');
  type('E-mail', 'ana@example.com');
  type('Telefone', '11987654321');
  type('CPF/CNPJ', '52998224725');
  type('CEP', '01001-000');
  type('Endereço', 'Rua A');
  type('Número', '1');
  type('Bairro', 'Centro');
  // Pickers are found by position: the first is the state, the second the city. Another picker
  // placed before them would shift both.
  const [unit] = screen.UNSAFE_getAllByType(Picker);
  await act(async () => unit.props.onValueChange('SP'));
  const city = screen.UNSAFE_getAllByType(Picker)[1];
  await waitFor(() => expect(city.props.enabled).toBe(true));
  act(() => city.props.onValueChange('7107'));
  return navigation;
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Efetuar cadastro!' }));
/**
 * An enabled button is the sign that the busy state has ended.
 */
const sendEnabled = () => expect(screen.getByRole('button', { name: 'Efetuar cadastro!' })).toBeEnabled();

beforeEach(() => alert.mockClear());

test('a registered prospect is told so and taken back to the welcome screen', async () => {
  const fetchMock = serve({ status: 200, body: { success: true, results: [{ client_pk: 5 }] } });
  const navigation = await renderFilled();
  send();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Sucesso', 'Em breve, entraremos em contato com você', expect.any(Array)),
  );
  // The mocked alert never calls its buttons, so this also shows that the return to the welcome
  // does not wait for one to be pressed.
  expect(navigation.popTo).toHaveBeenCalledWith('AuthMain');
  // The last call, because the cities request came first through the same mock.
  expect(fetchMock).toHaveBeenLastCalledWith(
    'http://localhost:8090/site_ctl/interest/cadastre',
    expect.objectContaining({ method: 'POST', credentials: 'include' }),
  );
});

test.each([
  ['a status other than 200', { status: 502 }, ['Falha', 'Falha de Resposta']],
  [
    'a reply without a prospect key',
    { status: 200, body: { success: true, results: [{ client_pk: 0 }] } },
    ['Falha', 'Não foi possível registrar no momento'],
  ],
  [
    'a refusal with a message',
    {
      status: 200,
      body: { success: false, code: 1, message: 'Verifique', errors: [{ id: 'client_doc1', msg: 'inválido' }] },
    },
    ['Erro ao processar a Requisição', 'Verifique\r\nCPF/CNPJ: inválido'],
  ],
])('%s alerts, ends the busy state and stays', async (_label, answer, [title, message]) => {
  // The rows cover a bad status, a success whose key is 0, which counts as not registered, and a
  // refusal whose field id is shown as its label. The `Falha` alerts take three arguments and the
  // refusal a fourth, hence the spread: `toHaveBeenCalledWith` also compares the number of
  // arguments.
  serve(answer);
  const navigation = await renderFilled();
  send();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      title,
      message,
      expect.any(Array),
      ...(title === 'Falha' ? [] : [expect.anything()]),
    ),
  );
  sendEnabled();
  expect(navigation.popTo).not.toHaveBeenCalled();
});

test.each<[string, Answer, string]>([
  ['a network failure', new TypeError('Failed to fetch'), 'Sem conexão com o servidor'],
  ['a reply that is not JSON', { status: 200, raw: '<html>Bad gateway</html>' }, 'Resposta inválida do servidor'],
])('%s says so under the form, which keeps every value', async (_label, answer, message) => {
  const fetchMock = serve(answer);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderFilled();
  send();
  // Two calls are the cities and the sign-up; waiting for them first keeps the enabled check from
  // passing before the request has even started.
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  await waitFor(sendEnabled);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(screen.getByPlaceholderText('CPF/CNPJ')).toHaveProp('value', '52998224725');
  expect(screen.UNSAFE_getAllByType(Picker)[1].props.selectedValue).toBe('7107');
  expect(alert).not.toHaveBeenCalled();
  log.mockRestore();
});

test('without a city chosen the form says so instead of doing nothing', async () => {
  const fetchMock = serve({ status: 200, body: { success: true, results: [{ client_pk: 1 }] } });
  await renderFilled();
  act(() => screen.UNSAFE_getAllByType(Picker)[1].props.onValueChange(''));
  send();
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Escolha a cidade.'));
  // The one call is the cities request: no sign-up was sent.
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test('a refusal to try later, once its alert is closed, leaves the form as typed', async () => {
  serve({ status: 200, body: { success: false, code: -1, message: 'Tente mais tarde' } });
  const navigation = await renderFilled();
  send();
  await waitFor(() => expect(alert).toHaveBeenCalled());
  // The third argument of `showAlert` holds the buttons. The mock shows nothing, so the test
  // presses the first one itself.
  const [, , buttons] = alert.mock.calls[0] as [string, string, { onPress?: () => void }[]];
  act(() => buttons[0].onPress?.());
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('CPF/CNPJ')).toHaveProp('value', '52998224725');
});

test('a press again after a lost answer names the same sign-up; the next sign-up is another', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const keys: (string | null)[] = [];
  // Read by the mock at each call, so assigning it between presses changes the next reply.
  let answer: Answer = new TypeError('Failed to fetch');
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    if (url.endsWith('/site_ctl/utils/getcities')) return { status: 200, text: async () => JSON.stringify(CITIES) };
    // Recorded before the answer is thrown, so the key of the lost request is kept too.
    keys.push(new URLSearchParams(init.body).get('request_key'));
    if (answer instanceof Error) throw answer;
    const body = answer.body;
    return { status: 200, text: async () => JSON.stringify(body) };
  }) as never;
  await renderFilled();
  send();
  await waitFor(() => expect(keys).toHaveLength(1));
  await waitFor(sendEnabled);
  answer = { status: 200, body: { success: true, results: [{ client_pk: 5 }] } };
  send();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Sucesso', expect.any(String), expect.any(Array)));
  // The navigation is a mock, so the form is still mounted after the success and can send a third
  // time.
  send();
  await waitFor(() => expect(keys).toHaveLength(3));
  // With keys A, A, B: the retry repeats the first key, which lets the two requests be matched as
  // one sign-up, and the success in between makes the third press draw a new one. A missing key
  // would be null and fail the pattern.
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[0]);
  log.mockRestore();
});
