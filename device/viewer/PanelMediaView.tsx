import { PlaceholderScreen } from '../../main/components';

/** Media viewer panel; not built yet. */
export default function PanelMediaView() {
  return <PlaceholderScreen />;
}
