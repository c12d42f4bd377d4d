import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { LoadFailure } from '@/main/components/LoadFailure';
import { OfflineNotice } from '@/main/components/OfflineNotice';
import type { MainStackParamList } from '@/main/navigation/types';
import { linking } from '@/platform/linking';
import { useAuth } from '@/session/auth/AuthContext';
import { log } from '@/platform/log';
import { menuFromReply, menuTap, rowLook, type MenuEntry } from './menuRules';
import { useMenu } from './queries';

export interface MenuListProps {
  apiUrl: string;
  menuPk?: number;
  loadCounter?: number;
  onLoad?: (list: MenuEntry[]) => void;
  /**
   * The menu is a part of a screen that reads the same menu query (`useMenu`) into its own line:
   * its failure and the age of kept data then show there, not here.
   */
  partOfScreen?: boolean;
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
export function MenuList({ apiUrl, menuPk = 0, loadCounter = 0, onLoad, partOfScreen = false }: MenuListProps) {
  const styles = useStyles();
  const { actionSessionLogout } = useAuth();
  const palette = usePalette();
  // Drawn in the drawer, the home, the support menu and the panel: it opens the main stack's panels.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const load = useMenu(apiUrl, menuPk, { navigation });
  const list = useMemo(() => menuFromReply(load.reply), [load.reply]);

  // A change of the counter asks again (the first value is the first load).
  const { refetch } = load;
  const counted = useRef(loadCounter);
  useEffect(() => {
    if (counted.current === loadCounter) return;
    counted.current = loadCounter;
    refetch();
  }, [loadCounter, refetch]);

  // The end of each load, whatever it came to, with what is shown then.
  const loaded = useRef(onLoad);
  loaded.current = onLoad;
  const { reply, failed } = load;
  useEffect(() => {
    if (reply || failed) loaded.current?.(menuFromReply(reply));
  }, [reply, failed]);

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

  return (
    <View>
      {partOfScreen ? null : <OfflineNotice savedAt={load.savedAt} />}
      {load.failure !== undefined && !partOfScreen ? <LoadFailure reason={load.failure} onRetry={refetch} /> : null}
      {load.busy && list.length === 0 ? (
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
