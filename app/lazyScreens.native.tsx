// Phones ship one bundle: the screens themselves (app/lazyScreens.tsx fetches them on the web).
export { SupportViewScreen } from '@/screens/support/SupportViewScreen';
export { default as PanelMediaPicker } from '@/device/camera/PanelMediaPicker';
export { default as PanelSignPicker } from '@/device/editor/PanelSignPicker';
export { default as PanelMediaView } from '@/device/viewer/PanelMediaView';
export { default as PanelMapView } from '@/panels/map/PanelMapView';
