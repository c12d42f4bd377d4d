/*
 * Pins the shared code tables: operator and menu numbers, the labels and colours shown for status
 * and type codes, and the icon table. The tables are indexed by code, so many checks compare whole
 * lists in order. Lookups are tested with known codes and with bad ones, because the `...InfoOf`
 * helpers fall back to a default entry while `entryOf` returns undefined. The last test tries to
 * change an entry and expects the table to stay as it was.
 */
import { AppConfig } from '@/config';
import {
  Enums,
  FilterOperators,
  Icons,
  contractStatusInfoOf,
  entryOf,
  invoiceTypeInfoOf,
  ticketMessageTypeInfoOf,
  ticketStatusInfoOf,
  type DisplayEntry,
  type AppIcon,
} from './Enums';

/**
 * A gap in a table becomes undefined here instead of throwing, so the position of every name still
 * equals its code.
 */
const names = (table: readonly (DisplayEntry | undefined)[]) => table.map((e) => e?.name);

describe('filter operators', () => {
  it('number the operators 0 to 21 in order', () => {
    // Object.values follows the order in which the keys were written, so a gap, a repeated number
    // or two swapped operators each break the match with 0, 1, 2 up to 21.
    expect(Object.values(FilterOperators)).toEqual(Array.from({ length: 22 }, (_, i) => i));
    // Compared by identity: both names must lead to the same object, not to an equal copy.
    expect(Enums.filter.codes).toBe(FilterOperators);
  });

  // The test above checks the numbers but not which operator owns which; these rows tie names to
  // codes, so renaming two operators crosswise would be caught.
  test.each<[keyof typeof FilterOperators, number]>([
    ['OPER_LESS_THAN', 1],
    ['OPER_GREATER_THAN', 2],
    ['OPER_EQUAL', 5],
    ['OPER_NOT_EQUAL', 6],
    ['OPER_IS', 7],
    ['OPER_IS_NOT', 8],
    ['OPER_ILIKE', 10],
    ['OPER_INET_CONT_OR_EQUALS', 20],
    ['OPER_IN', 21],
  ])('%s is %p', (name, code) => {
    expect(Enums.filter.codes[name]).toBe(code);
  });

  it('types the menu entries 0 to 4', () => {
    // toEqual compares the whole object, so adding a menu type means adding it here as well.
    expect(Enums.menu.types).toEqual({
      MENU_SUBMENU: 0,
      MENU_WEB_INTERNAL: 1,
      MENU_WEB_EXTERNAL: 2,
      MENU_DEEPLINK: 3,
      MENU_ACTION: 4,
    });
  });
});

describe('labels', () => {
  it('reads catalogue labels in Portuguese, with no missing-entry placeholder anywhere', () => {
    // The place in the list is the code: 'Desabilitado' is 0, 'Ativado' is 1 and '-' is 6.
    // Inserting a label in the middle would shift every later code.
    expect(names(Enums.CONTRACT.status_info)).toEqual([
      'Desabilitado',
      'Ativado',
      'Alertado',
      'Pendente',
      'Bloqueado',
      'Cancelado',
      '-',
    ]);
    expect(names(Enums.INVOICE.status_info)).toEqual(['Não liberado', 'Em aberto', 'Atrasado', 'Pago', 'Excluído']);
    expect(names(Enums.INVOICE.type_info)).toEqual(['Internet', 'Avulso', 'Suporte', 'Venda']);
    expect(names(Enums.SUPPORT.status_info)).toEqual([
      'Novo',
      'Fechado',
      'Aguardando Suporte',
      'Aguardando Cliente',
      'Aguardando OS',
      'Pendente',
    ]);
    // Gathers the labels of all six tables, including those not listed one by one above.
    const all = [
      Enums.CONTRACT.status_info,
      Enums.INVOICE.status_info,
      Enums.INVOICE.type_info,
      Enums.INVOICE_DETAIL.type_info,
      Enums.SUPPORT.status_info,
      Enums.SUPPORT.type_info,
    ].flatMap(names);
    // A label that contains 'missing' is taken as a sign of an absent catalogue entry. Gaps come
    // through as undefined and are skipped before the text search.
    expect(all.filter((n) => n !== undefined && n.includes('missing'))).toEqual([]);
  });

  it('indexes each table by code', () => {
    const tables = [
      Enums.CONTRACT.status_info,
      Enums.INVOICE.status_info,
      Enums.INVOICE.type_info,
      Enums.INVOICE_DETAIL.type_info,
      Enums.SUPPORT.status_info,
      Enums.SUPPORT.type_info,
    ];
    for (const table of tables) {
      // Lookups go by position, so an entry with value 5 has to sit at index 5. Gaps are passed
      // over, as in the invoice item table, which has no entry for 0 or 4.
      table.forEach((entry, index) => entry && expect(entry.value).toBe(index));
    }
  });
});

