import Feather from '@expo/vector-icons/Feather';
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '@/config';
import { t } from '@/i18n';
import { MenuList } from '@/panels/menu/MenuList';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session/auth/AuthContext';
import { useConfig } from '@/main/data';
import { Icons } from '@/main/vocabulary/Icons';
import { logoutConfirmation } from './logoutConfirmation';

type FeatherName = ComponentProps<typeof Feather>['name'];

const logoutIcon = Icons.settings.logout;
const logoutColor = AppConfig.color.setting?.logout;

/** Below the sections: the configured server menu, the logout item and the provider's web site. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { stateConfigMobile } = useConfig();
  const { actionSessionLogout } = useAuth();
  const menuConfig = Number(stateConfigMobile.data.menu?.menu_config) || 0;

  const confirmLogout = () => {
    const { title, message, buttons, options } = logoutConfirmation(() => {
      actionSessionLogout().catch((error: unknown) => console.log('FAILURE actionSessionLogout', error));
    });
    showAlert(title, message, buttons, options);
  };

  return (
    <DrawerContentScrollView {...props}>
      <DrawerItemList {...props} />
      <MenuList apiUrl="/mobile_ctl/menu/list" menuPk={menuConfig} />
      <DrawerItem
        label={t('Logout')}
        labelStyle={[styles.label, { color: logoutColor }]}
        icon={() => <Feather name={logoutIcon.name as FeatherName} size={logoutIcon.size} color={logoutIcon.color} />}
        onPress={confirmLogout}
      />
      <Text style={styles.footer}>{AppConfig.website}</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: 'light' },
  footer: {
    marginTop: 16,
    marginBottom: 24,
    textAlign: 'center',
    fontFamily: 'light',
    fontSize: 12,
    color: AppConfig.color.darkGray,
  },
});
