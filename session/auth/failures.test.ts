import {
  LoginFailure,
  NetworkFailure,
  StatusFailure,
  loginAlertFor,
  loginFailureKind,
  serverTrouble,
  thrownFailureMessage,
  type LoginFailureKind,
} from './failures';

describe('loginFailureKind', () => {
  // Inputs are `unknown` because a catch can receive anything, even the plain string in the last
  // row. NETWORK matters beyond the alert: it is the kind that makes the provider look for kept
  // replies to read offline.
  test.each<[string, unknown, LoginFailureKind]>([
    ['network failure of the request layer', new NetworkFailure(new TypeError('Failed to fetch')), 'NETWORK'],
    ["the platform's own network error", new TypeError('Network request failed'), 'NETWORK'],
    ['refused reply', new LoginFailure('LOGIN_FAILED_REPLY'), 'LOGIN_FAILED_REPLY'],
    ['failed status', new LoginFailure('LOGIN_FAILED_STATUS'), 'LOGIN_FAILED_STATUS'],
    ['anything else', new Error('disk full'), 'OTHER'],
    ['not an error', 'oops', 'OTHER'],
  ])('%s', (_name, error, kind) => {
    expect(loginFailureKind(error)).toBe(kind);
  });
});

// Trouble on the server's side lets a saved account read what it kept; a refusal never does.
test.each<[string, unknown, boolean]>([
  ['no answer', new NetworkFailure(), true],
  ['a 500', new LoginFailure('LOGIN_FAILED_STATUS', 500), true],
  ['a 503', new LoginFailure('LOGIN_FAILED_STATUS', 503), true],
  ['a 404', new LoginFailure('LOGIN_FAILED_STATUS', 404), false],
  ['a 200 that is not JSON', new LoginFailure('LOGIN_INVALID_REPLY'), true],
  ['the account refused', new LoginFailure('LOGIN_FAILED_REPLY'), false],
  ['a store failure', new Error('disk full'), false],
])('serverTrouble: %s', (_name, error, trouble) => {
  expect(serverTrouble(error)).toBe(trouble);
});

describe('loginAlertFor', () => {
  // A null entry means the provider shows no alert and just rethrows the error.
  test.each<[LoginFailureKind, { title: string; message: string } | null]>([
    [
      'NETWORK',
      {
        title: 'Falha de Conexão',
        message: 'Verifique se sua conectividade esta ok, não foi possível conectar ao servidor!',
      },
    ],
    [
      'LOGIN_FAILED_REPLY',
      {
        title: 'Falha de Autenticação',
        message: 'Não foi possível autenticar, verifique seus dados e tente novamente!',
      },
    ],
    [
      'LOGIN_FAILED_STATUS',
      {
        title: 'Falha de Aplicação',
        message: 'Nossos servidores estão ocupados no momento, tente novamente mais tarde. Obrigado!',
      },
    ],
    ['LOGIN_INVALID_REPLY', { title: 'Falha de Aplicação', message: 'Resposta inválida do servidor' }],
    ['OTHER', null],
  ])('%s', (kind, alert) => {
    expect(loginAlertFor(kind)).toEqual(alert);
  });
});

// Only the time-out reason adds detail to the connection message; without a reason, a
// `NetworkFailure` reads the same as the platform's own error.
test.each<[string, unknown, string]>([
  ['no answer', new NetworkFailure(new TypeError('Failed to fetch')), 'Sem conexão com o servidor'],
  ['time-out', new NetworkFailure(undefined, 'timeout'), 'Sem conexão com o servidor: o servidor demorou demais'],
  ["the platform's own network error", new TypeError('Network request failed'), 'Sem conexão com o servidor'],
  ['an upload status', new StatusFailure(502), 'O servidor não conseguiu atender agora (erro 502). Tente novamente.'],
  ['anything else', new Error('disk full'), 'Não foi possível concluir. Tente novamente.'],
])('thrownFailureMessage: %s', (_name, error, text) => {
  expect(thrownFailureMessage(error)).toBe(text);
});
