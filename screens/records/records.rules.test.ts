/*
 * Checks the rules behind the record screens as plain functions, without rendering or a server:
 * request bodies, contract rows and cards, service groups, notices, the password form and
 * promotions. Most tests are tables of inputs and expected results, and the expected texts are the
 * Portuguese translations. Request bodies are decoded by `fields` before they are compared. The
 * last block follows the order of steps after a password change through callbacks that write to a
 * shared list.
 */
import {
  activeFilterCount,
  contractCardFields,
  contractFooter,
  contractListBody,
  keyedContract,
  initialContractQuery,
  keyedContracts,
  statusChoices,
} from './contractList';
import {
  canPrint,
  contractKey,
  contractPrintUrl,
  contractRequestBody,
  servicesRequestBody,
  splitServices,
} from './contractView';
import { noticeDescription, noticeListBody, rewriteBlockPage } from './notices';
import {
  checkPasswordForm,
  clientTypeText,
  finishPasswordChange,
  namesAnotherClient,
  passwordChangeAllowed,
  passwordChangeBody,
} from './cadastre';
import { luckyNumbersBody, splitPromotions } from './promotions';

/**
 * Decodes a body into name and value pairs in the order sent, so the comparisons cover the order
 * of fields as well as their values.
 */
const fields = (body: string) => [...new URLSearchParams(body).entries()];

// Each row gives a change to the initial query and the terms expected in `where`. Operator 5 is
// equality, 10 goes with a `%` pattern for part of a text. Status -1 means no filter while 0 is a
// real status, so a plain truthiness test would lose "Desabilitado". The `AND` entry stands only
// between two terms.
describe('contract list request', () => {
  test.each([
    ['on opening: active contracts', {}, [{ field: 'contract_status', oper: 5, value: 1 }]],
    ['status "Desabilitado" still filters', { statusFilter: 0 }, [{ field: 'contract_status', oper: 5, value: 0 }]],
    ['no status filter', { statusFilter: -1 }, []],
    [
      'search 123 with status 4',
      { statusFilter: 4, searchText: '123' },
      [
        { field: 'contract_status', oper: 5, value: 4 },
        { field: 'AND' },
        { field: 'contract_number', oper: 5, value: '123' },
      ],
    ],
    [
      'search alone has no joiner',
      { statusFilter: -1, searchText: '0042' },
      [{ field: 'contract_number', oper: 5, value: '0042' }],
    ],
    [
      'another search field looks for a part of the text',
      { statusFilter: -1, searchField: 'client_name', searchText: 'ana' },
      [{ field: 'client_name', oper: 10, value: '%ana%' }],
    ],
    ['no search field: no search term', { statusFilter: -1, searchField: '', searchText: 'x' }, []],
  ])('%s', (_name, change, terms) => {
    // The change is laid over the initial query, so an empty one shows the defaults: status 1,
    // first page, five rows.
    const body = fields(contractListBody({ ...initialContractQuery, ...change }));
    expect(body).toEqual([
      ['start', '0'],
      ['limit', '5'],
      ['where', JSON.stringify(terms)],
      ['sort', 'contract_number'],
      ['dir', 'ASC'],
    ]);
  });

  test('pages of five, sorted as chosen', () => {
    // The start is the page index times the page size: 2 × 5 = 10.
    const body = new URLSearchParams(
      contractListBody({ ...initialContractQuery, pageIndex: 2, sortField: 'contract_status' }),
    );
    expect([body.get('start'), body.get('limit'), body.get('sort'), body.get('dir')]).toEqual([
      '10',
      '5',
      'contract_status',
      'ASC',
    ]);
  });
});

