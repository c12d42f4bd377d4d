import Feather from '@expo/vector-icons/Feather';
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { memo, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/config';
import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { MenuList } from '@/panels/menu/MenuList';
import { showAlert } from '@/platform/alert';
import { useFocusWhileOpen } from '@/platform/focus';
import { useSwipeAway } from '@/platform/swipeAway';
import { HeaderButton } from '@/main/components/HeaderButton';
import { useInstallOffer } from '@/platform/installPrompt';
import { useAuth } from '@/session/auth/AuthContext';
import { useConfig } from '@/main/data';
import { Icons } from '@/main/vocabulary/Icons';
import { logoutConfirmation } from './logoutConfirmation';
import { prefetchSections } from './sectionsLoad';
import { log } from '@/platform/log';

type FeatherName = ComponentProps<typeof Feather>['name'];

const logoutIcon = Icons.settings.logout;

/** A drawer that slides over the sections is drawn this long after it mounts, if not opened before. */
export const DRAWER_LATER_MS = 2000;

/** Below the sections: the configured server menu, the logout item and the provider's web site. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { stateConfigMobile } = useConfig();
  const menuConfig = Number(stateConfigMobile.data.menu?.menu_config) || 0;
  return <DrawerPanel {...props} menuConfig={menuConfig} />;
}

// Redrawn for the drawer's own changes and the menu it shows, not for every dashboard reply.
const DrawerPanel = memo(function DrawerPanel({
  menuConfig,
  ...props
}: DrawerContentComponentProps & { menuConfig: number }) {
  const c = usePalette();
  const styles = useStyles();
  const { actionSessionLogout } = useAuth();
  // A drawer kept open beside the sections (wide windows) is always there; one that slides over
  // them is out of reach while closed.
  const focusedKey = props.state.routes[props.state.index]?.key;
  const permanent = focusedKey !== undefined && props.descriptors[focusedKey]?.options.drawerType === 'permanent';
  const open = useDrawerStatus() === 'open' || permanent;
  const panel = useRef<View>(null);
  useFocusWhileOpen(panel, open, !permanent);
  const insets = useSafeAreaInsets();
  const close = props.navigation.closeDrawer;
  useSwipeAway(panel, open && !permanent, close);
  // Closed and out of sight, it waits for the first home screen to be drawn before its own items.
  const [drawn, setDrawn] = useState(open);
  // What its items open comes as it slides open, if it has not yet (kept open, it comes on the
  // drawer's own timer, after the first home screen).
  useEffect(() => {
    if (open && !permanent) prefetchSections();
  }, [open, permanent]);
  useEffect(() => {
    if (drawn) return;
    if (open) setDrawn(true);
    const timer = setTimeout(() => setDrawn(true), DRAWER_LATER_MS);
    return () => clearTimeout(timer);
  }, [open, drawn]);

  const installOffer = useInstallOffer();
  const install = () => {
    installOffer?.install().catch((error: unknown) => log.info('install dialog failed', String(error)));
  };

  const confirmLogout = () => {
    const { title, message, buttons, options } = logoutConfirmation(() => {
      actionSessionLogout().catch((error: unknown) => log.info('FAILURE actionSessionLogout', error));
    });
    showAlert(title, message, buttons, options);
  };

  return (
    <View ref={panel} role="navigation" aria-label="Menu" aria-hidden={!open} style={styles.panel}>
      {permanent ? null : (
        // A drawer over the screen closes from its own top as well as from the dimmed side; the band
        // takes the status bar's inset, so the list below needs none.
        <View style={[styles.top, { paddingTop: insets.top }]}>
          <HeaderButton icon="x" label={t('Close menu')} onPress={close} />
        </View>
      )}
      {drawn || open ? (
        <DrawerContentScrollView {...props} contentContainerStyle={permanent ? undefined : styles.underBand}>
          <DrawerItemList {...props} />
          <MenuList apiUrl="/mobile_ctl/menu/list" menuPk={menuConfig} />
          {installOffer ? (
            <DrawerItem
              label="Instalar aplicativo"
              labelStyle={[styles.label, { color: c.setting.logout }]}
              icon={() => <Feather aria-hidden name="download" size={logoutIcon.size} color={c.setting.logout} />}
              onPress={install}
            />
          ) : null}
          <DrawerItem
            label={t('Logout')}
            labelStyle={[styles.label, { color: c.setting.logout }]}
            icon={() => (
              <Feather
                aria-hidden
                name={logoutIcon.name as FeatherName}
                size={logoutIcon.size}
                color={c.setting.logout}
              />
            )}
            onPress={confirmLogout}
          />
          <Text style={styles.footer}>{AppConfig.website}</Text>
        </DrawerContentScrollView>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  panel: { flex: 1 },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: c.header.headerStyle?.backgroundColor,
  },
  underBand: { paddingTop: 4 },
  label: { fontFamily: 'light' },
  footer: {
    marginTop: 16,
    marginBottom: 24,
    textAlign: 'center',
    fontFamily: 'light',
    fontSize: 12,
    color: ink(c.darkGray, c.surface),
  },
}));
