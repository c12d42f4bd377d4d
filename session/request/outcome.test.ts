/*
 * Pins how an answer is sorted into an outcome, and which text or load result follows from it. The
 * first two groups feed raw bodies to the classifiers, where status is decided first, then JSON
 * shape, then `success` and `code`. The last two start from ready-made outcomes and replies, so
 * they do not depend on parsing.
 */
import {
  classifyAnswer,
  classifyPage,
  INVALID_REPLY_MESSAGE,
  loadOutcome,
  markUnreadable,
  outcomeMessage,
  type RequestOutcome,
} from './outcome';

describe('classifyAnswer', () => {
  // The tuple type ties the expected column to the real outcome kinds, so a renamed kind fails
  // type checking here.
  test.each<[string, number, string, RequestOutcome['kind']]>([
    ['a JSON record', 200, '{"success":true,"results":[]}', 'reply'],
    ['a refused reply is still a reply', 200, '{"success":false,"code":1}', 'reply'],
    ['code 0: the session is gone', 200, '{"success":false,"code":0}', 'session'],
    ['code "0" as text is not', 200, '{"success":false,"code":"0"}', 'reply'],
    ['a success with code 0 is a success', 200, '{"success":true,"code":0}', 'reply'],
    ['HTML', 200, '<html>Bad gateway</html>', 'invalid'],
    ['empty', 200, '', 'invalid'],
    ['a bare value', 200, '42', 'invalid'],
    ['a list', 200, '[{}]', 'invalid'],
    ['500 with JSON', 500, '{"success":true}', 'status'],
    ['404', 404, '', 'status'],
  ])('%s', (_name, status, text, kind) => {
    expect(classifyAnswer(status, text).kind).toBe(kind);
  });
});

describe('classifyPage', () => {
  // A minimal page check: the gateway error and the plain JSON reply contain no image tag and so
  // are invalid, while the code 0 reply is recognised before the check is asked.
  const hasImage = (text: string) => text.includes('<img');
  test.each<[string, string, RequestOutcome['kind']]>([
    ['a page the check accepts', '<img src="/b.svg"><p>Olá</p>', 'reply'],
    ['a page it does not', '<html><body><h1>Bad Gateway</h1></body></html>', 'invalid'],
    ['empty', '', 'invalid'],
    ['a JSON reply is no page', '{"success":true,"results":[]}', 'invalid'],
    ['but the session gone stays that', '{"success":false,"code":0}', 'session'],
  ])('%s', (_name, text, kind) => {
    expect(classifyPage(text, hasImage).kind).toBe(kind);
  });

  test('the page travels as the first row of a successful reply', () => {
    expect(classifyPage('<img src="/b.svg">', hasImage)).toEqual({
      kind: 'reply',
      reply: { success: true, results: [{ page: '<img src="/b.svg">' }] },
    });
  });
});

describe('outcomeMessage', () => {
  // The refusal with only code 1 brings no text of its own, so the generic message is used.
  test.each<[RequestOutcome, string]>([
    [{ kind: 'network', reason: 'unreachable' }, 'Sem conexão com o servidor'],
    [{ kind: 'network', reason: 'timeout' }, 'Sem conexão com o servidor: o servidor demorou demais'],
    [{ kind: 'status', status: 503 }, 'O servidor não conseguiu atender agora (erro 503). Tente novamente.'],
    [{ kind: 'invalid' }, 'Resposta inválida do servidor'],
    [{ kind: 'session', reply: { success: false, code: 0 } }, 'Sua sessão expirou. Entre novamente.'],
    [{ kind: 'reply', reply: { success: true } }, ''],
    [{ kind: 'reply', reply: { success: false, code: 1 } }, 'Não foi possível concluir. Tente novamente.'],
    [
      { kind: 'reply', reply: { success: false, message: 'Dados inválidos', errors: [{ id: 'city', msg: 'vazio' }] } },
      'Dados inválidos\r\nCidade: vazio',
    ],
  ])('%j', (outcome, text) => {
    // The label matters only to the last row, where the field id `city` is shown as `Cidade`.
    expect(outcomeMessage(outcome, [{ key: 'city', name: 'Cidade' }])).toBe(text);
  });
});

describe('loadOutcome', () => {
  // The mark belongs to the reply object itself, held in a WeakSet, and is looked up before
  // `success` and `code`. A copy of a marked reply would lose it and, with code 3, count as
  // `refused`.
  test.each<[string, unknown, string]>([
    ['a status answer (no reply)', undefined, 'status'],
    ['a successful reply', { success: true }, 'ok'],
    ['a refused reply', { success: false, code: 1, message: 'não' }, 'refused'],
    ['a session gone', { success: false, code: 0 }, 'session'],
    // Told by its mark, not by its text: a server message that reads the same is a refusal.
    ['the unreadable reply', markUnreadable({ success: false, code: 3, message: INVALID_REPLY_MESSAGE }), 'invalid'],
    ['a refusal worded like it', { success: false, code: 3, message: INVALID_REPLY_MESSAGE }, 'refused'],
  ])('%s', (_name, reply, outcome) => {
    expect(loadOutcome(reply)).toBe(outcome);
  });
});
