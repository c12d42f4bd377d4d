import Feather from '@expo/vector-icons/Feather';
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useRef, type ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/config';
import { ink, themedStyles, usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { MenuList } from '@/panels/menu/MenuList';
import { showAlert } from '@/platform/alert';
import { useFocusWhileOpen } from '@/platform/focus';
import { useAuth } from '@/session/auth/AuthContext';
import { useConfig } from '@/main/data';
import { Icons } from '@/main/vocabulary/Icons';
import { logoutConfirmation } from './logoutConfirmation';

type FeatherName = ComponentProps<typeof Feather>['name'];

const logoutIcon = Icons.settings.logout;

/** Below the sections: the configured server menu, the logout item and the provider's web site. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const c = usePalette();
  const styles = useStyles();
  const { stateConfigMobile } = useConfig();
  const { actionSessionLogout } = useAuth();
  const menuConfig = Number(stateConfigMobile.data.menu?.menu_config) || 0;
  // A drawer kept open beside the sections (wide windows) is always there; one that slides over
  // them is out of reach while closed.
  const focusedKey = props.state.routes[props.state.index]?.key;
  const permanent = focusedKey !== undefined && props.descriptors[focusedKey]?.options.drawerType === 'permanent';
  const open = useDrawerStatus() === 'open' || permanent;
  const panel = useRef<View>(null);
  useFocusWhileOpen(panel, open, !permanent);

  const confirmLogout = () => {
    const { title, message, buttons, options } = logoutConfirmation(() => {
      actionSessionLogout().catch((error: unknown) => console.log('FAILURE actionSessionLogout', error));
    });
    showAlert(title, message, buttons, options);
  };

  return (
    <View ref={panel} role="navigation" aria-label="Menu" aria-hidden={!open} style={styles.panel}>
      <DrawerContentScrollView {...props}>
        <DrawerItemList {...props} />
        <MenuList apiUrl="/mobile_ctl/menu/list" menuPk={menuConfig} showAge={false} />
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
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  panel: { flex: 1 },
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
