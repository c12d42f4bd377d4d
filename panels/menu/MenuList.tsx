import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { linking } from '@/platform/linking';
import { useAuth } from '@/session/auth/AuthContext';
import { JsonToURLEncoded } from '@/session/request';
import { menuFromReply, menuRequestFields, menuTap, rowLook, type MenuEntry } from './menuRules';

export interface MenuListProps {
  apiUrl: string;
  menuPk?: number;
  loadCounter?: number;
  onLoad?: (list: MenuEntry[]) => void;
}

type FeatherName = ComponentProps<typeof Feather>['name'];
const knownIcon = (name: string) => Object.prototype.hasOwnProperty.call(Feather.glyphMap, name);

async function openOutside(url: string): Promise<void> {
  try {
    if (url && (await linking.canOpenURL(url))) {
      await linking.openURL(url);
      return;
    }
    console.log('No handler for URL:', url);
  } catch (error) {
    console.log('No handler for URL:', url, error);
  }
}

/** One server menu, its first level; deeper levels open in the menu panel. */
export function MenuList({ apiUrl, menuPk = 0, loadCounter = 0, onLoad }: MenuListProps) {
  const c = usePalette();
  const styles = useStyles();
  const { apiCallAction, actionSessionLogout } = useAuth();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [list, setList] = useState<MenuEntry[]>([]);

  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const call = useRef(apiCallAction);
  call.current = apiCallAction;
  const loaded = useRef(onLoad);
  loaded.current = onLoad;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load at first display and one per change of the menu or of the counter.
  useEffect(() => {
    const ticket = ++latestLoad.current;
    const finish = (entries: MenuEntry[]) => {
      // A reply for a menu no longer asked for must not replace the newer one.
      if (!mounted.current || ticket !== latestLoad.current) return;
      setList(entries);
      loaded.current?.(entries);
    };
    call
      .current<MenuEntry>(apiUrl, { method: 'POST', body: JsonToURLEncoded(menuRequestFields(menuPk)) })
      .then((reply) => finish(menuFromReply(reply)))
      .catch((error: unknown) => {
        console.log('FAILURE menu list', apiUrl, error);
        finish([]);
      });
  }, [apiUrl, menuPk, loadCounter]);

  const onTap = (entry: MenuEntry) => {
    const tap = menuTap(entry);
    switch (tap.kind) {
      case 'submenu':
        navigation.navigate('PanelMenu', { title: tap.title, menuPk: tap.menuPk });
        break;
      case 'page':
        navigation.navigate('PanelWebView', { title: tap.title, url: tap.url });
        break;
      case 'outside':
        void openOutside(tap.url);
        break;
      case 'logout':
        void actionSessionLogout().catch((error: unknown) => console.log('FAILURE logout', error));
        break;
      default:
        break;
    }
  };

  return (
    <View>
      {list.map((entry) => {
        const look = rowLook(entry, knownIcon);
        return (
          <Pressable
            key={String(entry.menu_pk)}
            onPress={() => onTap(entry)}
            accessibilityRole="button"
            accessibilityLabel={look.name}
            style={styles.row}
          >
            <Feather aria-hidden name={look.icon as FeatherName} size={22} color={markOn(look.iconColor, c.surface)} />
            <Text style={[styles.name, { color: textOn(look.color, c.surface) }]} numberOfLines={2}>
              {look.name}
            </Text>
            <Feather aria-hidden name="chevron-right" size={20} color={c.darkGray} />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorder,
    backgroundColor: c.surface,
  },
  name: { flex: 1, marginLeft: 14, fontFamily: 'light', fontSize: 15 },
}));