describe('contract statuses', () => {
  // Codes may come as numbers or numeric text: '2' finds the same entry as 2 would. Anything that
  // matches no entry, such as 1.5, null or an empty text, ends at the disabled one.
  test.each<[unknown, string, string]>([
    [1, 'Ativado', 'green'],
    ['2', 'Alertado', '#f8dd00'],
    [3, 'Pendente', 'orange'],
    [4, 'Bloqueado', 'red'],
    [5, 'Cancelado', 'red'],
    [6, '-', 'grey'],
    // unknown codes show as disabled
    [9, 'Desabilitado', 'black'],
    [-1, 'Desabilitado', 'black'],
    [1.5, 'Desabilitado', 'black'],
    [null, 'Desabilitado', 'black'],
    ['', 'Desabilitado', 'black'],
  ])('%p shows %s in %s', (code, name, color) => {
    expect(contractStatusInfoOf(code)).toMatchObject({ name, color });
  });
});

describe('ticket statuses and messages', () => {
  // Codes 0 to 5 exist, so 6 is the first one past the end and falls back to 'Novo', just as
  // undefined does.
  test.each<[unknown, string]>([
    [1, 'Fechado'],
    [5, 'Pendente'],
    [6, 'Novo'],
    [undefined, 'Novo'],
  ])('status %p shows %s', (code, name) => {
    expect(ticketStatusInfoOf(code).name).toBe(name);
  });

  // The last column names a severity, which picks a pair of palette colours: 'alert' stands for
  // alertText on the icon and alertBackground behind it.
  test.each<[unknown, string, string, 'notice' | 'alert' | 'success' | 'warning']>([
    [0, 'Mensagem', 'align-center', 'notice'],
    [1, 'Ordem de Serviço', 'file-plus', 'notice'],
    [2, 'OS Atualizada', 'file', 'alert'],
    [3, 'OS Atendida', 'clock', 'success'],
    [6, 'OS Fechada', 'x-circle', 'success'],
    [7, 'Descrição Alterada', 'edit', 'alert'],
    [8, 'Status Alterado', 'settings', 'warning'],
    [11, 'Prioridade', 'settings', 'warning'],
    // outside 0 to 11: a plain message
    [12, 'Mensagem', 'align-center', 'notice'],
    [-1, 'Mensagem', 'align-center', 'notice'],
    ['x', 'Mensagem', 'align-center', 'notice'],
  ])('message type %p shows %s with %s', (code, name, iconName, severity) => {
    // The value is only checked to be a number, since in the fallback rows the code passed in,
    // such as 'x', is not a value the entry could carry.
    expect(ticketMessageTypeInfoOf(code)).toEqual({
      value: expect.any(Number),
      name,
      iconName,
      iconType: 'feather',
      iconColor: AppConfig.color[`${severity}Text`],
      color: AppConfig.color[`${severity}Background`],
    });
  });

  // The rows above read their expected colours from the same config, so a changed palette would
  // still pass there. These literal values make such a change visible.
  it('paints messages with the severity colours', () => {
    expect(ticketMessageTypeInfoOf(8)).toMatchObject({ iconColor: '#ef512d', color: '#ef512d' });
    expect(ticketMessageTypeInfoOf(0)).toMatchObject({ iconColor: '#36a9e1', color: '#36a9e1' });
  });
});

