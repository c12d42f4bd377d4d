import { PlaceholderScreen } from '../../main/components';

/** Location panel; its map is not built yet. */
export default function PanelMapView() {
  return <PlaceholderScreen />;
}
