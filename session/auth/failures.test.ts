import { LoginFailure, NetworkFailure, loginAlertFor, loginFailureKind, type LoginFailureKind } from './failures';

describe('loginFailureKind', () => {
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

describe('loginAlertFor', () => {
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
    ['OTHER', null],
  ])('%s', (kind, alert) => {
    expect(loginAlertFor(kind)).toEqual(alert);
  });
});
