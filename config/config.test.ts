/*
 * Checks the colour merge as seen through `AppConfig`, and the settings read from text. The colour
 * tests mainly read the palette built at import, so they pin this brand's actual values and must
 * change with it. The settings tests call the readers directly with their own input, including
 * values that must be refused.
 */
import { ColorPalette } from './palette';
import { mergePalette } from './branding';
import { parseHosts, SettingError } from './hosts';
import { readSettings } from './settings';
import { AppConfig } from './index';

describe('brand colours replace groups whole', () => {
  test.each([
    ['navHeader', { tint: '#30106b' }],
    ['webbrowser', { background: '#30106b' }],
    ['tabBar', { activeTintColor: '#30106b' }],
  ])('%s holds only what the brand gave', (group, expected) => {
    expect(AppConfig.color[group as keyof typeof AppConfig.color]).toEqual(expected);
  });

  test('absent keys of replaced groups read as nothing; flat keys keep the palette', () => {
    // The base palette has '#000000' here, so a merge that went deeper than one level would bring
    // it back and fail this line.
    expect(AppConfig.color.navHeader.title).toBeUndefined();
    expect(AppConfig.color.tabBar.inactiveTintColor).toBeUndefined();
    expect(AppConfig.color.webbrowser.foreground).toBeUndefined();
    expect(AppConfig.color.gradColor1).toBe('#30106b');
    expect(AppConfig.color.gradColor2).toBe('#260d56');
    expect(AppConfig.color.authSessionText).toBe('#000000');
    expect(AppConfig.color.errorBackground).toBe('#C03E38');
    expect(AppConfig.color.colors).toEqual({ border: '#30106b' });
    // The brand's `colors` is a top-level key of its own. The navigation colours sit under
    // `theme`, which the brand does not give, so their border stays the base one.
    expect(AppConfig.color.theme.colors.border).toBe('#00DAFF');
    expect(AppConfig.color.theme.dark).toBe(false);
  });

  test('the merge does not touch the base palette', () => {
    // The merge spreads into a new object; assigning into the base instead would carry one brand's
    // group over into later merges.
    mergePalette(ColorPalette, { navHeader: { tint: '#000' } });
    expect(ColorPalette.navHeader).toEqual({ tint: '#00DAFF', title: '#000000', background: '#FFFFFF' });
  });
});

describe('server list setting', () => {
  test('a proper list is read, trailing slashes dropped', () => {
    // Key 0 survives because the parser tests its type, not its truthiness. The second entry has
    // neither key nor port, so it gets its index, 1, and an empty port.
    expect(
      parseHosts('[{"label":"A","value":"https://a.example/","port":"443","key":0},{"label":"B","value":"https://b"}]'),
    ).toEqual([
      { label: 'A', value: 'https://a.example', port: '443', key: 0 },
      { label: 'B', value: 'https://b', port: '', key: 1 },
    ]);
  });

  // The inputs stop at different checks: 'not json' at the JSON parse, '{}' and '[]' at the
  // non-empty list check, the others at the check of the single entry.
  test.each(['not json', '{}', '[]', '[{"label":"A"}]', '[{"value":"x"}]', '[null]', '[{"label":"","value":"x"}]'])(
    'refuses %s naming the variable',
    (raw) => {
      expect(() => parseHosts(raw)).toThrow(SettingError);
      expect(() => parseHosts(raw)).toThrow(/EXPO_PUBLIC_HOSTS/);
    },
  );

  test('defaults: one demo server, seven-character digest parts, print base ending in /', () => {
    const s = readSettings({
      hosts: undefined,
      loginPrefix: undefined,
      loginSuffix: undefined,
      website: undefined,
      printBaseUrl: undefined,
    });
    expect(s.hosts).toHaveLength(1);
    expect(s.hosts[0].label).toBe('Ostrel Web');
    expect(s.loginPrefix).toHaveLength(7);
    expect(s.loginSuffix).toHaveLength(7);
    expect(s.printBaseUrl).toBe(`${s.hosts[0].value}/`);
    // 'short' has five characters, so the exact length of seven refuses it.
    expect(() =>
      readSettings({
        hosts: undefined,
        loginPrefix: 'short',
        loginSuffix: undefined,
        website: undefined,
        printBaseUrl: undefined,
      }),
    ).toThrow(/EXPO_PUBLIC_LOGIN_PREFIX/);
  });
});
