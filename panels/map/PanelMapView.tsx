import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { Keyboard } from 'react-native';

import { HeaderButton } from '@/main/components';
import type { MainStackParamList } from '@/main/navigation/types';
import { LocationPicker } from './LocationPicker';
import type { LocationRecord } from './locationRules';
import { returnAction } from '@/main/navigation/returnRoute';

type Props = StackScreenProps<MainStackParamList, 'PanelMapView'>;

/** The location panel: picks a place for the calling screen, or shows one by its address. */
export default function PanelMapView({ navigation, route }: Props) {
  const { title, address, getLocationEnabled, screen } = route.params ?? {};

  Keyboard.dismiss();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: title || 'Localização',
      headerLeft: () => <HeaderButton onPress={() => navigation.goBack()} backKey />,
    });
  }, [navigation, title]);

  const onLocation = useCallback(
    (location: LocationRecord) => {
      if (!screen?.name) {
        navigation.goBack();
        return;
      }
      // The return route is whatever the caller named, in any section.
      const params = { ...(screen.params ?? {}), location };
      // The caller usually sits inside a section (drawer → section stack) below this panel:
      // go back down to it, as navigators do not reach into their children by name.
      const action = returnAction(navigation.getState(), screen.name, params, true);
      navigation.dispatch(CommonActions.navigate(action.name, action.params, { merge: action.merge, pop: action.pop }));
    },
    [navigation, screen],
  );

  return <LocationPicker getLocationEnabled={!!getLocationEnabled} address={address ?? ''} onLocation={onLocation} />;
}