describe('contract list rules', () => {
  test('hidden contracts are left out; the others get their key and status entry', () => {
    // Contracts 2 and 3 are hidden by 0 and '0'. Contract 4 has no show flag, which counts as
    // shown, and its unlisted status 9 falls back to "Desabilitado" in black.
    const rows = keyedContracts([
      { contract_pk: 1, contract_status: 1, contract_client_show: 1 },
      { contract_pk: 2, contract_status: 1, contract_client_show: 0 },
      { contract_pk: 3, contract_status: 4, contract_client_show: '0' },
      { contract_pk: 4, contract_status: 9 },
    ]);
    expect(rows.map((c) => [c.key, c.contract_info.name, c.contract_info.color])).toEqual([
      ['1', 'Ativado', 'green'],
      ['4', 'Desabilitado', 'black'],
    ]);
    // A missing reply gives an empty list, so callers can map over the result directly.
    expect(keyedContracts(undefined)).toEqual([]);
  });

  // Search text counts one and a status from the picker's range counts one: '12' with 3 gives 2.
  // Both -1 and 6 lie outside 0 to 5 and add nothing.
  test.each([
    ['', -1, 0],
    ['', 0, 1],
    ['', 5, 1],
    ['', 6, 0],
    ['12', -1, 1],
    ['12', 3, 2],
  ])('search "%s" with status %d counts %d active filters', (text, status, count) => {
    expect(activeFilterCount(text, status)).toBe(count);
  });

  test('the status picker offers 0 "Desabilitado" to 5 "Cancelado" in order', () => {
    expect(statusChoices()).toEqual([
      { name: 'Desabilitado', value: 0 },
      { name: 'Ativado', value: 1 },
      { name: 'Alertado', value: 2 },
      { name: 'Pendente', value: 3 },
      { name: 'Bloqueado', value: 4 },
      { name: 'Cancelado', value: 5 },
    ]);
  });

  test('card fields and their colours', () => {
    // The number is padded to ten digits, the time is cut from the date, and a pay day of 0 reads
    // as "-" just like a missing one.
    const card = contractCardFields(
      keyedContract({
        contract_pk: 9,
        contract_number: 42,
        contract_date_activation: '2024-02-10 09:30:00',
        contract_pay_day: 0,
        contract_amount: 1234.5,
        contract_status: 3,
      }),
    );
    expect(card).toEqual([
      [
        { title: 'Número', value: '0000000042', color: '#0066A2' },
        { title: 'Cadastro', value: '10/02/2024' },
      ],
      [
        { title: 'Dia de Pagamento', value: '-' },
        { title: 'Valor', value: 'R$ 1.234,50', color: '#007727' },
      ],
      [{ title: 'Status', value: 'Pendente', color: 'orange' }],
    ]);
    // Almost everything is missing here, and each field still has a text: ten zeros for the
    // number, "-" for the date, zero for the amount. The status 'x' is no number and falls back to
    // "Desabilitado".
    const bare = contractCardFields(keyedContract({ contract_pk: 1, contract_pay_day: 15, contract_status: 'x' }));
    expect(bare.flat().map((f) => f.value)).toEqual(['0000000000', '-', '15', 'R$ 0,00', 'Desabilitado']);
    expect(bare[2][0].color).toBe('black');
  });

  // Loading wins over any counts, and a total of 0 shows no footer at all. `more` holds while
  // fewer rows are shown than the total: true for 5 of 7, false for 7 of 7.
  test.each([
    [true, 7, 5, { kind: 'spinner' }],
    [false, 0, 0, { kind: 'none' }],
    [false, 7, 5, { kind: 'count', text: '5 de 7', more: true }],
    [false, 7, 7, { kind: 'count', text: '7 de 7', more: false }],
  ])('footer while loading=%s with total %d and %d shown', (loading, total, shown, footer) => {
    expect(contractFooter(loading, total, shown)).toEqual(footer);
  });
});