describe('invoice types and items', () => {
  // The same unknown code 9 goes through both lookups: the plain one reports that nothing was
  // found, the other always has a type to show.
  it('finds no type for an unknown code, and the view falls back to Internet', () => {
    expect(entryOf(Enums.INVOICE.type_info, 9)).toBeUndefined();
    expect(invoiceTypeInfoOf(9).name).toBe('Internet');
    expect(invoiceTypeInfoOf(3).name).toBe('Venda');
  });

  // Codes 8 to 11 are expected to show their SYS_ names as they are, while the others have
  // readable labels.
  test.each<[unknown, string]>([
    [1, 'Internet - Plano'],
    [5, 'Equipamento'],
    [8, 'SYS_FINE_INTEREST'],
    [9, 'SYS_DISCOUNT'],
    [10, 'SYS_EXCEEDED_VALUE'],
    [11, 'SYS_LOWER_VALUE'],
    [12, 'Diversos'],
    [13, 'Produto'],
  ])('item %p shows %s with the green dollar sign', (code, name) => {
    expect(entryOf(Enums.INVOICE_DETAIL.type_info, code)).toEqual({
      value: code,
      name,
      iconName: 'dollar-sign',
      iconType: 'feather',
      iconColor: '#376034',
    });
  });

  // 0 and 4 are gaps below the highest listed code, 13, while 14 lies beyond it; all of them must
  // give undefined rather than a neighbouring entry.
  test.each([[0], [4], [14], [undefined]])('item %p has no entry', (code) => {
    expect(entryOf(Enums.INVOICE_DETAIL.type_info, code)).toBeUndefined();
  });
});

describe('icon table', () => {
  type Role = 'white' | 'optionBtnColor' | 'defaultColor' | 'logout' | undefined;
  // The logout colour lives under `setting`, the other roles at the top level of the palette. An
  // undefined role stays undefined, for icons that set no colour.
  const colorOf = (role: Role) => (role === 'logout' ? AppConfig.color.setting.logout : role && AppConfig.color[role]);

  test.each<[string, AppIcon, AppIcon['type'], string, number | undefined, Role]>([
    ['alerts.info', Icons.alerts.info, 'feather', 'info', 22, 'white'],
    ['contract.title', Icons.contract.title, 'feather', 'file-text', undefined, undefined],
    ['contract.md', Icons.contract.md, 'feather', 'file-plus', 18, 'optionBtnColor'],
    ['contract.print', Icons.contract.print, 'feather', 'printer', 18, 'optionBtnColor'],
    ['contract.history', Icons.contract.history, 'feather', 'bar-chart-2', 18, 'optionBtnColor'],
    ['invoice.title', Icons.invoice.title, 'feather', 'dollar-sign', undefined, undefined],
    ['invoice.inform', Icons.invoice.inform, 'material', 'money-off', 18, 'optionBtnColor'],
    ['invoice.informed', Icons.invoice.informed, 'feather', 'clock', 18, 'optionBtnColor'],
    ['support.title', Icons.support.title, 'feather', 'message-circle', undefined, undefined],
    ['support.md', Icons.support.md, 'feather', 'file-plus', 18, 'optionBtnColor'],
    ['settings.logout', Icons.settings.logout, 'feather', 'power', 22, 'logout'],
    ['map.togglePicker', Icons.map.togglePicker, 'material', 'pin-drop', 22, 'defaultColor'],
    ['map.centerMapUserLocation', Icons.map.centerMapUserLocation, 'material', 'my-location', 22, 'defaultColor'],
    ['map.toggleMapType', Icons.map.toggleMapType, 'feather', 'map', 22, 'defaultColor'],
    ['map.toggleTraffic', Icons.map.toggleTraffic, 'material', 'traffic', 22, 'defaultColor'],
  ])('%s', (_key, icon, type, name, size, role) => {
    // toEqual treats an undefined property like an absent one, so the title icons pass whether
    // they leave out size and color or hold undefined.
    expect(icon).toEqual({ type, name, size, color: colorOf(role) });
  });

  it("uses the brand's option colour and the logout colour", () => {
    // Literal colours again, because the table test takes its expected values from the config
    // itself.
    expect(Icons.contract.md.color).toBe('#30106b');
    expect(Icons.settings.logout.color).toBe('#2B2B2B');
    expect(Enums.icons).toBe(Icons);
  });
});

it('is read-only', () => {
  // The cast makes the name writable for the compiler, so the assignment below is tested at run
  // time.
  const entry = Enums.CONTRACT.status_info[0] as { name: string };
  try {
    entry.name = 'x';
  } catch {
    // strict code throws; either way nothing changes
  }
  // Read again from the table, not from the local reference, to show that the shared entry kept
  // its label.
  expect(Enums.CONTRACT.status_info[0]?.name).toBe('Desabilitado');
  // Object.isFrozen looks at one level only, so a table and a nested icon are each checked
  // directly.
  expect(Object.isFrozen(Enums.SUPPORT.type_info)).toBe(true);
  expect(Object.isFrozen(Icons.map.toggleTraffic)).toBe(true);
});
