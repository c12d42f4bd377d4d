import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { isMainShown, openOnTop, pendingMainParams, pendingPanelRoute, setMainShown } from '@/app/linking';
import { t } from '@/i18n';
import { HeaderButton } from '@/main/components/HeaderButton';
import { MainLandmark, NoLandmark } from '@/main/components/Landmarks';
import { PanelMapView, PanelMediaPicker, PanelMediaView, PanelSignPicker } from '@/app/lazyScreens';
import { dropFirstLoads, sendFirstLoads } from '@/main/home/firstLoads';
import { PanelMenu } from '@/panels/menu/PanelMenu';
import PanelWebView from '@/panels/webview/PanelWebView';
import { onSignedIn } from '@/session/auth/signInEvents';
import SupportAnnexScreen from '@/screens/support/SupportAnnexScreen';
import { Drawer } from './Drawer';
import PanelText from './PanelText';
import { inReadableColumn } from './ReadableColumn';
import { headerBack } from './headerBack';
import { NotFound } from './NotFound';
import { boundedCardOptions, screenColorOptions } from './screenOptions';
import type { MainStackParamList } from './types';

export { screenColorOptions } from './screenOptions';

const Stack = createStackNavigator<MainStackParamList>();

// The home's first requests travel while this area mounts, when it is to start at the home; not for
// a sign-in under an area already shown (reading offline).
onSignedIn((signedIn) => {
  if (isMainShown()) return;
  if (pendingMainParams() === undefined) sendFirstLoads(signedIn);
  else dropFirstLoads();
});

// Panels of text and pages read in the same centred column as the sections; the map, camera, editors
// and viewer keep the whole window.
const MenuPanel = inReadableColumn(PanelMenu, 'PanelMenu');
const TextPanel = inReadableColumn(PanelText, 'PanelText');
const WebPanel = inReadableColumn(PanelWebView, 'PanelWebView');
const AnnexPanel = inReadableColumn(SupportAnnexScreen, 'support_annex');
const NotFoundPanel = inReadableColumn(NotFound, 'NotFound');

/**
 * Every panel has a way out in its header: the back arrow to what lies underneath (an address opens
 * a panel over the drawer too), or a close control leading to the drawer should nothing be there; a
 * panel may put its own control there instead.
 */
const panelOptions = ({
  navigation,
}: {
  navigation: StackNavigationProp<MainStackParamList>;
}): StackNavigationOptions => ({
  ...screenColorOptions,
  ...boundedCardOptions,
  presentation: 'modal',
  headerLeft: (props) =>
    props.canGoBack ? headerBack(props) : <HeaderButton onPress={() => navigation.navigate('Main')} />,
});

/** The drawer, and the panels any section opens over it, each as a modal with its own header. */
export function MainStack() {
  // An address opened before sign-in (or a reload) is where the sections start.
  const [linked] = useState(pendingMainParams);
  // What it names over the drawer or over a stack's first screen opens once those are there, so
  // going back leads somewhere.
  const [linkedPanel] = useState(pendingPanelRoute);
  useEffect(() => {
    setMainShown(true);
    const stop = linkedPanel ? openOnTop(linkedPanel) : undefined;
    return () => {
      stop?.();
      setMainShown(false);
    };
  }, [linkedPanel]);
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={panelOptions} screenLayout={MainLandmark}>
      <Stack.Screen
        name="Main"
        component={Drawer}
        options={{ headerShown: false }}
        initialParams={linked}
        layout={NoLandmark}
      />
      {/* Each panel's own Portuguese title until it names itself; never its route's name. */}
      <Stack.Screen name="PanelMenu" component={MenuPanel} options={{ title: t('Find') }} />
      <Stack.Screen name="PanelText" component={TextPanel} options={{ title: t('Page') }} />
      <Stack.Screen name="PanelWebView" component={WebPanel} options={{ title: t('Page') }} />
      <Stack.Screen name="PanelMediaView" component={PanelMediaView} options={{ title: t('Media') }} />
      <Stack.Screen name="PanelMediaPicker" component={PanelMediaPicker} options={{ title: 'Câmera' }} />
      <Stack.Screen name="PanelSignPicker" component={PanelSignPicker} options={{ title: t('Signature') }} />
      <Stack.Screen name="PanelMapView" component={PanelMapView} options={{ title: 'Localização' }} />
      <Stack.Screen name="support_annex" component={AnnexPanel} options={{ title: t('Attachments') }} />
      <Stack.Screen name="NotFound" component={NotFoundPanel} options={{ title: '' }} />
    </Stack.Navigator>
  );
}
