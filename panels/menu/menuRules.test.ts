/*
 * Checks the menu rules as pure functions: correcting colours, reading a reply, building the
 * request fields, choosing what a tap does and how a row looks. Most cases are tables that pair an
 * input with the expected result, including malformed server data, which has to end in a fallback
 * or an empty list and not in an exception.
 */
import { menuFromReply, menuRequestFields, menuTap, normaliseMenu, rowLook, type MenuEntry } from './menuRules';
import { JsonToURLEncoded } from '@/session/request';

const entry = (over: Partial<MenuEntry>): MenuEntry => ({ menu_pk: 1, menu_name: 'A', menu_type: 0, ...over });

describe('colour normalisation', () => {
  // Columns are the text colour, the icon colour and the two expected results. The text colour is
  // settled first, as a bad icon colour copies the result: "green" with "#abc" gives #333333
  // twice. Spaces are not trimmed, so " #ABCDEF" counts as bad.
  test.each([
    ['six hex digits stay', '#1a2B3c', '#0000FF', '#1a2B3c', '#0000FF'],
    ['a colour name', 'red', '#0000FF', '#333333', '#0000FF'],
    ['five hex digits', '#12345', '#0000FF', '#333333', '#0000FF'],
    ['seven hex digits', '#1234567', '#0000FF', '#333333', '#0000FF'],
    ['no hash', '123456', '#0000FF', '#333333', '#0000FF'],
    ['empty text', '', '#0000FF', '#333333', '#0000FF'],
    ['missing colour', undefined, '#0000FF', '#333333', '#0000FF'],
    ['bad icon colour takes the text colour', '#ABCDEF', 'blue', '#ABCDEF', '#ABCDEF'],
    ['bad icon colour takes the normalised text colour', 'green', '#abc', '#333333', '#333333'],
    ['null icon colour', '#ABCDEF', null, '#ABCDEF', '#ABCDEF'],
    ['hex with spaces around', ' #ABCDEF', '#ABCDEF ', '#333333', '#333333'],
  ])('%s', (_name, color, iconColor, wantColor, wantIcon) => {
    const [out] = normaliseMenu([entry({ menu_color: color, menu_icon_color: iconColor })]);
    expect(out.menu_color).toBe(wantColor);
    expect(out.menu_icon_color).toBe(wantIcon);
  });

  test('reaches every level and never changes the input', () => {
    // The freeze covers only the outer array. Changes to nested entries are caught by comparing
    // the input with the JSON copy taken beforehand.
    const input: MenuEntry[] = Object.freeze([
      entry({
        menu_color: 'x',
        menu_children: [
          entry({
            menu_pk: 2,
            menu_color: '#12',
            menu_children: [entry({ menu_pk: 3, menu_icon_color: 'y', menu_color: '#000000' })],
          }),
        ],
      }),
    ]) as MenuEntry[];
    const copy = JSON.parse(JSON.stringify(input));
    const [top] = normaliseMenu(input);
    expect(top.menu_color).toBe('#333333');
    expect(top.menu_children![0].menu_color).toBe('#333333');
    expect(top.menu_children![0].menu_children![0]).toMatchObject({
      menu_color: '#000000',
      menu_icon_color: '#000000',
    });
    expect(input).toEqual(copy);
    // Even the top entry has to be a new object, not the input corrected in place.
    expect(top).not.toBe(input[0]);
  });
});

describe('reading the reply', () => {
  const child = entry({ menu_pk: 7, menu_color: 'bad' });
  // Only the first result counts, so entry 9 under the second one is left out. The unsuccessful
  // reply carries a usable child on purpose: the success flag alone must empty the list.
  test.each([
    ['no reply', undefined, []],
    ['success false', { success: false, results: [{ menu_pk: 1, menu_children: [child] }] }, []],
    ['no results', { success: true }, []],
    ['empty results', { success: true, results: [] }, []],
    ['menu without menu_children', { success: true, results: [{ menu_pk: 1 }] }, []],
    ['menu_children not a list', { success: true, results: [{ menu_pk: 1, menu_children: 'x' }] }, []],
    [
      'the children of the first result, normalised',
      {
        success: true,
        results: [
          { menu_pk: 1, menu_children: [child] },
          { menu_pk: 2, menu_children: [entry({ menu_pk: 9 })] },
        ],
      },
      [{ ...child, menu_color: '#333333', menu_icon_color: '#333333' }],
    ],
  ])('%s', (_name, reply, want) => {
    // The cast lets replies through that the declared type would reject.
    expect(menuFromReply(reply as never)).toEqual(want);
  });

  test('the request body has its fields in order', () => {
    expect(JsonToURLEncoded(menuRequestFields(12))).toBe('sort=menu_order&dir=ASC&start=0&limit=0&menu_pk=12');
  });
});

describe('what a tap does', () => {
  // Types 2 and 3 share one outcome, and type 4 acts only on the value "logout". An unknown or
  // missing type gives "none", so a new kind of entry from the server stays harmless to tap.
  test.each([
    ['submenu', entry({ menu_type: 0, menu_pk: 5, menu_name: 'Sub' }), { kind: 'submenu', title: 'Sub', menuPk: 5 }],
    [
      'inside page',
      entry({ menu_type: 1, menu_name: 'P', menu_value: 'http://h/p' }),
      { kind: 'page', title: 'P', url: 'http://h/p' },
    ],
    ['outside address', entry({ menu_type: 2, menu_value: 'https://x' }), { kind: 'outside', url: 'https://x' }],
    ['deep link', entry({ menu_type: 3, menu_value: 'tel:1' }), { kind: 'outside', url: 'tel:1' }],
    ['logout action', entry({ menu_type: 4, menu_value: 'logout' }), { kind: 'logout' }],
    ['another action', entry({ menu_type: 4, menu_value: 'reload' }), { kind: 'none' }],
    ['unknown type', entry({ menu_type: 9 }), { kind: 'none' }],
    ['no type', entry({ menu_type: undefined }), { kind: 'none' }],
  ])('%s', (_name, e, want) => {
    expect(menuTap(e)).toEqual(want);
  });
});

describe('row look', () => {
  // Stands for the icon set, so the rule can be checked without the real glyph map.
  const known = (n: string) => ['wifi', 'external-link'].includes(n);
  test.each([
    [
      'as given',
      entry({ menu_icon_name: 'wifi', menu_name: 'W', menu_color: '#111111', menu_icon_color: '#222222' }),
      { icon: 'wifi', name: 'W', color: '#111111', iconColor: '#222222' },
    ],
    [
      'empty fields fall back',
      entry({ menu_icon_name: '', menu_name: '', menu_color: '', menu_icon_color: '' }),
      { icon: 'external-link', name: '-', color: '#2B2B2B', iconColor: '#2B2B2B' },
    ],
    ['an icon the set lacks', entry({ menu_icon_name: 'no-such-icon' }), { icon: 'external-link' }],
  ])('%s', (_name, e, want) => {
    // Matches only the listed fields, so the last case checks the icon alone.
    expect(rowLook(e, known)).toMatchObject(want);
  });
});
