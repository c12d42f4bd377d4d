// Screens whose libraries the home screen does not need (the chat list, the map, the camera,
// the editors, the media carousel), each fetched the first time it opens.
import { lazyPart } from './lazyPart';
import { LoadingScreen } from '@/main/data/LoadingScreen';
import { conversationNow, loadConversation } from '@/screens/support/conversationLoad';
import type { SupportViewScreen as SupportView } from '@/screens/support/SupportViewScreen';
import type PanelMediaPickerScreen from '@/device/camera/PanelMediaPicker';
import type PanelSignPickerScreen from '@/device/editor/PanelSignPicker';
import type PanelMediaViewScreen from '@/device/viewer/PanelMediaView';
import type PanelMapViewScreen from '@/panels/map/PanelMapView';

/**
 * One element serves every screen below, as the fallback takes nothing from their props.
 */
const waiting = <LoadingScreen />;
/**
 * Reads the props off the component's type alone, so the imports above can stay type-only and pull
 * no screen code into this chunk. `& object` satisfies the constraint of `lazyPart`.
 */
type Props<C> = C extends (props: infer P) => unknown ? P & object : never;

/**
 * The undefined keeps the default retry of 2000 ms. The last argument lets a conversation fetched
 * ahead render at once, without passing through the loading screen.
 */
export const SupportViewScreen = lazyPart<Props<typeof SupportView>>(
  () => loadConversation().then((m) => m.SupportViewScreen),
  waiting,
  undefined,
  () => conversationNow()?.SupportViewScreen,
);
/**
 * `lazyPart` wants the component itself, so the default export is taken out of the module.
 */
export const PanelMediaPicker = lazyPart<Props<typeof PanelMediaPickerScreen>>(
  () => import('@/device/camera/PanelMediaPicker').then((m) => m.default),
  waiting,
);
export const PanelSignPicker = lazyPart<Props<typeof PanelSignPickerScreen>>(
  () => import('@/device/editor/PanelSignPicker').then((m) => m.default),
  waiting,
);
export const PanelMediaView = lazyPart<Props<typeof PanelMediaViewScreen>>(
  () => import('@/device/viewer/PanelMediaView').then((m) => m.default),
  waiting,
);
export const PanelMapView = lazyPart<Props<typeof PanelMapViewScreen>>(
  () => import('@/panels/map/PanelMapView').then((m) => m.default),
  waiting,
);
