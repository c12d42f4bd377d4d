/*
 * Checks what `actionParseReply` does with each reply code: the boolean it returns, the alert it
 * raises and the route it opens. The alert is replaced by a mock that shows nothing, so a test
 * must press the button itself to see what follows. That mock is shared by all the tests and
 * cleared before each one.
 */
import { showAlert, type AlertButton } from '@/platform/alert';

import { actionParseReply } from './parseReply';
import type { ReplyEnvelope } from './reply';
import { readReply } from '@/session/auth/reply';

// Jest hoists this above the imports, so `parseReply` receives the mock as well.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

function makeNavigation() {
  return { navigate: jest.fn() };
}

/**
 * Call it only after an alert was raised in the same test: it reads the button list, the third
 * argument, from the first recorded call.
 */
function pressOnlyButton(): void {
  const buttons = alertMock.mock.calls[0][2] as AlertButton[];
  // Comparing whole arrays also fixes the count at one button, so there is no way to cancel.
  expect(buttons).toEqual([expect.objectContaining({ text: 'OK', style: 'destructive' })]);
  buttons[0].onPress?.();
}

// Without this, `calls[0]` would still be an earlier test's alert and the checks for no alert
// would fail.
beforeEach(() => alertMock.mockClear());

describe('actionParseReply', () => {
  test.each<[string, unknown, unknown]>([
    ['no navigation', undefined, { success: false, code: -2 }],
    ['no reply', makeNavigation(), undefined],
    ['null reply', makeNavigation(), null],
  ])('%s → false without an alert', (_name, navigation, reply) => {
    // The casts let missing arguments past the type checker; at run time they must give false, not
    // throw.
    expect(actionParseReply(navigation as never, reply as never)).toBe(false);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('a successful reply passes whatever its code', () => {
    // Success is decided before the code: -2 would otherwise raise the permission alert.
    expect(actionParseReply(makeNavigation(), { success: true, code: -2 })).toBe(true);
    expect(alertMock).not.toHaveBeenCalled();
  });

  test.each<[string, ReplyEnvelope, string, string, [string] | [string, object]]>([
    ['-2', { success: false, code: -2 }, 'Falha na Requisição', 'Falha de Permissão', ['AuthMain']],
    ['"-2" as text', { success: false, code: '-2' }, 'Falha na Requisição', 'Falha de Permissão', ['AuthMain']],
    ['-1', { success: false, code: -1 }, 'Falha na Requisição', 'Tente novamente mais tarde, obrigado!', ['AuthMain']],
  ])('code %s: alert, OK navigates, false', (_code, reply, title, message, route) => {
    const navigation = makeNavigation();
    expect(actionParseReply(navigation, reply)).toBe(false);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith(title, message, expect.any(Array), { cancelable: false });
    // Raising the alert must not navigate by itself; the route opens only once OK is pressed.
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressOnlyButton();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(...route);
  });

  // Here text and number count the same for 5 and 2, but not for 0: numeric 0 is silent, while "0"
  // as text is in the next table and raises an alert.
  test.each<[string, ReplyEnvelope, boolean]>([
    // The session provider has already said the session ended.
    ['0', { success: false, code: 0 }, false],
    ['5', { success: false, code: 5 }, false],
    ['"5" as text', { success: false, code: '5' }, false],
    ['2', { success: false, code: 2 }, true],
    ['"2" as text', { success: false, code: '2' }, true],
  ])('code %s: no alert', (_code, reply, expected) => {
    expect(actionParseReply(makeNavigation(), reply)).toBe(expected);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // Codes without a rule of their own, unreadable ones and missing ones all end here. A reply with
  // no `success` field counts as refused.
  test.each<[string, ReplyEnvelope]>([
    ['1', { success: false, code: 1, message: 'M' }],
    ['3', { success: false, code: 3, message: 'M' }],
    ['4', { success: false, code: 4, message: 'M' }],
    ['99', { success: false, code: 99, message: 'M' }],
    ['"0" as text', { success: false, code: '0', message: 'M' }],
    ['"abc"', { success: false, code: 'abc', message: 'M' }],
    ['missing', { success: false, message: 'M' }],
    ['missing, success missing too', { message: 'M' }],
  ])('code %s: request error alert with the reply text, true', (_code, reply) => {
    const navigation = makeNavigation();
    // True although the request was refused, unlike -1 and -2, which alert and return false.
    expect(actionParseReply(navigation, reply)).toBe(true);
    expect(alertMock).toHaveBeenCalledWith('Erro ao processar a Requisição', 'M', expect.any(Array), {
      cancelable: false,
    });
    pressOnlyButton();
    // OK merely closes this alert.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the request error text carries field errors under their labels', () => {
    const reply = { success: false, code: 1, message: 'M', errors: [{ id: 'ticket_pk', msg: 'E' }] };
    expect(actionParseReply(makeNavigation(), reply, [{ key: 'ticket_pk', name: 'ID de Suporte' }])).toBe(true);
    // The second argument is the alert's text: the message, a CRLF, then the label in place of
    // 'ticket_pk'.
    expect(alertMock.mock.calls[0][1]).toBe('M\r\nID de Suporte: E');
  });

  test('a reply that was not JSON says so', () => {
    // Uses the real `readReply`, so the two are tested together: its result for a non-JSON body
    // must carry the text shown here.
    expect(actionParseReply(makeNavigation(), readReply('<html>Bad gateway</html>'))).toBe(true);
    expect(alertMock).toHaveBeenCalledWith(
      'Erro ao processar a Requisição',
      'Resposta inválida do servidor',
      expect.any(Array),
      {
        cancelable: false,
      },
    );
  });

  test('a route no navigator knows only reaches the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigation = {
      navigate: jest.fn(() => {
        throw new Error('no route AuthMain');
      }),
    };
    try {
      expect(actionParseReply(navigation, { success: false, code: -1 })).toBe(false);
      // `navigate` throws inside the button's handler, after `actionParseReply` has returned, so
      // the error has to be caught there.
      expect(() => pressOnlyButton()).not.toThrow();
      expect(log).toHaveBeenCalledWith('NAVIGATION FAILURE', 'AuthMain', expect.any(Error));
    } finally {
      log.mockRestore();
    }
  });
});