describe('contract view rules', () => {
  // A usable key is a number other than zero, or text that reads as one. The rest gives undefined,
  // so a screen has one value to test for "no key".
  test.each([
    [0, undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    [5001, 5001],
    ['5001', 5001],
  ])('contract key %p gives %p', (value, key) => expect(contractKey(value)).toBe(key));

  test('both requests send one equality term on the key', () => {
    // The two requests name the key differently: bare for the contract itself, with the
    // `contract.` prefix for its services. The value stays a JSON number, without quotes.
    expect(fields(contractRequestBody(5001))).toEqual([['where', '[{"field":"contract_pk","oper":5,"value":5001}]']]);
    expect(fields(servicesRequestBody(5001))).toEqual([
      ['where', '[{"field":"contract.contract_pk","oper":5,"value":5001}]'],
    ]);
  });

  test('services fall into four groups in the view order; other types are dropped', () => {
    // The groups come out in the order of types 2, 3, 1, 5, whatever order the items arrive in.
    // Types 0, 4 and 6 have no group. The text '3' counts as 3, and the two charges keep their
    // order within the group.
    const groups = splitServices([
      { item_type: 1, item_name: 'plan A' },
      { item_type: 2, item_name: 'charge A' },
      { item_type: 0, item_name: 'zero' },
      { item_type: 5, item_name: 'router' },
      { item_type: '3', item_name: 'discount' },
      { item_type: 4, item_name: 'four' },
      { item_type: 2, item_name: 'charge B' },
      { item_type: 6, item_name: 'six' },
    ]);
    expect(groups.map((g) => [g.title, g.showPlan, g.items.map((i) => i.item_name)])).toEqual([
      ['Cobrança (Adicional)', true, ['charge A', 'charge B']],
      ['Desconto (Adicional)', true, ['discount']],
      ['Internet', true, ['plan A']],
      ['Equipamento/Comodato', false, ['router']],
    ]);
    expect(splitServices(undefined).every((g) => g.items.length === 0)).toBe(true);
  });

  test('the print address ignores the amount; printing needs the flag', () => {
    // The path carries the fixed amount 0.00, as the function receives only the server address and
    // the key.
    expect(contractPrintUrl('http://host:8090', 5001)).toBe(
      'http://host:8090/vantrelctl/contract/print/5001/amount/0.00/pdf/1',
    );
    // A missing print flag means no printing, the opposite of the show flag, where missing means
    // shown.
    expect([canPrint({ contract_client_print: 0 }), canPrint({}), canPrint({ contract_client_print: 1 })]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('contract notices', () => {
  // The type may be a number or text, '3' finding the same warning as 3. Types without a warning,
  // 0, 7 and undefined here, read as closed. The missing blank after the first full stop is part
  // of the expected text.
  test.each([
    [1, 'Sua fatura está pendente.Evite a redução de velocidade.'],
    [2, 'Sua fatura está pendente.Evite o bloqueio total do serviço.'],
    ['3', 'Sua fatura está pendente.Evite a rescisão do contrato.'],
    [4, 'Sua fatura está pendente.Evite a negativação do seu nome.'],
    [0, 'Notificação Encerrada.'],
    [7, 'Notificação Encerrada.'],
    [undefined, 'Notificação Encerrada.'],
  ])('type %p reads %s', (type, text) => expect(noticeDescription(type)).toBe(text));

  // Descending order on the key with a limit of 10 is what makes these the latest ones.
  test('the list asks for the ten latest of the contract', () => {
    expect(fields(noticeListBody(5001))).toEqual([
      ['limit', '10'],
      ['start', '0'],
      ['page', '0'],
      ['sort', 'notice_pk'],
      ['dir', 'DESC'],
      ['where', '[{"field":"contract.contract_pk","oper":5,"value":5001}]'],
    ]);
  });

  // The match is greedy but cannot cross a line break. In the second row it therefore swallows
  // `alt` and `width`, up to the last quote of the line; in the third the break ends it before the
  // second image.
  test.each([
    [
      'a relative image source goes onto the server',
      '<p>x</p>\n<img src="/img/block.png">\n<p>y</p>',
      '<p>x</p>\n<img src="http://srv:8090/img/block.png">\n<p>y</p>',
    ],
    [
      'the piece runs to the last quote of its line',
      '<img src="/a.png" alt="Aviso" width="1"> <b>',
      '<img src="http://srv:8090/a.png"> <b>',
    ],
    [
      'only the first source changes',
      '<img src="/a.png">\n<img src="/b.png">',
      '<img src="http://srv:8090/a.png">\n<img src="/b.png">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(rewriteBlockPage(html, 'http://srv:8090')).toBe(expected);
  });

  test('a page without a source gives nothing', () => {
    expect(rewriteBlockPage('<h1>Sem imagem</h1>', 'http://srv')).toBeNull();
    // The pattern asks for a double quote after `src=`, so a source in single quotes counts as
    // none.
    expect(rewriteBlockPage("<img src='/single.png'>", 'http://srv')).toBeNull();
  });
});

describe('password form', () => {
  // The focus goes to the password only when both fields are empty. Any difference, even an empty
  // password beside a filled confirmation, sends it to the confirmation.
  test.each([
    ['', '', { ok: false, focus: 'password' }],
    ['abc', 'abd', { ok: false, focus: 'confirmation' }],
    ['abc', '', { ok: false, focus: 'confirmation' }],
    ['', 'abc', { ok: false, focus: 'confirmation' }],
    ['nova senha', 'nova senha', { ok: true }],
  ])('%p and %p', (password, confirmation, result) =>
    expect(checkPasswordForm(password, confirmation)).toEqual(result),
  );

  test('the body carries both fields in order', () => {
    // The sample holds `&` and `=`, which would split the body into other fields if they were not
    // encoded.
    expect(fields(passwordChangeBody('s&3=x', 's&3=x'))).toEqual([
      ['user_password', 's&3=x'],
      ['user_password_repeat', 's&3=x'],
    ]);
  });

  // The text '0' is truthy in JavaScript, so the flag has to be read as a number for that row to
  // come out false.
  test.each([
    [undefined, false],
    [{}, false],
    [{ change_password: 0 }, false],
    [{ change_password: '0' }, false],
    [{ change_password: 1 }, true],
  ])('site configuration %p allows the change: %p', (data, allowed) =>
    expect(passwordChangeAllowed(data)).toBe(allowed),
  );

  // A missing type is treated as 0, a natural person; both 1 and 2 read as a company.
  test.each([
    [0, 'Pessoa Física'],
    [undefined, 'Pessoa Física'],
    [1, 'Pessoa Jurídica'],
    [2, 'Pessoa Jurídica'],
  ])('client type %p is %s', (type, text) => expect(clientTypeText(type)).toBe(text));
});

describe('registration address', () => {
  // The result is true only when both keys are known and differ, so a record still loading is not
  // taken for someone else's. Keys compare by value across types: 7 and '7' are the same.
  test.each([
    ['no key in the address', undefined, 7, false],
    ['the own key', 7, 7, false],
    ['the own key, given as text by the server', 7, '7', false],
    ['not loaded yet', 8, undefined, false],
    ['a record without its key', 8, '', false],
    ['another subscriber', 8, 7, true],
  ])('%s', (_name, asked, shown, other) => expect(namesAnotherClient(asked, shown)).toBe(other));
});

describe('promotions', () => {
  test('status 2 is pending; every other status is finished; order kept', () => {
    // Status 2 counts as pending in either form, number or text, which puts 2 and 4 in the first
    // list. The unlisted status 9 lands with the finished ones, so no promotion is dropped.
    const { pending, finished } = splitPromotions([
      { promotion_pk: 1, promotion_status: 0 },
      { promotion_pk: 2, promotion_status: 2 },
      { promotion_pk: 3, promotion_status: 1 },
      { promotion_pk: 4, promotion_status: '2' },
      { promotion_pk: 5, promotion_status: 3 },
      { promotion_pk: 6, promotion_status: 9 },
    ]);
    expect(pending.map((p) => p.promotion_pk)).toEqual([2, 4]);
    expect(finished.map((p) => p.promotion_pk)).toEqual([1, 3, 5, 6]);
    expect(splitPromotions(undefined)).toEqual({ pending: [], finished: [] });
  });

  test('the lucky-number request names its own promotion', () => {
    // `where` is sent as an empty list even without terms; the promotion is named by its own field
    // instead.
    expect(fields(luckyNumbersBody(9001))).toEqual([
      ['sort', 'promotion_date_start'],
      ['dir', 'ASC'],
      ['promotion_pk', '9001'],
      ['where', '[]'],
    ]);
    // A second key shows that the field follows the argument.
    expect(new URLSearchParams(luckyNumbersBody(9003)).get('promotion_pk')).toBe('9003');
  });
});

describe('after a password change', () => {
  const account = { id: 3, username: 'troca', password: 'velha', hostname: 'http://h', office: 'O' };

  test('the saved account takes the new password before the logout, then the accounts are read again', async () => {
    // The three callbacks write to one list, so it records their order relative to each other and
    // not just that they ran.
    const calls: string[] = [];
    await finishPasswordChange({
      account,
      password: 'nova',
      saveAccount: async (a) => calls.push(`save ${a.id} ${a.password}`),
      logout: async () => calls.push('logout'),
      reloadAccounts: async () => calls.push('reload'),
    });
    // The saved entry pairs the account's own id with the new password, replacing the old one in
    // `account`.
    expect(calls).toEqual(['save 3 nova', 'logout', 'reload']);
  });

  test('a failing step does not stop the logout', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: string[] = [];
    // Saving and logout both fail here. Saving throws before it records anything, and logout
    // records itself first, so the list shows that each later step still ran.
    await finishPasswordChange({
      account,
      password: 'nova',
      saveAccount: async () => {
        throw new Error('disk full');
      },
      logout: async () => {
        calls.push('logout');
        throw new Error('offline');
      },
      reloadAccounts: async () => calls.push('reload'),
    });
    expect(calls).toEqual(['logout', 'reload']);
    // Whatever gets logged about the failures must not contain the new password. This has to come
    // before `mockRestore`, which clears the recorded calls.
    expect(JSON.stringify(log.mock.calls)).not.toContain('nova');
    log.mockRestore();
  });
});
