import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { LoadFailure } from '@/main/components/LoadFailure';
import { OfflineNotice } from '@/main/components/OfflineNotice';
import { useKeptLoad, type KeptLoad } from '@/main/components/useKeptLoad';
import { linking } from '@/platform/linking';
import { useAuth } from '@/session/auth/AuthContext';
import { JsonToURLEncoded } from '@/session/request';
import { menuFromReply, menuRequestFields, menuTap, rowLook, type MenuEntry } from './menuRules';
import { log } from '@/platform/log';

export interface MenuListProps {
  apiUrl: string;
  menuPk?: number;
  loadCounter?: number;
  onLoad?: (list: MenuEntry[]) => void;
  /**
   * The loads of the screen the menu is a part of: its failure and the age of kept data then show
   * in that screen's own line. Without it the menu shows them itself.
   */
  host?: KeptLoad;
  /** Whether a menu drawn from kept data says how old it is (not beside the drawer's sections). */
  showAge?: boolean;
}

type FeatherName = ComponentProps<typeof Feather>['name'];
const knownIcon = (name: string) => Object.prototype.hasOwnProperty.call(Feather.glyphMap, name);

async function openOutside(url: string): Promise<void> {
  try {
    if (url && (await linking.canOpenURL(url))) {
      await linking.openURL(url);
      return;
    }
    log.info('No handler for URL:', url);
  } catch (error) {
    log.info('No handler for URL:', url, error);
  }
}

/** One server menu, its first level; deeper levels open in the menu panel. */
export function MenuList({ apiUrl, menuPk = 0, loadCounter = 0, onLoad, host, showAge = true }: MenuListProps) {
  const styles = useStyles();
  const { actionSessionLogout } = useAuth();
  const palette = usePalette();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [list, setList] = useState<MenuEntry[]>([]);
  const [retries, setRetries] = useState(0);
  const own = useKeptLoad(navigation, () => setRetries((n) => n + 1));
  const loader = host ?? own;

  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const load = useRef(loader.load);
  load.current = loader.load;
  const shown = useRef(list);
  shown.current = list;
  const loaded = useRef(onLoad);
  loaded.current = onLoad;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load at first display and one per change of the menu, of the counter or a retry.
  useEffect(() => {
    const ticket = ++latestLoad.current;
    // A reply for a menu no longer asked for must not replace the newer one.
    const current = () => mounted.current && ticket === latestLoad.current;
    void load
      .current<MenuEntry>(
        'menu',
        apiUrl,
        { method: 'POST', body: JsonToURLEncoded(menuRequestFields(menuPk)) },
        (reply) => {
          if (!current()) return false;
          setList(menuFromReply(reply));
        },
      )
      .then(() => {
        // A failed load leaves the menu shown; either way the caller's indicator stops.
        if (current()) loaded.current?.(shown.current);
      });
  }, [apiUrl, menuPk, loadCounter, retries]);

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
        void actionSessionLogout().catch((error: unknown) => log.info('FAILURE logout', error));
        break;
      default:
        break;
    }
  };

  const retry = () => (host ? host.retry() : setRetries((n) => n + 1));
  return (
    <View>
      {host || !showAge ? null : <OfflineNotice savedAt={own.savedAt} />}
      {loader.failure !== undefined && !loader.busy && !host ? (
        <LoadFailure reason={loader.failure} onRetry={retry} />
      ) : null}
      {own.busy && list.length === 0 ? (
        <ActivityIndicator color={textOn('#000000', palette.surface)} style={styles.spinner} />
      ) : null}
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
            <Feather
              aria-hidden
              name={look.icon as FeatherName}
              size={22}
              color={markOn(look.iconColor, palette.surface)}
            />
            <Text style={[styles.name, { color: textOn(look.color, palette.surface) }]} numberOfLines={2}>
              {look.name}
            </Text>
            <Feather aria-hidden name="chevron-right" size={20} color={markOn('#c7c7c7', palette.surface)} />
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
  spinner: { padding: 12 },
}));
