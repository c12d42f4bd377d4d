/*
 * Dispatches the open-drawer action through the surrounding navigation, so it must be rendered
 * inside a navigator; `backKey` goes on to `HeaderButton` unchanged.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { HeaderButton } from './HeaderButton';

/** The header's menu button: opens the drawer. */
export function DrawerButton({ backKey = false }: { backKey?: boolean }) {
  const navigation = useNavigation();
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  return <HeaderButton icon="menu" label="Menu" onPress={openDrawer} backKey={backKey} />;
}
